/*
 * Drives the highlights and summary view of an article from the outside: it presses, types, and
 * then checks the screen, the requests sent, the toasts and the navigation. Replies go into the
 * shared `server.replies` table by endpoint and have to be there before `show` mounts the view,
 * since mounting already fetches the highlights. `flush` then lets pending replies settle, and is
 * needed again after each press that sends something. Read mode covers what is displayed; edit
 * mode follows the summary through opening, saving, cancelling and failing, and highlights through
 * deletion.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { uploadImgs } from '../../../api/media';
import { chooseFromLibrary } from '../../../platform/images/imagePicker';
import type { HighlightRecord, TodoRecord } from '../../../store/records';
import { ArticleHighlights } from '../ArticleHighlights';
import { flush, renderLibrary, server, setUpLibraryTests, toasts, USER } from './libraryHarness';

// Jest hoists this above the imports, so the view and the harness both get this one CommonJS
// build. Two copies of the library would each have their own context, and hooks would not find the
// provider.
jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);

jest.mock('../../../platform/richEditor/toolbarVisibility', () => ({
  // Pinned to true, so no test has to simulate a keyboard to get at what depends on it.
  useToolbarVisible: () => true,
}));
// Both mocks return undefined until a test gives them a result, which just the upload test does
// for `chooseFromLibrary`.
jest.mock('../../../platform/images/imagePicker', () => ({
  takePhoto: jest.fn(),
  chooseFromLibrary: jest.fn(),
}));
// Uploads answer at once with the files a test names.
jest.mock('../../../api/media', () => ({ uploadImgs: jest.fn() }));

setUpLibraryTests();

/**
 * An empty note leaves the `note` key out altogether, so `highlight(2, '')` equals `highlight(2)`:
 * a highlight without a thought, not one with a blank thought.
 */
const highlight = (n: number, note?: string): HighlightRecord => ({
  _id: `h${n}`,
  highlight: { start: `P_${n}`, end: `P_${n}`, content: `Passage ${n}.` },
  ...(note ? { note: { note } } : {}),
});

function aTodo(ticket: Record<string, unknown> = {}): TodoRecord {
  return {
    _id: 'todo1',
    userId: USER._id,
    ticketId: 't1',
    ticket: {
      _id: 't1',
      userId: USER._id,
      user: { _id: USER._id, nickname: 'Reader' },
      articleId: 'a1',
      content: 'My summary',
      imgs: [],
      article: { _id: 'a1', title: 'Own title', url: 'https://site.test/1' },
      ...ticket,
    },
  } as TodoRecord;
}

/**
 * Serves h1 up to h`count`, with a thought on h1 alone, so a test can look up "a thought" as a
 * single match. A count of 0 serves an empty list.
 */
function answerHighlights(count: number) {
  const items = Array.from({ length: count }, (_, i) =>
    highlight(i + 1, i === 0 ? 'a thought' : ''),
  );
  server.replies['article/articleHighlights'] = () => ({ success: 1, data: items });
}

/**
 * Leaving out `mode` gives read mode. The flush lets the first fetch finish, so callers can query
 * the highlights at once.
 */
async function show(todo: TodoRecord, mode?: 'edit') {
  const utils = renderLibrary(
    <ArticleHighlights item={todo} mode={mode} />,
    {},
    'ArticleNotesEditor',
    'ArticleNotesEditor-k',
  );
  await flush();
  return utils;
}

/**
 * Presses a button of the latest alert, found by its text in the third argument of `Alert.alert`.
 * With no alert recorded the lookup throws, so a missing question fails the test. The `act`
 * wrapper applies the state changes the button causes before the next query.
 */
const alertAnswer = (alert: jest.SpyInstance, text: '确定' | '取消') =>
  act(() =>
    (alert.mock.calls.at(-1)[2] as { text: string; onPress?: () => void }[])
      .find((b) => b.text === text)
      ?.onPress?.(),
  );

