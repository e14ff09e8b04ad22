/*
 * Drives the assistant sheet through its buttons with the request layer replaced by recorders. A
 * dispatched command, save or poll lands in an array together with the callbacks that would answer
 * it, and the test calls those itself to play a reply, a time-out or a late answer. `renderSheet`
 * puts the subject and the action catalogue in the store and passes visibility as a prop, so a
 * sheet can be hidden and shown without losing its component state. The arrays are shared by all
 * the tests and emptied before each one. The last group renders the two host components, whose
 * visibility comes from the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { markupProblems } from '../../../utils/slate/__tests__/inert';
import { AIModal } from '../AIModal';
import { renderWithStore } from './noteHarness';

// react-redux's React Native build is untranspiled ESM under jest: use its CommonJS build.
jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);

/**
 * One recorded request: what was sent, and the functions with which a test later answers it.
 */
type Call = {
  params: any;
  callback: (data?: unknown) => void;
  failure: (text?: string) => void;
  screen?: string;
};
/**
 * The "mock" prefix is required: jest lifts `jest.mock` calls above the declarations and lets
 * their factories refer only to outside variables named this way. The arrays are touched only when
 * a mocked function runs, by which time they exist.
 */
const mockCommands: Call[] = [];
const mockSaves: Call[] = [];
/**
 * `answer` resolves the promise that the sheet is waiting on.
 */
const mockPolls: { params: unknown; screen?: string; answer: (outcome: unknown) => void }[] = [];
jest.mock('../../../api/ai', () => ({
  // Records inside the returned function, so a command counts only once it has been dispatched,
  // not when it is merely created.
  callAIAssist: (params: any, callback: any, failure: any, screen?: string) => () => {
    mockCommands.push({ params, callback, failure, screen });
    return Promise.resolve();
  },
  // Unlike the commands this is called directly with a dispatch, so the poll is recorded at the
  // call. Its promise stays pending until the test answers.
  pollAIAnswer: (_dispatch: unknown, params: unknown, screen?: string) =>
    new Promise((answer) => mockPolls.push({ params, screen, answer })),
}));
jest.mock('../../../api/note', () => ({
  addNote: (params: any, callback: any, screen?: string) => () => {
    // `addNote` takes no failure callback, so a no-op fills the field.
    mockSaves.push({ params, callback, failure: () => undefined, screen });
    return Promise.resolve();
  },
}));
jest.mock('../../../api/article', () => ({
  // Shares `mockSaves` with `addNote`, which lets one table test check both kinds of save.
  summary: (params: any, callback: any, failure: any, screen?: string) => () => {
    mockSaves.push({ params, callback, failure, screen });
    return Promise.resolve();
  },
}));
jest.mock('../../useServerHost', () => ({ useServerHost: () => 'http://127.0.0.1/api/' }));
const mockClipboard = jest.fn((_text: string) => Promise.resolve(true));
jest.mock('../../../platform/clipboard/clipboard', () => ({
  // The wrapper looks the mock up at call time; naming it directly in the factory could read the
  // constant before it is initialised.
  setClipboardText: (text: string) => mockClipboard(text),
}));

/**
 * Builds a paragraph node as it appears in note content.
 */
const p = (text: string) => ({ type: 'p', children: [{ text }] });
/**
 * `objTypes` decides what a subject is offered: an 'instanote' or 'ril' gets only the summary, an
 * 'instatext' can get all three. The draft's `content_type` supplies the word 邮件 in the sentence
 * composed from its prompt.
 */
const CATALOGUE = [
  {
    action: 'summary',
    label: '总结要点',
    title: '要点总结',
    objTypes: ['ril', 'instanote', 'instatext'],
  },
  { action: 'continue', label: '继续写', title: '续写', objTypes: ['instatext'] },
  {
    action: 'draft',
    label: '帮我写...',
    title: '草稿',
    objTypes: ['instatext'],
    content_type: ['邮件'],
  },
];
const NOTE = { _id: 'n1', title: 'Shopping', data: { name: 'Shopping' }, blocks: [p('milk')] };

// The arrays are emptied in place because the mocked functions hold on to these very arrays.
// `mockClear` drops the clipboard's recorded calls but keeps its default answer, and the restore
// takes the spies off `Alert.alert`.
beforeEach(() => {
  mockCommands.length = 0;
  mockSaves.length = 0;
  mockPolls.length = 0;
  mockClipboard.mockClear();
  jest.restoreAllMocks();
});

