/*
 * Drives the check-in dialog through its ref handle: `open` mounts it and toggles it with a
 * record's fields, then the tests type, pick and press. They settle which texts count as a value
 * and what `confirmed` receives. Typed and picked entries arrive as strings, untouched ones in the
 * record's own type.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { OKRCheckinModal, type OKRCheckinModalHandle } from '../OKRCheckinModal';

/**
 * The dialog starts hidden, so toggling through the ref is what shows it. `act` flushes that state
 * change before a test looks for the fields.
 */
function open(fields = { status: 1, value: 5, total: 20, start: 2 }) {
  const confirmed = jest.fn();
  const ref = createRef<OKRCheckinModalHandle>();
  render(<OKRCheckinModal ref={ref} confirmed={confirmed} />);
  act(() => ref.current!.toggle(true, fields));
  return { confirmed, ref };
}

// JavaScript's Number() makes each of these finite: "0x1F" is 31, " 1e3 " is 1000, and blank text
// is 0. The callback still gets the raw text, not the number.
test.each(['12', ' 1e3 ', '0x1F', '0o17', '0b101', '-3.5', '', '   '])(
  '%p is a value: confirmed as typed',
  (typed) => {
    const { confirmed } = open();
    fireEvent.changeText(screen.getByLabelText('New value'), typed);
    fireEvent.press(screen.getByText('OK'));
    expect(confirmed).toHaveBeenCalledWith({ value: typed, status: 1, comment: undefined });
    expect(screen.queryByTestId('okr-checkin-dialog')).toBeNull();
  },
);

// Number() gives NaN or an infinity for each of these. parseFloat would not do as the check, since
// it reads "12abc" as 12 and "1,5" as 1.
test.each(['12abc', '1,5', '0x', 'abc', '1e', 'Infinity', ' -Infinity ', '1e999'])(
  '%p is refused and the dialog stays',
  (typed) => {
    const { confirmed } = open();
    fireEvent.changeText(screen.getByLabelText('New value'), typed);
    fireEvent.press(screen.getByText('OK'));
    expect(confirmed).not.toHaveBeenCalled();
    expect(screen.getByText('Please enter a valid numeric value')).toBeTruthy();
  },
);

test('untouched fields go as the record holds them; the label names total and start', () => {
  const { confirmed } = open();
  expect(screen.getByText('Total: 20, start: 2')).toBeTruthy();
  expect(screen.getByLabelText('New value').props.value).toBe('5');
  fireEvent.press(screen.getByText('OK'));
  expect(confirmed).toHaveBeenCalledWith({ value: 5, status: 1, comment: undefined });
});

// Picking takes three steps: open the picker, change its value, press Done.
test('a picked status goes as its text; hiding clears the fields, Cancel sends nothing', () => {
  const { confirmed, ref } = open();
  fireEvent.press(screen.getByTestId('ios_touchable_wrapper'));
  fireEvent(screen.getByTestId('ios_picker'), 'valueChange', '3', 0);
  fireEvent.press(screen.getByTestId('done_button'));
  fireEvent.press(screen.getByText('Cancel'));
  expect(confirmed).not.toHaveBeenCalled();
  // Opened without fields, so anything left over from the first opening, such as its value 5,
  // would show here.
  act(() => ref.current!.toggle(true));
  expect(screen.getByText('Total: , start: ')).toBeTruthy();
  expect(screen.getByLabelText('New value').props.value).toBe('');
  act(() => ref.current!.toggle(true, { status: 2, value: 1, total: 10, start: 0 }));
  fireEvent.press(screen.getByTestId('ios_touchable_wrapper'));
  fireEvent(screen.getByTestId('ios_picker'), 'valueChange', '3', 0);
  fireEvent.press(screen.getByTestId('done_button'));
  fireEvent.press(screen.getByText('OK'));
  expect(confirmed).toHaveBeenCalledWith({ value: 1, status: '3', comment: undefined });
});