describe('read mode', () => {
  // The two rows sit on either side of the limit: six highlights are all shown without a link,
  // while a seventh is held back and brings " More".
  test.each([
    [6, 6, false],
    [7, 6, true],
  ])('%i highlights show %i, " More" %p', async (count, shown, more) => {
    answerHighlights(count);
    await show(aTodo());
    // One request has to be enough, even for the row that hides a highlight. Query values are
    // strings, hence '0' and not 0.
    expect(server.sent('article/articleHighlights')).toHaveLength(1);
    const query = server.sent('article/articleHighlights')[0].query;
    expect([query.get('articleId'), query.get('pageSize')]).toEqual(['a1', '0']);
    expect(screen.getAllByTestId('highlight-quote')).toHaveLength(shown);
    expect(screen.getByText('a thought')).toBeTruthy();
    // The default normalizer trims text, which would strip the leading space and miss " More"; the
    // identity function keeps it.
    expect(screen.queryByText(' More', { normalizer: (t) => t }) !== null).toBe(more);
  });

  test('an empty summary shows no block; the saved article gives its title to heading and card', async () => {
    answerHighlights(0);
    await show(
      aTodo({
        content: '',
        ril: { _id: 'r1', title: 'My title', article: { _id: 'a1', title: 'Own title' } },
      }),
    );
    expect(screen.queryByTestId('summary-block')).toBeNull();
    // Two matches stand for the heading and the card. The article's own title must not show
    // anywhere once the saved record has one.
    expect(screen.getAllByText('My title')).toHaveLength(2);
    expect(screen.queryByText('Own title')).toBeNull();
  });

  test("another author's summary names them; the quoted card opens the reader", async () => {
    answerHighlights(0);
    const { navigation } = await show(
      aTodo({ userId: 'u2', user: { _id: 'u2', nickname: 'Bob' }, content: 'Theirs' }),
    );
    expect(screen.getByText('@Bob: Theirs')).toBeTruthy();
    // The title occurs twice, in the heading and on the card; index 1 picks the card.
    fireEvent.press(screen.getAllByText('Own title')[1]);
    expect(navigation.navigate).toHaveBeenCalledWith(
      'ArticleReader',
      expect.objectContaining({ articleId: 'a1' }),
    );
  });
});

