import DateTimePickerModal from 'react-native-modal-datetime-picker';

export type DateTimePickerProps = {
  isVisible: boolean;
  mode: 'date' | 'time' | 'datetime';
  date: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};

// The system's own picker in its default display, shown as a modal (Android: date, then time).
export function DateTimePicker({
  isVisible,
  mode,
  date,
  onConfirm,
  onCancel,
}: DateTimePickerProps) {
  return (
    <DateTimePickerModal
      isVisible={isVisible}
      mode={mode}
      date={date}
      display="default"
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
