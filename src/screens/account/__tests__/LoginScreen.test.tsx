/*
 * Tests the log-in screen through what a user sees and does: fields are found by placeholder,
 * buttons and tabs by role and title. The account API is mocked with thunks that do nothing, so a
 * test reads the arguments of the last request with lastCall and calls the success callback
 * itself. Running and failed requests are played by dispatching operation actions under the
 * screen's key. The groups cover log-in, sign-up, the code countdown, passwords, invitations and
 * the privacy dialogs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, TextInput } from 'react-native';

import {
  getInvitation,
  login,
  register,
  resetPassword,
  sendVerificationCode,
} from '../../../api/account';
import { ACCOUNT_INACTIVE_TEXT } from '../../../components/account/AccountInactiveModal';
import { PRIVACY_DENIED_TEXT } from '../../../components/account/PrivacyDeniedModal';
import { setToast } from '../../../components/toast';
import { webSelected } from '../../../components/ui/__tests__/webA11y';
import { t } from '../../../i18n';
import LoginScreen from '../LoginScreen';
import { operation, renderScreen } from './screenHarness';

// react-redux's React Native build is untranspiled ESM under jest: use its CommonJS build.
jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);

// jest.mock is hoisted above the imports, so the helper has to live inside the factory; a constant
// declared outside would not be initialised yet.
jest.mock('../../../api/account', () => {
  // Each call gives a separate jest.fn, so the requests are counted apart. The thunk resolves
  // without calling any callback, which leaves the moment of success to the test.
  const creator = () => jest.fn(() => () => Promise.resolve());
  return {
    login: creator(),
    register: creator(),
    resetPassword: creator(),
    sendVerificationCode: creator(),
    getInvitation: creator(),
  };
});

// The privacy dialog embeds the web page component; its content is not under test here.
jest.mock('../../../components/WebPager', () => {
  // Loaded inside the factory for the hoisting reason: the factory can't rely on the imports at
  // the top of the module.
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <Text>privacy policy page</Text> };
});

/**
 * The route key the screen is rendered with. The API calls must carry it, and the operation
 * actions use it to reach this screen.
 */
const KEY = 'Login-abc';

/**
 * Renders the screen with route params, such as selectedCategory for the starting mode. The
 * privacy answer is 'accepted' by default, because on Android a missing answer would bring up the
 * inquiry dialog over the form.
 */