/**
 * Opens the sheet on the given subject and returns the harness with the three callbacks as mocks.
 * `props` is spread last, so a test can override any of them.
 */
async function renderSheet(objType: string, item: object, props: object = {}) {
  const onClose = jest.fn();
  const onInsert = jest.fn();
  const onReplace = jest.fn();
  const ui = (isVisible: boolean) => (
    <AIModal
      isVisible={isVisible}
      onClose={onClose}
      onInsert={onInsert}
      onReplace={onReplace}
      {...props}
    />
  );
  const harness = renderWithStore(ui(true), {
    uiState: {
      app_config: { assistant_items: CATALOGUE },
      ai_assistant: { isVisible: true, objType, item },
    } as never,
  });
  return {
    ...harness,
    onClose,
    onInsert,
    onReplace,
    // Rerenders the same element with another visibility and no remount, so state left over from
    // before closing would show.
    reopen: (shown: boolean) => harness.rerenderWith(ui(shown)),
  };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Read afresh at each use, as a retry adds a new entry.
 */
const lastCommand = () => mockCommands[mockCommands.length - 1];
/**
 * The asynchronous `act` also flushes promises started by the callback before the test looks at
 * the screen.
 */
const reply = async (data: unknown) => act(async () => lastCommand().callback(data));

/**
 * Replaces the alert with one that presses the named button at once, so the decision is made
 * before the press that raised the alert returns. The spy is returned for checks on the question
 * asked.
 */
function answerAlertWith(choice: '确定' | '取消') {
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    buttons?.find((b) => b.text === choice)?.onPress?.();
  });
}

test('a note: the command goes out without a screen key, and its answer shows with the note actions', async () => {
  await renderSheet('instanote', NOTE);
  // 'continue' lists only 'instatext', so a note must not offer it.
  expect(screen.queryByText('继续写')).toBeNull();
  press('总结要点');
  expect(lastCommand().params).toEqual({
    data: { action: 'summary', objType: 'instanote', _id: 'n1', sessionId: expect.any(Number) },
  });
  expect(lastCommand().screen).toBeUndefined();
  expect(screen.getByText('总结要点：')).toBeTruthy();
  // With a note as the subject there is no prompt field.
  expect(screen.queryByPlaceholderText('让AI助手生成或修改...')).toBeNull();
  await reply({ content: 'buy milk' });
  expect(screen.getByText('buy milk')).toBeTruthy();
  for (const name of ['重试', '复制', '分享', '保存到笔记'])
    expect(screen.getByRole('button', { name })).toBeTruthy();
  // Inserting belongs to text being written, and the close row gives way to the answer's own
  // actions.
  expect(screen.queryByRole('button', { name: '插入' })).toBeNull();
  expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
});

test('"已复制" only once the clipboard took the text', async () => {
  await renderSheet('ril', { _id: 'a1', title: 'On gardens' });
  press('总结要点');
  await reply({ content: ' answer ' });
  // Holds for one call only: the first copy is refused, and the second falls back to the default
  // true.
  mockClipboard.mockResolvedValueOnce(false);
  await act(async () => press('复制'));
  // The clipboard gets the answer with its outer spaces; copying doesn't trim.
  expect(mockClipboard).toHaveBeenLastCalledWith(' answer ');
  expect(screen.getByRole('button', { name: '复制' })).toBeTruthy();
  await act(async () => press('复制'));
  expect(screen.getByRole('button', { name: '已复制' })).toBeTruthy();
});

