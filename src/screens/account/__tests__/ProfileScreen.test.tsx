/*
 * Renders the profile screen through the harness, presses what a user would press, and checks the
 * arguments given to the mocked request functions, the navigation calls, and the resulting store
 * state or actions. The request mocks resolve without ever calling the success callback they
 * receive, so a test plays a successful answer by taking that callback from the recorded arguments
 * and calling it. Mocks and the toast sink are shared by the whole file, and their call records
 * are cleared before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Linking, Platform, StyleSheet } from 'react-native';

import { bindEmail, deleteAccount, getUserInfo, logout_of_server } from '../../../api/account';
import { set_server_host } from '../../../api/config';
import { setToast } from '../../../components/toast';
import { t } from '../../../i18n';
import type { TranslationKey } from '../../../i18n/translations';
import { LOGIN_OUT, RESET_CACHE } from '../../../store/actionTypes';
import ProfileScreen from '../ProfileScreen';
import { operation, renderScreen } from './screenHarness';

// react-redux's React Native build is untranspiled ESM under jest: use its CommonJS build.
jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);

// Jest hoists this call above the imports, so the factory has to define its own helper. Each mock
// returns a thunk, which lets the screen dispatch it as it would a real request, and the thunk
// dispatches nothing itself.
jest.mock('../../../api/account', () => {
  const creator = () => jest.fn(() => () => Promise.resolve());
  return {
    getUserInfo: creator(),
    logout_of_server: creator(),
    bindEmail: creator(),
    deleteAccount: creator(),
  };
});

// The rest of the steps module stays real. Signing out becomes a plain action, so the store
// changes within the same press. The type is written as a literal because a hoisted factory must
// not use imported names.
jest.mock('../../../api/steps', () => ({
  ...jest.requireActual('../../../api/steps'),
  logout_of_app: jest.fn(() => ({ type: 'LOGIN_OUT' })),
}));

// The stored host equals the first item of the list, so picking 'other' is a visible change.
jest.mock('../../../api/config', () => ({
  get_server_host: jest.fn(() => Promise.resolve('http://chosen.test/')),
  set_server_host: jest.fn(() => Promise.resolve()),
  server_hosts: () => [
    { label: 'chosen', value: 'http://chosen.test/' },
    { label: 'other', value: 'http://other.test/' },
  ],
}));

// A stand-in select: shows the chosen value and offers each item as a button.
jest.mock('../../../components/PickerSelect', () => {
  const { Pressable, Text, View } = jest.requireActual('react-native');
  const PickerSelect = ({
    value,
    items,
    onChange,
  }: {
    value: string;
    items: { label: string; value: string }[];
    onChange: (v: string) => void;
  }) => (
    <View>
      <Text>{'chosen: ' + value}</Text>
      {items.map((item) => (
        <Pressable key={item.value} accessibilityRole="button" onPress={() => onChange(item.value)}>
          <Text>{'pick ' + item.label}</Text>
        </Pressable>
      ))}
    </View>
  );
  // Both export forms are given so that a default and a named import get the same component;
  // without __esModule a default import could receive the whole object.
  return { __esModule: true, default: PickerSelect, PickerSelect };
});

// A fixed version lets the footer be compared with 'v1.2.3' whatever the app's real version is.
jest.mock('../../../platform/shell/deviceInfo', () => ({ appVersion: () => '1.2.3' }));

const toast = jest.fn(() => 'id');
beforeAll(() => setToast({ show: toast }));
afterAll(() => setToast(null));

/**
 * A user with a verified address. Tests spread it and override one or two fields, so the override
 * is what causes the difference they check.
 */
const reader = {
  _id: 'u1',
  activated: true,
  nickname: 'Reader',
  email: 'r@example.com',
  emailVerified: true,
};
/**
 * Leaving out the user means logged out. The route key differs from the route name on purpose of
 * the checks: requests expected under 'Me' would fail if the screen passed the key 'Me-xyz'.
 */
const open = (user?: Record<string, unknown>, uiState: Record<string, unknown> = {}) =>
  renderScreen(<ProfileScreen />, { route: { key: 'Me-xyz', name: 'Me' }, user, uiState });
/**
 * getByRole throws on no match and on several, so each press also proves that exactly one button
 * has this title.
 */
