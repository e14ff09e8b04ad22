// The speech player over the real engine wrapper (on the fake expo-speech), the real store and
// a fake server, with fake timers.
import { act } from '@testing-library/react-native';
import * as Speech from 'expo-speech';
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { thunk } from 'redux-thunk';

import type { AudioControllerLayer } from '../../../platform/speech/audioControllerTypes';
import * as beepSound from '../../../platform/speech/beepSound';
import type { SpeechMode } from '../../../platform/speech/speechMode';
import { createTtsEngine } from '../../../platform/speech/TtsEngine';
import {
  AUDIO_FLOAT_CONTROLLER_CLOSE,
  AUDIO_READ_STATUS,
  READING_LIST,
} from '../../../store/actionTypes';
import { rootReducer } from '../../../store/rootReducer';
import type { AnyAction, RootState } from '../../../store/types';
import { SpeechPlayer } from '../speechPlayer';
import { aRil, givenState, server, setUpLibraryTests, toasts } from './libraryHarness';

/**
 * The counters exist only on the mock, so the import is retyped as the mock module. They are plain
 * numbers shared by the file, reset before each test.
 */
const { beepFake } =
  beepSound as unknown as typeof import('../../../platform/speech/__mocks__/beepSound');
const speech = (Speech as unknown as { __fake: any }).__fake;

/**
 * Each platform's rules are loaded from their own file by explicit path, because the bare module
 * name resolves to a single one per run. This lets one run compare all three.
 */
const IOS: SpeechMode = jest.requireActual('../../../platform/speech/speechMode').speechMode;
const ANDROID: SpeechMode = jest.requireActual(
  '../../../platform/speech/speechMode.android',
).speechMode;
const WEB: SpeechMode = jest.requireActual('../../../platform/speech/speechMode.web').speechMode;

setUpLibraryTests();

/**
 * Stands for the native controller by writing down each call as its name followed by its
 * arguments, such as `['setPaused', true]`, so that tests can check content and order together.
 */
