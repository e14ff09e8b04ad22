/*
 * Renders the add-link dialog, the title dialog, the tag filter and the article action bar, drives
 * them by presses and text, and checks what they show, send and dispatch. Requests go to the
 * harness's server object, whose replies a test sets before the press or blur that needs them.
 * Because requests and saves settle asynchronously, those tests await flush() before they assert.
 * The request log and the toast list are shared by the tests, and exact comparisons on them assume
 * each test begins with both empty.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { AUDIO_FLOAT_CONTROLLER_UI_VISIBLE, READING_LIST } from '../../../store/actionTypes';
import { rootReducer } from '../../../store/rootReducer';
import AddToRILModal from '../AddToRILModal';
import ArticleActionBar from '../ArticleActionBar';
import { BAR_MODE } from '../articleActions';
import { ChangeRILTitleModal } from '../ChangeRILTitleModal';
import TagSelectItem from '../TagSelectItem';
import {
  aRil,
  flush,
  givenState,
  renderLibrary,
  server,
  setUpLibraryTests,
  toasts,
  type Given,
} from './libraryHarness';

// Loads the CommonJS build by its file path, so the Provider here and the components under test
// use one module and share one React context. Jest hoists this call above the imports, which is
// why the factory refers to nothing declared in the file.
jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);

setUpLibraryTests();

describe('the add-link dialog', () => {
  // The spread comes last, so a test's props override the defaults; the three spies are returned
  // with the render utilities to be asserted on.
  function openDialog(props: Partial<Parameters<typeof AddToRILModal>[0]> = {}, given: Given = {}) {
    const close = jest.fn();
    const addedToRIL = jest.fn();
    const navigator = { navigate: jest.fn() };
    const utils = renderLibrary(
      <AddToRILModal
        isModalVisible
        close={close}
        addedToRIL={addedToRIL}
        navigator={navigator}
        screen="Articles"
        {...props}
      />,
      given,
    );
    return { ...utils, close, addedToRIL, navigator };
  }
  // A function, not a stored element: each call queries the tree again, so the value read is that
  // of the latest render.
  const link = () => screen.getByLabelText('链接');

  test('logged out: the login opens, nothing is sent, nothing recorded', async () => {
    const d = openDialog(
      { trigger: 'clipboard', url: 'https://a.test/1', hideTitle: true },
      { loggedOut: true },
    );
    fireEvent.press(screen.getByText('保存到稍后阅读'));
    await flush();
    expect(d.navigator.navigate).toHaveBeenCalledWith('Login');
    expect(d.close).toHaveBeenCalledTimes(1);
    expect(server.requests).toHaveLength(0);
    expect(d.store.getState().uiState.shown_clipboard_urls).toEqual([]);
  });

  test('clipboard mode without a title row holds the link alone; 取消 records it as offered', () => {
    const d = openDialog({ trigger: 'clipboard', url: 'https://a.test/1', hideTitle: true });
    expect(screen.getByText('剪切板中发现文章链接，保存到稍后阅读？')).toBeTruthy();
    expect(screen.getByText('https://a.test/1')).toBeTruthy();
    expect(screen.queryByPlaceholderText('将自动获取文章标题...')).toBeNull();
    expect(screen.queryByPlaceholderText('在此输入/粘贴文章链接')).toBeNull();
    fireEvent.press(screen.getByText('取消'));
    expect(d.store.getState().uiState.shown_clipboard_urls).toEqual(['https://a.test/1']);
  });

  test('typed mode: leaving a valid link fetches its title, the field empty meanwhile; 取消 records nothing', async () => {
    // Holds the resolver of the latest title request: the reply stays pending until the test calls
    // answer(), and every new request replaces it.
    let answer: () => void = () => undefined;
    server.replies['article/getTitle'] = () =>
      new Promise(
        (resolve) => (answer = () => resolve({ success: 1, data: { title: 'Page title' } })),
      );
    const d = openDialog();
    expect(screen.getByText('保存文章到稍后阅读')).toBeTruthy();
    // Gives the title a value first, so the empty field asserted below can only come from the
    // lookup clearing it.
    fireEvent.changeText(screen.getByPlaceholderText('将自动获取文章标题...'), 'typed before');
    fireEvent.changeText(link(), 'https://site.test/p');
    fireEvent(link(), 'blur');
    await flush();
    expect(server.sent('article/getTitle')[0].query.get('url')).toBe('https://site.test/p');
    expect(screen.getByPlaceholderText('将自动获取文章标题...').props.value).toBe('');
    expect(screen.getByRole('button', { name: '获取标题' })).toBeDisabled();
    await act(async () => answer());
    await flush();
    expect(screen.getByPlaceholderText('将自动获取文章标题...').props.value).toBe('Page title');
    // leaving the field again asks again, and so does the button
    fireEvent(link(), 'blur');
    await flush();
    expect(server.sent('article/getTitle')).toHaveLength(2);
    // The button is disabled while a lookup is pending, so this second one must settle before the
    // press below can send a third.
    await act(async () => answer());
    fireEvent.press(screen.getByText('获取标题'));
    await flush();
    expect(server.sent('article/getTitle')).toHaveLength(3);
    await act(async () => answer());
    fireEvent.press(screen.getByText('取消'));
    expect(d.store.getState().uiState.shown_clipboard_urls).toEqual([]);
    expect(link().props.value).toBe('');
  });

  test('a title request left unanswered (it times out) is asked again when the field is left again', async () => {
    // One resolver per request in sending order, so the second can be answered while answers[0] is
    // never called.
    const answers: (() => void)[] = [];
    server.replies['article/getTitle'] = () =>
      new Promise((resolve) =>
        answers.push(() => resolve({ success: 1, data: { title: 'At last' } })),
      );
    openDialog();
    fireEvent.changeText(link(), 'https://site.test/p');
    fireEvent(link(), 'blur');
    await flush();
    expect(screen.getByRole('button', { name: '获取标题' })).toBeDisabled();
    // the first request never answers; leaving the field again asks for the same link
    fireEvent(link(), 'blur');
    await flush();
    expect(server.sent('article/getTitle')).toHaveLength(2);
    await act(async () => answers[1]());
    await flush();
    // The first request is still pending here, so the busy state must end with the newer answer
    // and not wait for all of them.
    expect(screen.getByRole('button', { name: '获取标题' })).not.toBeDisabled();
    expect(screen.getByPlaceholderText('将自动获取文章标题...').props.value).toBe('At last');
  });

  test('after a failed title request, leaving the field asks again', async () => {
    server.replies['article/getTitle'] = () => ({ success: 0, message: 'unreachable' });
    openDialog();
    fireEvent.changeText(link(), 'https://site.test/p');
    fireEvent(link(), 'blur');
    await flush();
    fireEvent(link(), 'blur');
    await flush();
    expect(server.sent('article/getTitle')).toHaveLength(2);
    // One toast per failed request, with the dialog's own text and not the reply's message.
    expect(toasts).toEqual(['获取标题失败', '获取标题失败']);
  });

  test('a failed title request toasts and leaves the title empty', async () => {
    server.replies['article/getTitle'] = () => ({ success: 0, message: 'unreachable' });
    openDialog();
    fireEvent.changeText(link(), 'https://site.test/p');
    fireEvent.press(screen.getByText('获取标题'));
    await flush();
    expect(toasts).toEqual(['获取标题失败']);
    expect(screen.getByRole('button', { name: '获取标题' })).not.toBeDisabled();
  });

  test('an invalid link sends nothing and its error stays across a close', async () => {
    const d = openDialog();
    fireEvent.changeText(link(), 'not a link');
    fireEvent.press(screen.getByText('保存到稍后阅读'));
    await flush();
    expect(screen.getByText('请输入有效的链接')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
    fireEvent.press(screen.getByText('取消'));
    // Rerendering keeps the same component instance, so its state survives the hide and show: the
    // error remains although 取消 emptied the link.
    d.rerenderWith(<AddToRILModal isModalVisible={false} close={d.close} screen="Articles" />);
    d.rerenderWith(<AddToRILModal isModalVisible close={d.close} screen="Articles" />);
    expect(screen.getByText('请输入有效的链接')).toBeTruthy();
    expect(link().props.value).toBe('');
  });

  test('a failed save keeps the dialog and its fields; a save hands the record over and closes', async () => {
    server.replies['article/addURLToRIL'] = () => ({ success: 0, message: '已经保存过了' });
    const d = openDialog();
    fireEvent.changeText(link(), 'https://site.test/p');
    fireEvent.changeText(screen.getByPlaceholderText('将自动获取文章标题...'), 'My title');
    fireEvent.press(screen.getByText('保存到稍后阅读'));
    await flush();
    expect(toasts).toContain('已经保存过了');
    expect(d.close).not.toHaveBeenCalled();
    expect(link().props.value).toBe('https://site.test/p');
    expect(server.sent('article/addURLToRIL')[0].body).toEqual({
      url: 'https://site.test/p',
      title: 'My title',
    });

    const saved = aRil();
    server.replies['article/addURLToRIL'] = () => ({ success: 1, data: saved });
    // Nothing is typed again: the retry works because the failed save left both fields filled.
    fireEvent.press(screen.getByText('保存到稍后阅读'));
    await flush();
    expect(d.addedToRIL).toHaveBeenCalledWith(saved);
    expect(d.close).toHaveBeenCalledTimes(1);
    expect(d.mine('ril_lists')[0]._id).toBe(saved._id);
  });
});

describe('the title dialog', () => {
  test('opens on the record; Cancel skips the kept close step; hiding runs it; OK waits while busy', () => {
    const changeTitle = jest.fn();
    const onClose = jest.fn();
    const ref = createRef<ChangeRILTitleModal>();
    const { rerender } = render(<ChangeRILTitleModal ref={ref} changeTitle={changeTitle} />);
    // toggle is called through the ref, outside any React event, so act() is needed to apply the
    // state update before the queries.
    act(() => ref.current!.toggle(true, { _id: 'r1', title: 'Old' }, onClose));
    expect(screen.getByLabelText('Title').props.value).toBe('Old');
    fireEvent.changeText(screen.getByLabelText('Title'), 'New');
    fireEvent.press(screen.getByText('OK'));
    expect(changeTitle).toHaveBeenCalledWith('r1', 'New');
    // That this button is still found shows OK reported the title without closing the dialog.
    fireEvent.press(screen.getByText('Cancel'));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Title')).toBeNull();

    act(() => ref.current!.toggle(true, { _id: 'r1', title: 'Old' }, onClose));
    // Passes no callback, so the one called is the onClose kept from the opening above; the count
    // is 1 because the cancelled round added none.
    act(() => ref.current!.toggle(false));
    expect(onClose).toHaveBeenCalledTimes(1);

    rerender(<ChangeRILTitleModal ref={ref} changeTitle={changeTitle} isLoading />);
    act(() => ref.current!.toggle(true, { _id: 'r1', title: 'Old' }));
    expect(screen.getByRole('button', { name: 'OK' })).toBeDisabled();
  });
});

describe('the tag filter', () => {
  test('chips: 所有 then the user’s tags; the chosen one marked; customArea toggles a type', () => {
    const onSelectedTag = jest.fn();
    const onItemSelected = jest.fn();
    // Uses the real reducer in a bare store; the casts to never only quiet the type checker.
    const store = createStore(
      rootReducer as never,
      givenState({ tags: ['work', 'home'] }) as never,
    );
    render(
      <Provider store={store}>
        <TagSelectItem
          onSelectedTag={onSelectedTag}
          customArea={{ items: [{ tag: 'Todo', type: 1 }], onItemSelected }}
        >
          <></>
        </TagSelectItem>
      </Provider>,
    );
    // The trigger has no text to query, since its child is an empty fragment, so it is taken as
    // the first accessible element; anything accessible rendered before it would break this.
    const trigger = () => fireEvent.press(screen.UNSAFE_getAllByProps({ accessible: true })[0]);
    trigger();
    expect(screen.getByText('By tag:')).toBeTruthy();
    expect(screen.getAllByRole('option')).toHaveLength(4);
    fireEvent.press(screen.getByText('Todo'));
    fireEvent.press(screen.getByText('Todo'));
    expect(onItemSelected.mock.calls).toEqual([[1], [null]]);
    expect(screen.getByText('By type:')).toBeTruthy(); // the menu stays open for a type
    fireEvent.press(screen.getByText('home'));
    expect(onSelectedTag).toHaveBeenCalledWith('home');
    expect(screen.queryByText('By tag:')).toBeNull();
    trigger();
    expect(screen.getByRole('option', { name: 'home', selected: true })).toBeTruthy();
    expect(screen.getAllByRole('option', { selected: true })).toHaveLength(1);
  });
});

describe('the action bar', () => {
  test('with a speech controller open, read aloud only flips the panel and its icon shows which', async () => {
    const ril = aRil();
    // A do-nothing update is enough, because a controller present in the store is what switches
    // the bar from queueing to flipping the panel.
    const controller = { update: () => undefined };
    const utils = renderLibrary(<ArticleActionBar item={ril} mode={BAR_MODE.itemMenu} />, {
      rils: [ril],
      uiState: { audio_controller: controller, audio_controller_ui_visible: true },
    });
    await flush(); // the icon font loads
    expect(screen.getByTestId('icon-arrow-expand-left')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('语音朗读'));
    expect(utils.actions).toEqual([{ type: AUDIO_FLOAT_CONTROLLER_UI_VISIBLE, value: false }]);
    expect(screen.getByTestId('icon-arrow-expand-right')).toBeTruthy();
    expect(utils.actions.some((a) => a.type === READING_LIST)).toBe(false);
  });

  test('without a controller it queues the row and the two after it, then closes the menu', () => {
    // Four rows with the second pressed: barReadingList finds it at index 1 and takes slice(1, 4),
    // so rows 1 to 3 are queued and row 0 is left out.
    const rils = [aRil(), aRil(), aRil(), aRil()];
    const closeMenu = jest.fn();
    const utils = renderLibrary(
      <ArticleActionBar item={rils[1]} mode={BAR_MODE.popupMenu} closeMenu={closeMenu} />,
      { rils },
    );
    expect(screen.getByText(' 语音朗读 ')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('语音朗读'));
    const queued = utils.actions.find((a) => a.type === READING_LIST)!.value as { _id: string }[];
    expect(queued.map((r) => r._id)).toEqual(rils.slice(1).map((r) => r._id));
    expect(closeMenu).toHaveBeenCalledTimes(1);
  });

  test('the assistant opens the sheet on the article; the reader bar has no labels and a blue tag when tagged', () => {
    // visibleActions offers the assistant only for a record in the library folder whose article
    // status is succeed, so aRil() must build such a record by default; the tag is there for the
    // icon's colour.
    const ril = aRil({ tags: ['x'] });
    const utils = renderLibrary(<ArticleActionBar item={ril} mode={BAR_MODE.actionBar} />, {
      rils: [ril],
      uiState: { app_config: { assistant_items: [], aiAssistant: true } },
    });
    expect(screen.queryByText(' 智能助手')).toBeNull();
    expect(screen.getByTestId('icon-tag-outline').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#2089dc' })]),
    );
    fireEvent.press(screen.getByLabelText('智能助手'));
    // The sheet receives the article inside the record, not the record itself.
    expect(utils.store.getState().uiState.ai_assistant_modal).toEqual({
      isVisible: true,
      objType: 'ril',
      item: ril.article,
    });
  });
});
