/*
 * Pins down how the root reducer behaves as a whole, from the order of its keys to login,
 * operation status, record maps, UI state, cache reset and the persistence transform. Most cases
 * fold a list of plain actions over a fresh state and inspect the slices that come out; a real
 * Redux store is built where dispatching or timing matters. List actions carry a key, and the
 * tests read a list back through getStateByUser with a user whose _id equals that key. Cases about
 * audio controllers depend on call order, because a reset drops the handle at once and stops it
 * later.
 */
import { createStore } from 'redux';

import {
  AI_WRITER_ASSISTANT_MODAL,
  AUDIO_FLOAT_CONTROLLER_CLOSE,
  AUDIO_FLOAT_CONTROLLER_OPEN,
  DOINGS_ACTIONS,
  LIST_JUMPED,
  LIST_STORE_KEYS,
  LOGIN_ACTIONS,
  NOTE_DRAFT_ACTIONS,
  OPERATION_FAILED,
  OPERATION_IN_PROGRESS,
  OPERATION_RESULT_HANDLED,
  OPERATION_SUCCESS,
  PRIVACY_STATUS,
  RESET_CACHE,
  RILS_ACTIONS,
  SHOWN_CLIPBOARD_URL,
  TICKET_ACTIONS,
  TICKET_DETAIL,
  TODOS_ACTIONS,
  TTS_STATUS_ACTIONS,
  AUDIO_READ_SPEED,
} from '../actionTypes';
import { setControllerCloseDefer, withoutAudioController } from '../persistTransform';
import { init_operation_state } from '../reducers/operationStatus';
import { init_ui_state, UI_CONCERNS, uiReducer } from '../reducers/uiState';
import { STORE_KEYS, rootReducer } from '../rootReducer';
import { getStateByUser } from '../selectors';
import {
  togglAIAssistantModal,
  toggleTakeTicketModal,
  togglAIWriterAssistantModal,
  updateOKRListFitlers,
} from '../uiActions';
import type { AnyAction, RootState } from '../types';

/**
 * An undefined state makes the reducer build its defaults, so each call starts from initial values
 * instead of from what an earlier test left behind.
 */
const fresh = () => rootReducer(undefined, { type: '@@INIT' });
/**
 * Folds the actions left to right, each one seeing the state left by the one before. No store is
 * involved, so nothing here can dispatch. Array.reduce also passes an index and the array, so an
 * optional third parameter on rootReducer would receive the index.
 */
const run = (actions: AnyAction[], start: RootState = fresh()) =>
  actions.reduce(rootReducer, start);
/**
 * The _id 'u1' doubles as the key of the list actions below, which is how getStateByUser finds
 * their items. The flag activated must be true, or LOGIN_IN would not keep this user.
 */
const user = { _id: 'u1', activated: true, nickname: 'n' };

test('the store has 51 keys in order', () => {
  expect(STORE_KEYS).toEqual([
    'uiState',
    'operationStatus',
    'loginIn',
    ...LIST_STORE_KEYS,
    'tickets',
    'articles',
    'ttsStatus',
    'ticket_drafts',
    'slides_drafts',
    'note_drafts',
    'okrs',
    'form',
  ]);
  // The expected array above spreads LIST_STORE_KEYS, so a key added there would pass that
  // comparison unnoticed. The literal catches it: 3 keys before the lists, 40 lists and 8 after
  // make 51.
  expect(STORE_KEYS).toHaveLength(51);
  // The first status text differs from the '未登录' set by a logout, so the two states can be told
  // apart although both hold an empty user.
  expect(fresh().loginIn).toEqual({ status: '点击登录', user: {} });
});

// Guards against initial state that is changed in place: if both stores shared one array, the item
// added through the first would show up in the second.
test('two stores built from the reducer do not share state', () => {
  const one = createStore(rootReducer);
  const two = createStore(rootReducer);
  one.dispatch({ type: RILS_ACTIONS.added, key: 'u1', item: { _id: 'r1' } });
  expect(getStateByUser(one.getState().ril_lists, user).items).toHaveLength(1);
  expect(getStateByUser(two.getState().ril_lists, user).items).toHaveLength(0);
});

