// A spoken word stores the article's progress: many progress events, few writes, none lost.
import { createMemoryKeyValueStorage } from '../../platform/storage/keyValueStorage.memory';
import { TTS_STATUS_ACTIONS } from '../../store/actionTypes';
import { createAppStore, startPersistence } from '../appStore';

afterEach(() => jest.useRealTimers());

test('100 progress events write the progress a bounded number of times, and a leave at once', async () => {
  jest.useFakeTimers();
  const storage = createMemoryKeyValueStorage();
  let leave = () => {};
  const store = createAppStore({
    storage,
    onLeave: (listener) => {
      leave = listener;
      return () => {};
    },
  });
  await startPersistence(store);
  // every batch, written at once or not
  const batches = jest.spyOn(storage, 'writeNow');
  const progressWrites = () =>
    batches.mock.calls.filter(([set]) =>
      (set as [string, string][]).some(([name]) => name === 'state:ttsStatus'),
    ).length;

  // several words a second for five seconds
  for (let i = 1; i <= 100; i++) {
    store.dispatch({ type: TTS_STATUS_ACTIONS.updated, item: { _id: 'a1', progress: i / 100 } });
    jest.advanceTimersByTime(50);
  }
  jest.advanceTimersByTime(1000);
  expect(progressWrites()).toBeGreaterThan(0);
  expect(progressWrites()).toBeLessThanOrEqual(6);
  const stored = JSON.parse(storage.snapshot()['state:ttsStatus']);
  expect(stored.byId.a1.progress).toBe(1);

  // the page is hidden right after a word: that progress is written at once
  store.dispatch({ type: TTS_STATUS_ACTIONS.updated, item: { _id: 'a2', progress: 0.5 } });
  leave();
  expect(JSON.parse(storage.snapshot()['state:ttsStatus']).byId.a2.progress).toBe(0.5);
});
