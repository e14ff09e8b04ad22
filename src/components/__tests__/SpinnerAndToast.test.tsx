/*
 * Checks how the status of the latest operation in the store becomes a spinner, a toast and a step
 * back on the screen it belongs to. The decision itself, decideStatus, is tested as a plain
 * function on hand-made statuses; the component is then mounted under a real store that holds just
 * the operationStatus reducer. A mounted test dispatches the start of an operation with the
 * screen's identity and then an outcome that names no screen, so the outcome depends on the
 * identity the store kept from the start. Toasts end up in one mock shared by the tests.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import {
  OPERATION_FAILED,
  OPERATION_IN_PROGRESS,
  OPERATION_SUCCESS,
} from '../../store/actionTypes';
import { operationStatus } from '../../store/reducers/operationStatus';
import SpinnerAndToast, { decideStatus } from '../SpinnerAndToast';
import { deleteAlert, leaveWihoutSavingAlert } from '../alerts';
import { setToast } from '../toast';

const show = jest.fn(() => 'id');
beforeEach(() => {
  // The mock outlives a single test, so its calls are cleared here; otherwise the exact counts and
  // the "not called" checks below would include toasts of earlier tests.
  show.mockClear();
  setToast({ show });
});
// Takes the mock out again, so it does not stay behind as the toast target.
afterAll(() => setToast(null));

/**
 * Key and name are passed separately because the two kinds of screen are matched differently: a
 * stack screen by its route key, such as 'NoteEditor-abc', and the Me tab by its name, whatever
 * its generated key is.
 */
function mount(
  routeName: string,
  routeKey: string,
  props: Parameters<typeof SpinnerAndToast>[0] = {},
) {
  const store = createStore(combineReducers({ operationStatus }));
  // Going back is possible in every test, so a goBack that is not called results from the status
  // and not from an empty history.
  const navigation = { goBack: jest.fn(), canGoBack: () => true };
  render(
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as never}>
        <NavigationRouteContext.Provider value={{ key: routeKey, name: routeName } as never}>
          <SpinnerAndToast {...props} />
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </Provider>,
  );
  return { store, navigation };
}

describe('decideStatus', () => {
  // The base is a finished, unhandled operation of screen 'K' with an empty message; a row
  // overrides just the fields it is about.
  const status = (over: object) => ({
    inProgress: false,
    statusHandled: false,
    message: '',
    screen: 'K',
    ...over,
  });
  test.each([
    ['no status', null, 'K', { busy: false, act: false }],
    ['handled', status({ statusHandled: true, message: 'x' }), 'K', { act: false, toast: null }],
    ['another screen', status({ message: 'x' }), 'other', { act: false, toast: null }],
    [
      'in progress',
      status({ inProgress: true }),
      'K',
      { busy: true, act: true, toast: null, markHandled: false },
    ],
    [
      'done with message and back',
      status({ message: 'ok', navBack: true }),
      'K',
      { toast: 'ok', goBack: true, markHandled: true },
    ],
    [
      'back on a tab is ignored',
      status({ message: 'ok', navBack: true, screen: 'Me' }),
      'Me',
      { toast: 'ok', goBack: false },
    ],
    ['silent outcome', status({ message: false }), 'K', { toast: null, markHandled: true }],
  ])('%s', (_name, s, key, expected) => {
    // Compares only the fields a row lists, so a row stays silent on the parts of the decision it
    // does not pin down.
    expect(decideStatus(s, key)).toMatchObject(expected);
  });
});

test('a stack screen shows the spinner, then toasts and goes back once', () => {
  const { store, navigation } = mount('NoteEditor', 'NoteEditor-abc');
  act(() => {
    store.dispatch({ type: OPERATION_IN_PROGRESS, screen: 'NoteEditor-abc' });
  });
  expect(screen.getByText('操作中...')).toBeTruthy();
  act(() => {
    store.dispatch({ type: OPERATION_SUCCESS, message: '保存成功', navBack: true });
  });
  expect(screen.queryByText('操作中...')).toBeNull();
  expect(show).toHaveBeenCalledTimes(1);
  expect(show).toHaveBeenCalledWith(
    '保存成功',
    expect.objectContaining({ duration: 3000, placement: 'bottom' }),
  );
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  // The component itself marks the outcome handled. That mark keeps the unrelated dispatch below,
  // or a later render, from toasting a second time.
  expect(store.getState().operationStatus.statusHandled).toBe(true);
  act(() => {
    store.dispatch({ type: 'ANYTHING_ELSE' });
  });
  expect(show).toHaveBeenCalledTimes(1);
});

test('on the Me tab the outcome toasts and the tab stays', () => {
  const { store, navigation } = mount('Me', 'Me-generated-key');
  act(() => {
    // Although the outcome asks to go back, a tab has to stay where it is; the message is still
    // shown.
    store.dispatch({ type: OPERATION_IN_PROGRESS, screen: 'Me' });
    store.dispatch({ type: OPERATION_FAILED, message: 'operation failed', navBack: true });
  });
  expect(show).toHaveBeenCalledWith('operation failed', expect.anything());
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('an operation of the container wrapper shows nothing on a screen', () => {
  const { store } = mount('Notes', 'Notes-key');
  act(() => {
    // This identity equals neither the key 'Notes-key' nor the name 'Notes', so the screen must
    // leave the status unhandled for its owner.
    store.dispatch({ type: OPERATION_IN_PROGRESS, screen: 'appContainerWrapper' });
  });
  expect(screen.queryByText('操作中...')).toBeNull();
  act(() => {
    store.dispatch({ type: OPERATION_SUCCESS, message: 'done' });
  });
  expect(show).not.toHaveBeenCalled();
  expect(store.getState().operationStatus.statusHandled).toBe(false);
});

test('a screen that shows its own progress gets isLoading and no overlay', () => {
  const setIsLoading = jest.fn();
  const { store } = mount('Login', 'Login-1', { statusCallbacker: setIsLoading });
  act(() => {
    store.dispatch({ type: OPERATION_IN_PROGRESS, screen: 'Login-1' });
  });
  expect(screen.queryByText('操作中...')).toBeNull();
  expect(setIsLoading).toHaveBeenLastCalledWith(true);
  act(() => {
    store.dispatch({ type: OPERATION_FAILED, message: '密码错误' });
  });
  // The callback must also hear about the end, on failure too, or the screen's own progress
  // display would never stop.
  expect(setIsLoading).toHaveBeenLastCalledWith(false);
  expect(show).toHaveBeenCalledWith('密码错误', expect.anything());
});

describe('alerts', () => {
  test('deleteAlert: no title, not dismissable, 确定 confirms once and 取消 does nothing', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onConfirm = jest.fn();
    deleteAlert(onConfirm);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual(['', '确定删除吗?', { cancelable: false }]);
    // Buttons are found by their text, so their order in the alert is not fixed by this test.
    const byText = (text: string) => buttons!.find((b) => b.text === text)!;
    byText('取消').onPress?.();
    expect(onConfirm).not.toHaveBeenCalled();
    byText('确定').onPress?.();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    leaveWihoutSavingAlert(onConfirm);
    expect(alert.mock.calls[1][1]).toBe('Are you sure to leave without saving?');
    alert.mockRestore();
  });
});