describe('login state', () => {
  // A missing activated flag counts the same as false: the status becomes '未登录' and the received
  // user is dropped. With true the whole record is kept, nickname included.
  test.each([
    ['activated', user, '登录成功', user],
    ['activated false', { ...user, activated: false }, '未登录', {}],
    ['activated missing', { _id: 'u1' }, '未登录', {}],
  ])('LOGIN_IN with %s', (_, item, status, kept) => {
    expect(rootReducer(fresh(), { type: LOGIN_ACTIONS.in, item }).loginIn).toEqual({
      status,
      user: kept,
    });
  });

  test('LOGIN_OUT empties the user', () => {
    expect(
      run([{ type: LOGIN_ACTIONS.in, item: user }, { type: LOGIN_ACTIONS.out }]).loginIn,
    ).toEqual({ status: '未登录', user: {} });
  });
});

describe('operation status', () => {
  test('runs from in progress to its outcome; the start screen holds', () => {
    const s1 = run([{ type: OPERATION_IN_PROGRESS, screen: 'Notes', navBack: false }]);
    expect(s1.operationStatus).toEqual({
      inProgress: true,
      statusHandled: false,
      message: '',
      navBack: false,
      screen: 'Notes',
    });
    // The outcome names another screen on purpose. The result must still say 'Notes', the screen
    // on which the operation began, while message and navBack come from this action.
    const s2 = rootReducer(s1, {
      type: OPERATION_SUCCESS,
      message: 'ok',
      navBack: true,
      screen: 'Other',
    });
    expect(s2.operationStatus).toEqual({
      inProgress: false,
      statusHandled: false,
      message: 'ok',
      navBack: true,
      screen: 'Notes',
    });
    // Handling the result clears message, navBack and screen, and turns statusHandled to true,
    // which the outcome itself had left false.
    const s3 = rootReducer(s2, { type: OPERATION_RESULT_HANDLED });
    expect(s3.operationStatus).toEqual({
      inProgress: false,
      statusHandled: true,
      message: '',
      navBack: false,
      screen: '',
    });
  });

  test('a failure without message leaves message and navBack absent', () => {
    const s = run([{ type: OPERATION_IN_PROGRESS, screen: 'Me' }, { type: OPERATION_FAILED }]);
    expect(s.operationStatus).toEqual({ inProgress: false, statusHandled: false, screen: 'Me' });
    // toEqual treats a key holding undefined like an absent one, so the comparison above cannot
    // prove absence; the in check can.
    expect('message' in s.operationStatus).toBe(false);
  });
});

describe('record maps', () => {
  // Builds records with one id and differing content, so a test can tell a replaced record from a
  // kept one.
  const t = (v: string) => ({ _id: 't1', v });

  test('TICKET_RECEIVED of a known id moves it to the front and replaces the record', () => {
    const s = run([
      { type: TICKET_ACTIONS.received, item: t('1') },
      { type: TICKET_ACTIONS.received, item: { _id: 't2' } },
      { type: TICKET_ACTIONS.received, item: t('2') },
    ]);
    // Three receipts leave two ids: the second receipt of t1 puts it at index 0 without a
    // duplicate entry, and byId.t1 now holds v '2'.
    expect(s.tickets.allIds).toEqual(['t1', 't2']);
    expect(s.tickets.byId.t1).toEqual(t('2'));
  });

  test('TICKET_UPDATED of an unknown id adds it to byId only (like speech progress)', () => {
    const s = run([
      { type: TICKET_ACTIONS.updated, item: t('1') },
      { type: TTS_STATUS_ACTIONS.updated, item: { _id: 'a1', progress: 0.5 } },
    ]);
    // An update does not touch allIds, so byId may hold records that allIds does not list. Code
    // that walks allIds will not meet them.
    expect(s.tickets).toEqual({ allIds: [], byId: { t1: t('1') } });
    expect(s.ttsStatus).toEqual({ allIds: [], byId: { a1: { _id: 'a1', progress: 0.5 } } });
  });

  // Drafts differ from tickets here: their group has no received action, so an update must also
  // enter the id into allIds, once, however often it repeats.
  test('a draft updated twice keeps one id and the second record; invalidated removes both', () => {
    const s = run([
      { type: NOTE_DRAFT_ACTIONS.updated, item: { _id: 'n1', html: 'a' } },
      { type: NOTE_DRAFT_ACTIONS.updated, item: { _id: 'n1', html: 'b' } },
    ]);
    expect(s.note_drafts).toEqual({ allIds: ['n1'], byId: { n1: { _id: 'n1', html: 'b' } } });
    const gone = rootReducer(s, { type: NOTE_DRAFT_ACTIONS.invalidated, item: { _id: 'n1' } });
    expect(gone.note_drafts).toEqual({ allIds: [], byId: {} });
  });

  // The record to remove is named by item._id, not by key. An action without an item must neither
  // throw nor build a new map, hence the check on identity rather than on equal content.
  test('an invalidated action with only type and key changes nothing', () => {
    const s = run([{ type: NOTE_DRAFT_ACTIONS.updated, item: { _id: 'n1' } }]);
    const next = rootReducer(s, { type: NOTE_DRAFT_ACTIONS.invalidated, key: 'n1' });
    expect(next.note_drafts).toBe(s.note_drafts);
    expect(rootReducer(s, { type: TICKET_ACTIONS.invalidated, key: 'u1' }).tickets).toBe(s.tickets);
  });

  test('TICKET_UPDATED also patches the todo wrapping it', () => {
    const todo = { _id: 'td', ticketId: 't1', ticket: t('0') };
    const s = run([
      { type: TODOS_ACTIONS.added, key: 'u1', item: todo },
      { type: TICKET_ACTIONS.updated, key: 'u1', item: t('9') },
    ]);
    expect(getStateByUser(s.todo_lists, user).items[0]).toEqual({ ...todo, ticket: t('9') });
    expect(s.tickets.byId.t1).toEqual(t('9'));
  });
});

