/*
 * Checks the quick note sheet, whose open state and note live in the store under
 * uiState.instanote_modal. A test seeds that entry through renderSheet, waits with editorShown for
 * the editor to load, acts as the page through richEditorFake, and reads the result back with kept
 * or from the requests in sent. Closing, reopening, image uploads and sending all come down to
 * what that entry holds afterwards. The fake editor and the network records are shared by the
 * module and reset before each test.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { thunk } from 'redux-thunk';

import { set_server_host } from '../../../api/config';
import { INSTANT_NOTE_MODAL } from '../../../store/actionTypes';
import { rootReducer } from '../../../store/rootReducer';
import type { RootState } from '../../../store/types';
import { setToast } from '../../toast';
import { InstantNoteModal } from '../InstantNoteModal';
import { SELECTION_SCRIPT, type QuickNote } from '../noteEditing';

jest.mock('../../../platform/richEditor/RichEditor');
/**
 * The same instance the sheet imports, so the fake can report events to it and list the commands
 * it received.
 */
const { richEditorFake } = jest.requireMock<
  typeof import('../../../platform/richEditor/__mocks__/RichEditor')
>('../../../platform/richEditor/RichEditor');
// The web form: the bar shows while the editor has the focus.
jest.mock('../../../platform/richEditor/toolbarVisibility', () => ({
  useToolbarVisible: (focused: boolean) => focused,
}));
jest.mock('../../../platform/images/imagePicker', () => ({
  chooseFromLibrary: jest.fn(),
  takePhoto: jest.fn(),
}));
const picker = jest.requireMock('../../../platform/images/imagePicker') as {
  chooseFromLibrary: jest.Mock;
};

const HOST = 'http://stand.in/api/';
const USER = { _id: 'u1', activated: true, nickname: 'Writer' };

type Sent = { path: string; body: any };
let sent: Sent[] = [];
let replies: Record<string, unknown> = {};

/**
 * Keeps each request in sent in the order of the calls, with JSON bodies parsed, then answers from
 * replies. Without an entry for the path the answer is a success with an empty list, so a test of
 * a refusal has to set one.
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
 * The list is stored under the id of the user that renderSheet logs in. It is marked complete and
 * still valid, so the selector has labels to show from the start. Each label serves as its own id.
 */
const tagList = (labels: string[]) => [
  {
    key: USER._id,
    state: {
      isFetching: false,
      didInvalidate: false,
      items: labels.map((label) => ({ _id: label, label })),
      pageNum: 0,
      pageSize: 20,
      isEnd: true,
      newItems: 0,
    },
  },
];

/**
 * Starts from the reducer's own initial state and lays the login, the tags and the sheet's entry
 * over it, so the other slices keep their real defaults. The route comes straight from the
 * context, which spares the test a navigator. The store is returned because the outcome is read
 * from it.
 */
function renderSheet(modal?: { visible?: boolean; item?: QuickNote | null }) {
  const initial = rootReducer(undefined, { type: '@@test/INIT' }) as RootState;
  const state = {
    ...initial,
    loginIn: { status: '登录成功', user: USER },
    note_tag_lists: tagList(['work', 'home']),
    uiState: { ...initial.uiState, instanote_modal: modal },
  };
  // The thunk middleware is needed for actions that are functions; a plain store would refuse
  // them.
  const store: Store<RootState> = createStore(
    rootReducer as never,
    state as never,
    applyMiddleware(thunk),
  );
  render(
    <Provider store={store}>
      <NavigationRouteContext.Provider value={{ key: 'Notes', name: 'Notes' } as never}>
        <InstantNoteModal />
      </NavigationRouteContext.Provider>
    </Provider>,
  );
  return store;
}

/**
 * Reads the store at the moment of the call, so it must be called again after each action. A
 * result held from before would be the old state.
 */
const kept = (store: Store<RootState>) =>
  store.getState().uiState.instanote_modal as { visible?: boolean; item?: QuickNote | null };

