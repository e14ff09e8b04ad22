/*
 * Drives the AI chat's form, list and screen against a fake API that answers only when a test
 * tells it to. Dispatched steps land in `mockCalls` with their callbacks and polls land in
 * `mockPolls`, so a test presses the button, picks up the recorded call and plays the server by
 * calling `callback`, `failure` or `answer`. Both arrays are shared by the whole file and emptied
 * before each test. The late-answer tests also fake the clock, as the wait before a poll is a
 * timer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../../components/notes/__tests__/noteHarness';
import { init_list_state } from '../../../store/listReducer';
import { notifService } from '../../../platform/calendar/notifService';
import { AIMessagesList } from '../AIMessagesList';
import ChatGPTScreen from '../ChatGPTScreen';
import { ChatInputForm } from '../ChatInputForm';
import { withAuthor } from '../chatMessages';

// react-redux's React Native build is untranspiled ESM under jest: use its CommonJS build.
jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);

type Call = { path: string; params: any; callback?: any; failure?: any; screen?: string };
/**
 * The `mock` prefix is required: jest lifts `jest.mock` above the other statements and lets its
 * factory refer to outside variables only under such names.
 */
const mockCalls: Call[] = [];
/**
 * `answer` is the resolve function of the poll's promise, so the poll stays pending until a test
 * settles it.
 */
const mockPolls: { params: unknown; screen?: string; answer: (outcome: unknown) => void }[] = [];
jest.mock('../../../api/ai', () => {
  const step =
    (path: string) => (params: any, callback?: any, failure?: any, screen?: string) => () => {
      mockCalls.push({ path, params, callback, failure, screen });
      return Promise.resolve();
    };
  return {
    newAIMessage: step('ai/message'),
    askAI: step('ai/askAI'),
    fetchAIMessages: step('ai/messages'),
    // Unlike the steps, this one is called directly with `dispatch` as its first argument and
    // returns a promise of the outcome.
    pollAIAnswer: (_dispatch: unknown, params: unknown, screen?: string) =>
      new Promise((answer) => mockPolls.push({ params, screen, answer })),
  };
});

/**
 * The key is what the screen key is expected to be: the tests look for 'ChatGPT-7' as the `screen`
 * of each request.
 */
const ROUTE = { key: 'ChatGPT-7', name: 'ChatGPT' };
const USER = { _id: 'u1', nickname: 'Ann' };

beforeEach(() => {
  // Emptied in place, because the mocked functions hold on to these very arrays.
  mockCalls.length = 0;
  mockPolls.length = 0;
});

const calls = (path: string) => mockCalls.filter((c) => c.path === path);
const box = () => screen.getByPlaceholderText('向AI提问...');
const sendButton = () => screen.getByRole('button', { name: '发送' });

function renderForm() {
  return renderWithStore(<ChatInputForm />, { route: ROUTE });
}

async function ask(text: string) {
  fireEvent.changeText(box(), text);
  fireEvent.press(sendButton());
  // Lets pending promises and the state updates they cause settle before the test goes on.
  await act(async () => undefined);
}

// The role alone decides the author: 'user' gives the logged-in user even over a user sent with
// the message, and any other role gives the GPT author.
test.each([
  ['the user', { role: 'user', content: 'q' }, USER],
  ['the AI', { role: 'assistant', content: 'a' }, { nickname: 'GPT', role: 'assistant' }],
  [
    'any other role',
    { role: 'system', content: 'a', user: USER },
    { nickname: 'GPT', role: 'assistant' },
  ],
  ['a user message whatever the server sent', { role: 'user', user: { nickname: 'Eve' } }, USER],
])('the row of %s shows its author', (_name, message, user) => {
  expect(withAuthor({ _id: 'm', ...message }, USER).user).toEqual(user);
});

describe('the form', () => {
  test('an empty box sends nothing and the button stays enabled; blanks are sent as they are', async () => {
    // The shake is an animation driven by timers; faked ones let it finish at once. Real timers
    // return before `ask`.
    jest.useFakeTimers();
    renderForm();
    fireEvent.press(sendButton());
    // The shake runs its course.
    act(() => jest.runAllTimers());
    jest.useRealTimers();
    expect(mockCalls).toHaveLength(0);
    expect(sendButton()).toBeEnabled();
    await ask('   ');
    expect(calls('ai/message')[0].params).toEqual({
      data: { message: '   ', sessionId: expect.any(Number) },
    });
  });

  test('the box empties only once the question is stored; then the AI is asked with the same question', async () => {
    renderForm();
    await ask('why?');
    const [stored] = calls('ai/message');
    expect(stored.screen).toBe('ChatGPT-7');
    // Between the press and the store's answer the text must still be there, so that a failure
    // loses nothing.
    expect(box().props.value).toBe('why?');
    expect(sendButton()).toBeDisabled();
    await act(async () => stored.callback({ _id: 'm1', role: 'user', content: 'why?' }));
    expect(box().props.value).toBe('');
    const [asked] = calls('ai/askAI');
    expect(asked.params).toEqual({
      data: { message: 'why?', sessionId: stored.params.data.sessionId },
    });
    expect(asked.screen).toBe('ChatGPT-7');
    // Still disabled, since the loading state covers the ask as well as the store; only the ask's
    // own callback ends it.
    expect(sendButton()).toBeDisabled();
    await act(async () => asked.callback({ _id: 'm2', role: 'assistant', content: 'because' }));
    expect(sendButton()).toBeEnabled();
  });

  test('a failed store keeps the question and enables the button', async () => {
    renderForm();
    await ask('why?');
    await act(async () => calls('ai/message')[0].failure('操作失败'));
    expect(box().props.value).toBe('why?');
    expect(sendButton()).toBeEnabled();
    // A question that was not stored must never reach the AI.
    expect(calls('ai/askAI')).toHaveLength(0);
  });

  test('the layout height is stored only while none is', () => {
    const { store } = renderForm();
    const layout = (height: number) =>
      fireEvent(screen.getByTestId('chat-form'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
      });
    // The first layout finds 0 in the store and is written; the second finds 76 and is ignored.
    layout(76);
    layout(90);
    expect(store.getState().uiState.ticket_detail_page.comment_form_height).toBe(76);
  });
});