describe('UI state', () => {
  test.each([
    [TODOS_ACTIONS.added, 'todo'],
    [DOINGS_ACTIONS.added, 'doing'],
    [RILS_ACTIONS.added, 'ril'],
  ])('%s asks its list to jump, and also reaches the list', (type, target) => {
    const s = rootReducer(fresh(), { type, key: 'u1', item: { _id: 'x' } });
    expect(s.uiState.jumpToHeader).toBe(target);
    // The request to jump is used up once: LIST_JUMPED puts null back, so a later render does not
    // see the old target.
    expect(rootReducer(s, { type: LIST_JUMPED }).uiState.jumpToHeader).toBeNull();
  });

  test('a URL already shown is appended again', () => {
    const s = run([
      { type: SHOWN_CLIPBOARD_URL, value: 'https://a' },
      { type: SHOWN_CLIPBOARD_URL, value: 'https://a' },
    ]);
    expect(s.uiState.shown_clipboard_urls).toEqual(['https://a', 'https://a']);
  });

  test('a restored non-sequence of shown URLs counts as empty', () => {
    // Plants the null directly in the state, since no action produces it; the cast is needed
    // because the field is typed as an array.
    const start = {
      ...fresh(),
      uiState: { ...init_ui_state, shown_clipboard_urls: null as unknown as string[] },
    };
    expect(
      rootReducer(start, { type: SHOWN_CLIPBOARD_URL, value: 'u' }).uiState.shown_clipboard_urls,
    ).toEqual(['u']);
  });

  test('comment form height changes one field of the ticket page', () => {
    const s = run([
      { type: TICKET_DETAIL.comments_header_height, value: 30 },
      { type: TICKET_DETAIL.comment_form_height, value: 60 },
    ]);
    // Both heights live in one nested object, so the second action has to merge into it. Replacing
    // the object would lose the 30 set first.
    expect(s.uiState.ticket_detail_page).toEqual({
      comments_header_height: 30,
      comment_form_height: 60,
    });
  });

  test('the writer sheet leaves the article sheet alone and sets ai_assistant', () => {
    const value = { isVisible: true, objType: 'instatext', item: 'hi' };
    const s = rootReducer(fresh(), { type: AI_WRITER_ASSISTANT_MODAL, value });
    expect(s.uiState.ai_writer_assistant_modal).toEqual(value);
    // The writer action fills two fields with one value: its own modal field and ai_assistant. The
    // article sheet's field keeps its initial empty object.
    expect(s.uiState.ai_assistant).toEqual(value);
    expect(s.uiState.ai_assistant_modal).toEqual({});
  });

  test('opening a controller destroys the one held; closing a marker only sets null', () => {
    const old = { destroy: jest.fn() };
    // The second value has no destroy method, so the close that follows also shows that such a
    // marker is dropped without a call to a missing function.
    const s = run([
      { type: AUDIO_FLOAT_CONTROLLER_OPEN, value: old },
      { type: AUDIO_FLOAT_CONTROLLER_OPEN, value: { update: () => {} } },
    ]);
    // The old handle is destroyed while the open action is being reduced, as no timer or deferred
    // step runs before this check. RESET_CACHE postpones its clean-up instead.
    expect(old.destroy).toHaveBeenCalledTimes(1);
    expect(
      rootReducer(s, { type: AUDIO_FLOAT_CONTROLLER_CLOSE }).uiState.audio_controller,
    ).toBeNull();
  });

  test('defaults', () => {
    const ui = fresh().uiState;
    expect(ui).toMatchObject({
      take_ticket_modal: { isVisible: false, item: null },
      jumpToHeader: null,
      audio_controller_ui_visible: true,
      audio_read_speed: 1,
      audio_read_pitch: 1,
      reading_article: {},
      reading_list: [],
      app_config: { assistant_items: [] },
      ticket_in_view: { inView: true },
    });
    expect(ui.okr_list_filters.timeSelector).toBe('3');
    expect(ui.okr_list_filters.sessionValue).toBe('01');
    // These two fields must be absent, not present with undefined, which toMatchObject and toEqual
    // would not tell apart.
    expect('sessionType' in ui.okr_list_filters).toBe(false);
    expect('privacy_status' in ui).toBe(false);
  });

  // A concern that claimed another's action type or field would silently override it.
  test('each action type and each first value belongs to one concern', () => {
    // Collects the keys of one part of every concern into a flat list that keeps duplicates; a
    // concern without that part adds nothing.
    const claimed = (pick: (c: (typeof UI_CONCERNS)[number]) => object | undefined) =>
      UI_CONCERNS.flatMap((c) => Object.keys(pick(c) ?? {}));
    // Value fields and handlers are pooled because both are keyed by action type, so a type listed
    // once in each also counts as a clash. For example, types A, B, A give a set of 2 against a
    // length of 3.
    const types = [...claimed((c) => c.valueFields), ...claimed((c) => c.handlers)];
    expect(new Set(types).size).toBe(types.length);
    const fields = claimed((c) => c.initial);
    expect(new Set(fields).size).toBe(fields.length);
  });

  // A plain object lookup by action type would find inherited members such as constructor and
  // toString. The reducer must consider own keys alone and return the same state object for these
  // types.
  test('an action named like an object method changes nothing', () => {
    const ui = fresh().uiState;
    expect(uiReducer(ui, { type: 'constructor', value: 1 })).toBe(ui);
    expect(uiReducer(ui, { type: 'toString', value: 1 })).toBe(ui);
  });
});

