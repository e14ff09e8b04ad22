import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { storeLoginParams } from '../../api/storage';
import { ToastHost } from '../../components/toast';
import { t } from '../../i18n';
import { LOGIN_OUT } from '../../store/actionTypes';
import AppActionExt from '../AppActionExt';
import { highlighterStore } from '../highlighterStore';
import { NOT_VALID } from '../HighlighterActionExt';
import { entryStandIn } from './entryHarness';

jest.mock('../../platform/shareMenu/shareMenu');
jest.mock('../../platform/shareMenu/actionExtension');
jest.mock('../../platform/storage/secureStore');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The reader is tested on its own; here it shows what it was given and offers its three ways
// out of the screen: the close action, a toast and the share card's route.
jest.mock('../../components/ril/ArticleReader', () => {
  // Jest hoists mock factories above the imports, so the modules have to be fetched in here. They
  // are the real ones, which lets the stub's presses reach the hosts and the navigator that the
  // entry mounts.
  const { showMessage } = jest.requireActual('../../components/toast');
  const { useNavigation } = jest.requireActual('@react-navigation/native');
  const { Text, TouchableOpacity, View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // The first text reads "reader", the article id, then the URL, and the tests match on that
    // form. The URL part is empty as long as the item has no article.
    default: function ReaderStub(props: any) {
      const navigation = useNavigation();
      return (
        <View>
          <Text>{`reader ${props.articleId} ${props.item?.article?.url ?? ''}`}</Text>
          <TouchableOpacity onPress={props.closeAction}>
            <Text>reader back</Text>
          </TouchableOpacity>
          <TouchableOpacity onPress={() => showMessage('from the reader')}>
            <Text>reader toast</Text>
          </TouchableOpacity>
          <TouchableOpacity onPress={() => navigation.navigate('NoteShare', {})}>
            <Text>reader share</Text>
          </TouchableOpacity>
        </View>
      );
    },
  };
});

const { shareMenuFake } = jest.requireMock<
  typeof import('../../platform/shareMenu/__mocks__/shareMenu')
>('../../platform/shareMenu/shareMenu');
const { actionExtensionFake } = jest.requireMock<
  typeof import('../../platform/shareMenu/__mocks__/actionExtension')
>('../../platform/shareMenu/actionExtension');
const { secureStore } = jest.requireMock<
  typeof import('../../platform/storage/__mocks__/secureStore')
>('../../platform/storage/secureStore');
const { keyValueStorage } = jest.requireMock<
  typeof import('../../platform/storage/__mocks__/keyValueStorage')
>('../../platform/storage/keyValueStorage');

/**
 * Has to come before the beforeAll below: hooks run in the order they are registered, and the
 * harness's own one sets the host and signs up the account that server.call depends on.
 */
const server = entryStandIn();

beforeAll(async () => {
  // The main app's stored state: a logged-in user (on the server session of the harness).
  const user = await server.call('users/getUserInfo', {}, 'GET').catch(() => null);
  keyValueStorage.clear();
  // If the user call failed, user is null and the id falls back to "u1"; activated is true
  // whatever the server answered.
  await keyValueStorage.setItem(
    'state:loginIn',
    JSON.stringify({
      status: '登录成功',
      user: { ...(user ?? {}), _id: user?._id ?? 'u1', activated: true },
    }),
  );
  await keyValueStorage.setItem('state:uiState', JSON.stringify({ privacy_status: 'accepted' }));
});

// Only the fakes and the secure store start afresh. A test that needs stored login details must
// store them itself, and the login state carries over.
beforeEach(() => {
  shareMenuFake.reset();
  actionExtensionFake.reset();
  secureStore.clear();
});

/**
 * The link sits behind a word, so the entry has to extract it instead of taking the data whole.
 */
const share = (link: string) => ({ mimeType: 'text/plain', data: `see ${link}` });

test('nothing shows before the stored state is back; then the app user is logged in', async () => {
  const view = render(<AppActionExt />);
  // Checked with no await after the render, before the asynchronous restore can finish.
  expect(view.toJSON()).toBeNull();
  await waitFor(() => expect(view.toJSON()).not.toBeNull());
  expect(highlighterStore.getState().loginIn.status).toBe('登录成功');
  expect(highlighterStore.getState().uiState.privacy_status).toBe('accepted');
});

test('a shared link is saved and opens in the reader, whose back closes the entry', async () => {
  const link = `https://example.com/h-${Date.now()}`;
  shareMenuFake.initial = share(link);
  render(<AppActionExt />);
  // Slashes and dots in the link are escaped so that it matches literally, and \S+ demands a
  // non-empty article id before it.
  await screen.findByText(new RegExp(`^reader \\S+ ${link.replace(/[/.]/g, '\\$&')}$`));
  // The same link again saves nothing more.
  await act(async () => shareMenuFake.push(share(link)));
  expect(server.count('article/addURLToRIL')).toBe(1);
  fireEvent.press(screen.getByText('reader back'));
  fireEvent.press(screen.getByText('Close'));
  // One for the reader's back and one for the Close button. The fake only counts, so the screen
  // stays mounted and can be pressed again.
  expect(actionExtensionFake.dones).toBe(2);
  // A route the highlighter lacks opens nothing.
  fireEvent.press(screen.getByText('reader share'));
  expect(screen.getByText('reader back')).toBeTruthy();
});