// Both subjects follow the same course but differ in button title and request: a note saves
// `data.content`, an article sends its id beside the content.
test.each([
  ['instanote', NOTE, '保存到笔记', { data: { content: expect.any(Array) } }],
  [
    'ril',
    { _id: 'a1', title: 'On gardens' },
    '保存到阅读笔记',
    { articleId: 'a1', content: expect.any(Array) },
  ],
])(
  '%s: saved once, with the host screen key, until the next command',
  async (objType, item, title, params) => {
    await renderSheet(objType, item);
    press('总结要点');
    await reply({ content: 'answer' });
    press(title);
    expect(mockSaves).toHaveLength(1);
    expect(mockSaves[0].params).toEqual(params);
    expect(mockSaves[0].screen).toBe('Notes');
    // The save's callback is what locks the button; its title then gains 已, as in 保存到笔记 to 已保存到笔记.
    await act(async () => mockSaves[0].callback({}));
    expect(screen.getByRole('button', { name: `已${title}` })).toBeDisabled();
    // Presses the locked button to prove that the count of saves stays at one.
    press(`已${title}`);
    expect(mockSaves).toHaveLength(1);
    // Sends the command a second time; the new answer counts as unsaved, so the button is enabled
    // under its first title again.
    press('重试');
    expect(mockCommands).toHaveLength(2);
    await reply({ content: 'again' });
    expect(screen.getByRole('button', { name: title })).toBeEnabled();
  },
);

// The first save is left unanswered. A press alone doesn't lock the button, so the second press
// sends a second save.
test('a failed save leaves the button to try again', async () => {
  await renderSheet('instanote', NOTE);
  press('总结要点');
  await reply({ content: 'answer' });
  press('保存到笔记');
  press('保存到笔记');
  expect(mockSaves).toHaveLength(2);
});

// The answer isn't lost by sharing, so no question is asked before the sheet closes. The subject
// travels whole as `obj`, next to the instruction and the user from the store.
test('sharing closes without asking and opens the share card with the user', async () => {
  const alert = jest.spyOn(Alert, 'alert');
  const { onClose, navigation } = await renderSheet('instanote', NOTE);
  press('总结要点');
  await reply({ content: 'answer' });
  press('分享');
  expect(alert).not.toHaveBeenCalled();
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(navigation.navigate).toHaveBeenCalledWith('NoteShare', {
    item: expect.objectContaining({ type: 'ai_assistant', instruction: '总结要点', obj: NOTE }),
    user: expect.objectContaining({ _id: 'u1' }),
  });
});

describe('leaving an answer', () => {
  // A null content row stays on the menu and expects no question; the other row gets an answer
  // first and must be asked.
  test.each([
    ['关闭 from the menu asks nothing', null, '关闭', null],
    ['close from an answer asks, and 取消 keeps it', 'answer', '关闭', '确定离开智能助手吗？'],
  ])('%s', async (_name, content, button, question) => {
    const alert = answerAlertWith('取消');
    const { onClose } = await renderSheet('instanote', NOTE);
    if (content) {
      press('总结要点');
      await reply({ content });
      // An answer shows no close row: the backdrop closes.
      fireEvent.press(screen.getByTestId('dialog-backdrop'));
    } else press(button);
    if (question) {
      expect(alert).toHaveBeenCalledWith('', question, expect.any(Array), expect.anything());
      // The alert was answered with 取消, so the sheet stays open and the answer remains on screen.
      expect(onClose).not.toHaveBeenCalled();
      expect(screen.getByText(content!)).toBeTruthy();
    } else {
      expect(alert).not.toHaveBeenCalled();
      expect(onClose).toHaveBeenCalledTimes(1);
    }
  });

  // Covers both sides of the rule in one sheet: "answer" is worth a question, three spaces are
  // not.
  test('back asks "确定丢弃结果吗？" and, confirmed, shows the menu; a blank answer asks nothing', async () => {
    const alert = answerAlertWith('确定');
    await renderSheet('instanote', NOTE);
    press('总结要点');
    await reply({ content: 'answer' });
    press('返回');
    expect(alert).toHaveBeenCalledWith(
      '',
      '确定丢弃结果吗？',
      expect.any(Array),
      expect.anything(),
    );
    expect(screen.getByRole('button', { name: '总结要点' })).toBeTruthy();
    press('总结要点');
    await reply({ content: '   ' });
    press('返回');
    // Still the one call from the first round, so the blank answer was dropped without asking.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '总结要点' })).toBeTruthy();
  });

  // `onClose` is a mock and hides nothing, so `reopen(false)` plays the host's part before the
  // sheet is shown again.
  test('a closed sheet opens again on the menu', async () => {
    answerAlertWith('确定');
    const { reopen } = await renderSheet('instanote', NOTE);
    press('总结要点');
    await reply({ content: 'answer' });
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    reopen(false);
    reopen(true);
    expect(screen.queryByText('answer')).toBeNull();
    expect(screen.getByRole('button', { name: '总结要点' })).toBeTruthy();
  });
});