function controllerFake() {
  const calls: [string, ...unknown[]][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  const layer: AudioControllerLayer = {
    show: record('show'),
    close: record('close'),
    setTitle: record('setTitle'),
    updateProgress: record('updateProgress'),
    setPaused: record('setPaused'),
    toggleController: record('toggleController'),
    bringToFront: record('bringToFront'),
    // Never calls a listener and returns an unsubscribe that does nothing; the tests call the
    // player's methods directly instead of sending native events.
    addListener: () => () => undefined,
  };
  return { calls, layer };
}

// Replies pass through timers of the fetch shim: let them run, a millisecond at a time.
async function settle() {
  await act(async () => {
    for (let round = 0; round < 20; round++) {
      for (let i = 0; i < 20; i++) await Promise.resolve();
      // One call of `settle` moves the fake clock by 20 ms in all, far too little to set off the
      // 65 s text timeout by accident.
      jest.advanceTimersByTime(1);
    }
  });
}

/**
 * `texts` maps an article id to its text or to a failure, and `stored` maps a position in the list
 * to saved progress. Positions are used there because the ids come from a running counter and are
 * unknown until the records exist.
 */
function setUp({
  texts = {} as Record<string, string | 'fail' | 'hang'>,
  count = 2,
  mode = IOS,
  stored = {} as Record<number, number>,
} = {}) {
  const rils = Array.from({ length: count }, (_, i) =>
    aRil({ article: { title: `T${i + 1}` } as never }),
  );
  server.replies['article/getText'] = (request) => {
    const id = request.query.get('articleId') ?? '';
    // The default text has a comma, a full stop and a tail without a mark, so that resuming and
    // seeking have clause boundaries to find.
    const text = texts[id] ?? `Text of ${id}，more。End`;
    if (text === 'hang') return 'hang';
    if (text === 'fail') return { success: 0, message: 'gone' };
    return { success: 1, data: text };
  };
  const base = givenState({ uiState: { reading_list: rils } as never });
  const state = {
    ...base,
    ttsStatus: {
      ...base.ttsStatus,
      byId: Object.fromEntries(
        Object.entries(stored).map(([index, progress]) => {
          // Turns a position into the article's id: `{ 0: 0.9 }` becomes an entry under the first
          // article's `_id` with progress 0.9.
          const id = rils[Number(index)].article!._id;
          return [id, { _id: id, progress }];
        }),
      ),
    },
  } as RootState;
  const actions: AnyAction[] = [];
  const recorder = () => (next: (a: AnyAction) => unknown) => (action: AnyAction) => {
    if (action && typeof action === 'object') actions.push(action);
    return next(action);
  };
  const store: Store<RootState> = createStore(
    rootReducer as never,
    state as never,
    applyMiddleware(thunk, recorder as never),
  );
  const controller = controllerFake();
  const engine = createTtsEngine();
  // This clock belongs to the player's `now` and is independent of Jest's timers: settling does
  // not move it, only `tick` does.
  let clock = 10_000;
  const navigation = { navigate: jest.fn() };
  const player = new SpeechPlayer({
    dispatch: store.dispatch as never,
    getState: store.getState,
    engine,
    mode,
    controller: controller.layer,
    navigation,
    // By default the player counts as the owner of the open controller, so closing it may clear
    // the store. The test of a replaced handle overrides this.
    ownsHandle: () => true,
    onChange: () => undefined,
    now: () => clock,
  });
  // Called here because no component mounts the player. The status already reads 'initiliazing'
  // before `start`, which a test below relies on.
  player.mounted();
  return {
    player,
    store,
    actions,
    rils,
    controller,
    navigation,
    tick: (ms: number) => (clock += ms),
    status: () => store.getState().uiState.audio_read_status,
    // Gives undefined until progress has been stored for the article, which is different from a
    // stored 0.
    progressOf: (id: string) =>
      (store.getState().ttsStatus.byId[id] as { progress: number } | undefined)?.progress,
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  speech.reset();
  beepFake.plays = 0;
  beepFake.loads = 0;
  beepFake.releases = 0;
});
afterEach(() => jest.useRealTimers());

describe('starting', () => {
  test('an empty list does nothing, and a second start within a second is ignored', async () => {
    const t = setUp({ count: 0 });
    await t.player.start();
    await settle();
    expect(server.sent('article/getText')).toHaveLength(0);

    const u = setUp();
    await u.player.start();
    await settle();
    const fetches = server.sent('article/getText').length;
    // One millisecond short of the limit. The settle above let timers run but left the player's
    // own clock where it was, so exactly 999 ms have passed for the guard.
    u.tick(999);
    await u.player.start();
    await settle();
    expect(server.sent('article/getText')).toHaveLength(fetches);
  });

  test('texts are fetched one at a time, a failed one is skipped, then the frame is spoken', async () => {
    const t = setUp({ texts: { a2: 'fail' } });
    expect(t.status()).toBe('initiliazing');
    const [first, second] = t.rils;
    // Takes the place of the reply made by `setUp`, choosing the failing article by the id its
    // record really has.
    server.replies['article/getText'] = jest.fn((request) => {
      // The count includes the request being answered, as the fake server records it first: one
      // for the first article, two for the second.
      expect(server.sent('article/getText')).toHaveLength(
        request.query.get('articleId') === first.article!._id ? 1 : 2,
      );
      return request.query.get('articleId') === second.article!._id
        ? { success: 0, message: 'gone' }
        : { success: 1, data: '  First text，second clause。Last  ' };
    }) as never;
    await t.player.start();
    await settle();
    expect(server.sent('article/getText').map((r) => r.query.get('articleId'))).toEqual([
      first.article!._id,
      second.article!._id,
    ]);
    // The spoken frame is a lead word, the title, the text and a closing phrase, each ended by a
    // full stop. Blanks around the fetched text are trimmed, since they would otherwise come
    // between the text and that stop.
    expect(speech.texts()).toEqual(['文章。T1。First text，second clause。Last。本文朗读结束。']);
    speech.start();
    expect(t.status()).toBe('playing');
    speech.done();
    await settle();
    // A failed text is replaced by a spoken notice and keeps its place in the list. The notice
    // ends in a full stop of its own, so two stand side by side before the closing phrase.
    expect(speech.texts()[1]).toBe(
      '文章。T2。failed to get article content, skip。。本文朗读结束。',
    );
  });

  test('a text request that never answers is skipped after 65 seconds', async () => {
    const t = setUp({ texts: { [`a${0}`]: 'x' } });
    server.replies['article/getText'] = () => 'hang';
    await t.player.start();
    await settle();
    expect(speech.texts()).toEqual([]);
    // Texts are requested one after the other, so both timeouts add up and nothing is spoken
    // before 130 s. The settle between the two steps lets the second request go out, so that its
    // timer exists before the clock moves again.
    await act(async () => {
      jest.advanceTimersByTime(65_000);
    });
    await settle();
    await act(async () => {
      jest.advanceTimersByTime(65_000);
    });
    await settle();
    expect(speech.texts()[0]).toContain('failed to get article content, skip。');
    expect(t.rils).toHaveLength(2);
  });

  test('an engine failure shows its code with the hint once and reads nothing more', async () => {
    const t = setUp();
    await t.player.start();
    await settle();
    speech.fail('');
    expect(toasts).toEqual(['speech_failed. Please restart app after install TTS data']);
    // After the failure, moving on queues nothing, so the count stays at the one utterance that
    // failed. Closing must still work and clear the status.
    t.player.onNext();
    expect(speech.texts()).toHaveLength(1);
    t.player.onClose();
    expect(t.status()).toBeNull();
  });
});

describe('reading', () => {
  test('progress is stored per boundary; an article end beeps and the next is read; the last does not', async () => {
    const t = setUp();
    await t.player.start();
    await settle();
    const [a1, a2] = t.rils.map((r) => r.article!._id);
    // Progress is the engine's offset divided by the length of the article's text alone, without
    // the title and closing phrase around it. For the id `a9` the text has 19 characters, so an
    // offset of 10 is stored as about 0.53.
    const textLength = `Text of ${a1}，more。End`.length;
    speech.start();
    speech.boundary(10);
    expect(t.progressOf(a1)).toBeCloseTo(10 / textLength);
    expect(t.player.view.progress).toBeCloseTo(10 / textLength);
    speech.done();
    await settle();
    expect(beepFake.plays).toBe(1);
    // The player moves on by itself, and progress starts again at 0 so that the panel does not
    // show the finished article's value.
    expect(t.player.view).toMatchObject({ currentRILNum: 1, title: 'T2', progress: 0 });
    expect(speech.current()?.text.startsWith('文章。T2。')).toBe(true);
    speech.done();
    await settle();
    // Still one beep: the sound marks a passage to another article, and the last one has none
    // after it. The status also remains 'playing', as reaching the end does not close the player.
    expect(beepFake.plays).toBe(1);
    expect(t.status()).toBe('playing');
    expect(a2).toBeTruthy();
  });

  test('a stored point starts its clause; 0.95 or more starts from the beginning', async () => {
    const t = setUp({ stored: { 0: 0.9 } });
    await t.player.start();
    await settle();
    const text = `Text of ${t.rils[0].article!._id}，more。End`;
    const spoken = `文章。T1。${text}。本文朗读结束。`;
    // Repeats the player's arithmetic: the stored share of the text's length, rounded, is a point
    // in the framed string, and speech starts after the last mark before it. With the id `a11` the
    // text has 20 characters, so the point is 18; the comma at index 17 is the last mark, the
    // clause starts at 18, and "more" is spoken first.
    const head = spoken.slice(0, Math.floor(0.9 * text.length + 0.5));
    const clause = Math.max(head.lastIndexOf('。'), head.lastIndexOf('，')) + 1;
    // Guards the comparison below: were no mark found, the clause would be 0 and the test would
    // pass for a player that ignores stored progress.
    expect(clause).toBeGreaterThan(0);
    expect(speech.texts().at(-1)).toBe(spoken.slice(clause));

    // The limit itself counts as finished, so an article heard to 0.95 is read from its title
    // again.
    const u = setUp({ stored: { 0: 0.95 } });
    await u.player.start();
    await settle();
    expect(speech.texts().at(-1)?.startsWith('文章。T1。')).toBe(true);
  });

  test('next and previous at the ends do nothing; between them they start the article', async () => {
    const t = setUp();
    await t.player.start();
    await settle();
    t.player.onPrevious();
    expect(t.player.view.currentRILNum).toBe(0);
    // No settling is needed before the checks: both texts were fetched by `start`, so changing the
    // article speaks at once.
    t.player.onNext();
    expect(t.player.view).toMatchObject({ currentRILNum: 1, title: 'T2' });
    expect(speech.current()?.text.startsWith('文章。T2。')).toBe(true);
    // At the last article the view could look right even if it were started over, so the number of
    // utterances is compared as well.
    const spoken = speech.texts().length;
    t.player.onNext();
    expect(speech.texts()).toHaveLength(spoken);
    t.player.onPrevious();
    expect(t.player.view.currentRILNum).toBe(0);
  });

  test('before the texts arrive, next, seek and play do nothing; close works', async () => {
    const t = setUp();
    // Set after `setUp`, which installs its own reply, and before `start`, which sends the first
    // request.
    server.replies['article/getText'] = () => 'hang';
    await t.player.start();
    await settle();
    t.player.onNext();
    t.player.onChangedProgress(0.5);
    t.player.onPlay();
    expect(speech.texts()).toEqual([]);
    expect(t.status()).toBe('initiliazing');
    // Stopping is ignored while the texts are loading, whereas `onClose` must work at any time;
    // otherwise a hanging request would leave the player stuck open.
    t.player.onStop();
    expect(t.status()).toBe('initiliazing');
    t.player.onClose();
    expect(t.status()).toBeNull();
  });
});

describe('pause and resume', () => {
  // The three platforms share the statuses but not the means. Only iOS keeps the utterance inside
  // the engine; the other two stop it and have to queue text again, Android the same utterance and
  // the web from the last spoken point.
  test.each([
    ['engine pause (iOS)', IOS],
    ['stop and queue the utterance again (Android)', ANDROID],
    ['stop and queue from the last point (web)', WEB],
  ])('%s', async (_name, mode) => {
    const t = setUp({ mode, count: 1 });
    await t.player.start();
    await settle();
    speech.start();
    // Counted before the pause, so that whatever follows this position was queued by resuming.
    const before = speech.texts().length;
    speech.boundary(14);
    t.player.onPlay();
    expect(t.status()).toBe('paused');
    if (mode === IOS) {
      expect(speech.state.pauses).toBe(1);
      // A second press of the same button resumes. The unchanged number of utterances shows that
      // the engine continued the one it held.
      t.player.onPlay();
      expect(speech.state.resumes).toBe(1);
      expect(speech.texts()).toHaveLength(before);
    } else {
      // Without an engine pause, the stop has to happen at the pause itself, or the voice would go
      // on while the status says 'paused'.
      const stopsAtPause = speech.state.stops;
      expect(stopsAtPause).toBeGreaterThan(0);
      t.player.onPlay();
      const resumed = speech.texts().slice(before);
      if (mode === ANDROID) expect(resumed[0]).toBe(speech.texts()[before - 1]);
      // From the clause of the last spoken point (the 14th character lies in the title's clause).
      else expect(resumed[0]).toBe(speech.texts()[0].slice('文章。T1。'.length));
    }
    expect(t.status()).toBe('playing');
  });

  // On iOS a plain resume is not enough here: the engine no longer holds the player's utterance
  // after someone else stopped it, so it has to be queued anew, as on Android.
  test.each([
    ['iOS', IOS],
    ['Android', ANDROID],
  ])(
    '%s: paused while another reader took and stopped the engine, it reads its utterance again',
    async (_name, mode) => {
      const t = setUp({ mode, count: 1 });
      await t.player.start();
      await settle();
      speech.start();
      const utterance = speech.texts()[speech.texts().length - 1];
      t.player.onPlay();
      expect(t.status()).toBe('paused');
      // the presenter: its own set-up, a stop of everything, and its release at removal
      const engine = (
        t.player as unknown as { deps: { engine: ReturnType<typeof createTtsEngine> } }
      ).deps.engine;
      const presenter = {};
      // The engine serves one owner at a time, and this call makes the presenter the owner while
      // the player is still paused. The player must take it back when resuming.
      await engine.init({ owner: presenter, noMusicControl: true });
      engine.stop(false);
      engine.uninit(presenter);
      // Counted after the presenter is gone, so that the slice below holds only what the player
      // queued on resuming: its old utterance, once.
      const before = speech.texts().length;
      t.player.onPlay();
      expect(t.status()).toBe('playing');
      expect(speech.texts().slice(before)).toEqual([utterance]);
      // and the engine's events are the player's again
      speech.start();
      speech.done();
      await settle();
      expect(t.status()).toBe('playing');
    },
  );

  test('the native controller hears of pauses', async () => {
    const t = setUp({ mode: ANDROID, count: 1 });
    await t.player.start();
    await settle();
    t.player.onPause();
    t.player.onStart();
    // Filtered by name because opening the controller and setting titles are recorded in the same
    // list.
    expect(t.controller.calls.filter(([n]) => n === 'setPaused')).toEqual([
      ['setPaused', true],
      ['setPaused', false],
    ]);
  });
});

describe('closing', () => {
  test('a close stops, releases the beep and dispatches close, the list, then the status', async () => {
    const t = setUp({ mode: ANDROID });
    await t.player.start();
    await settle();
    speech.start();
    // Cleared once reading is under way, so that the comparison below covers the close alone.
    t.actions.length = 0;
    const stops = speech.state.stops;
    t.player.onStop();
    // Exactly one more stop; the count before is kept because starting may have stopped the engine
    // already.
    expect(speech.state.stops).toBe(stops + 1);
    expect(t.controller.calls.at(-1)).toEqual(['close']);
    expect(beepFake.releases).toBe(1);
    // The status goes last, after the controller and the list. Both the types and the values are
    // compared, in order.
    expect(t.actions.map((a) => [a.type, a.value])).toEqual([
      [AUDIO_FLOAT_CONTROLLER_CLOSE, undefined],
      [READING_LIST, null],
      [AUDIO_READ_STATUS, null],
    ]);
    // The player outlives a close on Android: the next reading loads the sound again.
    t.tick(2000);
    // Closing emptied the reading list, and `start` does nothing without one, so the records are
    // put back first. The clock was moved by 2000 ms to get past the one-second guard against
    // repeated starts.
    t.store.dispatch({ type: READING_LIST, value: t.rils });
    await t.player.start();
    expect(beepFake.loads).toBe(2);
  });

  test('a removed player whose handle was replaced dispatches nothing', async () => {
    const t = setUp();
    await t.player.start();
    await settle();
    t.actions.length = 0;
    // Changed on the live `deps` object after the start, so the player has to ask at the moment of
    // removal; an answer remembered from mounting would still be true and would clear the new
    // owner's state.
    (t.player as unknown as { deps: { ownsHandle: () => boolean } }).deps.ownsHandle = () => false;
    t.player.remove();
    expect(t.actions).toEqual([]);
  });

  test('a text reply after the close is dropped', async () => {
    const t = setUp();
    let answer: (() => void) | undefined;
    server.replies['article/getText'] = () =>
      new Promise((resolve) => {
        // Keeps the resolver outside the reply, so the test decides when the server answers. It is
        // set only once the request has gone out, which the settle after `start` ensures.
        answer = () => resolve({ success: 1, data: 'late' });
      });
    await t.player.start();
    await settle();
    t.player.onClose();
    // The reply arrives after the close. Were it not dropped, a closed player would begin to
    // speak.
    answer?.();
    await settle();
    expect(speech.texts()).toEqual([]);
  });
});
