// A titled picker row: the OKR form, check-in, filters and publish screens choose with it.
import { StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '../icons';
import { PickerSelect, type PickerItem } from '../PickerSelect';
import { colors } from '../ui/tokens';

export type FilterValue = string | number;

export type FilterButtonProps = {
  title?: string;
  value?: FilterValue | null;
  items: PickerItem<FilterValue>[];
  /** The label of the empty entry, which stands for "nothing chosen"; none without it. */
  placeholder?: string;
  onValueChange: (value: FilterValue | null) => void;
};

/** What a choice reports: the empty entry, or an item that only repeats the placeholder, is null. */
export function filterChoice(
  chosen: FilterValue | null | undefined,
  placeholder?: string,
): FilterValue | null {
  if (chosen === null || chosen === undefined) return null;
  if (placeholder !== undefined && chosen === placeholder) return null;
  return chosen;
}

/** The picker's entries: the empty entry first (when there is a placeholder), then `items`. */
export function filterItems(
  items: PickerItem<FilterValue>[],
  placeholder?: string,
): PickerItem<FilterValue | null>[] {
  if (placeholder === undefined) return items;
  return [{ label: placeholder, value: null, color: colors.pickerPlaceholder }, ...items];
}

export function FilterButton({
  title,
  value,
  items,
  placeholder,
  onValueChange,
}: FilterButtonProps) {
  return (
    <View style={filterRowStyles.row}>
      {title ? <Text style={filterRowStyles.title}>{title}</Text> : null}
      <View style={filterRowStyles.field}>
        <PickerSelect<FilterValue | null>
          value={value ?? null}
          items={filterItems(items, placeholder)}
          onChange={(chosen) => onValueChange(filterChoice(chosen, placeholder))}
          style={filterRowStyles.value}
        />
      </View>
      <MaterialCommunityIcons
        name="chevron-down"
        size={24}
        color={colors.inactive}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
    </View>
  );
}

export default FilterButton;

/** The layout both titled rows share. */
export const filterRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    paddingVertical: 6,
  },
  title: { fontWeight: 'bold', color: colors.fieldTitle, fontSize: 16, marginRight: 10 },
  field: { flexShrink: 1 },
  value: { paddingRight: 4, textAlign: 'left' },
});