const press = (title: string) => fireEvent.press(screen.getByRole('button', { name: title }));
/**
 * Gives the arguments of the newest call, or undefined if there was none, in which case
 * destructuring the result fails the test.
 */
const lastCall = (fn: unknown) => (fn as jest.Mock).mock.calls.at(-1) as unknown[];

const ENTRY_KEYS: TranslationKey[] = [
  'invite_friends',
  'change_password',
  'clear_cache',
  'bind_wechat',
  'how_to_ril',
  'how_to_mark_note',
  'pc_version',
  'deleted_notes',
  'read_articles',
  'deleted_articles',
  'settings',
  'feedback',
  'delete_account',
];

// Clears recorded calls but keeps the implementations from the factories, so counts and calls[0]
// refer to the current test alone.
beforeEach(() => jest.clearAllMocks());

test('publishes the tab hooks and the "我的" header, and refreshes the user on show and on each tab tap', () => {
  const { navigation } = open();
  expect(lastCall(getUserInfo)).toEqual([{ locale: 'cn' }, 'Me']);
  const params = navigation.setParams.mock.calls[0][0];
  // The header is a function handed to the navigator through setParams, so it needs a render of
  // its own; its route plays no part in the check.
  const { getByText } = renderScreen(params.headerTitle(), { route: { key: 'x', name: 'x' } });
  expect(getByText('我的')).toBeTruthy();
  params.onTabTapped();
  params.onTabTwiceTapped();
  // One request on show, one for the single tap and one for the double tap: 1 + 1 + 1 = 3.
  expect(getUserInfo).toHaveBeenCalledTimes(3);
});

test('logged out: no e-mail row; invitations and WeChat open Login; deletion asks to log in first', () => {
  const { navigation } = open();
  expect(screen.getByText(t('unlogin'))).toBeTruthy();
  expect(screen.queryByText('Email:   ')).toBeNull();
  // Entries in their order (iOS under jest: app settings after the password entry).
  const titles = screen
    .getAllByRole('button')
    .map((b) => within(b).queryAllByText(/./)[0]?.props.children);
  // Buttons without a plain string as their first text drop out by the type check. The login
  // button and the picker's buttons do have string titles, so they are excluded by value, which
  // leaves the list entries in screen order.
  const entryTitles = titles.filter(
    (x) =>
      typeof x === 'string' && x !== t('login') + '/' + t('register') && !x.startsWith('pick '),
  );
  // The iOS-only entry is spliced in just before 'clear_cache', which is directly after
  // 'change_password'.
  expect(entryTitles).toEqual(
    ENTRY_KEYS.flatMap((k) =>
      k === 'clear_cache' && Platform.OS === 'ios' ? [t('app_settings'), t(k)] : [t(k)],
    ),
  );
  press(t('invite_friends'));
  press(t('bind_wechat'));
  press(t('login') + '/' + t('register'));
  expect(navigation.navigate.mock.calls).toEqual([
    ['Login', undefined],
    ['Login', undefined],
    ['Login', undefined],
  ]);
  press(t('change_password'));
  expect(lastCall(navigation.navigate)).toEqual([
    'Login',
    { title: 'Reset Password', selectedCategory: 3 },
  ]);
  // The spy must be in place before the press, since the point is that a logged-out user gets a
  // toast and never reaches the confirmation dialog.
  const alert = jest.spyOn(Alert, 'alert');
  press(t('delete_account'));
  expect(toast).toHaveBeenCalledWith(t('login_first'), expect.anything());
  expect(alert).not.toHaveBeenCalled();
  expect(deleteAccount).not.toHaveBeenCalled();
});

test('a development build ends the list with the server chooser, which stores the pick', async () => {
  open();
  // The host arrives through a promise, so the text has to be awaited; a getByText straight after
  // rendering would be too early.
  expect(await screen.findByText('chosen: http://chosen.test/')).toBeTruthy();
  expect(screen.getByText('server_host')).toBeTruthy();
  press('pick other');
  expect(set_server_host).toHaveBeenCalledWith('http://other.test/');
  // Nothing is awaited after the press, so the new choice shows before the promise of
  // set_server_host has settled.
  expect(screen.getByText('chosen: http://other.test/')).toBeTruthy();
});

