/*
 * Checks the confirmations as a browser shows them: the web alert module takes the place of the
 * default one, so each confirmation becomes a window.confirm call whose answer decides whether
 * onConfirm runs.
 */
import { deleteAlert } from '../alerts';
import { deleteAccountAlert } from '../account/deleteAccountAlert';

// The browser's form of the confirmation box under the app's confirmations.
jest.mock('../../platform/shell/alerts', () =>
  jest.requireActual('../../platform/shell/alerts.web'),
);

let confirm: jest.Mock;
beforeEach(() => {
  confirm = jest.fn();
  // A new mock for each test, so neither an answer nor a recorded call carries over.
  (globalThis as { window: { confirm?: unknown } }).window.confirm = confirm;
});

test.each([
  [true, 1],
  [false, 0],
])('the web form asks the browser (confirmed: %s)', (answer, calls) => {
  confirm.mockReturnValue(answer);
  const onConfirm = jest.fn();
  deleteAlert(onConfirm);
  expect(confirm).toHaveBeenCalledWith('确定删除吗?');
  expect(onConfirm).toHaveBeenCalledTimes(calls);
});

test('the account deletion asks with its message, the title left out', () => {
  confirm.mockReturnValue(true);
  const onConfirm = jest.fn();
  deleteAccountAlert('删除账号', '删除后数据无法恢复', onConfirm);
  expect(confirm).toHaveBeenCalledWith('删除后数据无法恢复');
  expect(onConfirm).toHaveBeenCalledTimes(1);
});