function open(
  params: Record<string, unknown> = {},
  uiState: Record<string, unknown> = { privacy_status: 'accepted' },
) {
  return renderScreen(<LoginScreen />, { route: { key: KEY, name: 'Login', params }, uiState });
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const type = (placeholder: string, text: string) => fireEvent.changeText(field(placeholder), text);
/**
 * Finds buttons only. The log-in tab has the same title as the submit button but the role 'tab',
 * so press(t('login')) is not ambiguous in log-in mode.
 */
const press = (title: string) => fireEvent.press(screen.getByRole('button', { name: title }));
/**
 * Gives the arguments of the latest call, or undefined when there was none, in which case
 * destructuring it makes the test fail.
 */
const lastCall = (fn: unknown) => (fn as jest.Mock).mock.calls.at(-1) as unknown[];

const toast = jest.fn(() => 'id');
// Recorded calls start from zero in each test while the mock implementations stay, and the toast
// spy is registered again.
beforeEach(() => {
  jest.clearAllMocks();
  setToast({ show: toast });
});
afterAll(() => setToast(null));

describe('log in', () => {
  test('sends the trimmed account, the password as typed, the platform app and cn', () => {
    open();
    // The blanks around the address are typed on purpose: the request must carry it trimmed. The
    // password is left empty, which log-in sends as it is and does not refuse.
    type(t('phone_or_email'), '  reader@example.com ');
    press(t('login'));
    // login takes a failure callback before the key, so its key is the fourth argument; for
    // register, resetPassword and sendVerificationCode it is the third.
    const [params, callback, failureCallback, key] = lastCall(login);
    expect(params).toEqual({
      username: 'reader@example.com',
      password: '',
      app: 'ril-' + Platform.OS,
      locale: 'cn',
    });
    expect(typeof callback).toBe('function');
    expect(failureCallback).toBeUndefined();
    expect(key).toBe(KEY);
  });

  test('an invalid account shows its error and sends nothing', () => {
    open();
    // Five digits are neither an e-mail address nor a phone number, so validation stops the
    // request.
    type(t('phone_or_email'), '12345');
    press(t('login'));
    expect(screen.getByText(t('err_msg_account') + ' ' + t('phone_or_email'))).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });

  test('leaving the account field empty shows the error at once', () => {
    open();
    // Only a blur is fired, with no typing and no submit, which shows that leaving the field is
    // enough to validate it.
    fireEvent(field(t('phone_or_email')), 'blur');
    expect(screen.getByText(t('err_msg_account') + ' ' + t('phone_or_email'))).toBeTruthy();
  });

  test('logonDone: an activated user leaves the screen; an inactive one sees the dialog, whose OK only closes it', () => {
    const { navigation } = open();
    type(t('phone_or_email'), 'reader@example.com');
    press(t('login'));
    // The success callback handed to login. Calling it plays a server that accepted the log-in,
    // with activated deciding what happens next.
    const logonDone = lastCall(login)[1] as (user: unknown) => void;
    act(() => logonDone({ _id: 'u1', activated: false }));
    expect(screen.getByText(ACCOUNT_INACTIVE_TEXT)).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
    press('OK');
    expect(screen.queryByText(ACCOUNT_INACTIVE_TEXT)).toBeNull();
    // In log-in mode the dialog's OK must not leave the screen; after an inactive sign-up it does,
    // as a test in the next group checks.
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The same callback is called again, now with an activated user, and exactly one goBack in
    // total proves that the inactive round caused none.
    act(() => logonDone({ _id: 'u1', activated: true }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('while the request runs the buttons are disabled; a refusal toasts the server message and keeps the texts', () => {
    const { store } = open();
    type(t('phone_or_email'), 'reader@example.com');
    act(() => {
      // Stands for a request in progress under the screen's key; the mocked login would never
      // report one.
      store.dispatch(operation.start(KEY));
    });
    expect(screen.getByRole('button', { name: t('login') })).toBeDisabled();
    expect(screen.getByRole('tab', { name: t('register') })).toBeDisabled();
    act(() => {
      // Ends the operation with a server message. The toast must show it, the buttons must work
      // again, and the typed account must still be there for another try.
      store.dispatch(operation.fail(KEY, '账号或密码错误'));
    });
    expect(toast).toHaveBeenCalledWith('账号或密码错误', expect.anything());
    expect(screen.getByRole('button', { name: t('login') })).toBeEnabled();
    expect(field(t('phone_or_email')).props.value).toBe('reader@example.com');
  });

  test('the return key of the password submits the log-in', () => {
    open();
    type(t('phone_or_email'), 'reader@example.com');
    type(t('placeholder_password'), 'secret');
    // submitEditing is the event of the keyboard's return key, so no button is pressed in this
    // test.
    fireEvent(field(t('placeholder_password')), 'submitEditing');
    expect(lastCall(login)[0]).toMatchObject({
      username: 'reader@example.com',
      password: 'secret',
    });
  });
});

describe('sign up', () => {
  test('an e-mail account needs no code and sends every field', () => {
    open({ selectedCategory: 1 });
    type(t('phone_or_email'), ' new@example.com ');
    // The blur makes the screen decide whether a code is needed; for an e-mail address the code
    // field must stay hidden even after it.
    fireEvent(field(t('phone_or_email')), 'blur');
    expect(screen.queryByPlaceholderText(t('placeholder_sms_vcode'))).toBeNull();
    type(t('nickname'), 'reader');
    type(t('placeholder_password'), 'longenough');
    type('邀请码（可不填）', 'INV1');
    press(t('register'));
    const [params, callback, key] = lastCall(register);
    // vcode is sent as an empty string although its field was not shown. toEqual treats inviteId:
    // undefined like a missing key, so this passes whether or not the request names it.
    expect(params).toEqual({
      username: 'new@example.com',
      vcode: '',
      nickname: 'reader',
      inviteCode: 'INV1',
      password: 'longenough',
      app: 'ril-' + Platform.OS,
      deviceId: Platform.OS === 'web' ? 'web' : 'app',
      inviteId: undefined,
      locale: 'cn',
    });
    expect(typeof callback).toBe('function');
    expect(key).toBe(KEY);
  });

  test('a phone account shows the code field once the account field loses focus, and needs 4 characters', () => {
    open({ selectedCategory: 1 });
    type(t('phone_or_email'), '13800138000');
    // Typing a full phone number is not enough; the code field appears only when the account field
    // is left.
    expect(screen.queryByPlaceholderText(t('placeholder_sms_vcode'))).toBeNull();
    fireEvent(field(t('phone_or_email')), 'blur');
    // Each of the three values is one character too short: 3 for the code, 2 for the nickname and
    // 7 for the password. All three errors must show at once, not just the first.
    type(t('placeholder_sms_vcode'), '123');
    type(t('nickname'), 'ab');
    type(t('placeholder_password'), '1234567');
    press(t('register'));
    expect(register).not.toHaveBeenCalled();
    for (const key of ['err_msg_vcode', 'err_msg_nickname', 'err_msg_password'] as const) {
      expect(screen.getByText(t(key))).toBeTruthy();
    }
    // One character more in each field, 4, 3 and 8, reaches the minimum, and the same press now
    // sends the request.
    type(t('placeholder_sms_vcode'), '1234');
    type(t('nickname'), 'abc');
    type(t('placeholder_password'), '12345678');
    press(t('register'));
    expect(lastCall(register)[0]).toMatchObject({ username: '13800138000', vcode: '1234' });
  });

  // The next field differs by account: a phone number needs a code, so focus goes there, and an
  // e-mail address goes straight to the nickname. The code field does not exist before the key is
  // pressed, so the screen has to render it first and focus it afterwards.
  test.each([
    ['13800138000', 'placeholder_sms_vcode'],
    ['new@example.com', 'nickname'],
  ] as const)(
    'the return key of the account %j moves to the %s field, which the press brings up',
    (account, next) => {
      open({ selectedCategory: 1 });
      type(t('phone_or_email'), account);
      fireEvent(field(t('phone_or_email')), 'submitEditing');
      // The test renderer's inputs share one focus mock; its calls record which input.
      const focus = TextInput.prototype.focus as unknown as jest.Mock;
      // mock.contexts holds the "this" of each call, here the input that was focused. As calls are
      // cleared before each test, the list having one entry also proves that focus moved just
      // once.
      const focused = focus.mock.contexts.map((c) => (c as TextInput).props.placeholder);
      expect(focused).toEqual([t(next)]);
    },
  );

  test("an inactive sign-up: the dialog's OK closes it and leaves the screen", () => {
    const { navigation } = open({ selectedCategory: 1 });
    type(t('phone_or_email'), 'new@example.com');
    type(t('nickname'), 'reader');
    type(t('placeholder_password'), 'longenough');
    press(t('register'));
    // The sign-up succeeded but the account is not active yet, so the dialog opens and the screen
    // is still there to be closed by OK.
    act(() => (lastCall(register)[1] as (u: unknown) => void)({ _id: 'u1', activated: false }));
    press('OK');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('the log-in and sign-up tabs tell assistive technology which one is selected', () => {
    open();
    // Asks for the selection as exposed to assistive technology and not as drawn, so a change of
    // colour alone would not pass.
    const selected = (name: string) => webSelected(screen.getByRole('tab', { name }));
    expect([selected(t('login')), selected(t('register'))]).toEqual([true, false]);
    fireEvent.press(screen.getByRole('tab', { name: t('register') }));
    expect([selected(t('login')), selected(t('register'))]).toEqual([false, true]);
  });

  // Sign-up and log-in share the account and password values, so going to the other tab and back
  // must bring both texts back unchanged.
  test('switching modes keeps what was typed', () => {
    open();
    type(t('phone_or_email'), 'reader@example.com');
    type(t('placeholder_password'), 'secret');
    fireEvent.press(screen.getByRole('tab', { name: t('register') }));
    expect(field(t('nickname'))).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: t('login') }));
    expect(field(t('phone_or_email')).props.value).toBe('reader@example.com');
    expect(field(t('placeholder_password')).props.value).toBe('secret');
  });
});

describe('verification code countdown', () => {
  // Switched on before the screen is opened, so that the countdown's interval is created on the
  // fake clock and advanceTimersByTime can move it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('runs 120 s across mode switches, then offers the button again', () => {
    open({ selectedCategory: 1 });
    type(t('phone_or_email'), '13800138000');
    fireEvent(field(t('phone_or_email')), 'blur');
    // The press only sends the request; the countdown waits for the success callback that is
    // called further down.
    press(t('get_sms_vcode'));
    const [params, vCodeSent, key] = lastCall(sendVerificationCode);
    expect(params).toEqual({ username: '13800138000', type: 'register' });
    expect(key).toBe(KEY);
    act(() => (vCodeSent as () => void)());
    expect(screen.getByRole('button', { name: '120s' })).toBeDisabled();
    // One tick takes 120 to 119. The 59 s spent in log-in mode bring it to 60, another 59 s to 1,
    // and the last second to 0, where the title changes back.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('119s')).toBeTruthy();
    // Mode 0 hides the code field; mode 2 shows it again, still counting.
    fireEvent.press(screen.getByRole('tab', { name: t('login') }));
    act(() => jest.advanceTimersByTime(59000));
    fireEvent.press(screen.getByRole('button', { name: t('forgot_password') }));
    expect(screen.getByRole('button', { name: '60s' })).toBeDisabled();
    act(() => jest.advanceTimersByTime(59000));
    expect(screen.getByRole('button', { name: '1s' })).toBeDisabled();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: t('get_sms_vcode') })).toBeEnabled();
    // Five more seconds after zero: the button must stay available, with no negative count and no
    // second round.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByRole('button', { name: t('get_sms_vcode') })).toBeEnabled();
  });

  test('closing the screen stops the countdown', () => {
    // Mode 2 shows the code button for an e-mail account too, so no phone number is needed here.
    const { unmount } = open({ selectedCategory: 2 });
    type(t('phone_or_email'), 'reader@example.com');
    press(t('get_sms_vcode'));
    // Spied on only after the screen has opened, so the intervals recorded are those created from
    // the callback on.
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    act(() => (lastCall(sendVerificationCode)[1] as () => void)());
    // Picks the countdown's interval by its delay of 1000 ms, in case other code has started
    // timers as well; its result is the handle that must be cleared.
    const clock = started.mock.results.find((_, i) => started.mock.calls[i][1] === 1000)?.value;
    expect(clock).toBeDefined();
    // Checked before closing as well, so that the later clear is known to come from the unmount.
    expect(cleared).not.toHaveBeenCalledWith(clock);
    unmount();
    expect(cleared).toHaveBeenCalledWith(clock);
    started.mockRestore();
    cleared.mockRestore();
  });

  test('a code that arrives after the screen closed starts no countdown', () => {
    const { unmount } = open({ selectedCategory: 2 });
    type(t('phone_or_email'), 'reader@example.com');
    press(t('get_sms_vcode'));
    // Taken before the screen closes, like a request still under way whose answer comes too late.
    const vCodeSent = lastCall(sendVerificationCode)[1] as () => void;
    unmount();
    const started = jest.spyOn(global, 'setInterval');
    vCodeSent();
    // Looks only for 1000 ms intervals, so an unrelated timer with another delay does not fail the
    // test.
    expect(started.mock.calls.filter((call) => call[1] === 1000)).toEqual([]);
    started.mockRestore();
  });

  // Unlike log-in, which trims the account, the code request refuses an account with blanks around
  // it: the leading blank in ' 13800138000' is enough to send nothing.
  test('the code request refuses blanks around the account and a failed request starts no countdown', () => {
    const { store } = open({ selectedCategory: 2 });
    type(t('phone_or_email'), ' 13800138000');
    press(t('get_sms_vcode'));
    expect(sendVerificationCode).not.toHaveBeenCalled();
    type(t('phone_or_email'), '13800138000');
    press(t('get_sms_vcode'));
    expect(lastCall(sendVerificationCode)[0]).toEqual({ username: '13800138000', type: 'forget' });
    act(() => {
      // While the request runs the button keeps its title but is disabled.
      store.dispatch(operation.start(KEY));
    });
    expect(screen.getByRole('button', { name: t('get_sms_vcode') })).toBeDisabled();
    act(() => {
      store.dispatch(operation.fail(KEY, '该账号不存在'));
    });
    // After the failure the original title is back and enabled. A countdown would have shown
    // "120s" and kept the button disabled.
    expect(screen.getByRole('button', { name: t('get_sms_vcode') })).toBeEnabled();
  });
});

