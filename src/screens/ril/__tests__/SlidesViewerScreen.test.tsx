// The document viewer on the phone: the stored cookie rule, the page addresses its controls
// open, and moving the document to the trash and back.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Share } from 'react-native';

import { upsertedItemAction } from '../../../api/steps';
import {
  flush,
  HOST,
  renderLibrary,
  server,
  setUpLibraryTests,
  toasts,
  USER,
} from '../../../components/ril/__tests__/libraryHarness';
import { WebView } from '../../../platform/webView/WebView';
import { HL_DOCS_ACTIONS } from '../../../store/actionTypes';
import type { DocRecord } from '../../../store/records';
import { getState } from '../../../store/listReducer';
import SlidesViewerScreen, { useSlidesViewer } from '../SlidesViewerScreen';

jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);

/**
 * The value is read at each call of `readCookieCopy`, so a test can change it up to the moment the
 * viewer mounts.
 */
const mockCookieCopy = { value: null as string | null };
jest.mock('../../../api/cookieCopy', () => ({
  readCookieCopy: () => Promise.resolve(mockCookieCopy.value),
  writeCookieCopy: () => Promise.resolve(),
}));

setUpLibraryTests();

/**
 * The `hid` holds "&" and "#", which would break a query if left as they are: "h&1#" has to appear
 * in addresses as "h%261%23". `dbDataId` differs from `_id`, so the requests show which of the two
 * they carry.
 */
const DOC: DocRecord = {
  _id: 'd1',
  hid: 'h&1#',
  title: 'Notes of a read',
  folder: 0,
  dbDataId: 'db1',
  articleId: 'a1',
  createdAt: '2024-05-06T07:08:09Z',
};

type AlertButton = { text: string; onPress?: () => void };

/**
 * Renders an empty tree first, because the route params and the store have to be filled before the
 * screen mounts. The list is seeded with `DOC` whatever `item` is passed, so a test may view a
 * document the list does not hold. `docs` reads the store at each call and so gives the list as it
 * is at that time.
 */
async function openViewer(item: DocRecord = DOC) {
  const utils = renderLibrary(<></>, {}, 'SlidesViewer', 'SlidesViewer-k');
  utils.route.params = { item };
  act(() => {
    utils.store.dispatch(upsertedItemAction(HL_DOCS_ACTIONS.added, DOC, null, USER._id));
  });
  utils.rerenderWith(<SlidesViewerScreen />);
  await flush();
  const docs = () => getState<DocRecord>(utils.store.getState().hl_doc_lists, USER._id).items;
  return { ...utils, docs };
}

beforeEach(() => {
  // Each test starts with a cookie; the one for the blank viewer overrides it before opening.
  mockCookieCopy.value = 'connect.sid=s%3Aabc';
});

