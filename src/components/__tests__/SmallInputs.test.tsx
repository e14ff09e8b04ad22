/*
 * Checks four small input components: a text field with submit and cancel, a select, a date picker
 * opened by a press or through a ref, and a bar of buttons. They hand their results to callbacks,
 * so the tests act on the rendered elements and then look at the callback arguments. The select
 * displays whatever `value` its caller passes, which is why its tests rerender with a new value.
 * The date tests run on a fixed clock and a mocked picker.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { BottomBar } from '../BottomBar';
import { DateTimeSelectIcon } from '../DateTimeSelectIcon';
import { InputAndSubmit } from '../InputAndSubmit';
import { PickerSelect } from '../PickerSelect';

// Given no factory, Jest uses the manual mock in a `__mocks__` folder beside the module if there
// is one, and otherwise generates a mock.
jest.mock('../../platform/dates/dateTimePicker');

describe('InputAndSubmit', () => {
  test('starts from a stored address, submits the changed text trimmed, and clear empties it', () => {
    const confirmed = jest.fn();
    render(
      <InputAndSubmit
        value="old@mail.test"
        validator={(t) => t.includes('@')}
        confirmed={confirmed}
        cancled={jest.fn()}
        errorMessage="bad"
      />,
    );
    const field = screen.getByTestId('input-and-submit-field');
    expect(field.props.value).toBe('old@mail.test');
    // The outer spaces are there to be trimmed: `confirmed` must receive the address without them.
    fireEvent.changeText(field, ' new@mail.test ');
    fireEvent.press(screen.getByLabelText('submit'));
    expect(confirmed).toHaveBeenCalledWith('new@mail.test', expect.any(Function));
    // The second argument of `confirmed` empties the field, so the caller decides when the text
    // goes. It changes state outside an event, hence `act`.
    act(() => confirmed.mock.calls[0][1]());
    expect(screen.getByTestId('input-and-submit-field').props.value).toBe('');
  });

  test('the validator sees the text as typed; the error stays until a submit passes', () => {
    // Accepts only the text with its trailing space, so it would fail if the text were trimmed
    // before validation. `confirmed` still gets the trimmed `ok`.
    const validator = jest.fn((t: string) => t === 'ok ');
    const confirmed = jest.fn();
    render(
      <InputAndSubmit
        validator={validator}
        confirmed={confirmed}
        cancled={jest.fn()}
        errorMessage="please fix"
      />,
    );
    // Nothing was typed and no `value` was given, so the validator must see an empty string and
    // not `undefined`.
    fireEvent.press(screen.getByLabelText('submit'));
    expect(validator).toHaveBeenLastCalledWith('');
    expect(screen.getByText('please fix')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('input-and-submit-field'), 'ok ');
    // The text is valid by now, but typing does not validate; the message goes only with the next
    // submit.
    expect(screen.getByText('please fix')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('submit'));
    expect(screen.queryByText('please fix')).toBeNull();
    expect(confirmed).toHaveBeenCalledWith('ok', expect.any(Function));
  });

  test('while loading the check button spins and takes no taps; the close icon cancels', () => {
    const confirmed = jest.fn();
    const cancled = jest.fn();
    render(
      <InputAndSubmit
        value="x"
        validator={() => true}
        confirmed={confirmed}
        cancled={cancled}
        isLoading
      />,
    );
    expect(screen.getByTestId('input-and-submit-busy')).toBeTruthy();
    // The validator accepts everything and the field holds text, so only `isLoading` can be what
    // stops this submit. Cancelling has to work in the same state.
    fireEvent.press(screen.getByLabelText('submit'));
    expect(confirmed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('cancel'));
    expect(cancled).toHaveBeenCalledTimes(1);
  });
});

describe('PickerSelect', () => {
  const items = [
    { label: 'one', value: 1 },
    { label: 'two', value: 2 },
  ];
  // Opens the list first, then reports the choice as the native picker does, with a value and its
  // position in the list.
  const choose = (chosen: unknown, index: number) => {
    fireEvent.press(screen.getByTestId('ios_touchable_wrapper'));
    fireEvent(screen.getByTestId('ios_picker'), 'valueChange', chosen, index);
  };

  // The text `'2'` has to be matched back to the item whose value is the number 2. Jest does not
  // treat the two as equal, so passing the text through would fail.
  test.each([
    ['a number', 2],
    ['the text a browser select answers', '2'],
  ])('reports the chosen item value unchanged from %s', (_case, chosen) => {
    const onChange = jest.fn();
    render(<PickerSelect value={1} onChange={onChange} items={items} />);
    expect(screen.getByTestId('text_input').props.value).toBe('one');
    choose(chosen, 1);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(2);
  });

  test('while nothing is chosen it shows an empty entry, not the first item; a choice replaces it', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <PickerSelect value={undefined as number | undefined} onChange={onChange} items={items} />,
    );
    expect(screen.getByTestId('text_input').props.value).toBe('');
    // Item 1 is at position 1 here because the empty entry takes position 0. In the test above,
    // with a value chosen, position 1 is item 2.
    choose(1, 1);
    expect(onChange).toHaveBeenCalledWith(1);
    // The caller must pass the choice back as `value`; the shown label is checked only after that.
    rerender(<PickerSelect value={1 as number | undefined} onChange={onChange} items={items} />);
    expect(screen.getByTestId('text_input').props.value).toBe('one');
  });

  test('a value the caller sets is not reported back as a choice', () => {
    const onChange = jest.fn();
    const { rerender } = render(<PickerSelect value={1} onChange={onChange} items={items} />);
    rerender(<PickerSelect value={2} onChange={onChange} items={items} />);
    expect(screen.getByTestId('text_input').props.value).toBe('two');
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('DateTimeSelectIcon', () => {
  const NOW = new Date('2026-06-01T08:00:00Z');
  beforeEach(() => {
    // The fake timers must be on before the system time can be set. With the clock held still, the
    // time at which the picker opens can be compared exactly.
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  // Gives the real clock back, so the tests after this group do not run on fake time.
  afterEach(() => jest.useRealTimers());

  test('without a date opens at the current time; cancelling calls nothing', () => {
    const onSelectDate = jest.fn();
    render(
      <DateTimeSelectIcon mode="datetime" onSelectDate={onSelectDate}>
        <Text>remind me</Text>
      </DateTimeSelectIcon>,
    );
    fireEvent.press(screen.getByText('remind me'));
    expect(screen.getByTestId('date-picker-datetime')).toBeTruthy();
    expect(screen.getByTestId('date-picker-opened-at').props.children).toBe(NOW.toISOString());
    fireEvent.press(screen.getByText('cancel date'));
    expect(screen.queryByTestId('date-picker-datetime')).toBeNull();
    expect(onSelectDate).not.toHaveBeenCalled();
  });

  test('opened through its reference at the given date, a choice closes the picker and is handed on', () => {
    const onSelectDate = jest.fn();
    const ref = createRef<DateTimeSelectIcon>();
    const date = new Date('2026-07-04T10:30:00Z');
    render(
      <DateTimeSelectIcon ref={ref} mode="datetime" date={date} onSelectDate={onSelectDate} />,
    );
    // No children are given, so there is nothing to press and the ref is the only way in. The call
    // changes state outside an event and needs `act`.
    act(() => ref.current!.showDatetimePicker());
    expect(screen.getByTestId('date-picker-opened-at').props.children).toBe(date.toISOString());
    fireEvent.press(screen.getByText('pick date'));
    expect(screen.queryByTestId('date-picker-datetime')).toBeNull();
    // The mocked picker answers one hour after the time it was opened at: 10:30 becomes 11:30. The
    // result therefore cannot be mistaken for the `date` passed in.
    expect(onSelectDate).toHaveBeenCalledWith(new Date('2026-07-04T11:30:00Z'));
  });
});

test('BottomBar items show icon and title and call onPress', () => {
  const onPress = jest.fn();
  render(
    <BottomBar>
      <BottomBar.Item icon={<Text>icon</Text>} title="Share" onPress={onPress} />
      <BottomBar.Item title="Delete" onPress={jest.fn()} />
    </BottomBar>,
  );
  expect(screen.getByText('icon')).toBeTruthy();
  fireEvent.press(screen.getByText('Share'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