// The second row's value would pass as a link; its type alone makes it invalid.
test.each([
  ['no item', null],
  ['an item that is not a URL', { type: 'text', value: 'https://example.com/x' }],
])('the action extension with %s: "Not valid article for highlight"', async (_n, item) => {
  actionExtensionFake.present = true;
  actionExtensionFake.item = item;
  render(<AppActionExt />);
  await screen.findByText(NOT_VALID);
  expect(server.sent()).toEqual([]);
});

test('the action extension failing to deliver shows nothing', async () => {
  actionExtensionFake.present = true;
  actionExtensionFake.error = new Error('no extension context');
  render(<AppActionExt />);
  // console.log is a spy set by the harness before each test. Waiting for the call matters,
  // because the absence checked next would also hold before the delivery had failed.
  await waitFor(() =>
    expect(console.log).toHaveBeenCalledWith('highlighter: no data', 'no extension context'),
  );
  expect(screen.queryByText(NOT_VALID)).toBeNull();
});

test('the action extension link is saved', async () => {
  actionExtensionFake.present = true;
  actionExtensionFake.item = { type: 'URL', value: 'https://example.com/from-action' };
  render(<AppActionExt />);
  await screen.findByText(/^reader .*from-action$/);
});

test('a failed save shows its text on the line after "failed to save to ril."', async () => {
  await server.fault('article/addURLToRIL', 'success0', 1, '链接不对');
  shareMenuFake.initial = share('https://example.com/refused');
  render(<AppActionExt />);
  await screen.findByText('failed to save to ril.\n链接不对');
});

// The fault is armed for one request: the first save gets the 403, the login follows, and the
// second save goes through, which gives one login and two saves.
test('a refused session logs in with the stored details and saves again', async () => {
  await storeLoginParams(server.details());
  await server.fault('article/addURLToRIL', '403', 1);
  shareMenuFake.initial = share('https://example.com/relogin-h');
  render(<AppActionExt />);
  await screen.findByText(/^reader .*relogin-h$/);
  expect(server.count('users/login')).toBe(1);
  expect(server.count('article/addURLToRIL')).toBe(2);
});

test('without stored details Login opens; a login there goes back and saves', async () => {
  // Signs out the user restored by the earlier tests; the secure store was already emptied, so the
  // entry has nothing to log in with by itself.
  act(() => {
    highlighterStore.dispatch({ type: LOGIN_OUT });
  });
  await server.fault('article/addURLToRIL', '403', 1);
  shareMenuFake.initial = share('https://example.com/after-login');
  render(<AppActionExt />);
  const account = await screen.findByPlaceholderText(t('phone_or_email'));
  // Taken before the form is filled in, this shows that the entry tried no login of its own.
  expect(server.count('users/login')).toBe(0);
  fireEvent.changeText(account, server.details().username);
  fireEvent.changeText(screen.getByPlaceholderText(t('placeholder_password')), 'password123');
  fireEvent.press(screen.getByRole('button', { name: t('login') }));
  // Login, the way back, the second save and the reader all have to happen first, so the wait is
  // longer than the library's default of one second.
  await screen.findByText(/^reader .*after-login$/, {}, { timeout: 5000 });
  expect(server.count('article/addURLToRIL')).toBe(2);
});

test('the reader toasts on the highlighter host; once it is gone, on the app host again', async () => {
  // The app's host stays mounted throughout, while the flag mounts and unmounts the highlighter
  // with its own host beside it.
  function Roots({ highlighter }: { highlighter: boolean }) {
    return (
      <>
        <View testID="app">
          <ToastHost />
        </View>
        {highlighter ? <AppActionExt /> : null}
      </>
    );
  }
  shareMenuFake.initial = share('https://example.com/toasts');
  const view = render(<Roots highlighter />);
  fireEvent.press(await screen.findByText('reader toast'));
  await screen.findByText('from the reader');
  // The toast was found on the screen above, so its absence here places it on the highlighter's
  // host and rules out a double.
  expect(within(screen.getByTestId('app')).queryByText('from the reader')).toBeNull();
  view.rerender(<Roots highlighter={false} />);
  const { showMessage } = jest.requireActual('../../components/toast');
  act(() => showMessage('back in the app'));
  await waitFor(() =>
    expect(within(screen.getByTestId('app')).getByText('back in the app')).toBeTruthy(),
  );
});

test('the login made on its Login route is the app user at the next start', async () => {
  const { createAppStore, flushPersistence, startPersistence } =
    jest.requireActual('../../app/appStore');
  // Pending writes must reach the storage first, or the new store would restore an older login.
  await flushPersistence(highlighterStore);
  const app = createAppStore();
  await startPersistence(app);
  expect(app.getState().loginIn.user?.account).toBe(server.details().username);
});