describe('passwords', () => {
  test('a forgotten password: sends all five fields with forget, then lands in log-in mode with the account kept', () => {
    open({ selectedCategory: 2 });
    // In mode 2 the submit button reads reset_password, so the only button titled login is the one
    // that leads back.
    expect(screen.getByRole('button', { name: t('login') })).toBeTruthy(); // the help button
    type(t('phone_or_email'), 'reader@example.com ');
    type(t('placeholder_sms_vcode'), '123456');
    type(t('placeholder_newpassword'), 'brandnewpw');
    press(t('reset_password'));
    const [params, passwordUpdated, key] = lastCall(resetPassword);
    // oldPassword is sent empty because this mode has no such field, and type 'forget' marks the
    // reset by code.
    expect(params).toEqual({
      username: 'reader@example.com',
      oldPassword: '',
      vcode: '123456',
      password: 'brandnewpw',
      type: 'forget',
    });
    expect(key).toBe(KEY);
    // Plays the server's success. The screen must not close but go to log-in mode, where the user
    // can use the new password.
    act(() => (passwordUpdated as () => void)());
    expect(screen.getByRole('button', { name: t('forgot_password') })).toBeTruthy();
    // The trailing blank is still there: trimming applies to what is sent, not to the text in the
    // field.
    expect(field(t('phone_or_email')).props.value).toBe('reader@example.com ');
  });

  test('a changed password checks the old one and leaves the screen', () => {
    const { navigation } = open({ selectedCategory: 3, title: 'Reset Password' });
    // The title from the route params is not drawn in the form; the heading there depends on the
    // mode.
    expect(screen.queryByText('Reset Password')).toBeNull();
    type(t('phone_or_email'), 'reader@example.com');
    // Five characters fail the password check on the old password as well, although the new one is
    // long enough, so nothing is sent.
    type(t('placeholder_oldpassword'), 'short');
    type(t('placeholder_newpassword'), 'brandnewpw');
    press(t('change_password'));
    expect(resetPassword).not.toHaveBeenCalled();
    expect(screen.getByText(t('err_msg_password'))).toBeTruthy();
    type(t('placeholder_oldpassword'), 'oldpassword');
    press(t('change_password'));
    // type 'reset' goes with the old password and an empty code, the reverse of the
    // forgotten-password case.
    expect(lastCall(resetPassword)[0]).toMatchObject({
      type: 'reset',
      oldPassword: 'oldpassword',
      vcode: '',
    });
    act(() => (lastCall(resetPassword)[1] as () => void)());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('in change-password mode the help button reads login and switches to log in', () => {
    // In mode 3 the submit button reads change_password, so login names just the help button.
    open({ selectedCategory: 3 });
    press(t('login'));
    expect(screen.getByRole('tab', { name: t('login') })).toBeTruthy();
    // The tab shows that log-in mode is on, and the missing old-password field that mode 3 has
    // been left.
    expect(screen.queryByPlaceholderText(t('placeholder_oldpassword'))).toBeNull();
  });
});

describe('invitation', () => {
  test('fetches the invitation, opens sign-up with the invited account fixed, and sends the invitation id', () => {
    // Opened with an invitation id and no category, so it is the reply that has to switch the
    // screen to sign-up.
    open({ inviteId: 'inv-1' });
    const [params, callback, key] = lastCall(getInvitation);
    expect(params).toEqual({ inviteId: 'inv-1' });
    expect(key).toBe(KEY);
    act(() =>
      (callback as (r: unknown) => void)({ _id: 'inv-1', invitedUserAccount: '13800138000' }),
    );
    const account = field(t('phone_or_email'));
    expect(account.props.value).toBe('13800138000');
    // The invited account can't be edited, so the account registered is the one the invitation was
    // made for.
    expect(account.props.editable).toBe(false);
    // A phone number: the code field shows without leaving the account field.
    type(t('placeholder_sms_vcode'), '4321');
    type(t('nickname'), 'friend');
    type(t('placeholder_password'), 'longenough');
    press(t('register'));
    // inviteId must reach register here; in an ordinary sign-up it is undefined.
    expect(lastCall(register)[0]).toMatchObject({
      username: '13800138000',
      vcode: '4321',
      inviteId: 'inv-1',
    });
  });

  // The mocked request never calls its callback, which is how a failure looks to the screen. The
  // forgot_password button exists only in mode 0, so finding it proves the mode has not changed.
  test('a failed invitation fetch leaves the screen in the mode it opened in', () => {
    open({ inviteId: 'inv-2' });
    expect(screen.getByRole('button', { name: t('forgot_password') })).toBeTruthy();
    expect(screen.queryByPlaceholderText(t('nickname'))).toBeNull();
  });
});

describe('privacy dialogs on Android', () => {
  // Platform.OS is shared by all tests in the file, so the real value is kept here and put back
  // after the group.
  const os = Platform.OS;
  beforeAll(() => {
    Platform.OS = 'android';
  });
  afterAll(() => {
    Platform.OS = os;
  });

  test('no answer: the inquiry shows; accepting closes it', () => {
    // An empty uiState means that privacy_status is missing, as for a user who has not answered
    // yet.
    const { store } = open({}, {});
    expect(screen.getByText('privacy policy page')).toBeTruthy();
    press('同意');
    expect(store.getState().uiState.privacy_status).toBe('accepted');
    expect(screen.queryByText('privacy policy page')).toBeNull();
  });

  test('refused: the notice shows; 关闭 goes back, 重新阅读 brings the inquiry back', () => {
    const { navigation, store } = open({}, { privacy_status: 'rejected' });
    expect(screen.getByText(PRIVACY_DENIED_TEXT)).toBeTruthy();
    // goBack is a mock, so the screen stays mounted and the other button of the notice can be
    // pressed next.
    press('关闭');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    press('重新阅读');
    // Reading again stores an empty answer, which counts as no answer, so the inquiry replaces the
    // notice. Refusing there stores 'rejected' once more.
    expect(store.getState().uiState.privacy_status).toBe('');
    expect(screen.queryByText(PRIVACY_DENIED_TEXT)).toBeNull();
    expect(screen.getByText('privacy policy page')).toBeTruthy();
    press('拒绝');
    expect(store.getState().uiState.privacy_status).toBe('rejected');
  });
});
