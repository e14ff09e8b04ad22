import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import {
  renderWithStore,
  standInForFile,
} from '../../../components/tickets/__tests__/ticketHarness';
import { setToast } from '../../../components/toast';
import type { TodoRecord } from '../../../store/records';
import { getStateByUser } from '../../../store/selectors';
import DonesScreen from '../DonesScreen';
import { DONES_TITLE, doneTagChoice } from '../donesScreen';

// babel-jest lifts this call above the imports, so the `Provider` imported here and the hooks of
// the screen resolve to the same CommonJS build and share one context.
jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);

configure({ asyncUtilTimeout: 8000 });

const live = standInForFile();
const toast = jest.fn((_text: string) => 'id');
/**
 * Keeps the text of a toast and drops its other arguments, so a test can look for a message
 * without knowing the options.
 */
const toasts = () => toast.mock.calls.map(([text]) => text);
// `mockClear` forgets the earlier calls but keeps the implementation, so `show` still returns an
// id while a test sees no toast of the test before it.
beforeEach(() => {
  toast.mockClear();
  setToast({ show: toast });
});
afterAll(() => setToast(null));
afterEach(() => jest.restoreAllMocks());

// `tag` is what the list request filters by, and `shown` is what the header displays. A text found
// among the user's tags wins even when it equals the title: `DONES_TITLE` with that tag present
// filters by it, while 'gone' without such a tag gives no filter and shows the title.
test.each([
  ['"所有" clears the filter', '所有', [{ tag: 'work' }], undefined, DONES_TITLE],
  ['a user tag filters by it', 'work', [{ tag: 'work' }], 'work', 'work'],
  [
    'a user tag named like the title filters too',
    DONES_TITLE,
    [{ tag: DONES_TITLE }],
    DONES_TITLE,
    DONES_TITLE,
  ],
  ['a text that is no user tag clears', 'gone', [{ tag: 'work' }], undefined, DONES_TITLE],
])('the header choice: %s', (_case, choice, tags, tag, shown) => {
  expect(doneTagChoice(choice, tags)).toEqual({ tag, shown });
});

/** A finished todo of the user's, tagged as asked. */
async function aDoneTodo(content: string, tags: string[] = []) {
  const account = live.account();
  const todo: TodoRecord = await account.ok('ticket/addTicket', { content });
  if (tags.length) await account.ok('ticket/updateTodoTags', { _id: todo._id, tags });
  return (await account.ok('ticket/setTodoStatus', { ...todo, status: 2 })) as TodoRecord;
}

function openDones() {
  const utils = renderWithStore(<DonesScreen />, {
    user: live.account().user,
    route: { key: 'Dones-k1', name: 'Dones', params: { title: 'Dones' } },
  });
  // Reads the answered requests, not the sent ones, so an entry appears once the reply is in and a
  // test has to wait for it. An action without params reads as one without a tag.
  const asked = () =>
    utils.actions
      .filter((a) => a.type === 'DONES_RECEIVED')
      .map((a) => (a.params ?? {}) as { tag?: string; [k: string]: unknown });
  const doneIds = () =>
    getStateByUser<TodoRecord>(utils.store.getState().done_lists, live.account().user).items.map(
      (t) => t._id,
    );
  /** The header title the screen published, drawn with the given selected tag. */
  const header = (selectedTag?: string) => {
    // Takes the very first `setParams` call, so the screen must publish its title there. Drawing
    // it is a new render, after which `screen` means the header tree; tests go on with the
    // returned queries and the store readers.
    const { headerTitle } = utils.navigation.setParams.mock.calls[0][0];
    const node: ReactElement = headerTitle({ selectedTag });
    return render(<Provider store={utils.store}>{node}</Provider>);
  };
  return { ...utils, asked, doneIds, header };
}

test('at mount it reloads the done list and loads the ticket tags', async () => {
  const done = await aDoneTodo('finished at mount');
  const { asked, actions, navigation } = openDones();
  await screen.findByText('finished at mount');
  expect(asked()[0]).toMatchObject({ status: 2, pageNum: 0, pageSize: 20 });
  expect(asked()[0].tag).toBeUndefined();
  expect(
    actions.some((a) => a.type === 'TAGS_REQUESTING' && String(a.key).endsWith(':ticket')),
  ).toBe(true);
  expect(navigation.setParams).toHaveBeenCalledWith(
    expect.objectContaining({ headerTitle: expect.any(Function) }),
  );
  expect(done.status).toBe(2);
});

