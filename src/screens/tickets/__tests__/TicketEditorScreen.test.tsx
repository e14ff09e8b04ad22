/*
 * Follows a ticket's text from the input through the stored draft to the server, for the kinds of
 * ticket the editor can save. The screen publishes its save, close and preview handlers through
 * the mocked `setParams`, and the tests call those in place of header buttons. Typing writes a
 * draft to the store under the ticket's id, or under 'new' when there is none yet. A successful
 * save removes the draft and goes back, while a failed one keeps draft and text; the last group
 * runs the save for the different kinds and checks the lists they join.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Keyboard } from 'react-native';

import {
  recordToasts,
  renderWithStore,
  standInForFile,
} from '../../../components/tickets/__tests__/ticketHarness';
import { chooseFromLibrary } from '../../../platform/images/imagePicker';
import { TICKET_WRAPPER_TYPE } from '../../../store/enums';
import { getOKRSessionPickerItems } from '../../../store/okrSessions';
import { getState } from '../../../store/listReducer';
import { getStateByUser } from '../../../store/selectors';
import type { EntityMap, RootState } from '../../../store/types';
import TicketEditorScreen from '../TicketEditorScreen';

jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);
// Reports the toolbar as visible in every test, whatever the keyboard does.
jest.mock('../../../platform/richEditor/toolbarVisibility', () => ({
  useToolbarVisible: () => true,
}));
// Bare mocks return undefined, so a test that picks a picture must first give `chooseFromLibrary`
// its result.
jest.mock('../../../platform/images/imagePicker', () => ({
  takePhoto: jest.fn(),
  chooseFromLibrary: jest.fn(),
}));
// The browser's form: file parts read from the picked image's address.
jest.mock('../../../platform/images/formData', () =>
  jest.requireActual('../../../platform/images/formData.web'),
);

// Replies of the stand-in server take their time on a loaded machine.
configure({ asyncUtilTimeout: 8000 });

const live = standInForFile();
const toast = recordToasts();
afterEach(() => jest.restoreAllMocks());

/**
 * A data address holds the picture itself, so the form can read the file part without a file on
 * disk.
 */
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const picked = [{ uri: PNG, type: 'image/png', name: 'dot.png', isLocal: true }];
const pickerMock = chooseFromLibrary as jest.Mock;

/**
 * Builds the store's normalised shape: one item with id 'new' gives `allIds: ['new']` and `byId: {
 * new: item }`. Both halves come from the same items, so they agree.
 */
const drafts = (...items: { _id: string; [field: string]: unknown }[]): EntityMap => ({
  allIds: items.map((i) => i._id),
  byId: Object.fromEntries(items.map((i) => [i._id, i])),
});

async function open(params: Record<string, unknown> = {}, state: Partial<RootState> = {}) {
  // The app's host of popup menus: the input's heading menu needs it.
  const utils = renderWithStore(<TicketEditorScreen />, {
    user: live.account().user,
    route: { key: 'TicketEditor-k1', name: 'TicketEditor', params },
    state,
  });
  // What the screen published for its header, the latest value of each.
  const header = () =>
    Object.assign({}, ...utils.navigation.setParams.mock.calls.map(([p]) => p)) as {
      handleSaveNote: () => void;
      handleCancelEdit: () => void;
      togglePreview: () => void;
      isPreview?: boolean;
      isLoading?: boolean;
    };
  // The icon font reports itself loaded after the first drawing.
  await act(async () => undefined);
  // Reads the store at the time of the call. The key 'new' belongs to a ticket without an id; a
  // dropped or unwritten draft reads as undefined.
  const draft = (key = 'new') => utils.store.getState().ticket_drafts.byId[key] as any;
  return {
    ...utils,
    header,
    draft,
    // A function and not a kept element, because the input leaves the tree in preview and its
    // value has to be read afresh.
    field: () => screen.getByTestId('ticket-input'),
    type: (text: string) => fireEvent.changeText(screen.getByTestId('ticket-input'), text),
    // `header()` merges the published params in call order, so a later value replaces an earlier
    // one and untouched keys remain. Calling it at the press gives the newest handler, which knows
    // the latest text.
    save: () => act(() => header().handleSaveNote()),
    close: () => act(() => header().handleCancelEdit()),
  };
}

/** The bodies the app sent to `path`, in order. */
function sentTo(spy: jest.SpyInstance, path: string) {
  return spy.mock.calls
    .filter(([url]) => String(url).includes(path))
    .map(([, init]) => (init as RequestInit).body);
}