describe('a late answer', () => {
  // Installed before the sheet renders, so the timers it starts run on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a time-out polls once, 3000 ms later, with the host screen key; an empty reply ends in No answer', async () => {
    await renderSheet('instanote', NOTE);
    press('总结要点');
    // Kept because the poll has to name the same session as the command it follows up.
    const { sessionId } = lastCommand().params.data;
    // The request layer gives up after 60 s.
    await act(async () => jest.advanceTimersByTime(60_000));
    // The wait is counted from this failure, not from the sending: the 60 seconds before it start
    // no poll.
    await act(async () => lastCommand().failure('TIMEOUT'));
    // One millisecond short of the wait, then the last one: 2999 gives no poll, 3000 gives exactly
    // one.
    await act(async () => jest.advanceTimersByTime(2999));
    expect(mockPolls).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1));
    expect(mockPolls).toEqual([
      { params: { sessionId, isChat: false }, screen: 'Notes', answer: expect.any(Function) },
    ]);
    await act(async () => mockPolls[0].answer({ kind: 'none' }));
    // More than three further waits pass without a second poll, so an empty reply ends the search.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(mockPolls).toHaveLength(1);
    expect(screen.getByRole('button', { name: '关闭' })).toBeTruthy();
    expect(screen.queryByText('总结要点：')).toBeNull();
  });

  test('a poll with an answer shows it', async () => {
    await renderSheet('instanote', NOTE);
    press('总结要点');
    await act(async () => lastCommand().failure('TIMEOUT'));
    await act(async () => jest.advanceTimersByTime(3000));
    // The outcome wraps the reply: `kind` tells the sheet there is one, and the inner `answer` has
    // the shape of a direct reply.
    await act(async () => mockPolls[0].answer({ kind: 'answer', answer: { content: 'at last' } }));
    expect(screen.getByText('at last')).toBeTruthy();
  });

  // Closing has to stop two things: the pending timer, and a reply to the original command that
  // arrives afterwards.
  test('closing during the wait asks nothing, sends no further poll and drops a late reply', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const { onClose, reopen } = await renderSheet('instanote', NOTE);
    press('总结要点');
    const command = lastCommand();
    await act(async () => command.failure('TIMEOUT'));
    press('关闭');
    expect(alert).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(mockPolls).toHaveLength(0);
    // Calls the old command's callback after the close; the reopened sheet must show the menu and
    // none of this text.
    await act(async () => command.callback({ content: 'too late' }));
    reopen(false);
    reopen(true);
    expect(screen.queryByText('too late')).toBeNull();
    expect(screen.getByRole('button', { name: '总结要点' })).toBeTruthy();
  });

  test('a sheet that goes away ends its wait', async () => {
    const { unmount } = await renderSheet('instanote', NOTE);
    press('总结要点');
    await act(async () => lastCommand().failure('TIMEOUT'));
    // Goes away during the 3000 ms wait, so the poll must not start although the clock runs far
    // past it.
    unmount();
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(mockPolls).toHaveLength(0);
  });

  // Only 'TIMEOUT' leads to a wait. With any other text the close button is back and 10 seconds
  // bring no poll.
  test('any other failure ends in No answer at once', async () => {
    await renderSheet('instanote', NOTE);
    press('总结要点');
    await act(async () => lastCommand().failure('操作失败'));
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(mockPolls).toHaveLength(0);
    expect(screen.getByRole('button', { name: '关闭' })).toBeTruthy();
  });
});