test('logged in: signs out at once, whatever the server answers', () => {
  const { actions, store } = open(reader);
  expect(screen.getByText('Reader')).toBeTruthy();
  press(t('invite_friends'));
  press(t('sign_out'));
  expect(lastCall(logout_of_server)).toEqual([{}, 'Me']);
  expect(actions.map((a) => a.type)).toContain(LOGIN_OUT);
  // There is no await between the press and these checks, so the logout cannot have waited for the
  // server. The user becomes an empty object, not undefined.
  expect(store.getState().loginIn.user).toEqual({});
  expect(screen.getByText(t('unlogin'))).toBeTruthy();
});

test('an unverified address: inactive, the sent note and a resend that binds the same address, busy while it runs', () => {
  const { store } = open({ ...reader, emailVerified: false });
  expect(screen.getByText('r@example.com')).toBeTruthy();
  expect(screen.getByText(' ' + t('inactive'))).toBeTruthy();
  expect(screen.getByText(t('bind_email_sent'))).toBeTruthy();
  press('Resend activation email');
  // The arguments are params, callback and screen key. The callback is the screen's own function,
  // so the first and third are compared separately.
  expect(lastCall(bindEmail).slice(0, 1)).toEqual([{ email: 'r@example.com' }]);
  expect(lastCall(bindEmail)[2]).toBe('Me');
  // The mocked bindEmail never touches the operation status, so the test dispatches it by hand,
  // under the same key 'Me' that the request was given.
  act(() => {
    store.dispatch(operation.start('Me'));
  });
  expect(screen.getByRole('button', { name: 'Resend activation email' })).toBeDisabled();
  expect(screen.getByTestId('resend-busy')).toBeTruthy();
  act(() => {
    store.dispatch(operation.succeed('Me'));
  });
  expect(screen.getByRole('button', { name: 'Resend activation email' })).toBeEnabled();
  expect(screen.queryByTestId('resend-busy')).toBeNull();
});