describe('UI action creators', () => {
  test.each([
    [
      'toggleTakeTicketModal',
      toggleTakeTicketModal(true, { ticketId: 't' }),
      'take_ticket_modal',
      { isVisible: true, item: { ticketId: 't' } },
    ],
    [
      'togglAIAssistantModal',
      togglAIAssistantModal(true, 'ril', { _id: 'a' }),
      'ai_assistant_modal',
      { isVisible: true, objType: 'ril', item: { _id: 'a' } },
    ],
    [
      'togglAIWriterAssistantModal',
      togglAIWriterAssistantModal(false),
      'ai_writer_assistant_modal',
      { isVisible: false },
    ],
    [
      'updateOKRListFitlers',
      updateOKRListFitlers({ timeSelector: '1' }),
      'okr_list_filters',
      { timeSelector: '1' },
    ],
  ] as const)(
    '%s dispatches once and resolves with the store updated',
    async (_, step, field, value) => {
      const store = createStore(rootReducer);
      // The creator's result is called with dispatch by hand, as this store has no middleware to
      // do so. The state is read before the promise is awaited, so the dispatch has to happen
      // synchronously.
      const done = step(store.dispatch);
      // The value replaces the field as a whole: after the filter update just timeSelector '1' is
      // left, and the default sessionValue '01' is gone.
      expect(store.getState().uiState[field]).toEqual(value);
      await expect(done).resolves.toBeUndefined();
    },
  );
});