describe('text being written', () => {
  // Two paragraphs with nothing selected.
  const text = { content: [p('one'), p('two')], selectedContent: null };

  // The summary lists 'instatext' too, yet is hidden here because there is no text to work on. The
  // draft's button opens a prompt instead of sending.
  test('a blank note offers only the draft; its prompt sends the composed sentence as a query', async () => {
    await renderSheet('instatext', { content: [] });
    expect(screen.queryByRole('button', { name: '总结要点' })).toBeNull();
    press('帮我写...');
    expect(mockCommands).toHaveLength(0);
    expect(screen.getByText('主题:')).toBeTruthy();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('让AI助手生成或修改...'), '春游');
    press('发送');
    // The parts join to one sentence: 帮我写, the content type 邮件, ，主题为： and the typed 春游. It goes
    // out as a plain 'query' whose content is that sentence.
    expect(lastCommand().params.data).toEqual({
      action: 'query',
      objType: 'instatext',
      content: [p('帮我写邮件，主题为：春游')],
      sessionId: expect.any(Number),
    });
    expect(screen.getByText('帮我写邮件，主题为：春游：')).toBeTruthy();
  });

  test('an empty prompt sends nothing; a typed one filters the menu and sends itself', async () => {
    await renderSheet('instatext', text);
    press('发送');
    expect(mockCommands).toHaveLength(0);
    // 继续 is part of the label 继续写 but not of 总结要点, so the menu narrows to the first.
    fireEvent.changeText(screen.getByPlaceholderText('让AI助手生成或修改...'), '继续');
    expect(screen.queryByRole('button', { name: '总结要点' })).toBeNull();
    expect(screen.getByRole('button', { name: '继续写' })).toBeTruthy();
    press('发送');
    // What goes out is the typed prompt as a paragraph, not the two paragraphs of the note.
    expect(lastCommand().params.data.content).toEqual([p('继续')]);
  });

  // Feeds an answer with an event handler and a script element, and checks the markup twice: as
  // displayed and as handed to the host.
  test('insert and replace hand over the trimmed answer made inert, then close', async () => {
    const { onInsert, onReplace, onClose } = await renderSheet('instatext', text);
    press('总结要点');
    await reply({ content: '  <p onclick="x()">Hi</p><script>alert(1)</script> ' });
    expect(
      markupProblems(screen.getByTestId('ai-answer').props.children?.toString() ?? ''),
    ).toEqual([]);
    press('替换');
    expect(onReplace).toHaveBeenCalledTimes(1);
    const html = onReplace.mock.calls[0][0] as string;
    // Guards against passing by emptiness: the visible text has to survive the clean-up.
    expect(html).toContain('Hi');
    expect(markupProblems(html)).toEqual([]);
    expect(html).not.toMatch(/onclick|<script/);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onInsert).not.toHaveBeenCalled();
  });

  // Space and line break trim to nothing, so the insert button does nothing at all: no callback,
  // and the sheet stays open.
  test('"continue" offers no replace; a blank answer inserts nothing and stays', async () => {
    const { onInsert, onClose } = await renderSheet('instatext', text);
    press('继续写');
    await reply({ content: ' \n ' });
    expect(screen.queryByRole('button', { name: '替换' })).toBeNull();
    press('插入');
    expect(onInsert).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('the hosts', () => {
  // Sets the host's own flag under `field` and the subject under `ai_assistant`, since the hosts
  // use both entries of the store.
  const uiState = (field: string, objType: string, item: object) =>
    ({
      app_config: { assistant_items: CATALOGUE },
      [field]: { isVisible: true, objType, item },
      ai_assistant: { isVisible: true, objType, item },
    }) as never;

  test('the general host shows while its flag is set; closing clears the flag and the subject', () => {
    const AIAssistantModal = require('../AIAssistantModal').default;
    const { store } = renderWithStore(<AIAssistantModal />, {
      uiState: uiState('ai_assistant_modal', 'instanote', NOTE),
    });
    press('关闭');
    // Both entries end with `isVisible` alone, so no subject remains for the next opening.
    expect(store.getState().uiState.ai_assistant_modal).toEqual({ isVisible: false });
    expect(store.getState().uiState.ai_assistant).toEqual({ isVisible: false });
    expect(screen.queryByTestId('ai-assistant-sheet')).toBeNull();
  });

  test('the writer host hands the answer to the editor', async () => {
    const { AIWriterAssistantModal } = require('../AIWriterAssistantModal');
    const onInsert = jest.fn();
    const { store } = renderWithStore(
      <AIWriterAssistantModal onInsert={onInsert} onReplace={jest.fn()} />,
      { uiState: uiState('ai_writer_assistant_modal', 'instatext', { content: [p('x')] }) },
    );
    press('总结要点');
    await reply({ content: '<p>done</p>' });
    press('插入');
    // The paragraph arrives as a div with a numeric id. The number isn't fixed, so the pattern
    // accepts any digits.
    expect(onInsert.mock.calls[0][0]).toMatch(/^<div id=\d+>done<\/div>$/);
    expect(store.getState().uiState.ai_writer_assistant_modal).toEqual({ isVisible: false });
  });
});
