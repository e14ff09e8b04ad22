/*
 * Tests the invitation screen, whose card comes from the store and is refreshed by a request on
 * opening. The API, the view capture, the photo saving and the sharing are mocked, so the tests
 * check what one step hands to the next: the reply goes into the store and onto the card, and the
 * captured file goes to the save or share helper. Replies are delivered by hand through reply, and
 * progress is played with operation actions.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { getInviteFriendMsg } from '../../../api/account';
import { setToast } from '../../../components/toast';
import { captureView } from '../../../platform/images/captureView';
import { savePhoto } from '../../../platform/images/savePhoto';
import { shareImage } from '../../../platform/share/ShareHelpers';
import InviteFriendsScreen from '../InviteFriendsScreen';
import { operation, renderScreen } from './screenHarness';

// react-redux's React Native build is untranspiled ESM under jest: use its CommonJS build.
jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);
jest.mock('../../../api/account', () => ({
  getInviteFriendMsg: jest.fn(() => () => Promise.resolve()),
}));
// Mocked without a factory, so captureView returns undefined until a test gives it a result.
jest.mock('../../../platform/images/captureView');
jest.mock('../../../platform/images/savePhoto', () => ({
  savePhoto: jest.fn(() => Promise.resolve({ saved: true, message: '照片已存入相册!' })),
}));
jest.mock('../../../platform/share/ShareHelpers', () => ({
  shareImage: jest.fn(() => Promise.resolve({ message: null })),
}));

const KEY = 'InviteFriends-1';
const FAILURE = '获取邀请码失败，点击下面按钮重试';
/**
 * The line breaks matter: the tests look for "join me" and "on the app" as separate texts, so the
 * screen has to split desc and msg_app into lines.
 */
const MSG = { code: 'INV42', desc: 'first line\nsecond line', msg_app: 'join me\non the app' };
/**
 * Answers the request with the given index by calling the callback in its second argument, inside
 * act so that the screen has rendered the result on return.
 */
const reply = (call: number, data: unknown) =>
  act(() => ((getInviteFriendMsg as jest.Mock).mock.calls[call][1] as (d: unknown) => void)(data));
/**
 * With an argument the store starts with that card, as if an earlier visit had left it there;
 * without one the screen opens with no card.
 */
const open = (stored?: unknown) =>
  renderScreen(<InviteFriendsScreen />, {
    route: { key: KEY, name: 'InviteFriends' },
    uiState: stored ? { invite_friends_msg: stored as Record<string, unknown> } : {},
  });

// Only the recorded calls are cleared. A result set with mockResolvedValue stays in force, so a
// test that needs another capture result has to set it itself.
beforeEach(() => jest.clearAllMocks());

test('without a stored card: the failure text and a retry, no overlay; the reply shows the card', () => {
  const { store } = open();
  expect((getInviteFriendMsg as jest.Mock).mock.calls[0]).toEqual([{}, expect.any(Function), KEY]);
  act(() => {
    // The request is running, yet without a card there must be no overlay: the failure text and
    // the retry stay usable.
    store.dispatch(operation.start(KEY));
  });
  expect(screen.getByText(FAILURE)).toBeTruthy();
  expect(screen.queryByText('操作中...')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: '重新获取邀请码' }));
  // Index 1 is the retry's request; the one sent on opening, index 0, is left unanswered.
  reply(1, MSG);
  expect(store.getState().uiState.invite_friends_msg).toEqual(MSG);
  const card = within(screen.getByTestId('invitation-card'));
  for (const text of ['join me', 'on the app', '安卓版下载', 'iOS版下载', 'INV42'])
    expect(card.getByText(text)).toBeTruthy();
  // The lines for the user and the caption stand outside the captured card.
  for (const text of ['first line', 'second line', '分享以下内容给朋友:']) {
    expect(screen.getByText(text)).toBeTruthy();
    // The user's own lines are on the screen but not within the card, so they would not end up in
    // the saved or shared picture.
    expect(card.queryByText(text)).toBeNull();
  }
});

// The code alone decides whether there is a card; the other two fields are not enough.
test('a reply without a code shows the failure text even with desc and msg_app', () => {
  open();
  reply(0, { desc: 'd', msg_app: 'm' });
  expect(screen.getByText(FAILURE)).toBeTruthy();
});

test('a stored card shows at once, under the overlay while refreshing, and the new reply replaces it', () => {
  // A code without desc or msg_app is enough for a stored card to be shown.
  const { store } = open({ code: 'OLD1' });
  expect(screen.getByText('OLD1')).toBeTruthy();
  act(() => {
    store.dispatch(operation.start(KEY));
  });
  expect(screen.getByText('操作中...')).toBeTruthy();
  // The reply arrives without the operation being ended, so the new card has to replace the old
  // one independently of the overlay.
  reply(0, { code: 'NEW2' });
  expect(screen.queryByText('OLD1')).toBeNull();
  expect(screen.getByText('NEW2')).toBeTruthy();
});

test('saving captures the card, hands it to the save helper and shows its answer; sharing hands it to the share sheet', async () => {
  const toast = jest.fn(() => 'id');
  setToast({ show: toast });
  open(MSG);
  // Both presses below get this file name, since the result is not limited to one call.
  (captureView as jest.Mock).mockResolvedValue('file:///tmp/card.png');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '保存到相册' })));
  expect(savePhoto).toHaveBeenCalledWith('file:///tmp/card.png');
  expect(toast).toHaveBeenCalledWith('照片已存入相册!', expect.anything());
  // The toast has been checked; the spy is removed before the sharing part and does not stay
  // registered after the test.
  setToast(null);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '分享' })));
  expect(shareImage).toHaveBeenCalledWith({ uri: 'file:///tmp/card.png' });
});

test('a failed capture saves and shares nothing', async () => {
  open(MSG);
  // Rejects for both presses. With a one-time rejection the second press would fall back to an
  // earlier result of the mock and could share a file.
  (captureView as jest.Mock).mockRejectedValue(new Error('no view'));
  // Silences console.log during the failing presses; it is restored at the end so that other tests
  // keep their output.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '保存到相册' })));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '分享' })));
  expect(savePhoto).not.toHaveBeenCalled();
  expect(shareImage).not.toHaveBeenCalled();
  log.mockRestore();
});
