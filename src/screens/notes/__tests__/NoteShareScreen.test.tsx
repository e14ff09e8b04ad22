/*
 * Checks the share card of a note, an AI answer, a highlight and an unknown item, and what the
 * save and share buttons do with its picture. Capturing, saving and sharing are mocked, so the
 * tests follow the file path from captureView into savePhoto or shareImage, and the resulting
 * message into the toast. The defaults for a successful run are set before each test, and single
 * failures are queued over them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setToast } from '../../../components/toast';
import { captureView } from '../../../platform/images/captureView';
import { savePhoto } from '../../../platform/images/savePhoto';
import { shareImage } from '../../../platform/share/ShareHelpers';
import { renderScreen } from '../../account/__tests__/screenHarness';
import NoteShareScreen from '../NoteShareScreen';

// react-redux's React Native build is untranspiled ESM under jest: use its CommonJS build.
jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);
// A fixed host makes the address in the QR code predictable, so it can be compared in full.
jest.mock('../../../components/useServerHost', () => ({
  useServerHost: () => 'https://svc.test/',
}));
jest.mock('../../../platform/images/captureView');
jest.mock('../../../platform/images/savePhoto', () => ({ savePhoto: jest.fn() }));
jest.mock('../../../platform/share/ShareHelpers', () => ({
  shareImage: jest.fn(() => Promise.resolve({ message: null })),
}));

const toast = jest.fn(() => 'id');
const USER = { _id: 'usr9', nickname: 'Ann' };
const p = (text: string) => ({ type: 'p', children: [{ text }] });

// Clearing drops only the recorded calls, so the successful results are set anew here. The toast
// handler is shared module state, which is why it is taken out again after the last test.
beforeEach(() => {
  jest.clearAllMocks();
  setToast({ show: toast });
  (captureView as jest.Mock).mockResolvedValue('file:///tmp/card.png');
  (savePhoto as jest.Mock).mockResolvedValue({ saved: true, message: '照片已存入相册!' });
});
afterAll(() => setToast(null));

const open = (item: unknown, user: unknown = USER) =>
  renderScreen(<NoteShareScreen />, {
    route: { key: 'NoteShare-1', name: 'NoteShare', params: { item, user } },
  });

test('a note: its name as the heading, its text, and the sharer right-aligned without a QR code', () => {
  open({ type: 'instanote', title: 'Trip', data: { name: 'Trip' }, blocks: [p('pack bags')] });
  const card = within(screen.getByTestId('share-card'));
  expect(card.getByText('Trip')).toBeTruthy();
  expect(card.getByText('pack bags')).toBeTruthy();
  for (const text of ['分享自', 'Ann', '的Morvith空间']) expect(card.getByText(text)).toBeTruthy();
  expect(screen.queryByText('长按图片识别/扫描二维码，阅读原文')).toBeNull();
});

test('an AI answer about an article: the answer, the title in 《》 and the QR code of the shared page', () => {
  // The address under the QR code joins the host, the article id art7 and the sharer's id usr9; a
  // change to either id changes the code.
  open({
    type: 'ai_assistant',
    objType: 'ril',
    message: [p('the gist')],
    articleId: 'art7',
    articleTitle: 'Rivers',
  });
  expect(screen.getByText('the gist')).toBeTruthy();
  expect(screen.getByText('长按图片识别/扫描二维码，阅读原文')).toBeTruthy();
  expect(screen.getByText('《Rivers》')).toBeTruthy();
  expect(
    screen.getByLabelText(
      '二维码 https://svc.test/article/shared/art7?sharedBy=usr9&viewerApp=otherapp',
    ),
  ).toBeTruthy();
});

test('an item of no form and no sharer: an empty card with its footer', () => {
  open({ type: 'other' }, undefined);
  expect(screen.getByText('分享自')).toBeTruthy();
  expect(screen.getByText('的Morvith空间')).toBeTruthy();
});

test('two saves make two captures and two saved pictures, each with its toast', async () => {
  open({ type: 'highlight', content: 'a line' });
  fireEvent.press(screen.getByRole('button', { name: '保存' }));
  // Waits until the first save has ended with its toast before the second begins.
  await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
  // Gives the second capture another path. That savePhoto receives card2.png proves that the card
  // is captured anew and the first picture isn't reused.
  (captureView as jest.Mock).mockResolvedValueOnce('file:///tmp/card2.png');
  fireEvent.press(screen.getByRole('button', { name: '保存' }));
  await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
  expect(captureView).toHaveBeenCalledTimes(2);
  expect((savePhoto as jest.Mock).mock.calls).toEqual([
    ['file:///tmp/card.png'],
    ['file:///tmp/card2.png'],
  ]);
  expect(toast).toHaveBeenLastCalledWith('照片已存入相册!', expect.anything());
});

test('a refused album permission or a failed capture shows nothing; sharing hands the picture over', async () => {
  open({ type: 'highlight', content: 'a line' });
  // The reply carries a message, yet with saved false it must not reach the toast.
  (savePhoto as jest.Mock).mockResolvedValueOnce({
    saved: false,
    message: '没有相册权限，照片未保存',
  });
  fireEvent.press(screen.getByRole('button', { name: '保存' }));
  await waitFor(() => expect(savePhoto).toHaveBeenCalledTimes(1));
  // The capture fails before there is a file, so savePhoto stays at its single call from the first
  // press.
  (captureView as jest.Mock).mockRejectedValueOnce(new Error('no surface'));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fireEvent.press(screen.getByRole('button', { name: '保存' }));
  await waitFor(() => expect(captureView).toHaveBeenCalledTimes(2));
  // The queued failure is used up, so this capture succeeds again: a failed save doesn't block
  // sharing.
  fireEvent.press(screen.getByRole('button', { name: '分享' }));
  await waitFor(() => expect(shareImage).toHaveBeenCalledWith({ uri: 'file:///tmp/card.png' }));
  // Lets pending promises settle first; otherwise a late toast could slip past the checks below.
  await act(async () => undefined);
  expect(savePhoto).toHaveBeenCalledTimes(1);
  expect(toast).not.toHaveBeenCalled();
});
