/*
 * Shows a dialog around the browser's own date input and hands back a Date. The date becomes input
 * text on opening, the user's edits are kept as text, and that text is parsed on each render.
 * Confirming is possible only while it parses, so onConfirm never receives an empty choice.
 */
import { useState } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { DateTimePickerProps } from './dateTimePicker';

const pad = (n: number) => String(n).padStart(2, '0');

// The browser's input wants local time without a zone.
export function toInputValue(date: Date, mode: DateTimePickerProps['mode']): string {
  // getMonth counts from 0, hence the plus one; the padding matters because the input accepts only
  // two-digit parts.
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  return mode === 'date' ? day : mode === 'time' ? time : `${day}T${time}`;
}

/**
 * Reads the input's text as local time, or gives null when it is empty or incomplete. `base`
 * supplies the day in time mode only.
 */
export function fromInputValue(
  value: string,
  mode: DateTimePickerProps['mode'],
  base: Date,
): Date | null {
  // Brings all three modes to one form: 18:30 on a base of 9 March 2026 becomes 2026-03-09T18:30,
  // and a bare date gets midnight.
  const stamp =
    mode === 'time'
      ? `${toInputValue(base, 'date')}T${value}`
      : mode === 'date'
        ? `${value}T00:00`
        : value;
  // The pattern is open at the end, so seconds in the text are ignored.
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(stamp);
  if (!match) return null;
  // The first entry is the whole match, which is no number, and is skipped.
  const [, y, mo, d, h, mi] = match.map(Number);
  return new Date(y, mo - 1, d, h, mi);
}

const INPUT_TYPES = { date: 'date', time: 'time', datetime: 'datetime-local' } as const;

/** A small dialog over the browser's own date and time input. */
export function DateTimePicker({
  isVisible,
  mode,
  date,
  onConfirm,
  onCancel,
}: DateTimePickerProps) {
  // Hiding unmounts the dialog, so an abandoned edit is lost and the next opening starts from
  // `date` again.
  if (!isVisible) return null;
  return <WebPickerDialog mode={mode} date={date} onConfirm={onConfirm} onCancel={onCancel} />;
}

function WebPickerDialog({
  mode,
  date,
  onConfirm,
  onCancel,
}: Omit<DateTimePickerProps, 'isVisible'>) {
  // The initialiser runs once per opening; a new `date` while the dialog is open does not
  // overwrite what the user typed.
  const [value, setValue] = useState(() => toInputValue(date, mode));
  const chosen = fromInputValue(value, mode, date);
  return (
    <Modal visible transparent onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.dialog}>
          <input
            type={INPUT_TYPES[mode]}
            value={value}
            onChange={(event) => setValue(event.target.value)}
            style={{ fontSize: 16, padding: 6 }}
            aria-label="date and time"
          />
          <View style={styles.buttons}>
            <TouchableOpacity onPress={onCancel} style={styles.button}>
              <Text style={styles.buttonText}>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity
              onPress={() => chosen && onConfirm(chosen)}
              disabled={!chosen}
              style={styles.button}
            >
              <Text style={styles.buttonText}>确认</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  dialog: { backgroundColor: 'white', borderRadius: 8, padding: 16, minWidth: 260 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingHorizontal: 12, paddingVertical: 6 },
  buttonText: { color: '#007aff', fontSize: 16 },
});
