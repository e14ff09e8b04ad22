// Stand-in picker for tests: two buttons while shown, "pick date" confirming the date it was opened
// at plus one hour (so tests can tell a choice from the start value), "cancel date" cancelling.
import { Text, TouchableOpacity, View } from 'react-native';

import type { DateTimePickerProps } from '../dateTimePicker';

export const PICKED_OFFSET_MS = 3600 * 1000;

export function DateTimePicker({
  isVisible,
  mode,
  date,
  onConfirm,
  onCancel,
}: DateTimePickerProps) {
  if (!isVisible) return null;
  return (
    <View testID={`date-picker-${mode}`}>
      <Text testID="date-picker-opened-at">{date.toISOString()}</Text>
      <TouchableOpacity onPress={() => onConfirm(new Date(date.getTime() + PICKED_OFFSET_MS))}>
        <Text>pick date</Text>
      </TouchableOpacity>
      <TouchableOpacity onPress={onCancel}>
        <Text>cancel date</Text>
      </TouchableOpacity>
    </View>
  );
}
