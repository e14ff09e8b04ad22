/*
 * Tests the WeChat binding screen with the API and the clipboard mocked. The mocked request never
 * calls its callback, so each test answers it through replyOf and plays the progress of the
 * request by dispatching operation actions to the store. Toasts go to a spy registered through
 * setToast, which lets the tests check the messages the user sees.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { getWechatBindingCode } from '../../../api/account';
import { setToast } from '../../../components/toast';
import BindWechatScreen from '../BindWechatScreen';
import { operation, renderScreen } from './screenHarness';

// react-redux's React Native build is untranspiled ESM under jest: use its CommonJS build.
jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);
// The action creator returns a thunk that resolves without doing anything, so no code arrives
// until a test delivers one.
jest.mock('../../../api/account', () => ({
  getWechatBindingCode: jest.fn(() => () => Promise.resolve()),
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const KEY = 'BindWechat-1';
const FAILURE = '获取绑定码失败，点击下面按钮重试';
const toast = jest.fn(() => 'id');
/**
 * The reply callback is the second argument of the request. The index picks the request: 0 is the
 * one sent on opening, 1 the first retry.
 */
const replyOf = (call: number) =>
  (getWechatBindingCode as jest.Mock).mock.calls[call][1] as (code: unknown) => void;

// Clears the recorded calls but keeps the implementations given to jest.fn, so the request mock
// still returns its thunk in the next test.
beforeEach(() => {
  jest.clearAllMocks();
  setToast({ show: toast });
});
afterAll(() => setToast(null));

const open = () =>
  renderScreen(<BindWechatScreen />, {
    route: { key: KEY, name: 'BindWechat', params: { title: '绑定微信' } },
  });

test('asks for a code at once; the overlay covers the failure text while the request runs', () => {
  const { store } = open();
  expect((getWechatBindingCode as jest.Mock).mock.calls[0]).toEqual([
    {},
    expect.any(Function),
    KEY,
  ]);
  // The operation is started under the screen's own key, the one the request was given above,
  // which ties the overlay to this screen.
  act(() => {
    store.dispatch(operation.start(KEY));
  });
  expect(screen.getByText('操作中...')).toBeTruthy();
  expect(screen.getByText(FAILURE)).toBeTruthy();
  act(() => {
    store.dispatch(operation.fail(KEY, '请先登录'));
  });
  expect(screen.queryByText('操作中...')).toBeNull();
  expect(toast).toHaveBeenCalledWith('请先登录', expect.anything());
  expect(screen.getByRole('button', { name: '重新获取绑定码' })).toBeTruthy();
});

test('a reply without a code keeps the retry; a retry that succeeds shows the steps, and 拷贝 copies the exact text', async () => {
  open();
  // An empty string is a reply without a code, so the failure text and the retry button must
  // remain.
  act(() => replyOf(0)(''));
  fireEvent.press(screen.getByRole('button', { name: '重新获取绑定码' }));
  expect(getWechatBindingCode).toHaveBeenCalledTimes(2);
  act(() => replyOf(1)('A1B2C3'));
  expect(screen.queryByText(FAILURE)).toBeNull();
  expect(screen.getByText('1. 关注“栗舟笔记”公众号')).toBeTruthy();
  expect(screen.getByText('[bindAccount]:A1B2C3')).toBeTruthy();
  // Copying is asynchronous; the async act lets the clipboard promise settle before the
  // expectations run.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: '拷贝' }));
  });
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('[bindAccount]:A1B2C3');
  expect(toast).toHaveBeenCalledWith('复制成功', expect.anything());
  // A refused clipboard is not reported as copied.
  toast.mockClear();
  // Covers both ways the clipboard can refuse: resolving to false and rejecting. Each refusal
  // lasts for one press, after which the mock resolves to true again.
  for (const refusal of [() => Promise.resolve(false), () => Promise.reject(new Error('denied'))]) {
    (Clipboard.setStringAsync as jest.Mock).mockImplementationOnce(refusal);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '拷贝' }));
    });
  }
  expect(toast).not.toHaveBeenCalled();
});