test('a long unverified address gives way on a narrow row: one line with an ellipsis, the mark keeps its width', () => {
  const email = 'a.very.long.address.of.a.new.reader@an-example-mail-provider.example.com';
  open({ ...reader, email, emailVerified: false });
  const address = screen.getByText(email);
  expect(address.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  // Styles are checked because no real layout is computed under jest. With shrink 1 on the address
  // and 0 on the mark, a row that is too narrow takes the missing width from the address.
  expect(StyleSheet.flatten(address.props.style)).toMatchObject({ flexShrink: 1 });
  const mark = StyleSheet.flatten(screen.getByText(' ' + t('inactive')).props.style);
  expect(mark.flexShrink).toBe(0);
});

test('a verified address shows no activation texts; no address shows unbound', () => {
  open(reader);
  expect(screen.queryByText(' ' + t('inactive'))).toBeNull();
  expect(screen.queryByText('Resend activation email')).toBeNull();
  // Takes the first screen down so that only the one without an address is mounted for the next
  // query.
  screen.unmount();
  open({ ...reader, email: '' });
  expect(screen.getByText(t('unbound'))).toBeTruthy();
});

test('the e-mail editor: opens with the bound address, refuses an invalid one, binds and closes on success', () => {
  open({ ...reader, email: '' });
  fireEvent.press(screen.getByLabelText('edit email'));
  const input = screen.getByPlaceholderText('email');
  expect(input.props.value).toBe('');
  fireEvent.changeText(input, 'not-an-address');
  fireEvent.press(screen.getByLabelText('submit'));
  expect(screen.getByText('please input valid email address')).toBeTruthy();
  expect(bindEmail).not.toHaveBeenCalled();
  // The same input is used again: a refused submit leaves the editor open for correction.
  fireEvent.changeText(input, 'new@example.com');
  fireEvent.press(screen.getByLabelText('submit'));
  const [params, callback, key] = lastCall(bindEmail);
  expect([params, key]).toEqual([{ email: 'new@example.com' }, 'Me']);
  expect(screen.getByPlaceholderText('email')).toBeTruthy();
  // Until this call the editor stays open, as the line before proves; sending the request alone
  // does not close it.
  act(() => (callback as () => void)());
  expect(screen.queryByPlaceholderText('email')).toBeNull();
});

test("logging in as another user: the editor opens with that user's address", () => {
  const { store } = open(reader);
  fireEvent.press(screen.getByLabelText('edit email'));
  expect(screen.getByPlaceholderText('email').props.value).toBe('r@example.com');
  // Opening and cancelling first gives the editor a chance to hold on to the first user's address,
  // which the second opening must not show.
  fireEvent.press(screen.getByLabelText('cancel'));
  // The screen stays mounted through the change of user, so the new address has to come from the
  // store and not from a fresh mount.
  act(() => {
    store.dispatch({ type: LOGIN_OUT });
    store.dispatch({
      type: 'LOGIN_IN',
      item: { ...reader, _id: 'u2', nickname: 'Other', email: 'o@example.com' },
    });
  });
  fireEvent.press(screen.getByLabelText('edit email'));
  expect(screen.getByPlaceholderText('email').props.value).toBe('o@example.com');
});

test('deleting the account asks first, then clears the cache but keeps the logged-out state', () => {
  // Replacing the dialog keeps it from opening and records its buttons, so the test can press one
  // by calling its onPress.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const { actions } = open(reader);
  press(t('delete_account'));
  const [title, message, buttons] = alert.mock.calls[0] as [
    string,
    string,
    { text: string; onPress?: () => void }[],
  ];
  expect([title, message, buttons.map((b) => b.text)]).toEqual([
    t('delete_account'),
    t('delete_account_msg'),
    ['取消', '删除'],
  ]);
  expect(deleteAccount).not.toHaveBeenCalled();
  // Index 1 is the '删除' button, as the list of texts above confirms; only this choice sends the
  // request.
  act(() => buttons[1].onPress?.());
  const [params, callback, key] = lastCall(deleteAccount);
  expect([params, key]).toEqual([{ _id: 'u1' }, 'Me']);
  // The cache is reset by the success callback, so the test has to run it before looking for the
  // action.
  act(() => (callback as () => void)());
  expect(actions.map((a) => a.type)).toContain(RESET_CACHE);
  alert.mockRestore();
});

test('clearing the cache keeps the user logged in and empties the privacy answer', () => {
  const { store } = open(reader, { privacy_status: 'accepted' });
  press(t('clear_cache'));
  // Clearing is selective: the login survives, while privacy_status goes from 'accepted' to
  // undefined.
  expect(store.getState().loginIn.user).toMatchObject({ _id: 'u1' });
  expect(store.getState().uiState.privacy_status).toBeUndefined();
});

test('folds the floating speech controller when the page scrolls', () => {
  const { store } = open(reader, { audio_controller_ui_visible: true });
  fireEvent.scroll(screen.getByTestId('profile-scroll'), {
    nativeEvent: { contentOffset: { y: 20 } },
  });
  expect(store.getState().uiState.audio_controller_ui_visible).toBe(false);
});

describe.each(['android', 'ios'])('on %s', (os) => {
  // Describe bodies run before any hook does, so both rounds capture the real platform, not the
  // value set by the other round.
  const original = Platform.OS;
  beforeAll(() => {
    // The screen module is already imported by now, so this affects only code that reads
    // Platform.OS while rendering or handling a press.
    Platform.OS = os as typeof Platform.OS;
  });
  afterAll(() => {
    Platform.OS = original;
  });

  test('the app-settings entry (iOS) and the footer privacy link (Android)', () => {
    // Keeps the press from asking the system to open the address and records what was requested.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { navigation } = open(reader);
    if (os === 'ios') {
      press(t('app_settings'));
      expect(openURL).toHaveBeenCalledWith('app-settings://');
      expect(screen.queryByRole('link', { name: t('privacy_policy') })).toBeNull();
    } else {
      expect(screen.queryByText(t('app_settings'))).toBeNull();
      fireEvent.press(screen.getByRole('link', { name: t('privacy_policy') }));
      expect(lastCall(navigation.navigate)).toEqual([
        'WebPager',
        { webpage: 'privacypolicy.html', title: t('privacy_policy') },
      ]);
    }
    expect(screen.getByText('v1.2.3')).toBeTruthy();
    openURL.mockRestore();
  });
});
