import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import {
  flush,
  renderLibrary,
  server,
  setUpLibraryTests,
} from '../../../components/ril/__tests__/libraryHarness';
import { SlidesItem } from '../../../components/ril/SlidesItem';
import { documentPages } from '../../../platform/webView/documentPages';
import { SLIDES_DRAFT_ACTIONS } from '../../../store/actionTypes';
import type { DocRecord } from '../../../store/records';
import SlidesScreen from '../SlidesScreen';

jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);
// A plain object with the phone's flags. The browser test below changes `opensWindows` on this
// same object, which the screen also sees.
jest.mock('../../../platform/webView/documentPages', () => ({
  documentPages: { sharesLinks: true, opensWindows: false, postsPageCalls: false },
}));

setUpLibraryTests();

/**
 * The update falls one day after the creation, so a row showing the wrong date would be noticed.
 */
const doc = (n: number, fields: Partial<DocRecord> = {}): DocRecord => ({
  _id: `d${n}`,
  hid: `h${n}`,
  title: `Deck ${n}`,
  type: 'slides',
  markdown: `# ${n}`,
  createdAt: '2020-03-04T05:06:07Z',
  updatedAt: '2020-03-05T05:06:07Z',
  ...fields,
});

describe('SlidesItem', () => {
  test('the pen shows exactly while a draft waits; pen → editor, row → viewer', () => {
    const item = doc(1);
    const { store, navigation } = renderLibrary(<SlidesItem item={item} />);
    expect(screen.queryByLabelText('edit draft')).toBeNull();
    // The row shows month and day of `createdAt`: 2020-03-04 gives "03-04", where `updatedAt`
    // would give "03-05".
    expect(screen.getByText('03-04')).toBeTruthy();

    act(() => {
      store.dispatch({ type: SLIDES_DRAFT_ACTIONS.updated, item: { ...item, markdown: '# x' } });
    });
    fireEvent.press(screen.getByLabelText('edit draft'));
    // The editor receives the item as the row got it, with markdown "# 1", not the draft's "# x".
    expect(navigation.navigate).toHaveBeenLastCalledWith('SlidesEditor', { item });
    fireEvent.press(screen.getByText('Deck 1'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('SlidesViewer', { item });

    act(() => {
      store.dispatch({ type: SLIDES_DRAFT_ACTIONS.invalidated, item: { _id: item._id } });
    });
    expect(screen.queryByLabelText('edit draft')).toBeNull();
  });

  test('a document never updated was made "just now"', () => {
    // The explicit `undefined` overrides the builder's default, because the spread comes last.
    renderLibrary(<SlidesItem item={doc(2, { updatedAt: undefined })} />);
    expect(screen.getByText('just now')).toBeTruthy();
  });
});

describe('SlidesScreen', () => {
  const listRequests = () => server.sent('slides/slidesList');

  async function openList(docs: DocRecord[]) {
    // The reply ignores the page number, so a reload gets the same documents again.
    server.replies['slides/slidesList'] = () => ({ success: 1, data: docs });
    const utils = renderLibrary(<SlidesScreen />, {}, 'Slides', 'Slides-k');
    await flush();
    return utils;
  }

  test('fetches the first page on mount, draws the rows and publishes its bold title', async () => {
    const { route, header } = await openList([doc(1), doc(2)]);
    expect(listRequests()).toHaveLength(1);
    const query = listRequests()[0].query;
    // Query values are text, and the first page is number 0.
    expect([query.get('pageNum'), query.get('pageSize')]).toEqual(['0', '20']);
    expect(screen.getByText('Deck 1')).toBeTruthy();
    expect(screen.getByText('Deck 2')).toBeTruthy();
    expect(typeof route.params.onTabTapped).toBe('function');
    // The title is looked up only after this call, since the screen hands it to the header.
    header('headerTitle');
    expect(screen.getByText('我的演讲集')).toHaveStyle({ fontWeight: 'bold' });
  });

  // The count runs 1 after mounting, still 1 after the single tap on a filled list, and still 1
  // after the first double tap, which scrolls. The next two double taps reload once each, giving
  // 3.
  test('tab taps: a tap fetches only an empty list; the second tap scrolls, later ones reload', async () => {
    const { route } = await openList([doc(1)]);
    act(() => route.params.onTabTapped());
    await flush();
    expect(listRequests()).toHaveLength(1);
    act(() => route.params.onTabTwiceTapped());
    await flush();
    expect(listRequests()).toHaveLength(1);
    act(() => route.params.onTabTwiceTapped());
    await flush();
    act(() => route.params.onTabTwiceTapped());
    await flush();
    expect(listRequests()).toHaveLength(3);
  });

  test('an empty list shows no list, only "+", which opens the editor on a new document', async () => {
    const { route, navigation } = await openList([]);
    expect(screen.queryByText('Deck 1')).toBeNull();
    act(() => route.params.onTabTapped());
    await flush();
    // One request from mounting and one from the tap, which fetches because the list is empty.
    expect(listRequests()).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('new slides'));
    expect(navigation.navigate).toHaveBeenCalledWith('SlidesEditor', {
      item: { markdown: '# New Slide' },
    });
  });

  test('in a browser "+" opens the web editor in a window of its own', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    (documentPages as { opensWindows: boolean }).opensWindows = true;
    try {
      const { navigation } = await openList([]);
      fireEvent.press(screen.getByLabelText('new slides'));
      expect(open).toHaveBeenCalledWith('http://stand.in/api/editor.html');
      expect(navigation.navigate).not.toHaveBeenCalled();
    } finally {
      // The flag is put back even when an assertion fails, since the object outlives this test.
      (documentPages as { opensWindows: boolean }).opensWindows = false;
    }
  });
});
