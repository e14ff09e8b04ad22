/*
 * Checks the note card: what it shows for a plain, pinned or quoted note, and what each menu entry
 * does. The cards are rendered on a store by renderWithStore. Copy is judged by the clipboard mock
 * and the toast, the assistant entry by the store, edit and share by the navigation calls. Delete
 * and restore send a real request to a local server whose answer the test sets first, and are
 * judged by the note lists in the store.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Alert } from 'react-native';

import { json, loopbackForFile } from '../../../api/__tests__/loopback';
import { getStateByUser } from '../../../store/selectors';
import type { RootState } from '../../../store/types';
import { setToast } from '../../toast';
import * as noteCard from '../noteCard';
import { NoteItem } from '../NoteItem';
import { listOf, renderWithStore, USER } from './noteHarness';

// react-redux's React Native build is untranspiled ESM under jest: use its CommonJS build.
jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);
// Accepts the text by default; the copy test overrides this for a single call.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const server = loopbackForFile();
const toast = jest.fn(() => 'id');

// Clears recorded calls but leaves spies in place, so a test that spies on a module has to restore
// it itself.
beforeEach(() => {
  jest.clearAllMocks();
  setToast({ show: toast });
});
afterAll(() => setToast(null));

const p = (text: string) => ({ type: 'p', children: [{ text }] });
/**
 * Builds a new object on each call. Two results are equal in depth but never the same reference,
 * which the markup test relies on.
 */
const note = (over: object = {}) => ({
  _id: 'n2',
  title: 'Shopping',
  blocks: [p('milk')],
  folder: 0,
  data: {},
  orderFactor: 20,
  createdAt: '2026-06-01T08:09:10.000Z',
  ...over,
});

/**
 * Finding the copy entry is the sign that the menu is open, so a press on another entry can follow
 * at once.
 */
async function openMenu() {
  fireEvent.press(screen.getByLabelText('note menu'));
  await screen.findByText('复制');
}

test('an unpinned note shows its date; a pinned one shows "置顶" and offers to unpin', async () => {
  const { rerenderWith } = renderWithStore(<NoteItem item={note()} />);
  // The hour is left open because the card shows local time and the result depends on the time
  // zone of the machine.
  expect(screen.getByText(/^2026-06-01 \d\d:09:10$/)).toBeTruthy();
  expect(screen.getByText('Shopping')).toBeTruthy();
  expect(screen.getByText('milk')).toBeTruthy();
  rerenderWith(<NoteItem item={note({ data: { pinAt: '2026-06-02T00:00:00Z' } })} />);
  expect(screen.getByText('置顶')).toBeTruthy();
  await openMenu();
  expect(screen.getByText('取消置顶')).toBeTruthy();
  // The assistant entry needs aiAssistant in the app configuration, which this test does not set.
  expect(screen.queryByText('人工智能助手')).toBeNull();
});

test('the markup is computed again only when the note changes in depth', () => {
  const spy = jest.spyOn(noteCard, 'noteCardContent');
  const { rerenderWith } = renderWithStore(<NoteItem item={note()} />);
  // A new but equal object: the count has to stay at 1, so the check compares contents and not
  // references. Changing milk to eggs then raises it to 2.
  rerenderWith(<NoteItem item={note()} />);
  expect(spy).toHaveBeenCalledTimes(1);
  rerenderWith(<NoteItem item={note({ blocks: [p('eggs')] })} />);
  expect(spy).toHaveBeenCalledTimes(2);
  expect(screen.getByText('eggs')).toBeTruthy();
  spy.mockRestore();
});

test('the quoted card draws a note without data or folder, with no header or menu', () => {
  // The cast lets the test pass a note that lacks fields the type asks for.
  renderWithStore(
    <NoteItem mode="quoted" item={{ _id: 'q', title: 'Q', blocks: [p('body')] } as never} />,
  );
  expect(screen.getByText('Q')).toBeTruthy();
  expect(screen.getByText('body')).toBeTruthy();
  expect(screen.queryByLabelText('note menu')).toBeNull();
});

test.each([
  ['the clipboard took it', true, '已复制到剪切板'],
  ['the clipboard refused it', false, '复制失败'],
])('copy: %s', async (_name, accepted, message) => {
  (Clipboard.setStringAsync as jest.Mock).mockResolvedValueOnce(accepted);
  renderWithStore(<NoteItem item={note()} />);
  await openMenu();
  fireEvent.press(screen.getByText('复制'));
  await waitFor(() => expect(toast).toHaveBeenCalledWith(message, expect.anything()));
  // The title and the text are joined without a separator, and the line feed comes from the block:
  // "Shopping" and "milk\n" give "Shoppingmilk\n".
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Shoppingmilk\n');
});