describe('RESET_CACHE', () => {
  // Removes the queue installed by a test, so that later resets use the default scheduling, on
  // which the fake timer test below relies.
  afterEach(() => setControllerCloseDefer(null));

  test('resets every key but the login state', () => {
    const s = run([
      { type: LOGIN_ACTIONS.in, item: user },
      { type: RILS_ACTIONS.added, key: 'u1', item: { _id: 'r' } },
      { type: PRIVACY_STATUS, value: 'accepted' },
      { type: AUDIO_READ_SPEED, value: 2 },
      { type: NOTE_DRAFT_ACTIONS.updated, item: { _id: 'n' } },
      { type: OPERATION_IN_PROGRESS, screen: 'Me' },
      { type: 'FORM_INITIALIZE', form: 'publish', values: { comment: 'x' } },
    ]);
    const r = rootReducer(s, { type: RESET_CACHE });
    // Identity, not equality: the login slice passes through the reset untouched, while the slices
    // below return to their initial content.
    expect(r.loginIn).toBe(s.loginIn);
    expect(r.ril_lists).toEqual([]);
    expect(r.note_drafts).toEqual({ allIds: [], byId: {} });
    expect(r.operationStatus).toEqual(init_operation_state);
    expect(r.form).toEqual({});
    expect(r.uiState).toEqual(init_ui_state);
    expect('privacy_status' in r.uiState).toBe(false);
  });

  test('stops and removes an open controller after the reducer has returned, then drops it', () => {
    const deferred: (() => void)[] = [];
    // Collects the postponed work instead of running it, which lets the test look at the state
    // between the reset and the clean-up.
    setControllerCloseDefer((fn) => deferred.push(fn));
    const store = createStore(rootReducer);
    const controller = {
      destroy: jest.fn(),
      // Closing dispatches, as the player's close does: this must not run inside the reducer.
      close: jest.fn(() => store.dispatch({ type: AUDIO_FLOAT_CONTROLLER_CLOSE })),
    };
    store.dispatch({ type: AUDIO_FLOAT_CONTROLLER_OPEN, value: controller });
    store.dispatch({ type: RESET_CACHE });
    // Undefined means the reset restored a state without the field; the null checked at the end
    // comes from the close action instead.
    expect(store.getState().uiState.audio_controller).toBeUndefined();
    expect(controller.close).not.toHaveBeenCalled();
    // Now the reducer has returned, so close may dispatch. Redux throws when a dispatch happens
    // while a reducer is running.
    deferred.forEach((fn) => fn());
    expect(controller.close).toHaveBeenCalledTimes(1);
    // Still one call: when close dispatches, the state no longer holds the handle, so the close
    // action finds nothing to destroy a second time.
    expect(controller.destroy).toHaveBeenCalledTimes(1);
    expect(store.getState().uiState.audio_controller).toBeNull();
  });

  test('a handle with only destroy is destroyed; a marker or restored record is left alone', () => {
    jest.useFakeTimers();
    try {
      const overlay = { destroy: jest.fn() };
      rootReducer(run([{ type: AUDIO_FLOAT_CONTROLLER_OPEN, value: overlay }]), {
        type: RESET_CACHE,
      });
      // This record has neither close nor destroy, as a handle would after being saved as plain
      // data; the reset must not schedule a call that fails.
      rootReducer(run([{ type: AUDIO_FLOAT_CONTROLLER_OPEN, value: { restored: true } }]), {
        type: RESET_CACHE,
      });
      expect(overlay.destroy).not.toHaveBeenCalled();
      jest.runAllTimers();
      expect(overlay.destroy).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });
});

describe('persistence transform', () => {
  test('the controller handle is neither written nor read back', () => {
    const ui = { ...init_ui_state, audio_controller: { destroy: () => {} }, audio_read_speed: 2 };
    const stored = withoutAudioController(ui);
    expect('audio_controller' in stored).toBe(false);
    expect(stored.audio_read_speed).toBe(2);
    // The transform also runs on the way in, so a controller found in stored data is removed too.
    const restored = withoutAudioController({ ...stored, audio_controller: { x: 1 } as never });
    expect('audio_controller' in restored).toBe(false);
    // With no controller to strip, the same object comes back instead of a copy.
    expect(withoutAudioController(init_ui_state)).toBe(init_ui_state);
  });
});