/**
 * Button 0 stays and button 1 confirms. A second call in the same test finds `alert` already spied
 * on and just swaps its answer.
 */
const answerAlert = (button: 0 | 1) =>
  jest
    .spyOn(Alert, 'alert')
    .mockImplementation((_t, _m, buttons) => buttons?.[button]?.onPress?.());

test('each change stores the whole item as the draft under its key', async () => {
  const item = { _id: 't1', content: 'stored', imgs: [{ uri: 'u/1.png' }] };
  const { type, draft, types, navigation, store } = await open({ item, mode: 'edit' });
  expect(navigation.setParams).toHaveBeenCalledWith(
    expect.objectContaining({ isPreview: false, handleSaveNote: expect.any(Function) }),
  );
  type('stored and more');
  type('stored and more again');
  expect(types().filter((t) => t === 'TICKET_DRAFT_UPDATED')).toHaveLength(2);
  // The pictures are still there although typing changed the text alone: the draft is a full copy
  // of the item, not a record of the change.
  expect(draft('t1')).toEqual({ ...item, content: 'stored and more again' });
  // Two updates under one id leave one entry, so a later draft replaces the earlier one.
  expect(store.getState().ticket_drafts.allIds).toEqual(['t1']);
});

describe('closing', () => {
  test('without a change it goes back at once, asking nothing and writing nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const { close, navigation, types } = await open();
    close();
    expect(alert).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(types().filter((t) => t.startsWith('TICKET_DRAFT'))).toEqual([]);
  });

  test('with a draft it asks; "取消" keeps it, "确定" drops it and goes back', async () => {
    const { close, navigation, draft, type } = await open();
    type('half a thought');
    answerAlert(0);
    close();
    expect(Alert.alert).toHaveBeenCalledWith(
      '',
      'Are you sure to leave without saving?',
      expect.anything(),
      expect.anything(),
    );
    expect(navigation.goBack).not.toHaveBeenCalled();
    // An item without an id gets '_id: new', the key it is stored under.
    expect(draft()).toEqual({ _id: 'new', content: 'half a thought' });
    answerAlert(1);
    close();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(draft()).toBeUndefined();
  });

  test('a restored "new" draft counts as a draft from the start, for any kind', async () => {
    // New tickets share the one key 'new', so a key result's editor takes up text begun as a plain
    // ticket. The close question must then come without a keystroke in this opening.
    const { close, field } = await open(
      { wrapper_type: TICKET_WRAPPER_TYPE.okr_keyresult, wrapper: { _id: 'o1' } },
      { ticket_drafts: drafts({ _id: 'new', content: 'from a plain ticket' }) },
    );
    expect(field().props.value).toBe('from a plain ticket');
    answerAlert(0);
    close();
    expect(Alert.alert).toHaveBeenCalled();
  });
});

test('"a" is refused under the input and nothing is sent', async () => {
  const spy = jest.spyOn(globalThis, 'fetch');
  const { type, save } = await open({ title: 'Child Ticket', ticketId: 'p1' });
  type('a');
  save();
  expect(screen.getByText('Please leave more info here')).toBeTruthy();
  // It stays until the next save.
  type('ab');
  // Typing on does not recheck the text, so the message is still there at 'ab'.
  expect(screen.getByText('Please leave more info here')).toBeTruthy();
  expect(sentTo(spy, 'ticket/addTicket')).toEqual([]);
});

test('a failed save keeps the draft and the text, and frees the check button', async () => {
  const { ticketId } = await live.account().ok('ticket/addTicket', { content: 'first words' });
  const stored = await live.account().ok('ticket/ticket', { ticketId }, 'GET');
  const { type, save, draft, header, field, navigation } = await open({
    item: stored,
    mode: 'edit',
  });
  type('second words');
  // Set after the ticket was created and opened, so it is the save that meets the fault. The
  // message given here is the one the toast must show.
  await live.fault('ticket/updateTicket', 'success0', '不能保存');
  save();
  await waitFor(() => expect(toast).toHaveBeenCalledWith('不能保存', expect.anything()));
  await waitFor(() => expect(header().isLoading).toBe(false));
  // `header()` knows just the latest value, which is false by now, so the earlier `isLoading:
  // true` has to be looked up among the recorded calls.
  expect(navigation.setParams).toHaveBeenCalledWith({ isLoading: true });
  expect(draft(ticketId).content).toBe('second words');
  expect(field().props.value).toBe('second words');
  expect(navigation.goBack).not.toHaveBeenCalled();
});

