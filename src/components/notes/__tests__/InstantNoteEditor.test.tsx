/*
 * Checks the note editor against a fake rich editor and a fake network. A test renders the
 * component through renderEditor, plays the page's part with richEditorFake (ready, focus, change,
 * key and message reports), and then looks at the commands sent back to the page, the drafts in
 * the store and the requests collected in sent. The fakes and the two records sent and replies are
 * shared by the whole module, so beforeEach resets them. A test that needs a special answer must
 * fill replies before the request goes out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Modal, Platform } from 'react-native';

import { set_server_host } from '../../../api/config';
import { slateToHtml } from '../../../utils/slate/slateToHtml';
import type { BlockDocument } from '../../../utils/slate/types';
import { setToast } from '../../toast';
import { colors } from '../../ui/tokens';
import { InstantNoteEditor } from '../InstantNoteEditor';
import { SELECTION_SCRIPT } from '../noteEditing';
import type { EditedNoteRecord } from '../noteUpdate';
import { listOf, renderWithStore } from './noteHarness';

jest.mock('../../../platform/richEditor/RichEditor');
/**
 * requireMock hands back the same module instance the component imports, so calls on this object
 * reach the editor that is rendered.
 */
const { richEditorFake } = jest.requireMock<
  typeof import('../../../platform/richEditor/__mocks__/RichEditor')
>('../../../platform/richEditor/RichEditor');
const { textCameraFake } = jest.requireMock<
  typeof import('../../../platform/camera/__mocks__/textCamera')
>('../../../platform/camera/textCamera');
// The web form: the bar shows while the editor has the focus.
jest.mock('../../../platform/richEditor/toolbarVisibility', () => ({
  // Tying the bar to the focus means a test has to report focus before it can look up a toolbar
  // button.
  useToolbarVisible: (focused: boolean) => focused,
}));
jest.mock('../../../platform/images/imagePicker', () => ({
  chooseFromLibrary: jest.fn(),
  takePhoto: jest.fn(),
}));
/**
 * The same jest.fn the component calls, so a test can decide here what the library returns.
 */
const picker = jest.requireMock('../../../platform/images/imagePicker') as {
  chooseFromLibrary: jest.Mock;
};
// The AI sheet's inputs, as the editor hands them over.
const mockAiWriter: { onInsert?: (html: string) => void; onReplace?: (html: string) => void } = {};
// Jest lifts this call above the imports and lets the factory use an outer variable only if its
// name starts with "mock". The component draws nothing and copies its props on each render, so a
// test can call onInsert as the sheet would.
jest.mock('../AIWriterAssistantModal', () => ({
  AIWriterAssistantModal: (props: typeof mockAiWriter) => {
    Object.assign(mockAiWriter, props);
    return null;
  },
}));
// Which form of the draft offer renders: the phone's unless a test asks for the browser's.
let mockDraftForm: 'phone' | 'web' = 'phone';
// The form is picked inside the render function, not when the module loads, so a test can switch
// mockDraftForm as long as it does so before rendering.
jest.mock('../../DraftAlert', () => {
  const phone = jest.requireActual('../../DraftAlert');
  const web = jest.requireActual('../../DraftAlert.web');
  return {
    DraftAlert: (props: object) =>
      mockDraftForm === 'web' ? web.DraftAlert(props) : phone.DraftAlert(props),
  };
});

const HOST = 'http://stand.in/api/';

type Sent = { path: string; body: any };
let sent: Sent[] = [];
let replies: Record<string, unknown> = {};

/**
 * Records the request first and answers second, so a refused request is seen in sent too. A path
 * without an entry in replies gets a success with an empty list. JSON bodies are parsed for easy
 * comparison; a body that is not a string is kept as it was passed. The status is 200 even for a
 * refusal, which is told only by success: 0 in the body.
 */
