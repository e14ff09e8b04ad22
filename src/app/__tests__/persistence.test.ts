import AsyncStorage from '@react-native-async-storage/async-storage';
import { persistStore } from 'redux-persist';

import { createAppStore } from '../persistence';

function restore(store: ReturnType<typeof createAppStore>) {
  return new Promise<ReturnType<typeof persistStore>>((resolve) => {
    const persistor = persistStore(store, null, () => resolve(persistor));
  });
}

beforeEach(() => AsyncStorage.clear());

test.each([
  ['a first start with nothing stored', null],
  ['a damaged stored state', '{not json'],
  ['a stored value that is not JSON', JSON.stringify({ loginIn: '{oops' })],
  ['a storage that cannot be read', 'unreadable'],
])('%s restores to the initial state', async (_case, stored) => {
  if (stored === 'unreadable')
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('I/O error'));
  else if (stored !== null) await AsyncStorage.setItem('persist:root', stored);
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const store = createAppStore();
  await restore(store);
  log.mockRestore();
  error.mockRestore();
  expect(store.getState().loginIn).toEqual({ status: expect.any(String), user: {} });
  expect(store.getState().operationStatus.statusHandled).toBe(true);
});

test('every change is written, without the live speech controller', async () => {
  const store = createAppStore();
  const persistor = await restore(store);
  const controller = { destroy: jest.fn() };
  store.dispatch({ type: 'SHOWN_CLIPBOARD_URL', value: 'https://a.test/' });
  store.dispatch({ type: 'AUDIO_FLOAT_CONTROLLER_OPEN', value: controller });
  await persistor.flush();
  const written = JSON.parse((await AsyncStorage.getItem('persist:root'))!);
  const ui = JSON.parse(written.uiState);
  expect(ui.shown_clipboard_urls).toEqual(['https://a.test/']);
  expect(ui).not.toHaveProperty('audio_controller');
  expect(Object.keys(written).length).toBeGreaterThanOrEqual(51);
});
