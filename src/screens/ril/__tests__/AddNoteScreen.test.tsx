/*
 * Checks the two ways of writing a thought on a highlighted passage: the full screen and the
 * dialog. Both run against the harness's fake server, whose `replies` set the answers and whose
 * `sent` lists the requests made. The screen has no save button of its own in these tests; it
 * publishes `addNote` in the route's parameters and the tests call that. The dialog is opened
 * through its ref and saved with its own button. What the user would see as toasts is read from
 * the shared `toasts` list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import {
  flush,
  renderLibrary,
  server,
  setUpLibraryTests,
  toasts,
} from '../../../components/ril/__tests__/libraryHarness';
import {
  HighlightNoteEditorModal,
  type HighlightNoteEditorHandle,
} from '../../../components/ril/HighlightNoteEditorModal';
import type { HighlightRecord } from '../../../store/records';
import AddNoteScreen from '../AddNoteScreen';

// Loads react-redux's CommonJS build by its file path, so the choice of build does not depend on
// how jest resolves the package name.
jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);

setUpLibraryTests();

/**
 * The start and end of this highlight must come back unchanged in the request body, which is how
 * the first test knows the right passage is addressed.
 */
const ITEM: HighlightRecord = {
  _id: 'h1',
  highlight: { start: 'P_1', end: 'P_2', content: 'The passage.' },
  note: { note: 'old thought' },
};

/**
 * The harness makes the route object while it draws an empty fragment. Only then can the
 * parameters be set, and the real screen is drawn in a second step.
 */
function openScreen(params: Record<string, unknown>) {
  // The route's parameters are in place before the screen first draws.
  const utils = renderLibrary(<></>, {}, 'AddHighlightNote', 'AddHighlightNote-k');
  utils.route.params = params;
  utils.rerenderWith(<AddNoteScreen />);
  return utils;
}

/**
 * Looks up `addNote` at each call, so the function published last is used. An older one could
 * still hold the text from before the latest typing.
 */
const save = (utils: ReturnType<typeof openScreen>) =>
  act(() => (utils.route.params.addNote as () => void)());

describe('the thought screen', () => {
  test('an empty text is refused until a valid attempt; a space is sent; the caller hears', async () => {
    // The reply echoes the note it received, so the record handed to the caller shows what was
    // really sent.
    server.replies['article/addHighlightNote'] = (r) => ({
      success: 1,
      data: { ...ITEM, note: { note: r.body.note } },
      message: '想法已保存',
    });
    const noteAdded = jest.fn();
    const utils = openScreen({ item: ITEM, articleId: 'a1', noteAdded });
    // the saved text stands in the field, the passage is quoted
    expect(screen.getByDisplayValue('old thought')).toBeTruthy();
    expect(screen.getByText('The passage.')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('想法'), '');
    save(utils);
    await flush();
    expect(screen.getByText('please write more text')).toBeTruthy();
    // The refusal happens on the device: the message is drawn and no request leaves.
    expect(server.sent('article/addHighlightNote')).toEqual([]);

    fireEvent.changeText(screen.getByLabelText('想法'), ' ');
    save(utils);
    await flush();
    // A single space has length 1 and passes, which shows that the text is not trimmed before the
    // check. The successful attempt also removes the earlier message.
    expect(screen.queryByText('please write more text')).toBeNull();
    expect(server.sent('article/addHighlightNote')[0].body).toEqual({
      articleId: 'a1',
      note: ' ',
      start: 'P_1',
      end: 'P_2',
    });
    // The caller receives the server's record, with the echoed note in place of 'old thought'.
    expect(noteAdded).toHaveBeenCalledWith({ ...ITEM, note: { note: ' ' } });
    expect(toasts).toEqual(['想法已保存']);
  });

  test('without a caller it saves alone; a failure keeps the text', async () => {
    server.replies['article/addHighlightNote'] = () => ({ success: 0, message: '保存失败' });
    const utils = openScreen({ item: { ...ITEM, note: undefined }, articleId: 'a1' });
    fireEvent.changeText(screen.getByLabelText('想法'), 'kept');
    save(utils);
    await flush();
    expect(toasts).toEqual(['保存失败']);
    expect(screen.getByDisplayValue('kept')).toBeTruthy();
    // Staying on the screen is what lets the user try again with the text that is still in the
    // field.
    expect(utils.navigation.goBack).not.toHaveBeenCalled();
  });
});

test('the thought dialog opens on a highlight, saves silently and closes', async () => {
  // The reply carries a message on purpose. The empty toast list at the end proves that the dialog
  // swallows it, where the screen shows it.
  server.replies['article/addHighlightNote'] = () => ({
    success: 1,
    data: ITEM,
    message: '想法已保存',
  });
  const ref = createRef<HighlightNoteEditorHandle>();
  const noteAdded = jest.fn();
  renderLibrary(<HighlightNoteEditorModal ref={ref} articleId="a1" noteAdded={noteAdded} />);
  // Nothing is mounted until `toggle` is called, and the same query after the save shows that the
  // dialog is gone again.
  expect(screen.queryByTestId('highlight-note-dialog')).toBeNull();
  act(() => ref.current!.toggle(true, ITEM));
  expect(screen.getByDisplayValue('old thought')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('保存'));
  await flush();
  expect(noteAdded).toHaveBeenCalledWith(ITEM);
  expect(toasts).toEqual([]);
  expect(screen.queryByTestId('highlight-note-dialog')).toBeNull();
});