describe('pictures', () => {
  // The photo button opens a menu, and its library entry calls the mocked picker. The picker's
  // result must be set before this runs.
  async function pick() {
    fireEvent.press(screen.getByLabelText('photo'));
    fireEvent.press(screen.getByText('从相册选择'));
  }

  test('an upload is in the draft: left by a system back and opened again, the ticket saves with it', async () => {
    const todo = await live.account().ok('ticket/addTicket', { content: 'a picture below' });
    const stored = await live.account().ok('ticket/ticket', { ticketId: todo.ticketId }, 'GET');
    pickerMock.mockResolvedValue(picked);
    const first = await open({ item: stored, mode: 'edit' });
    await pick();
    // The text gains a Markdown picture whose address is the server's `uploads/` path, not the
    // local one that was picked.
    await waitFor(() =>
      expect(first.field().props.value).toMatch(/!\[dot\.png\]\(uploads\/.+\.png\)/),
    );
    // Takes the address out of the brackets: from `![dot.png](uploads/x.png)` the group yields
    // `uploads/x.png`. The stored name is not known in advance, so the later checks compare with
    // this value.
    const uri = (first.field().props.value as string).match(/\((uploads\/[^)]+)\)/)![1];
    await waitFor(() =>
      expect(first.draft(todo.ticketId).imgs).toEqual([{ originalname: 'dot.png', uri }]),
    );
    expect(first.draft(todo.ticketId).content).toContain(uri);

    // A system back keeps the draft; the next opening restores text and picture together.
    const kept = first.store.getState().ticket_drafts;
    // Unmounting skips `handleCancelEdit`, so no question is asked and the draft is not dropped,
    // unlike closing through the header.
    first.unmount();
    const again = await open({ item: stored, mode: 'edit' }, { ticket_drafts: kept });
    expect(again.field().props.value).toContain(uri);
    // Saved without typing again: the restored draft alone has to bring the text and the picture
    // list to the server.
    again.save();
    await waitFor(() => expect(again.navigation.goBack).toHaveBeenCalled());
    const saved = await live.account().ok('ticket/ticket', { ticketId: todo.ticketId }, 'GET');
    expect(saved.imgs).toEqual([{ originalname: 'dot.png', uri }]);
    expect(again.store.getState().ticket_drafts.allIds).toEqual([]);
  });

  test('a failed upload shows its message and inserts nothing', async () => {
    pickerMock.mockResolvedValue(picked);
    const { draft, field } = await open();
    await live.fault('media/upload', 'success0', '上传失败');
    await pick();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('上传失败', expect.anything()));
    // Neither the text nor the draft may change before the upload has succeeded, or the ticket
    // would point to a picture the server does not have.
    expect(field().props.value).toBe('');
    expect(draft()).toBeUndefined();
  });

  test('a cancelled pick sends nothing', async () => {
    // An empty list is how the picker reports a cancelled choice.
    pickerMock.mockResolvedValue([]);
    const spy = jest.spyOn(globalThis, 'fetch');
    await open();
    await pick();
    // Waits until the picker was really asked; without this the check for no upload could pass
    // before anything had happened.
    await waitFor(() => expect(pickerMock).toHaveBeenCalled());
    expect(sentTo(spy, 'media/upload')).toEqual([]);
  });
});

test("an objective's form shows only while the keyboard is down; the listeners end with the screen", async () => {
  const handlers: Record<string, (() => void)[]> = {};
  const fire = (name: string) => act(() => handlers[name]?.forEach((handler) => handler()));
  const removed: string[] = [];
  // Stands in for the native keyboard: handlers are kept by event name so that `fire` can run
  // them. `remove` merely notes the name, which is enough to show that the screen ended its
  // subscriptions.
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, handler: () => void) => {
    (handlers[name] ??= []).push(handler);
    return { remove: () => removed.push(name) };
  }) as never);
  const { unmount } = await open({ wrapper_type: TICKET_WRAPPER_TYPE.okr_object });
  expect(screen.getByText('Organization')).toBeTruthy();
  fire('keyboardWillShow');
  expect(screen.queryByText('Organization')).toBeNull();
  fire('keyboardDidHide');
  expect(screen.getByText('Organization')).toBeTruthy();
  // Android sends no `keyboardWillShow`, so the event after the fact must hide the form on its own
  // too.
  fire('keyboardDidShow');
  expect(screen.queryByText('Organization')).toBeNull();
  unmount();
  // Order does not matter here and further names are allowed, so listeners ended by other
  // components do not disturb the check.
  expect(removed).toEqual(
    expect.arrayContaining(['keyboardDidHide', 'keyboardDidShow', 'keyboardWillShow']),
  );
});