describe('the wait for a late answer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Brings the form to the point where the ask has timed out: the question is stored, a minute of
  // faked time passes, then the ask is failed by hand. The mock never times out by itself. The
  // returned `sessionId` is the one the poll has to repeat.
  async function timedOut() {
    const harness = renderForm();
    await ask('slow one');
    const [stored] = calls('ai/message');
    await act(async () => stored.callback({}));
    await act(async () => jest.advanceTimersByTime(60_000));
    await act(async () => calls('ai/askAI')[0].failure('TIMEOUT'));
    return { ...harness, sessionId: stored.params.data.sessionId as number };
  }

  test('a time-out polls once, 3000 ms later, for the chat; an empty reply ends the wait', async () => {
    const { sessionId } = await timedOut();
    // The time-out alone doesn't free the button: the wait still counts as loading.
    expect(sendButton()).toBeDisabled();
    await act(async () => jest.advanceTimersByTime(3000));
    expect(mockPolls).toEqual([
      { params: { sessionId, isChat: true }, screen: 'ChatGPT-7', answer: expect.any(Function) },
    ]);
    await act(async () => mockPolls[0].answer({ kind: 'none' }));
    // Ten more seconds with no second poll show that an empty reply isn't retried.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(mockPolls).toHaveLength(1);
    expect(sendButton()).toBeEnabled();
  });

  // The other two outcomes free the button as well, so whatever the poll reports, the form becomes
  // usable again.
  test.each([
    ['an answer', { kind: 'answer', answer: { _id: 'm2' } }],
    ['a failed poll', { kind: 'failed' }],
  ])('%s ends the wait', async (_name, outcome) => {
    await timedOut();
    await act(async () => jest.advanceTimersByTime(3000));
    await act(async () => mockPolls[0].answer(outcome));
    expect(sendButton()).toBeEnabled();
  });

  test('any other failure of the ask ends it at once', async () => {
    renderForm();
    await ask('q');
    await act(async () => calls('ai/message')[0].callback({}));
    await act(async () => calls('ai/askAI')[0].failure('操作失败'));
    // Goes well past the 3000 ms after which a poll would have come, so the empty list proves that
    // none was planned.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(mockPolls).toHaveLength(0);
    expect(sendButton()).toBeEnabled();
  });

  test('the wait goes on after the screen is left', async () => {
    const { unmount } = await timedOut();
    // Unmounting happens before the 3000 ms are over. The poll must still go out, since a late
    // answer is to join the list for the next opening.
    unmount();
    await act(async () => jest.advanceTimersByTime(3000));
    expect(mockPolls).toHaveLength(1);
  });
});

describe('the list and the screen', () => {
  // Newest first, the order the inverted list takes: index 0 is drawn at the bottom.
  const messages = [
    { _id: 'm2', role: 'assistant', content: 'because' },
    { _id: 'm1', role: 'user', content: 'why?' },
  ];
  // The list state is kept per user, under the user's `_id`, here 'u1'. `isEnd` marks the list as
  // having no older pages.
  const held = (items: unknown[]) => ({
    aimessage_lists: [{ key: 'u1', state: { ...init_list_state, items, isEnd: true } }] as never,
  });

  test('a first showing merges what is newer than the newest message kept, and draws each author', () => {
    renderWithStore(<AIMessagesList />, { route: ROUTE, state: held(messages) });
    const [fetch] = calls('ai/messages');
    // `pageTo` is the id of the newest message held, 'm2', so the request reaches only down to
    // what is already there.
    expect(fetch.params).toEqual({ pageNum: 0, pageTo: 'm2', pageSize: 20, pageBy: '_id' });
    expect(fetch.callback).toBe('');
    expect(screen.getByText('because')).toBeTruthy();
    expect(screen.getByText('AI')).toBeTruthy();
    // 'An' is the start of the user's nickname Ann, so this row has the author that `withAuthor`
    // put in: the record itself carries no user.
    expect(screen.getByText('An')).toBeTruthy();
  });

  test('an empty list asks for the first page', () => {
    renderWithStore(<AIMessagesList />, { route: ROUTE });
    // With nothing held there is no id to stop at, so `pageTo` is null.
    expect(calls('ai/messages')[0].params).toEqual({
      pageNum: 0,
      pageTo: null,
      pageSize: 20,
      pageBy: '_id',
    });
  });

  test('the screen resets the badge and holds the list above the form', () => {
    // Replaced by an empty function, so the test counts the call without reaching the platform's
    // notifications.
    const badge = jest
      .spyOn(notifService, 'clearApplicationBadge')
      .mockImplementation(() => undefined);
    renderWithStore(<ChatGPTScreen />, { route: ROUTE, state: held(messages) });
    expect(badge).toHaveBeenCalledTimes(1);
    expect(screen.getByText('why?')).toBeTruthy();
    expect(box()).toBeTruthy();
  });
});