/**
 * Works through promises only and waits for no timer, so code behind a setTimeout needs a further
 * step.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 40; i++) await Promise.resolve();
  });
}

// The sheet loads its editor on first open.
async function editorShown() {
  // findBy keeps trying until the editor is there; getBy would fail while it is still loading.
  await screen.findByTestId('rich-editor');
  await flush();
}

beforeAll(async () => {
  await set_server_host(HOST);
});
beforeEach(() => {
  sent = [];
  replies = {};
  // Also sets the count of mounted editors back, which the first test compares with an exact
  // number.
  richEditorFake.reset();
  global.fetch = jest.fn(fakeFetch) as never;
  setToast({ show: () => 'id' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  setToast(null);
});

describe('the quick note sheet', () => {
  test('a backdrop tap keeps text and images; reopening starts a fresh editor from them', async () => {
    const item = { content: '<div id=1>kept</div>', imgs: [{ uri: 'uploads/a.png' }] };
    const store = renderSheet({ visible: true, item });
    await editorShown();
    expect(screen.getByTestId('rich-editor-initial')).toHaveTextContent('<div id=1>kept</div>');
    expect(screen.getByTestId('rich-editor-placeholder')).toHaveTextContent('此刻的想法是？');
    expect(screen.getAllByTestId('image-cell')).toHaveLength(1);

    act(() => richEditorFake.change('<div id=1>kept and more</div>'));
    // Each report from the page goes straight to the store, before the sheet is closed.
    expect(kept(store).item?.content).toBe('<div id=1>kept and more</div>');

    fireEvent.press(screen.getByTestId('instant-note-backdrop'));
    // The sheet closes a moment after the tap, so the flag is waited for and not read at once.
    await waitFor(() => expect(kept(store).visible).toBe(false));
    expect(kept(store)).toEqual({
      visible: false,
      item: { content: '<div id=1>kept and more</div>', imgs: item.imgs },
    });
    // The editor is taken down and not just hidden, so reopening has to rebuild it from the store.
    expect(screen.queryByTestId('rich-editor')).toBeNull();

    act(() => {
      store.dispatch({ type: INSTANT_NOTE_MODAL, value: { ...kept(store), visible: true } });
    });
    await editorShown();
    // Two mounts mean a fresh editor, whose initial content is the last text kept and not the text
    // the sheet first opened with.
    expect(richEditorFake.mounted).toBe(2);
    expect(screen.getByTestId('rich-editor-initial')).toHaveTextContent(
      '<div id=1>kept and more</div>',
    );
    expect(screen.getAllByTestId('image-cell')).toHaveLength(1);
  });

  test('a backdrop tap straight after the last keys keeps them', async () => {
    const store = renderSheet({ visible: true, item: { content: '<div id=1>kept</div>' } });
    await editorShown();
    // Markup the page holds but has sent no change report for. Closing must ask the page for it;
    // the last reported text would lose the final keys.
    richEditorFake.unreported = '<div id=1>kept and the last keys</div>';
    fireEvent.press(screen.getByTestId('instant-note-backdrop'));
    await waitFor(() => expect(kept(store).visible).toBe(false));
    expect(kept(store)).toEqual({
      visible: false,
      item: { content: '<div id=1>kept and the last keys</div>' },
    });
  });

  test('500 ms after ready only the selection script is injected', async () => {
    jest.useFakeTimers();
    renderSheet({ visible: true, item: { content: '<div id=1>x</div>' } });
    await editorShown();
    act(() => richEditorFake.ready());
    act(() => jest.advanceTimersByTime(499));
    // The same 499 and 500 ms limits as in the full editor, but no content command follows: the
    // sheet's text is given only as initial content.
    expect(richEditorFake.commands).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(richEditorFake.commands).toEqual([['runScript', SELECTION_SCRIPT]]);
    // The afterEach of this file leaves the timers alone, so the test puts the real ones back
    // itself.
    jest.useRealTimers();
  });

  test('the bar shows while the editor has the focus and hides under the tag selector', async () => {
    renderSheet({ visible: true, item: null });
    await editorShown();
    expect(screen.queryByTestId('editor-accessory-bar')).toBeNull();
    act(() => richEditorFake.focus());
    expect(screen.getByTestId('editor-accessory-bar')).toBeTruthy();
    // The tests run as iOS, which has no camera text.
    expect(screen.queryByLabelText('toolbar visionCamera')).toBeNull();
    // The sheet's bar is a shorter one than the full editor's: bold is there, quote is not.
    expect(screen.getByLabelText('toolbar bold')).toBeTruthy();
    expect(screen.queryByLabelText('toolbar quote')).toBeNull();

    // The typed "#" opens the selector and is already in the text, so confirming "work" adds only
    // the label and a blank.
    act(() => richEditorFake.keyDown('#'));
    expect(screen.getByText('选择标签')).toBeTruthy();
    expect(screen.queryByTestId('editor-accessory-bar')).toBeNull();
    fireEvent.press(screen.getByText('work'));
    fireEvent.press(screen.getByText('确定'));
    expect(richEditorFake.commands).toEqual([['insertText', 'work '], ['focus']]);
    // Back without a new focus report from the test, so closing the selector is enough to show the
    // bar.
    expect(screen.getByTestId('editor-accessory-bar')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('toolbar hashTag'));
    // Tapped against the order of the list (work, home) to show that the labels are inserted in
    // the order they were chosen, each with its own "#".
    fireEvent.press(screen.getByText('home'));
    fireEvent.press(screen.getByText('work'));
    fireEvent.press(screen.getByText('确定'));
    expect(richEditorFake.commands.slice(2)).toEqual([['insertText', ' #home #work '], ['focus']]);

    act(() => richEditorFake.blur());
    expect(screen.queryByTestId('editor-accessory-bar')).toBeNull();
  });

  test('the AI writer gets the reported selection; other messages are ignored', async () => {
    const store = renderSheet({ visible: true, item: { content: '<div id=1>one two</div>' } });
    await editorShown();
    act(() => richEditorFake.focus());
    // The message with another type comes second on purpose: if it were taken as a selection,
    // "ignored" would replace the two lines. They become one paragraph each.
    act(() => richEditorFake.message({ data: { type: 'SELECTION_CHANGE', value: 'one\ntwo' } }));
    act(() => richEditorFake.message({ data: { type: 'OTHER', value: 'ignored' } }));
    await act(async () => fireEvent.press(screen.getByLabelText('toolbar ai')));
    // With a selection at hand the page is not asked to select everything, which would change what
    // the user marked.
    expect(richEditorFake.commandNames()).not.toContain('selectAll');
    const request = store.getState().uiState.ai_writer_assistant_modal as any;
    expect(request).toMatchObject({ isVisible: true, objType: 'instatext' });
    expect(request.item.selectedContent).toEqual([
      { type: 'p', children: [{ text: 'one' }] },
      { type: 'p', children: [{ text: 'two' }] },
    ]);
    expect(request.item.content[0]).toMatchObject({ type: 'p', id: 1 });
  });
});

describe('images', () => {
  // A local file, as the picker returns it before any upload.
  const picked = [{ uri: 'file:///p.png', name: 'p.png', type: 'image/png', isLocal: true }];

  // The image button opens a menu, and the library entry in it starts the picker. The final flush
  // lets the upload and the store update finish. A test has to set the picker's result before
  // calling this.
  async function pickFromLibrary() {
    act(() => richEditorFake.focus());
    fireEvent.press(screen.getByLabelText('toolbar image'));
    await act(async () => fireEvent.press(screen.getByText('从相册选择')));
    await flush();
  }

  test('an upload joins the grid: a known address moves to the end', async () => {
    picker.chooseFromLibrary.mockResolvedValue(picked);
    replies['media/upload'] = { success: 1, data: [{ uri: 'uploads/a.png', originalname: 'a' }] };
    // The upload returns a.png, which the note already holds. The old entry goes and the new one
    // is put last, so [a, b] becomes [b, a] and no address appears twice.
    const imgs = [{ uri: 'uploads/a.png' }, { uri: 'uploads/b.png' }];
    const store = renderSheet({ visible: true, item: { content: '', imgs } });
    await editorShown();
    await pickFromLibrary();
    expect(sent.map((s) => s.path)).toEqual(['media/upload']);
    expect(kept(store).item?.imgs?.map((i) => i.uri)).toEqual(['uploads/b.png', 'uploads/a.png']);
    // The images stay out of the text.
    expect(richEditorFake.commandNames()).not.toContain('insertImage');
  });

  test('a pick that is not a list uploads nothing', async () => {
    // An empty array is what the picker gives here. It must cause no request at all.
    picker.chooseFromLibrary.mockResolvedValue([]);
    renderSheet({ visible: true, item: null });
    await editorShown();
    await pickFromLibrary();
    expect(sent).toEqual([]);
  });

  test('the remove control takes the image out of the kept note', async () => {
    const imgs = [{ uri: 'uploads/a.png' }, { uri: 'uploads/b.png' }];
    const store = renderSheet({ visible: true, item: { content: '', imgs } });
    await editorShown();
    // Index 0 is a.png; the other image has to stay as it was.
    fireEvent.press(screen.getAllByLabelText('remove image')[0]);
    expect(kept(store).item?.imgs).toEqual([{ uri: 'uploads/b.png' }]);
  });
});

describe('sending', () => {
  // One image with nothing but an address and one with its own id and width, so that both the
  // default and the given values show in the blocks sent.
  const imgs = [{ uri: 'uploads/a.png' }, { uri: 'uploads/b.png', id: 7, width: 300 }];

  // Opens the sheet with the content already in place and taps send without any change report, so
  // the text sent is the one it was opened with. The images default to the pair above.
  async function send(content: string, images = imgs) {
    const store = renderSheet({ visible: true, item: { content, imgs: images } });
    await editorShown();
    act(() => richEditorFake.focus());
    await act(async () => fireEvent.press(screen.getByLabelText('发送')));
    await flush();
    return store;
  }

  test('the text blocks then the image blocks, the tags of the text; a success clears the note', async () => {
    replies['ticket/addNote'] = { success: 1, data: { _id: 'n1', orderFactor: 1 } };
    const store = await send('<div id=5>Today #work</div>');
    expect(sent.map((s) => s.path)).toEqual(['ticket/addNote']);
    // The images go out twice: unchanged in imgs, and as img blocks after the text. The first has
    // no width and gets 88%, the second keeps its 300 and its id 7.
    const { data, pageBy } = sent[0].body;
    expect(pageBy).toBe('orderFactor');
    expect(data.tags).toEqual(['work']);
    expect(data.imgs).toEqual(imgs);
    expect(data.content.map((b: any) => b.type)).toEqual(['p', 'img', 'img']);
    expect(data.content[0].id).toBe(5);
    expect(data.content.slice(1)).toEqual([
      { type: 'img', url: 'uploads/a.png', width: '88%', children: [{ text: '' }] },
      { type: 'img', id: 7, url: 'uploads/b.png', width: 300, children: [{ text: '' }] },
    ]);
    // The item is null after a success, so the next opening starts blank; a backdrop tap would
    // have kept it.
    expect(kept(store)).toEqual({ visible: false, item: null });
  });

  // Both rows use the default pair of images, so images alone do not make a note that can be sent.
  // A line break and a lone blank count as no text.
  test.each([
    ['blank text with images', '<div id=1><br></div><div id=2> </div>'],
    ['empty content', ''],
  ])('%s sends nothing and the sheet stays', async (_name, content) => {
    const store = await send(content);
    expect(sent).toEqual([]);
    expect(kept(store).visible).toBe(true);
  });

  test('a tag picked right before the tap is in the note sent, though the page has not reported it', async () => {
    replies['ticket/addNote'] = { success: 1, data: { _id: 'n1', orderFactor: 1 } };
    const store = renderSheet({ visible: true, item: { content: '<div id=5>Today</div>' } });
    await editorShown();
    act(() => richEditorFake.focus());
    fireEvent.press(screen.getByLabelText('toolbar hashTag'));
    fireEvent.press(screen.getByText('work'));
    fireEvent.press(screen.getByText('确定'));
    // the page holds the tag; its change report would come a moment later
    richEditorFake.unreported = '<div id=5>Today #work </div>';
    // The markup last reported has no tag, so the tag can only reach the request if sending reads
    // the page first.
    await act(async () => fireEvent.press(screen.getByLabelText('发送')));
    await act(async () => {
      // One turn of the timer queue, which flush does not give because it only runs promises.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await flush();
    expect(sent.map((s) => s.path)).toEqual(['ticket/addNote']);
    expect(sent[0].body.data.tags).toEqual(['work']);
    expect(kept(store)).toEqual({ visible: false, item: null });
  });

  test('a failed save keeps the sheet and the note', async () => {
    replies['ticket/addNote'] = { success: 0, message: 'no room' };
    // Sent without images, so the refusal is the one reason why the sheet stays open with its
    // text.
    const store = await send('<div id=5>x</div>', []);
    expect(kept(store)).toMatchObject({ visible: true, item: { content: '<div id=5>x</div>' } });
  });
});