test('the switch shows the text rendered and back; the header follows', async () => {
  const { type, header } = await open();
  type('# A heading\n\nsome *words*');
  act(() => header().togglePreview());
  expect(header().isPreview).toBe(true);
  expect(screen.getByTestId('ticket-editor-preview')).toBeTruthy();
  expect(screen.getByText('A heading')).toBeTruthy();
  expect(screen.queryByTestId('ticket-input')).toBeNull();
  act(() => header().togglePreview());
  expect(header().isPreview).toBe(false);
  // The preview replaces the input in the tree, so the raw Markdown has to survive outside it and
  // come back unchanged.
  expect(screen.getByTestId('ticket-input').props.value).toBe('# A heading\n\nsome *words*');
});

test('a stored ticket opened in "preview" starts rendered', async () => {
  await open({ item: { _id: 't9', content: 'shown **rendered**' }, mode: 'preview' });
  expect(screen.getByTestId('ticket-editor-preview')).toBeTruthy();
  expect(screen.getByText('rendered')).toBeTruthy();
});

describe('each kind saves through its request, closes the editor and leaves no draft', () => {
  // The steps shared by the kinds. The spy is set before the screen opens so that it sees the
  // save, and going back marks its success. By then the draft must already be gone, or the next
  // new ticket would start with this text.
  async function saveWith(params: Record<string, unknown>, text: string) {
    const spy = jest.spyOn(globalThis, 'fetch');
    const utils = await open(params);
    utils.type(text);
    utils.save();
    await waitFor(() => expect(utils.navigation.goBack).toHaveBeenCalled());
    expect(utils.store.getState().ticket_drafts.allIds).toEqual([]);
    return { ...utils, spy };
  }
  const me = () => live.account().user;

  test('a change to a stored ticket: its text reaches the server and the stored copies', async () => {
    const todo = await live.account().ok('ticket/addTicket', { content: 'old text', tags: ['t'] });
    const stored = await live.account().ok('ticket/ticket', { ticketId: todo.ticketId }, 'GET');
    const { spy, store } = await saveWith(
      { item: stored, mode: 'edit', wrapper: todo, wrapper_type: TICKET_WRAPPER_TYPE.todo },
      'new text',
    );
    // The body carries the id, text and pictures alone. Tags are left out of it, and the reread
    // below shows that the server keeps them: `['t']` is still there beside the new text.
    expect(sentTo(spy, 'ticket/updateTicket').map((b) => JSON.parse(String(b)))).toEqual([
      { data: { _id: todo.ticketId, content: 'new text', imgs: [] } },
    ]);
    const after = await live.account().ok('ticket/ticket', { ticketId: todo.ticketId }, 'GET');
    expect(after).toMatchObject({ content: 'new text', tags: ['t'] });
    expect((store.getState().tickets.byId[todo.ticketId] as any).content).toBe('new text');
  });

  test("a stored objective's text is saved without its OKR information being asked", async () => {
    const org = await live.account().ok('groups/addOrg', { name: 'Gamma' });
    const objective = await live.account().ok('ticket/addTicket', {
      content: 'an old objective',
      okrInfo: { orgId: org._id, level: '0', sessionType: '0' },
    });
    const stored = await live
      .account()
      .ok('ticket/ticket', { ticketId: objective.ticketId }, 'GET');
    // No `okrInfo` is passed and the form is not touched. For a new objective that would be
    // refused, but a stored one already has this information and sends its text only.
    const { spy } = await saveWith(
      { item: stored, wrapper: objective, wrapper_type: TICKET_WRAPPER_TYPE.okr_object },
      'a sharper objective',
    );
    expect(toast).not.toHaveBeenCalledWith('OKR info is not complete', expect.anything());
    expect(sentTo(spy, 'ticket/updateTicket').map((b) => JSON.parse(String(b)))).toEqual([
      { data: { _id: objective.ticketId, content: 'a sharper objective', imgs: [] } },
    ]);
  });

  test("a child joins its parent's section", async () => {
    const parent = await live.account().ok('ticket/addTicket', { content: 'the parent' });
    // A `ticketId` without an `item` names the parent of a new ticket, not the ticket to change.
    const { store } = await saveWith({ title: 'Child Ticket', ticketId: parent.ticketId }, 'kid');
    const children = await live
      .account()
      .ok('ticket/subTickets', { ticketId: parent.ticketId, pageNum: 0, pageSize: 20 }, 'GET');
    expect(children.map((c: any) => c.content)).toEqual(['kid']);
    // The editor opened without a child list in the store, so the entry found under the parent's
    // `ticketId` was put there after opening.
    const listed = getState(store.getState().sub_ticket_lists, parent.ticketId).items;
    expect(listed.map((c: any) => c.content)).toEqual(['kid']);
  });

  test('a key result joins its objective with the starting measures', async () => {
    const org = await live.account().ok('groups/addOrg', { name: 'Acme' });
    const objective = await live.account().ok('ticket/addTicket', {
      content: 'an objective',
      okrInfo: { orgId: org._id, level: '0', sessionType: '0' },
    });
    const { store } = await saveWith(
      {
        ticketId: objective.ticketId,
        wrapper: objective,
        wrapper_type: TICKET_WRAPPER_TYPE.okr_keyresult,
      },
      'a measurable result',
    );
    // Key results are listed under the objective's own `_id`, whereas children are listed under
    // the parent's `ticketId`. The test enters no measures, so 100, 0 and 0 come from the save
    // itself.
    const listed = getState(store.getState().key_result_lists, objective._id).items as any[];
    expect(listed).toHaveLength(1);
    expect(listed[0]).toMatchObject({
      objectiveId: objective._id,
      progress: { total: 100, start: 0, value: 0 },
      ticket: { content: 'a measurable result' },
    });
  });

  test('an objective is refused until one change of its form, which then sends its defaults', async () => {
    const first = await live.account().ok('groups/addOrg', { name: 'Alpha' });
    const org = await live.account().ok('groups/addOrg', { name: 'Beta' });
    const spy = jest.spyOn(globalThis, 'fetch');
    const utils = await open({
      wrapper_type: TICKET_WRAPPER_TYPE.okr_object,
      okrInfo: { orgId: first._id },
    });
    utils.type('grow the business');
    // The organisation shows once the form fetched the list.
    await waitFor(() => expect(screen.getAllByTestId('text_input')[0].props.value).toBe('Alpha'));
    // The organisation is preset and visible, yet the save is refused: a value the form merely
    // shows does not count as reported until the user changes something.
    utils.save();
    expect(toast).toHaveBeenCalledWith('OKR info is not complete', expect.anything());
    expect(sentTo(spy, 'ticket/addTicket')).toEqual([]);

    // One change: the other organisation.
    fireEvent.press(screen.getAllByTestId('ios_touchable_wrapper')[0]);
    fireEvent(screen.getByTestId('ios_picker'), 'valueChange', org._id, 0);
    fireEvent.press(screen.getByTestId('done_button'));
    const nextQuarter = getOKRSessionPickerItems('0')[1].timeRange;
    // One change reports the whole form: the chosen organisation together with level '0', session
    // type '0' and the next quarter. These values are in the draft before the save, so they would
    // outlast a failed one.
    expect(utils.draft().okrInfo).toEqual({
      orgId: org._id,
      level: '0',
      sessionType: '0',
      session: nextQuarter,
    });
    utils.save();
    await waitFor(() => expect(utils.navigation.goBack).toHaveBeenCalled());
    expect(utils.store.getState().ticket_drafts.allIds).toEqual([]);
    const listed = getStateByUser(utils.store.getState().okr_lists, me()).items as any[];
    // The draft's strings '0' come back as numbers and the organisation's id as a record, so the
    // list entry is the server's view and not a copy of the draft.
    expect(listed[0]).toMatchObject({
      type: 0,
      level: 0,
      sessionType: 0,
      session: nextQuarter,
      orgId: { _id: org._id },
      ticket: { content: 'grow the business' },
    });
  });

  test('any other new ticket joins the todos', async () => {
    const { store } = await saveWith({}, 'a plain new ticket');
    const listed = getStateByUser(store.getState().todo_lists, me()).items as any[];
    expect(listed[0]).toMatchObject({ ticket: { content: 'a plain new ticket' } });
  });
});