async function fakeFetch(input: string, init?: { method?: string; body?: unknown }) {
  const path = new URL(input).pathname.replace(/^\/api\//, '');
  const body = typeof init?.body === 'string' ? JSON.parse(init.body) : init?.body;
  sent.push({ path, body });
  return new Response(JSON.stringify(replies[path] ?? { success: 1, data: [] }), {
    status: 200,
    headers: { 'Content-Type': 'application/json' },
  });
}

/**
 * Block ids are given by hand because the update request refers to blocks by id.
 */
const p = (id: number, text: string) => ({ type: 'p', id, children: [{ text }] });
const BLOCKS: BlockDocument = [p(1, 'one'), p(2, 'two')];
const NOTE = { _id: 'n1', title: 'Title', doc: 'd1', blocks: BLOCKS, tags: [] };
/**
 * Goes through the real converter, so expectations follow its markup instead of repeating it.
 */
const html = (blocks: BlockDocument) => slateToHtml({ children: blocks });

/**
 * The drafts are keyed by note id, and allIds is built from the same keys so the two halves of the
 * slice agree. A draft under n1 is therefore the one that belongs to NOTE.
 */
function renderEditor(note: EditedNoteRecord = NOTE, drafts: Record<string, object> = {}) {
  return renderWithStore(<InstantNoteEditor item={note} />, {
    route: { key: 'NoteEditor-1', name: 'NoteEditor' },
    state: {
      note_drafts: { allIds: Object.keys(drafts), byId: drafts as never },
      note_tag_lists: listOf('u1', [
        { _id: 't1', label: 'work' },
        { _id: 't2', label: 'home' },
      ]),
    },
  });
}

/**
 * Runs 40 rounds of the promise queue inside act, enough for the chained awaits of a request and
 * its store updates. It uses no timer, so it also works while fake timers are on.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 40; i++) await Promise.resolve();
  });
}

/**
 * A function, not a constant: the button is looked up again on each use, so the style read is that
 * of the latest render.
 */
const send = () => screen.getByLabelText('发送');
const LIT = { backgroundColor: colors.accent };
const GREY = { backgroundColor: '#d6d6d6' };
/**
 * Focus comes first because the bar follows it. The press runs in an async act and is followed by
 * flush, so the request and what it causes are done when this returns.
 */
async function pressSend() {
  act(() => richEditorFake.focus());
  await act(async () => fireEvent.press(send()));
  await flush();
}

// The host ends in /api/, the prefix that fakeFetch cuts off, which leaves bare paths such as
// ticket/updateNote as keys of replies.
beforeAll(async () => {
  await set_server_host(HOST);
});
// Fetch is replaced here for each test, so its call record starts empty. The toast gets a plain
// function because the code under test may show messages that these tests do not look at.
beforeEach(() => {
  sent = [];
  replies = {};
  mockDraftForm = 'phone';
  richEditorFake.reset();
  textCameraFake.reset();
  global.fetch = jest.fn(fakeFetch) as never;
  setToast({ show: () => 'id' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Some tests turn on fake timers and leave them on, so real ones come back here. Restoring the
// mocks also undoes the Alert spies and the replaced Platform.OS; without that, a later test would
// run as Android.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setToast(null);
});

describe('start', () => {
  test('the blocks as editor markup, the placeholder, no focus; 500 ms after ready the content and the selection script', async () => {
    jest.useFakeTimers();
    renderEditor();
    await screen.findByTestId('rich-editor');
    expect(screen.getByTestId('rich-editor-initial')).toHaveTextContent(html(BLOCKS));
    expect(screen.getByTestId('rich-editor-placeholder')).toHaveTextContent('此刻的想法是？');
    expect(richEditorFake.props?.initialFocus).toBe(false);
    act(() => richEditorFake.ready());
    // The two steps pin the delay from both sides: nothing at 499 ms, both commands at 500 ms,
    // with the content set before the script runs.
    act(() => jest.advanceTimersByTime(499));
    expect(richEditorFake.commands).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(richEditorFake.commands).toEqual([
      ['setContentHTML', html(BLOCKS)],
      ['runScript', SELECTION_SCRIPT],
    ]);
  });

  test('the toolbar of the full editor', async () => {
    renderEditor();
    act(() => richEditorFake.focus());
    // The count catches an extra button and the loop below a missing one; together they fix the
    // set of eight.
    const names = screen.getByTestId('rich-editor-toolbar').children.length;
    expect(names).toBe(8);
    for (const name of ['undo', 'redo', 'ai', 'hashTag', 'bold', 'unorderedList', 'quote', 'image'])
      expect(screen.getByLabelText(`toolbar ${name}`)).toBeTruthy();
    // The tests run as iOS, which has no camera text.
    expect(screen.queryByLabelText('toolbar visionCamera')).toBeNull();
  });
});

describe('the draft offer', () => {
  // Differs from NOTE only by its content, the edited markup that restoring has to bring back.
  const draft = { ...NOTE, content: '<div id=1>drafted</div>' };

  test('no draft, no offer', () => {
    const alert = jest.spyOn(Alert, 'alert');
    renderEditor();
    expect(alert).not.toHaveBeenCalled();
  });

  test('on the phone: a system alert without title that only its buttons answer', () => {
    const alert = jest.spyOn(Alert, 'alert');
    renderEditor(NOTE, { n1: draft });
    expect(alert).toHaveBeenCalledTimes(1);
    // The order of the buttons matters to the tests below, which press them by index: 0 discards,
    // 1 restores.
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message]).toEqual(['', '有之前未保存的草稿，是否恢复?']);
    expect(buttons!.map((b) => b.text)).toEqual(['丢弃草稿', '恢复草稿']);
    expect(options).toEqual({ cancelable: false });
  });

  test('on the phone: "丢弃草稿" removes the draft, the stored content stays', () => {
    const alert = jest.spyOn(Alert, 'alert');
    const { store } = renderEditor(NOTE, { n1: draft });
    act(() => alert.mock.calls[0][2]![0].onPress!());
    expect(store.getState().note_drafts.byId).toEqual({});
    // Looks only for the content command, since discarding must leave the page as it was loaded.
    // The grey button afterwards shows that a discarded draft does not count as a change.
    expect(richEditorFake.commandNames()).not.toContain('setContentHTML');
    act(() => richEditorFake.focus());
    expect(send()).toHaveStyle(GREY);
  });

  test('on the phone: "恢复草稿" sets the content and lights the send button', () => {
    const alert = jest.spyOn(Alert, 'alert');
    renderEditor(NOTE, { n1: draft });
    act(() => alert.mock.calls[0][2]![1].onPress!());
    // The list holds one command because ready is not reported here, so the delayed first content
    // does not join it.
    expect(richEditorFake.commands).toEqual([['setContentHTML', '<div id=1>drafted</div>']]);
    act(() => richEditorFake.focus());
    expect(send()).toHaveStyle(LIT);
  });

  test('in the browser: an in-app dialog with the two labels that a tap outside leaves open', () => {
    mockDraftForm = 'web';
    const { store } = renderEditor(NOTE, { n1: draft });
    expect(screen.getByText('有之前未保存的草稿，是否恢复?')).toBeTruthy();
    // Modals can be mounted while hidden, so only the visible ones count.
    const shown = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
    expect(shown).toHaveLength(1);
    // Calls the handler that React Native runs for the Android back button. The dialog has to
    // ignore it, since only one of its two buttons may settle what happens to the draft.
    act(() => shown[0].props.onRequestClose());
    expect(screen.getByTestId('draft-alert')).toBeTruthy();
    fireEvent.press(screen.getByText('恢复草稿'));
    expect(screen.queryByTestId('draft-alert')).toBeNull();
    expect(richEditorFake.commands).toEqual([['setContentHTML', '<div id=1>drafted</div>']]);
    act(() => richEditorFake.focus());
    expect(send()).toHaveStyle(LIT);
    // Restoring does not use the draft up: it stays in the store.
    expect(store.getState().note_drafts.byId.n1).toBeDefined();
  });

  test('in the browser: "丢弃草稿" removes the draft', () => {
    mockDraftForm = 'web';
    const { store } = renderEditor(NOTE, { n1: draft });
    fireEvent.press(screen.getByText('丢弃草稿'));
    expect(screen.queryByTestId('draft-alert')).toBeNull();
    expect(store.getState().note_drafts.allIds).toEqual([]);
  });
});

describe('editing and sending', () => {
  test('each change is the note’s draft', () => {
    const { store } = renderEditor();
    act(() => richEditorFake.change('<div id=1>one!</div>'));
    // The draft is the whole note with the reported markup added as content, not the markup alone.
    expect(store.getState().note_drafts.byId.n1).toEqual({
      ...NOTE,
      content: '<div id=1>one!</div>',
    });
    expect(store.getState().note_drafts.allIds).toEqual(['n1']);
  });

  test('before the first change the send button is grey and inert', async () => {
    const { navigation } = renderEditor();
    // The press does reach the button, so it is the unchanged content that stops the request and
    // the way back.
    await pressSend();
    expect(send()).toHaveStyle(GREY);
    expect(sent).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('content that reads back as the same blocks sends nothing, drops the draft and goes back', async () => {
    const { store, navigation } = renderEditor();
    // The report does make a draft, but it parses to blocks 1 and 2 with the same texts as the
    // stored ones. The comparison is between blocks, so there is nothing to send and the draft
    // goes away.
    act(() => richEditorFake.change(html(BLOCKS).replace(/<\/?body>/g, '')));
    await pressSend();
    expect(sent).toEqual([]);
    expect(store.getState().note_drafts.byId).toEqual({});
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('moved blocks send the new order with three empty lists; success drops the draft and goes back', async () => {
    replies['ticket/updateNote'] = {
      success: 1,
      data: { ...NOTE, blocks: [BLOCKS[1], BLOCKS[0]] },
    };
    const { store, navigation } = renderEditor();
    // Both blocks keep their id and text and only trade places. The order [2, 1] is therefore the
    // one difference, and the deleted, added and updated lists stay empty.
    act(() => richEditorFake.change(html([BLOCKS[1], BLOCKS[0]])));
    await pressSend();
    expect(sent.map((s) => s.path)).toEqual(['ticket/updateNote']);
    // The whole body is compared, so a further field in the request would fail here. The note part
    // holds _id, doc and title, not the blocks.
    expect(sent[0].body).toEqual({
      note: { _id: 'n1', doc: 'd1', title: 'Title' },
      updateData: {
        doc: { blockIds: [2, 1] },
        deletedBlockIds: [],
        addedBlocks: [],
        updatedBlocks: [],
      },
      pageBy: 'orderFactor',
    });
    expect(store.getState().note_drafts.byId).toEqual({});
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a note stored without blocks sends every block as added, and its tags', async () => {
    replies['ticket/updateNote'] = { success: 1, data: NOTE };
    // Without blocks the title becomes the first content. Its tags are escaped, so "<b>" shows as
    // text and does not turn into bold.
    renderEditor({ _id: 'n2', title: 'Old <b>title</b>' });
    expect(screen.getByTestId('rich-editor-initial')).toHaveTextContent(
      '<div>Old &lt;b&gt;title&lt;/b&gt;</div>',
    );
    act(() => richEditorFake.change('<div id=7>Old title #work</div><div id=8>more</div>'));
    await pressSend();
    // With no stored blocks to compare with, 7 and 8 both count as added. The title goes out as it
    // was stored, raw and without the new text, while the tag work is read from "#work" in the
    // first block.
    const { note, updateData } = sent[0].body;
    expect(note).toEqual({ _id: 'n2', title: 'Old <b>title</b>', tags: ['work'] });
    expect(updateData.doc.blockIds).toEqual([7, 8]);
    expect(updateData.addedBlocks.map((b: any) => b.id)).toEqual([7, 8]);
    expect([updateData.deletedBlockIds, updateData.updatedBlocks]).toEqual([[], []]);
  });

  test('a failed update keeps the editor open with its draft', async () => {
    replies['ticket/updateNote'] = { success: 0, message: 'no' };
    const { store, navigation } = renderEditor();
    // Only block 2 differs ("two" became "two!"), so it alone appears in updatedBlocks.
    act(() => richEditorFake.change(html([p(1, 'one'), p(2, 'two!')])));
    await pressSend();
    expect(sent.map((s) => s.path)).toEqual(['ticket/updateNote']);
    expect(sent[0].body.updateData.updatedBlocks).toEqual([p(2, 'two!')]);
    // After a refusal the text must not be lost: the editor stays, the draft stays, and the lit
    // button allows another try.
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(store.getState().note_drafts.byId.n1).toBeDefined();
    expect(send()).toHaveStyle(LIT);
  });
});

describe('inserting', () => {
  test('the tag selector confirmed without a label: a blank after "#", " # " from the toolbar', async () => {
    renderEditor();
    act(() => richEditorFake.focus());
    // The key press means the page already holds the "#", so only a blank follows it. The toolbar
    // button has typed nothing yet and must bring its own "#" with blanks around it.
    act(() => richEditorFake.keyDown('#'));
    fireEvent.press(screen.getByText('确定'));
    act(() => richEditorFake.focus());
    fireEvent.press(screen.getByLabelText('toolbar hashTag'));
    fireEvent.press(screen.getByText('确定'));
    // Reporting focus through the fake leaves no entry, so each ['focus'] here is the editor
    // giving the focus back after an insert.
    expect(richEditorFake.commands).toEqual([
      ['insertText', ' '],
      ['focus'],
      ['insertText', ' # '],
      ['focus'],
    ]);
  });

  test('images into an empty note: a blank, the images, a line feed after 500 ms', async () => {
    // One file is picked but the reply below names two, which shows that the inserted images
    // follow the server's list and not the pick.
    picker.chooseFromLibrary.mockResolvedValue([
      { uri: 'file:///p.png', name: 'p.png', type: 'image/png', isLocal: true },
    ]);
    replies['media/upload'] = {
      success: 1,
      data: [
        { uri: 'uploads/a.png', originalname: 'a' },
        { uri: 'uploads/b.png', originalname: 'b' },
      ],
    };
    renderEditor({ _id: 'n3', blocks: [] });
    act(() => richEditorFake.change(''));
    // Switched on before the pick, so that the timer for the line feed is a fake one and the first
    // three commands can be checked before it fires.
    jest.useFakeTimers();
    act(() => richEditorFake.focus());
    fireEvent.press(screen.getByLabelText('toolbar image'));
    await act(async () => fireEvent.press(screen.getByText('从相册选择')));
    await flush();
    expect(sent.map((s) => s.path)).toEqual(['media/upload']);
    const style = 'width: 80%; margin: 12px;';
    expect(richEditorFake.commands).toEqual([
      ['insertText', ' '],
      ['insertImage', 'uploads/a.png', style],
      ['insertImage', 'uploads/b.png', style],
    ]);
    act(() => jest.advanceTimersByTime(500));
    expect(richEditorFake.commands.slice(3)).toEqual([['insertText', '\n']]);
  });

  test("the AI writer gets the note's blocks and the selection; its insert into a blank note has no leading line feed", async () => {
    const { store } = renderEditor({ _id: 'n4', blocks: [] });
    act(() => richEditorFake.focus());
    fireEvent.press(screen.getByLabelText('toolbar ai'));
    // Nothing has been selected yet, so the editor asks the page to select all. The request itself
    // still carries null as its selection.
    expect(richEditorFake.commandNames()).toEqual(['selectAll']);
    const request = store.getState().uiState.ai_writer_assistant_modal as any;
    expect(request).toMatchObject({ isVisible: true, objType: 'instatext' });
    expect(request.item).toMatchObject({ _id: 'n4', content: [], selectedContent: null });

    // Cleared so that the next list shows only what the insert does. It starts with a script and
    // then the HTML; an insertText ahead of the HTML would be the line feed a blank note must not
    // get.
    richEditorFake.commands = [];
    act(() => mockAiWriter.onInsert!('<p>answer</p>'));
    expect(richEditorFake.commandNames()).toEqual([
      'runScript',
      'insertHTML',
      'insertText',
      'focus',
    ]);

    act(() => richEditorFake.change(html(BLOCKS)));
    // The value is split at line feeds: "one\n" gives "one" and an empty string, hence the second,
    // empty paragraph expected below.
    act(() => richEditorFake.message({ data: { type: 'SELECTION_CHANGE', value: 'one\n' } }));
    fireEvent.press(screen.getByLabelText('toolbar ai'));
    const again = store.getState().uiState.ai_writer_assistant_modal as any;
    expect(again.item.content.map((b: any) => b.id)).toEqual([1, 2]);
    expect(again.item.selectedContent).toEqual([
      { type: 'p', children: [{ text: 'one' }] },
      { type: 'p', children: [{ text: '' }] },
    ]);
  });

  test('camera text (not on iOS): the panel, a blur 300 ms later; the text with a line feed; closing focuses', async () => {
    // Replaced before rendering, so the toolbar is built with the camera button.
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.useFakeTimers();
    renderEditor();
    act(() => richEditorFake.focus());
    fireEvent.press(screen.getByLabelText('toolbar visionCamera'));
    // Lets waiting promises finish, so that the panel is there when it is looked up.
    await act(async () => undefined);
    expect(screen.getByTestId('vision-camera')).toBeTruthy();
    act(() => jest.advanceTimersByTime(300));
    expect(richEditorFake.commands).toEqual([['blur']]);

    // Nothing is measured under jest, so the view is told its size by hand.
    fireEvent(screen.getByTestId('vision-camera'), 'layout', {
      nativeEvent: { layout: { width: 100, height: 380 } },
    });
    // Spied on only now, so that calls[0] is the alert raised by the tap on the recognised text.
    const alert = jest.spyOn(Alert, 'alert');
    act(() =>
      textCameraFake.recognise({
        result: { blocks: [{ text: 'seen', frame: { x: 0, y: 0, width: 10, height: 10 } }] },
        rotation: 0,
        width: 100,
        height: 100,
      }),
    );
    fireEvent.press(screen.getByText('seen'));
    // The second button accepts the text, which goes in with a line feed at its end.
    act(() => alert.mock.calls[0][2]![1].onPress!());
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(screen.queryByTestId('vision-camera')).toBeNull();
    expect(richEditorFake.commands.slice(1)).toEqual([['insertText', 'seen\n'], ['focus']]);
  });
});
