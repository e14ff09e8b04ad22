import 'react-native-gesture-handler/jestSetup';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { keyValueStorage } from '../../platform/storage/keyValueStorage';
import { hideSplashScreen } from '../../platform/shell/splashScreen';
import { isFetching } from '../../store/selectors';

jest.mock('../../platform/shell/splashScreen', () => ({
  hideSplashScreen: jest.fn(),
  keepSplashScreen: jest.fn(),
}));
jest.mock('../../platform/clipboard/clipboard', () => ({
  getClipboardText: () => Promise.resolve(null),
}));
jest.mock('../../platform/hosts/network', () => ({ addNetworkListener: () => () => undefined }));

// One start of the app: the storage seeded as an older build left it (one item for the whole
// state), then the root module loaded.
async function startWith(stored: string) {
  await keyValueStorage.setItem('persist:root', stored);
  const mod = require('../App');
  return {
    App: mod.default as ComponentType,
    store: require('../store').store,
    hide: hideSplashScreen as jest.Mock,
  };
}

/** The persisted form: each key's value as JSON text inside one JSON record. */
function persisted(state: Record<string, unknown>): string {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(state)) out[key] = JSON.stringify(value);
  return JSON.stringify(out);
}

beforeEach(() => {
  global.fetch = jest.fn(() => Promise.reject(new Error('offline'))) as never;
});

// Loading the whole app (every screen module) can take several seconds on a busy machine.
test('renders only the shell until restored, hides the splash screen at once, then shows the tabs with the stored state', async () => {
  const started = Date.now() - 60000;
  const { App, store, hide } = await startWith(
    persisted({
      uiState: {
        shown_clipboard_urls: ['https://a.test/x'],
        screen_size: { width: 320, height: 640 },
      },
      loginIn: { status: 'success', user: { _id: 'u1', activated: true } },
      operationStatus: {
        inProgress: true,
        statusHandled: false,
        message: '',
        screen: 'NoteEditor-1',
      },
      // A list no first screen asks for, so that it stands as restored.
      deleted_note_lists: [
        {
          key: 'u1',
          state: { isFetching: true, lastRequested: new Date(started).toISOString(), items: [] },
        },
      ],
      gone_key: { a: 1 },
    }),
  );
  const view = render(
    <View testID="root">
      <App />
    </View>,
  );
  // the shell: no screen, no text
  expect(view.toJSON()).toMatchObject({ props: { testID: 'root' }, children: [{ type: 'View' }] });
  expect(JSON.stringify(view.toJSON())).not.toMatch(/"children":\["[^"]/);
  expect(hide).toHaveBeenCalledTimes(1);

  // The tab's label, and the Notes screen's own header title.
  expect((await screen.findAllByText('即时笔记')).length).toBeGreaterThan(0);
  const state = store.getState();
  expect(state.loginIn.user._id).toBe('u1');
  expect(state.uiState.shown_clipboard_urls).toEqual(['https://a.test/x']);
  // a default the stored copy lacked, and a stored field that wins over the window's size
  expect(state.uiState.app_config).toEqual(
    expect.objectContaining({ assistant_items: expect.any(Array) }),
  );
  expect(state.uiState.screen_size).toEqual({ width: 320, height: 640 });
  // a list stopped while fetching comes back marked, and counts as free once 30 s have passed
  expect(state.deleted_note_lists[0].state).toMatchObject({
    isFetching: true,
    lastRequested: expect.any(String),
  });
  expect(isFetching(state.deleted_note_lists[0].state)).toBe(false);
  expect(state).not.toHaveProperty('gone_key');
  // the wrapper ended the operation restored in progress
  expect(state.operationStatus.inProgress).toBe(false);
  expect(state.uiState.reading_list).toBeNull();
}, 30000);