describe('edit mode', () => {
  test('an empty summary offers the input; focusing it opens the editor, which closes on an unchanged end', async () => {
    answerHighlights(1);
    await show(aTodo({ content: '' }), 'edit');
    expect(screen.queryByText('Your summary')).toBeNull();
    fireEvent(screen.getByLabelText('summary'), 'focus');
    expect(screen.getByTestId('ticket-input').props.placeholder).toBe(
      'Write a summary for this article?',
    );
    expect(screen.getByText('Cancel')).toBeTruthy();
    // Nothing has been typed yet, so there is nothing to save and "Cancel" stands alone.
    expect(screen.queryByText('Save')).toBeNull();

    // Editing that ends with a changed text keeps the editor; unchanged, it closes.
    fireEvent.changeText(screen.getByTestId('ticket-input'), 'draft');
    fireEvent(screen.getByTestId('ticket-input'), 'endEditing');
    expect(screen.getByTestId('ticket-input')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('ticket-input'), '');
    fireEvent(screen.getByTestId('ticket-input'), 'endEditing');
    expect(screen.queryByTestId('ticket-input')).toBeNull();
    expect(screen.getByLabelText('summary')).toBeTruthy();
  });

  test('"Save" shows only while changed; one character refused, two sent with the images in the text', async () => {
    answerHighlights(0);
    // Answers with the default ticket overlaid by the fields just sent, so the view gets back the
    // text it saved.
    server.replies['ticket/updateTicket'] = (r) => ({
      success: 1,
      data: { ...aTodo().ticket, ...r.body.data },
      message: '已保存',
    });
    // Two images are attached but the text links just `/u/x.png`. The save further down must
    // therefore send one image and drop `/u/gone.png`.
    const { navigation } = await show(
      aTodo({
        content: 'AB ![x](/u/x.png)',
        imgs: [{ uri: '/u/x.png' }, { uri: '/u/gone.png' }],
      }),
      'edit',
    );
    expect(screen.getByText('Your summary')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('edit summary'));
    const input = () => screen.getByTestId('ticket-input');
    expect(input().props.value).toBe('AB ![x](/u/x.png)');
    expect(screen.queryByText('Save')).toBeNull();

    fireEvent.changeText(input(), 'x');
    fireEvent.press(screen.getByText('Save'));
    await flush();
    expect(screen.getByText('Please leave more words here')).toBeTruthy();
    // The refusal happens before any request: the hint is on screen and the server has received
    // nothing.
    expect(server.sent('ticket/updateTicket')).toEqual([]);

    // Typing the opening text back hides "Save" again, so the button depends on a comparison of
    // texts and not on whether the field was ever touched.
    fireEvent.changeText(input(), 'AB ![x](/u/x.png)');
    expect(screen.queryByText('Save')).toBeNull();

    fireEvent.changeText(input(), 'ok ![x](/u/x.png)');
    fireEvent.press(screen.getByText('Save'));
    await flush();
    expect(server.sent('ticket/updateTicket')[0].body).toEqual({
      data: { _id: 't1', content: 'ok ![x](/u/x.png)', imgs: [{ uri: '/u/x.png' }] },
    });
    // Saved: the view shows the new summary, no toast, and the screen stays.
    expect(screen.queryByTestId('ticket-input')).toBeNull();
    // The match is exact, so the saved text `ok ![x](/u/x.png)` has to be shown without its image
    // link in the same text.
    expect(screen.getByText('ok')).toBeTruthy();
    expect(toasts).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // Three texts tell the possible sources apart: A1 is the opening prop, B1 the saved text and C1
  // the abandoned edit. The `item` prop still says A1 after the save, so an editor that refilled
  // from it would show the wrong one.
  test('save B, reopen, cancel a change, reopen: B stands, not the opening text', async () => {
    answerHighlights(0);
    const alert = jest.spyOn(Alert, 'alert');
    server.replies['ticket/updateTicket'] = (r) => ({
      success: 1,
      data: { ...aTodo().ticket, ...r.body.data },
    });
    await show(aTodo({ content: 'A1' }), 'edit');
    const input = () => screen.getByTestId('ticket-input');
    fireEvent.press(screen.getByLabelText('edit summary'));
    fireEvent.changeText(input(), 'B1');
    fireEvent.press(screen.getByText('Save'));
    await flush();

    fireEvent.press(screen.getByLabelText('edit summary'));
    expect(input().props.value).toBe('B1');
    // The comparison has moved on with the save: B1 now counts as unchanged.
    expect(screen.queryByText('Save')).toBeNull();
    fireEvent.changeText(input(), 'C1');
    fireEvent.press(screen.getByText('Cancel'));
    expect(alert.mock.calls.at(-1)?.[1]).toBe('Are you sure to leave without saving?');
    // Confirms leaving, which throws away C1 and brings back the view with B1.
    alertAnswer(alert, '确定');
    await flush();
    expect(screen.queryByTestId('ticket-input')).toBeNull();
    expect(screen.getByText('B1')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('edit summary'));
    expect(input().props.value).toBe('B1');
    // Unchanged: cancel asks nothing.
    const asked = alert.mock.calls.length;
    fireEvent.press(screen.getByText('Cancel'));
    expect(alert.mock.calls).toHaveLength(asked);
    await flush();
    expect(screen.queryByTestId('ticket-input')).toBeNull();
  });

  // The reply has `success: 0`, so the refusal comes from the server and not from the length
  // check. Its message becomes the toast, and the typed text must survive for another try.
  test('a failed save keeps the editor open with its text and shows the failure', async () => {
    answerHighlights(0);
    server.replies['ticket/updateTicket'] = () => ({ success: 0, message: '保存失败' });
    await show(aTodo(), 'edit');
    fireEvent.press(screen.getByLabelText('edit summary'));
    fireEvent.changeText(screen.getByTestId('ticket-input'), 'kept text');
    fireEvent.press(screen.getByText('Save'));
    await flush();
    expect(toasts).toEqual(['保存失败']);
    expect(screen.getByTestId('ticket-input').props.value).toBe('kept text');
    expect(screen.getByText('Save')).toBeTruthy();
  });

  test('deleting asks first, "取消" sends nothing, "确定" deletes; the pen opens the thought', async () => {
    answerHighlights(2);
    server.replies['article/deleteHighlight'] = (r) => ({
      success: 1,
      data: { _id: r.body.highlightId },
      message: '已删除划线',
    });
    const alert = jest.spyOn(Alert, 'alert');
    const { navigation } = await show(aTodo(), 'edit');
    expect(screen.getAllByTestId('highlight-quote')).toHaveLength(2);

    // Index 1 is h2, the highlight without a thought.
    fireEvent.press(screen.getAllByLabelText('delete highlight')[1]);
    // Reading call 0 relies on the spy starting this test with no recorded calls; alerts from the
    // previous test would shift it.
    expect(alert.mock.calls[0][1]).toBe('确定删除吗?');
    alertAnswer(alert, '取消');
    await flush();
    expect(server.sent('article/deleteHighlight')).toEqual([]);

    fireEvent.press(screen.getAllByLabelText('delete highlight')[1]);
    alertAnswer(alert, '确定');
    await flush();
    expect(server.sent('article/deleteHighlight')[0].body).toEqual({
      highlightId: 'h2',
      articleId: 'a1',
    });
    // The row goes without a second fetch being answered differently: the list reply still holds
    // two highlights, so the removal comes from the delete itself.
    expect(screen.getAllByTestId('highlight-quote')).toHaveLength(1);
    expect(toasts).toEqual([]);

    // h1 is the highlight left, and the query throws on more than one match, so the pen pressed is
    // its own.
    fireEvent.press(screen.getByLabelText('edit highlight'));
    expect(navigation.navigate).toHaveBeenCalledWith('AddHighlightNote', {
      item: highlight(1, 'a thought'),
      articleId: 'a1',
    });
  });
});

test('an uploaded image is linked into the summary and saved with it, up to nine', async () => {
  answerHighlights(0);
  server.replies['ticket/updateTicket'] = (r) => ({
    success: 1,
    data: { ...aTodo().ticket, ...r.body.data },
  });
  jest.mocked(chooseFromLibrary).mockResolvedValue([{ uri: '/tmp/p.jpg', isLocal: true }]);
  const uploaded = [{ originalname: 'p.jpg', uri: 'uploads/p.jpg' }];
  // `uploadImgs` returns a function for the store to dispatch, and so does the mock. Dispatching
  // it hands the uploaded files to the callback, with no network involved.
  jest.mocked(uploadImgs).mockImplementation((_p, callback) => async () => callback?.(uploaded));
  // Nine images, `uploads/0.jpg` to `uploads/8.jpg`, fill the list to its limit, and the text
  // links just the first. The upload is thus the tenth, and saving leaves one image out of all
  // these.
  const nine = Array.from({ length: 9 }, (_, i) => ({ uri: `uploads/${i}.jpg` }));
  await show(aTodo({ content: 'Two ![0](uploads/0.jpg)', imgs: nine }), 'edit');
  fireEvent.press(screen.getByLabelText('edit summary'));
  fireEvent.press(screen.getByLabelText('photo'));
  fireEvent.press(screen.getByText('从相册选择'));
  await flush();
  // The picked file travels twice, as the data's image list and as the files of the multipart
  // body.
  expect(jest.mocked(uploadImgs).mock.calls[0][0]).toEqual({
    data: { imgs: [{ uri: '/tmp/p.jpg', isLocal: true }] },
    files: [{ uri: '/tmp/p.jpg', isLocal: true }],
    enctype: 'multipart',
  });
  const text = screen.getByTestId('ticket-input').props.value as string;
  // The link is built from the upload's answer: `originalname` is the label and `uri` the target,
  // not the local `/tmp/p.jpg`.
  expect(text).toContain('![p.jpg](uploads/p.jpg)');
  fireEvent.press(screen.getByText('Save'));
  await flush();
  // The tenth image stays out of the list though its link is in the text.
  expect(server.sent('ticket/updateTicket')[0].body.data.imgs).toEqual([{ uri: 'uploads/0.jpg' }]);
});
