import { StyleSheet, type TextStyle } from 'react-native';
import RNPickerSelect from 'react-native-picker-select';

export type PickerItem<V> = { label: string; value: V; color?: string };

export type PickerSelectProps<V> = {
  value: V;
  onChange: (value: V) => void;
  items: PickerItem<V>[];
  style?: TextStyle;
};

const NO_PLACEHOLDER = {};
// While the value is none of the items, an empty entry stands first: the picker would otherwise
// show its first item as if it were chosen, and the caller would send nothing for it.
const EMPTY_ENTRY = { label: '', value: null };

// A browser's select answers with text: find the item it stands for, so a number stays a number.
function itemFor<V>(items: PickerItem<V>[], chosen: unknown): PickerItem<V> | undefined {
  return (
    items.find((item) => item.value === chosen) ??
    items.find((item) => String(item.value) === String(chosen)) ??
    // An option whose value is null has no value attribute: the browser answers with its label.
    items.find((item) => item.value === null && item.label === chosen)
  );
}

/** The platform's select picker; on Android the chosen label is drawn as plain text. */
export function PickerSelect<V>({ value, onChange, items, style }: PickerSelectProps<V>) {
  const label = StyleSheet.flatten([styles.label, style]);
  return (
    <RNPickerSelect
      value={value}
      onValueChange={(chosen: unknown) => {
        const item = itemFor(items, chosen);
        // The library also reports the value it was given whenever that changes: pass on only a choice.
        if (item && item.value !== value) onChange(item.value);
      }}
      items={items}
      placeholder={itemFor(items, value) ? NO_PLACEHOLDER : EMPTY_ENTRY}
      useNativeAndroidPickerStyle={false}
      style={{ inputIOS: label, inputAndroid: label, inputWeb: label }}
    />
  );
}

export default PickerSelect;

const styles = StyleSheet.create({
  label: { fontSize: 16, color: 'black', paddingRight: 40, textAlign: 'center' },
});
