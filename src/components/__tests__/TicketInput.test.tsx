/*
 * Checks the Markdown input and its toolbar. A test reports the selection with a selectionChange
 * event, as the native field does, then presses a button and expects the whole new text through
 * onChangeText and the caret through the field's selection prop. Pictures take a longer path: the
 * picker returns files, uploadImgs receives them with a callback, and the test calls that callback
 * by hand with the server's answer.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { chooseFromLibrary } from '../../platform/images/imagePicker';
import { TicketInput } from '../TicketInput';

// The buttons must be on screen whatever the keyboard or focus state, because the tests reach the
// edits through them.
jest.mock('../../platform/richEditor/toolbarVisibility', () => ({ useToolbarVisible: () => true }));
jest.mock('../../platform/images/imagePicker', () => ({
  takePhoto: jest.fn(),
  chooseFromLibrary: jest.fn(),
}));

function setup(value = 'hello world') {
  const onChangeText = jest.fn();
  const uploadImgs = jest.fn();
  const imgsInserted = jest.fn();
  render(
    <TicketInput
      value={value}
      onChangeText={onChangeText}
      uploadImgs={uploadImgs}
      imgsInserted={imgsInserted}
    />,
  );
  const field = () => screen.getByTestId('ticket-input');
  // The component learns the caret only from this event, so it has to come before a button press
  // that depends on the position.
  const select = (start: number, end: number) =>
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start, end } } });
  return { onChangeText, uploadImgs, imgsInserted, field, select };
}

test('bold on a selected word: one change with the whole text, caret before the closing marks', () => {
  const { onChangeText, field, select } = setup();
  // 'hello ' takes indexes 0 to 5, so 6 to 11 covers 'world', the end being exclusive.
  select(6, 11);
  fireEvent.press(screen.getByLabelText('bold'));
  expect(onChangeText).toHaveBeenCalledTimes(1);
  expect(onChangeText).toHaveBeenCalledWith('hello **world**');
  expect(field().props.value).toBe('hello **world**');
  // 'hello **' is 8 characters and 'world' 5 more, which puts the caret at 13, in front of the
  // closing marks.
  expect(field().props.selection).toEqual({ start: 13, end: 13 });

  // Typing moves the caret again: the field is no longer held.
  select(14, 14);
  expect(field().props.selection).toBeUndefined();
});

test('a later value does not replace the text being written', () => {
  const onChangeText = jest.fn();
  const input = (value: string) => (
    <TicketInput value={value} onChangeText={onChangeText} uploadImgs={jest.fn()} />
  );
  const { rerender } = render(input('first'));
  rerender(input('second'));
  // The prop gives only the starting text; following it later would overwrite what the user has
  // typed since.
  expect(screen.getByTestId('ticket-input').props.value).toBe('first');
});

test('picked photos are uploaded, then inserted at the caret and reported', async () => {
  (chooseFromLibrary as jest.Mock).mockResolvedValue([
    { uri: '/tmp/a.jpg', name: 'a.jpg', isLocal: true },
  ]);
  const { onChangeText, uploadImgs, imgsInserted, select } = setup('ab');
  select(1, 1);
  fireEvent.press(screen.getByLabelText('photo'));
  fireEvent.press(screen.getByText('从相册选择'));
  await waitFor(() => expect(uploadImgs).toHaveBeenCalledTimes(1));
  expect(uploadImgs.mock.calls[0][0]).toEqual([
    { uri: '/tmp/a.jpg', name: 'a.jpg', isLocal: true },
  ]);

  const uploaded = [{ originalname: 'a.jpg', uri: 'u/a.jpg' }];
  // The second argument of uploadImgs takes the uploaded files. With the caret between a and b,
  // the picture lands there with a blank line on either side.
  uploadImgs.mock.calls[0][1](uploaded);
  expect(onChangeText).toHaveBeenCalledTimes(1);
  expect(onChangeText).toHaveBeenCalledWith('a\n\n![a.jpg](u/a.jpg)\n\nb');
  expect(imgsInserted).toHaveBeenCalledWith(uploaded);

  // An answer without files inserts nothing.
  uploadImgs.mock.calls[0][1]([]);
  expect(onChangeText).toHaveBeenCalledTimes(1);
});

test('a cancelled pick uploads nothing and changes nothing', async () => {
  (chooseFromLibrary as jest.Mock).mockResolvedValue([]);
  const { onChangeText, uploadImgs } = setup();
  fireEvent.press(screen.getByLabelText('photo'));
  fireEvent.press(screen.getByText('从相册选择'));
  await waitFor(() => expect(chooseFromLibrary).toHaveBeenCalled());
  // Lets the promise work after the picker finish first; without this wait the negative checks
  // could pass before an upload had a chance to start.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(uploadImgs).not.toHaveBeenCalled();
  expect(onChangeText).not.toHaveBeenCalled();
});

// The last column is the caret after the prefix and before the closing line break: '\n# ' has 3
// characters, '\n### ' has 5.
test.each([
  ['h1', '\n# \n', 3],
  ['h3', '\n### \n', 5],
])('the heading menu option %s inserts its heading', (option, text, caret) => {
  const { onChangeText, field } = setup('');
  fireEvent.press(screen.getByLabelText('heading'));
  fireEvent.press(screen.getByText(option));
  expect(onChangeText).toHaveBeenCalledWith(text);
  expect(field().props.selection).toEqual({ start: caret, end: caret });
});