test('its box makes a done todo a todo: it leaves the list and the toast shows here', async () => {
  const done = await aDoneTodo('back to work');
  const { doneIds } = openDones();
  await screen.findByText('back to work');
  const boxes = screen.getAllByLabelText('mark as todo');
  fireEvent.press(boxes[doneIds().indexOf(done._id)]);
  await waitFor(() => expect(doneIds()).not.toContain(done._id));
  await waitFor(() => expect(toasts()).toContain('状态已更新'));
  expect(screen.queryByText('back to work')).toBeNull();
});

test("the card's tag icon opens the mounted picker over the ticket tags; its confirmation saves them", async () => {
  await live.account().ok('ticket/newTag', { tag: 'errand', app: 'ticket' });
  await live.account().ok('ticket/newTag', { tag: 'an article tag', app: 'ril' });
  const done = await aDoneTodo('needs a tag');
  const { doneIds, navigation } = openDones();
  await screen.findByText('needs a tag');
  fireEvent.press(screen.getAllByLabelText('tags')[doneIds().indexOf(done._id)]);
  await screen.findByText('选择标签');
  await screen.findByText('errand');
  // Looked up after 'errand' has appeared: before the tags are loaded, the absence of the other
  // app's tag would prove nothing.
  expect(screen.queryByText('an article tag')).toBeNull();
  fireEvent.press(screen.getByText('errand'));
  fireEvent.press(screen.getByText('确认'));
  await waitFor(() => expect(toasts()).toContain('标签已更新'));
  // Asks the server rather than the store, filtered by the new tag, so the tag must really have
  // been saved.
  const stored = await live
    .account()
    .ok('ticket/todoList', { status: 2, pageNum: 0, pageSize: 50, tag: 'errand' }, 'GET');
  expect(stored.map((t: TodoRecord) => t._id)).toEqual([done._id]);
  expect(navigation.goBack).toHaveBeenCalled();
});

test('the header filter narrows the list to a ticket tag and "所有" widens it again', async () => {
  await live.account().ok('ticket/newTag', { tag: 'garden', app: 'ticket' });
  const tagged = await aDoneTodo('weed the beds', ['garden']);
  const plain = await aDoneTodo('file the taxes');
  const { asked, doneIds, navigation, header } = openDones();
  await screen.findByText('file the taxes');
  await waitFor(() => expect(screen.queryByText('weed the beds')).toBeTruthy());

  const title = header();
  expect(title.getByText(DONES_TITLE)).toBeTruthy();
  expect(title.queryByTestId('header-tag-icon')).toBeNull();
  fireEvent.press(title.getByLabelText('选择标签'));
  await waitFor(() => expect(title.getByText('garden')).toBeTruthy());
  fireEvent.press(title.getByText('garden'));
  expect(navigation.setParams).toHaveBeenLastCalledWith({ selectedTag: 'garden' });
  await waitFor(() => expect(asked().at(-1)).toMatchObject({ tag: 'garden', pageNum: 0 }));
  await waitFor(() => expect(doneIds()).toEqual([tagged._id]));
  title.unmount();

  // Navigation is a mock and brings no `selectedTag` back to the title, so the test draws the
  // header anew with the tag it has just seen published.
  const filtered = header('garden');
  expect(filtered.getByTestId('header-tag-icon')).toBeTruthy();
  fireEvent.press(filtered.getByLabelText('选择标签'));
  fireEvent.press(filtered.getByText('所有'));
  // Clearing publishes the title as the selected tag, while the request below carries no tag: the
  // shown text and the filter are separate values.
  expect(navigation.setParams).toHaveBeenLastCalledWith({ selectedTag: DONES_TITLE });
  await waitFor(() => expect(doneIds()).toContain(plain._id));
  expect(asked().at(-1)?.tag).toBeUndefined();
  filtered.unmount();
});