describe('the page and the cookie', () => {
  test('without a stored cookie the viewer stays blank', async () => {
    // An empty text counts as no cookie: neither the page nor the trash button is drawn.
    mockCookieCopy.value = '';
    await openViewer();
    expect(screen.UNSAFE_queryByType(WebView)).toBeNull();
    expect(screen.queryByLabelText('删除')).toBeNull();
  });

  test('the preview carries the cookie; the read button opens the raw page without it', async () => {
    // A document without a type is asked for as `doctype=doc`. The cookie goes into the header
    // exactly as stored, with its "%3A" neither decoded nor encoded again.
    const { navigation } = await openViewer({ ...DOC, type: undefined });
    expect(screen.UNSAFE_getByType(WebView).props.source).toEqual({
      uri: HOST + 'view.html?mode=preview&doctype=doc&hid=h%261%23',
      headers: { Cookie: 'connect.sid=s%3Aabc' },
    });
    fireEvent.press(screen.getByLabelText('阅读原文'));
    // `toHaveBeenCalledWith` compares the whole params object, so a cookie or header passed along
    // here would fail the test.
    expect(navigation.navigate).toHaveBeenCalledWith('WebPager', {
      uri: HOST + 'raw.html?mode=article&hid=h%261%23',
      title: DOC.title,
    });
  });

  test('share, the article and the presenter', async () => {
    // The spy answers in place of the system's share sheet, which does not exist under Jest.
    const shareSpy = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const { navigation } = await openViewer();
    fireEvent.press(screen.getByLabelText('分享'));
    // The message is the title, a space and the address of the presentation page, with the `hid`
    // encoded as in the preview.
    expect(shareSpy.mock.calls[0][0]).toEqual({
      title: DOC.title,
      message: `${DOC.title} ${HOST}present.html?hid=h%261%23&doctype=doc`,
    });
    fireEvent.press(screen.getByLabelText('打开文章'));
    // The reader gets the article's id and an empty item; nothing of the document is passed on.
    expect(navigation.navigate).toHaveBeenCalledWith('ArticleReader', {
      articleId: 'a1',
      item: {},
    });
    fireEvent.press(screen.getByLabelText('演示'));
    expect(navigation.navigate).toHaveBeenCalledWith('SlidesPresenter', { item: DOC });
  });

  test('the open-article button does nothing for a document without an article', async () => {
    const { navigation } = await openViewer({ ...DOC, articleId: undefined });
    fireEvent.press(screen.getByLabelText('打开文章'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('trash and restore', () => {
  let alertSpy: jest.SpyInstance;
  beforeEach(() => {
    // The alert does nothing by itself, so the question stays open until `answer` presses one of
    // its buttons.
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  // Presses a button of the first alert by its text, the buttons being the third argument of
  // `Alert.alert`. A missing button or one without `onPress` is passed over silently, so the
  // assertions after it must show that the press had an effect.
  const answer = (text: string) =>
    act(() => {
      const buttons = alertSpy.mock.calls[0][2] as AlertButton[];
      buttons.find((b) => b.text === text)?.onPress?.();
    });

  test('"取消" sends nothing', async () => {
    await openViewer();
    fireEvent.press(screen.getByLabelText('删除'));
    expect(alertSpy.mock.calls[0][1]).toBe('确定删除吗?');
    answer('取消');
    await flush();
    expect(server.sent('doc/updateDbData')).toEqual([]);
  });

  test('"确定" trashes the data record, drops the document from the list and goes back', async () => {
    // The server echoes the record it was sent, so the reply carries the new folder.
    server.replies['doc/updateDbData'] = (r) => ({ success: 1, data: r.body.data });
    const { navigation, docs } = await openViewer();
    expect(docs().map((d) => d._id)).toEqual(['d1']);
    fireEvent.press(screen.getByLabelText('删除'));
    answer('确定');
    await flush();
    // The request names the data record "db1", not the document "d1"; folder 1 is the trash.
    expect(server.sent('doc/updateDbData')[0].body).toEqual({ data: { _id: 'db1', folder: 1 } });
    expect(docs()).toEqual([]);
    expect(navigation.goBack).toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  test('a refused trashing toasts the message and keeps everything', async () => {
    // A refusal is a normal reply with `success: 0`, and its own message is shown. The document
    // must stay listed and the viewer open, with the trash icon unchanged.
    server.replies['doc/updateDbData'] = () => ({ success: 0, message: '没有权限' });
    const { navigation, docs } = await openViewer();
    fireEvent.press(screen.getByLabelText('删除'));
    answer('确定');
    await flush();
    expect(toasts).toEqual(['没有权限']);
    expect(docs().map((d) => d._id)).toEqual(['d1']);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByLabelText('删除')).toBeTruthy();
  });

  // Only folder 0 is the normal one: any other is restored, without a question.
  test.each([1, 2])(
    'restore from folder %s asks nothing, then shows the trash icon and lists the document again',
    async (folder) => {
      server.replies['doc/updateDbData'] = (r) => ({ success: 1, data: r.body.data });
      // "d2" is not in the seeded list, so the restore has to add it and not merely change an
      // entry.
      const { docs } = await openViewer({ ...DOC, _id: 'd2', folder });
      fireEvent.press(screen.getByLabelText('恢复'));
      await flush();
      expect(alertSpy).not.toHaveBeenCalled();
      expect(server.sent('doc/updateDbData')[0].body).toEqual({ data: { _id: 'db1', folder: 0 } });
      expect(screen.getByLabelText('删除')).toBeTruthy();
      // The restored document comes first, before the seeded "d1", and has folder 0 in the list
      // too.
      expect(docs().map((d) => [d._id, d.folder])).toEqual([
        ['d2', 0],
        ['d1', 0],
      ]);
    },
  );

  test('a failed restore toasts "operation failed" and keeps the restore icon', async () => {
    // A thrown error brings no message from the server, so the toast falls back to the general
    // text.
    server.replies['doc/updateDbData'] = () => {
      throw new Error('down');
    };
    await openViewer({ ...DOC, folder: 1 });
    fireEvent.press(screen.getByLabelText('恢复'));
    await flush();
    expect(toasts).toEqual(['operation failed']);
    expect(screen.getByLabelText('恢复')).toBeTruthy();
  });
});

test('edit opens the editor with a callback that loads the page again', async () => {
  // The hook runs inside a small component that stores its result at each render. The last entry
  // is the current one; earlier entries hold values and callbacks of past renders.
  const seen: ReturnType<typeof useSlidesViewer>[] = [];
  function Probe() {
    seen.push(useSlidesViewer(DOC));
    return null;
  }
  const utils = renderLibrary(<Probe />, {}, 'SlidesViewer', 'SlidesViewer-k');
  await flush();
  act(() => seen[seen.length - 1].edit());
  const [route, params] = utils.navigation.navigate.mock.calls[0];
  expect(route).toBe('SlidesEditor');
  expect(params.item).toEqual(DOC);
  expect(seen[seen.length - 1].reloads).toBe(0);
  // The editor would call this after saving. It raises `reloads` from 0 to 1, and the count is
  // read from the newest render.
  act(() => params.onSaved());
  expect(seen[seen.length - 1].reloads).toBe(1);
});
