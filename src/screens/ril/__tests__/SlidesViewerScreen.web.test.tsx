// The document viewer in the browser: no cookie to wait for or send (the frame carries the
// session itself), no share sheet, and the presentation and editors in windows of their own.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import {
  flush,
  HOST,
  renderLibrary,
  server,
  setUpLibraryTests,
  USER,
} from '../../../components/ril/__tests__/libraryHarness';
import { WebView } from '../../../platform/webView/WebView';
import type { DocRecord } from '../../../store/records';
import SlidesViewerScreen, { useSlidesViewer } from '../SlidesViewerScreen';

jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);
// With the `.web` modules for the cookie and the page rules, the viewer takes its browser paths.
jest.mock('../../../platform/webView/pageCookie', () =>
  jest.requireActual('../../../platform/webView/pageCookie.web'),
);
jest.mock('../../../platform/webView/documentPages', () =>
  jest.requireActual('../../../platform/webView/documentPages.web'),
);
/**
 * The factory below calls this through an arrow function, so it is looked up only when a copy is
 * read, after the constant has been set.
 */
const mockReadCopy = jest.fn(() => Promise.resolve(null));
jest.mock('../../../api/cookieCopy', () => ({
  readCookieCopy: () => mockReadCopy(),
  writeCookieCopy: () => Promise.resolve(),
}));

setUpLibraryTests();

/**
 * The type "slides" shows in the preview as `doctype=slides`, while the presentation address
 * leaves the type out.
 */
const DOC: DocRecord = {
  _id: 'd1',
  hid: 'h1',
  title: 'Deck',
  folder: 0,
  dbDataId: 'db1',
  type: 'slides',
};

test('the page shows without a copy and without a header; present opens a window', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const utils = renderLibrary(<></>, {}, 'SlidesViewer', 'SlidesViewer-k');
  utils.route.params = { item: DOC };
  utils.rerenderWith(<SlidesViewerScreen />);
  await flush();
  expect(mockReadCopy).not.toHaveBeenCalled();
  // `toEqual` treats an undefined key as absent, so this allows `headers: undefined` but no actual
  // header.
  expect(screen.UNSAFE_getByType(WebView).props.source).toEqual({
    uri: HOST + 'view.html?mode=preview&doctype=slides&hid=h1',
  });
  expect(screen.queryByLabelText('分享')).toBeNull();
  fireEvent.press(screen.getByLabelText('演示'));
  expect(open).toHaveBeenCalledWith(HOST + 'present.html?hid=h1');
  expect(utils.navigation.navigate).not.toHaveBeenCalled();
});

test('edit and the web editor open the editor page in a window', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The "&" in the key shows that it is encoded: "k&y" becomes "k%26y" in the address.
  server.replies['slides/getTempEditKey'] = () => ({ success: 1, data: { key: 'k&y' } });
  const seen: ReturnType<typeof useSlidesViewer>[] = [];
  function Probe() {
    seen.push(useSlidesViewer(DOC));
    return null;
  }
  renderLibrary(<Probe />, {}, 'SlidesViewer', 'SlidesViewer-k');
  await flush();
  act(() => seen[seen.length - 1].edit());
  // The language depends on the environment, so any word is accepted after `lng=`. Taking the last
  // call leaves earlier openings out of account.
  expect(open.mock.calls[open.mock.calls.length - 1][0]).toMatch(
    new RegExp('^' + HOST + 'editor\\.html\\?hid=h1&lng=\\w+$'),
  );
  // The key has to be fetched before the window can open, so the address is checked only after the
  // flush. `void` drops the promise and keeps `act` synchronous.
  act(() => void seen[seen.length - 1].openWebEditor());
  await flush();
  expect(open).toHaveBeenLastCalledWith(
    `${HOST}editor.html?hid=h1&tempEditKey=k%26y&userId=${USER._id}`,
  );
});