test('the assistant entry opens the sheet on this note; edit and share open their routes', async () => {
  const { store, navigation } = renderWithStore(<NoteItem item={note()} />, {
    uiState: { app_config: { assistant_items: [], aiAssistant: true } },
  });
  await openMenu();
  fireEvent.press(screen.getByText('人工智能助手'));
  expect(store.getState().uiState.ai_assistant_modal).toEqual({
    isVisible: true,
    objType: 'instanote',
    item: note(),
  });
  // The menu is opened again before each entry. Edit passes the bare note, while share adds a type
  // and the user.
  await openMenu();
  fireEvent.press(screen.getByText('编辑'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('NoteEditor', { item: note() });
  await openMenu();
  fireEvent.press(screen.getByText('分享'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('NoteShare', {
    item: { ...note(), type: 'instanote' },
    user: USER,
  });
});

describe('trash and restore', () => {
  // With 20 for the note under test, the factors 10, 20 and 30 give the order n3, n2, n1, highest
  // first.
  const older = note({ _id: 'n1', title: 'Older', orderFactor: 10 });
  const newer = note({ _id: 'n3', title: 'Newer', orderFactor: 30 });
  const lists = (state: RootState) => ({
    notes: getStateByUser(state.note_lists, USER).items.map((n) => n._id),
    trash: getStateByUser(state.deleted_note_lists, USER).items.map((n) => n._id),
  });
  // Answers the next alert by pressing its confirm button right away, so it has to be set up
  // before delete is pressed. It works once; a later alert would reach the spied method itself.
  const confirmNextAlert = () =>
    jest.spyOn(Alert, 'alert').mockImplementationOnce((_title, message, buttons) => {
      expect(message).toBe('确定删除吗?');
      buttons?.find((b) => b.text === '确定')?.onPress?.();
    });

  test.each([
    [
      'the server confirms',
      { success: 1, data: note({ folder: 1 }) },
      { notes: ['n3', 'n1'], trash: ['n2'] },
    ],
    ['the server refuses', { success: 0, message: 'no' }, { notes: ['n3', 'n2', 'n1'], trash: [] }],
  ])('delete: %s', async (_name, reply, after) => {
    server.handle((_req, res) => json(res, 200, reply));
    const { store } = renderWithStore(<NoteItem item={note()} />, {
      state: { note_lists: listOf('u1', [newer, note(), older]) },
    });
    confirmNextAlert();
    await openMenu();
    fireEvent.press(screen.getByText('删除'));
    // The outcome reaches the card's screen either way; only then is the list checked.
    await waitFor(() =>
      expect(store.getState().operationStatus).toMatchObject({
        inProgress: false,
        screen: 'Notes',
        message: reply.success ? false : 'no',
      }),
    );
    expect(lists(store.getState())).toEqual(after);
    // Only the confirmed delete leaves something in the trash to look at. Its folder is 1, as in
    // the server's answer, though the card was drawn with folder 0.
    if (after.trash.length) {
      expect(getStateByUser(store.getState().deleted_note_lists, USER).items[0]).toMatchObject({
        _id: 'n2',
        folder: 1,
      });
    }
  });

  test('restore puts the note back at its orderFactor place, only after the server confirmed', async () => {
    server.handle((_req, res) => json(res, 200, { success: 1, data: note() }));
    const trashed = note({ folder: 1 });
    // The list starts without n2. Its factor of 20 must bring it back between 30 and 10, not at
    // either end.
    const { store } = renderWithStore(<NoteItem item={trashed} />, {
      state: {
        note_lists: listOf('u1', [newer, older]),
        deleted_note_lists: listOf('u1', [trashed]),
      },
    });
    await openMenu();
    fireEvent.press(screen.getByText('恢复'));
    await waitFor(() =>
      expect(lists(store.getState())).toEqual({ notes: ['n3', 'n2', 'n1'], trash: [] }),
    );
    // The last request is the restore, which asks for folder 0 although the card holds folder 1.
    const body = JSON.parse(server.requests[server.requests.length - 1].body);
    expect(body).toMatchObject({ data: { _id: 'n2', folder: 0 } });
  });
});
