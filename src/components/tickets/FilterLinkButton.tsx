// A titled row laid out like a picker row that shows a value and opens something elsewhere.
import { Pressable, StyleSheet, Text } from 'react-native';

import { MaterialCommunityIcons } from '../icons';
import { colors } from '../ui/tokens';
import { filterRowStyles } from './FilterButton';

/**
 * Shows a chosen value, or a placeholder in a fainter colour, in a row that is one single button.
 * It holds no value itself: the caller passes the new `value` after whatever `onPress` opened has
 * finished.
 */
export type FilterLinkButtonProps = {
  title?: string;
  value?: string;
  placeholder?: string;
  onPress: () => void;
};

export function FilterLinkButton({ title, value, placeholder, onPress }: FilterLinkButtonProps) {
  // An empty string counts as no value, just like undefined, both here and in the text style. With
  // title "Cycle", value "" and placeholder "choose", the row shows "choose" and its accessibility
  // label is "Cycle: choose".
  const shown = value ? value : placeholder;
  return (
    <Pressable
      style={filterRowStyles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title ? `${title}: ${shown ?? ''}` : shown}
    >
      {title ? <Text style={filterRowStyles.title}>{title}</Text> : null}
      <Text style={[styles.value, value ? styles.chosen : styles.placeholder]} numberOfLines={1}>
        {shown}
      </Text>
      <MaterialCommunityIcons
        name="chevron-down"
        size={24}
        color={colors.inactive}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
    </Pressable>
  );
}

export default FilterLinkButton;

const styles = StyleSheet.create({
  value: { fontSize: 16, flexShrink: 1, paddingRight: 4 },
  chosen: { color: colors.text },
  placeholder: { color: colors.placeholderFaint },
});
