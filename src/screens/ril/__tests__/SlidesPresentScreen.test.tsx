// The presenter on the phone (the iOS form of the engine): its page, the speech set-up, the page
// messages it trusts, its controls and what its removal does.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import {
  flush,
  HOST,
  renderLibrary,
  setUpLibraryTests,
  toasts,
  type Given,
} from '../../../components/ril/__tests__/libraryHarness';
import { AUDIO_READ_ACTION } from '../../../store/actionTypes';
import type { DocRecord } from '../../../store/records';
import SlidesPresentScreen from '../SlidesPresentScreen';

jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);

/**
 * The index signature lets a test look up options that are not spelled out here, such as onStart,
 * voice or speechRate.
 */
type Options = { ttsFinished?: () => void; onError?: (m: string) => void; [k: string]: unknown };
/**
 * Calls of all methods go into one log, so a test can check their order across methods and not
 * just that they happened. The "mock" prefix matters: Jest hoists jest.mock factories and allows
 * them to refer to outside variables with such names.
 */
const mockEngine = {
  log: [] as unknown[][],
  code: null as string | null,
  options: null as Options | null,
  init: jest.fn(async (options: Options): Promise<string | null> => {
    // The call is logged and its options kept before the answer is given; the tests later fire the
    // callbacks in those options to play the engine's part. A null code means the set-up worked, a
    // string is the error code.
    mockEngine.log.push(['init']);
    mockEngine.options = options;
    return mockEngine.code;
  }),
  uninit: (owner: object) => void mockEngine.log.push(['uninit', owner]),
  speak: (text: string) => void mockEngine.log.push(['speak', text]),
  stop: (flag?: boolean) => void mockEngine.log.push(['stop', flag]),
  pause: (flag?: boolean) => void mockEngine.log.push(['pause', flag]),
  resume: (flag?: boolean) => void mockEngine.log.push(['resume', flag]),
};
// Read when first used: the screen's module loads before this file's constants exist.
jest.mock('../../../platform/speech/TtsEngine', () => ({
  get ttsEngine() {
    return mockEngine;
  },
}));

/**
 * Counts holds not yet released: keepScreenOn adds one and the function it returns takes one away.
 * A release forgotten at unmount leaves 1, and a double release would give -1.
 */
const mockAwake = { held: 0 };
jest.mock('../../../platform/speech/keepAwake', () => ({
  keepScreenOn: () => {
    mockAwake.held += 1;
    return () => void (mockAwake.held -= 1);
  },
}));

type PageProps = {
  source: { uri: string };
  onLoadStart(e: object): void;
  onLoadEnd(e: object): void;
  onMessage(e: object): void;
  [k: string]: unknown;
};
/**
 * Holds the latest props given to the web view and what was sent into it. Props stay null until a
 * view renders, which lets a test prove that there is none.
 */
const mockPage = {
  props: null as PageProps | null,
  injected: [] as string[],
  posted: [] as string[],
};
jest.mock('../../../platform/webView/WebView', () => {
  // The factory is hoisted above the imports, so it fetches React and View itself.
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = React.forwardRef(function WebView(props: PageProps, ref: unknown) {
    // The screen reaches the page through its ref; these two methods record the scripts and
    // messages instead of running them.
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => mockPage.injected.push(script),
      postMessage: (data: string) => mockPage.posted.push(data),
    }));
    // Refreshed on each render, so load() and send() call the handlers of the latest one.
    mockPage.props = props;
    return React.createElement(View, { testID: 'presenter-webview' });
  });
  return { WebView, default: WebView };
});

setUpLibraryTests();

/**
 * The "&" in hid is deliberate: it has to arrive as %26, as in PAGE below, or it would end the
 * parameter and start another one.
 */
const DOC: DocRecord = { _id: 'd1', hid: 'h&1', title: 'Deck' };
const PAGE = HOST + 'view.html?mode=present&hid=h%261&tts_native=true';

let windowListener: ((e: { window: { width: number; height: number } }) => void) | null;
let removedListener = false;

// The fields are reset on the existing objects, because the mock factories hold on to those same
// objects.
beforeEach(() => {
  mockEngine.log = [];
  mockEngine.code = null;
  mockEngine.options = null;
  mockPage.props = null;
  mockPage.injected = [];
  mockPage.posted = [];
  windowListener = null;
  removedListener = false;
  // The listener is captured instead of subscribed, so rotate() can call it directly. The event
  // type is ignored and one listener is kept: a second registration would replace the first.
  jest.spyOn(Dimensions, 'addEventListener').mockImplementation(((
    _type: string,
    listener: never,
  ) => {
    windowListener = listener;
    return { remove: () => (removedListener = true) };
  }) as never);
});

async function openPresenter(given: Given = {}) {
  // An empty fragment is rendered first, because the route exists only after rendering; its params
  // can then be filled in before the screen mounts and reads them. The flush lets the asynchronous
  // set-up finish.
  const utils = renderLibrary(<></>, given, 'SlidesPresenter', 'SlidesPresenter-k');
  utils.route.params = { item: DOC };
  utils.rerenderWith(<SlidesPresentScreen />);
  await flush();
  return utils;
}

/** The page the presenter chose loads; its messages count from then on. */
function load(url = PAGE) {
  act(() => {
    mockPage.props!.onLoadStart({ nativeEvent: { url } });
    mockPage.props!.onLoadEnd({ nativeEvent: { url } });
  });
}
/**
 * Plays a message from the page. Objects are sent as JSON and strings go as they are, which allows
 * malformed data; the url is the address the message claims to come from.
 */
const send = (message: object | string, url = PAGE) =>
  act(() => {
    const data = typeof message === 'string' ? message : JSON.stringify(message);
    mockPage.props!.onMessage({ nativeEvent: { url, data } });
  });
const rotate = (width: number, height: number) =>
  act(() => windowListener!({ window: { width, height } }));

test('the page, the engine set up for it, the screen kept on', async () => {
  await openPresenter({
    uiState: {
      audio_read_speed: 2,
      audio_read_pitch: 1.2,
      audio_read_voice: { id: 'v1' },
    } as never,
  });
  expect(mockPage.props!.source).toEqual({ uri: PAGE });
  expect(mockPage.props).toMatchObject({
    javaScriptEnabled: true,
    domStorageEnabled: true,
    mediaPlaybackRequiresUserAction: false,
    textZoom: 100,
    startInLoadingState: true,
  });
  // The stored speed is scaled for the engine: a setting of 2 becomes 2 * 0.55 = 1.1, while pitch
  // and voice pass through unchanged.
  expect(mockEngine.options).toMatchObject({
    speechRate: 2 * 0.55,
    pitch: 1.2,
    voice: { id: 'v1' },
    noMusicControl: true,
  });
  expect(mockEngine.options!.onStart).toBeUndefined();
  // after its own set-up it stops what the engine still held
  expect(mockEngine.log).toEqual([['init'], ['stop', false]]);
  expect(mockAwake.held).toBe(1);
});

// Only a player that is running gets the pause action. The filter on type and value leaves out
// other actions that mounting may dispatch.
test.each([
  ['playing', 1],
  ['paused', 0],
  [null, 0],
])('a player whose status is %p is paused %i times at mount', async (status, times) => {
  const { actions } = await openPresenter({ uiState: { audio_read_status: status } as never });
  expect(actions.filter((a) => a.type === AUDIO_READ_ACTION && a.value === 'onPause')).toHaveLength(
    times,
  );
});

test('messages count only from the loaded page; speech follows them; "finished" reaches the page', async () => {
  await openPresenter();
  // The address is right but no load has started, so the message is dropped; the start of loading
  // opens the gate, not its end.
  send({ type: 'ttsSpeak', text: 'Too early' });
  // while its own page loads, its messages count
  act(() => mockPage.props!.onLoadStart({ nativeEvent: { url: PAGE } }));
  send({ type: 'togglePlayButton', value: true });
  send({ type: 'ttsSpeak', text: 'Loading elsewhere' }, 'https://other.test/page');
  expect(screen.getByLabelText('play')).toBeTruthy();
  load();
  send({ type: 'ttsSpeak', text: 'Elsewhere' }, 'https://other.test/page');
  // Three speak requests have been sent so far, one too early and two from another address, and
  // none of them reached the engine.
  expect(mockEngine.log.filter(([op]) => op === 'speak')).toEqual([]);

  send({ type: 'ttsSpeak', text: 'Slide one' });
  expect(mockEngine.log[mockEngine.log.length - 1]).toEqual(['speak', 'Slide one']);
  // The engine reports the end of the utterance, and the screen passes that on by calling a
  // function in the page. The closing "true;" gives the injected script a plain result value, as
  // the web view expects.
  act(() => mockEngine.options!.ttsFinished!());
  expect(mockPage.injected).toEqual(['ttsFinished("");\ntrue;']);

  // iOS form: pause and resume where it was
  send({ type: 'ttsSpeak', text: 'Slide two' });
  send({ type: 'ttsPause' });
  send({ type: 'ttsResume' });
  expect(mockEngine.log.slice(-3)).toEqual([
    ['speak', 'Slide two'],
    ['pause', true],
    ['resume', true],
  ]);
  const log = jest.spyOn(console, 'log');
  // Malformed data is logged and dropped; it must not throw out of the message handler.
  send('not json');
  expect(log).toHaveBeenCalledWith('presenter: page message is not JSON', 'not json');
});

test('the play control: shown once the page asks; play, pause, resume; hidden in landscape while playing', async () => {
  await openPresenter();
  load();
  expect(screen.getByLabelText('关闭')).toBeTruthy();
  expect(screen.queryByLabelText('play')).toBeNull();
  // The label follows the page's messages, not the press. Pressing injects a command, and the
  // button moves on when the page reports back: play, then pause after slidesPlaying, then resume
  // after pause.
  send({ type: 'togglePlayButton', value: true });
  fireEvent.press(screen.getByLabelText('play'));
  send({ type: 'slidesPlaying', value: true });
  fireEvent.press(screen.getByLabelText('pause'));
  send({ type: 'pause' });
  fireEvent.press(screen.getByLabelText('resume'));
  expect(mockPage.injected).toEqual([
    'play("");\ntrue;',
    'pause("");\ntrue;',
    'resume("");\ntrue;',
  ]);

  send({ type: 'resume' });
  // Width 800 over height 400 counts as landscape. The controls disappear only when that and
  // playing hold together, so a pause brings them back, and so does turning to 400 by 800.
  rotate(800, 400);
  expect(screen.queryByLabelText('关闭')).toBeNull();
  expect(screen.queryByLabelText('pause')).toBeNull();
  send({ type: 'pause' });
  expect(screen.getByLabelText('关闭')).toBeTruthy();
  send({ type: 'resume' });
  expect(screen.queryByLabelText('关闭')).toBeNull();
  rotate(400, 800);
  expect(screen.getByLabelText('关闭')).toBeTruthy();
  rotate(800, 400);
  // The end of the slides clears the playing state, so the controls return even in landscape, and
  // with "play" rather than "resume".
  send({ type: 'slidesFinished' });
  expect(screen.getByLabelText('play')).toBeTruthy();
});

test('close stops the engine and goes back; removal stops, tells the page, and lets go', async () => {
  const utils = await openPresenter();
  load();
  fireEvent.press(screen.getByLabelText('关闭'));
  expect(mockEngine.log[mockEngine.log.length - 1]).toEqual(['stop', undefined]);
  expect(utils.navigation.goBack).toHaveBeenCalled();
  // The log length is noted after the close press, so the slice below shows just what the unmount
  // adds.
  const before = mockEngine.log.length;
  utils.unmount();
  // The order counts: speech is stopped while the screen still owns the engine, and then the
  // engine is given up with the owner object.
  expect(mockEngine.log.slice(before)).toEqual([
    ['stop', false],
    ['uninit', expect.any(Object)],
  ]);
  expect(mockPage.injected).toEqual(['nativePresenterClosed("");\ntrue;']);
  expect(removedListener).toBe(true);
  expect(mockAwake.held).toBe(0);
});

test('nothing is sent to the page before its view exists', async () => {
  // The service host is not known yet: no view, so the engine's end reaches no page.
  const utils = renderLibrary(<></>, {}, 'SlidesPresenter', 'SlidesPresenter-k');
  utils.route.params = { item: DOC };
  utils.rerenderWith(<SlidesPresentScreen />);
  // There was no flush after mounting, so the host is still pending and the page address cannot be
  // built yet.
  expect(mockPage.props).toBeNull();
  utils.unmount();
  expect(mockPage.injected).toEqual([]);
  expect(mockPage.posted).toEqual([]);
  // Lets the pending host lookup finish inside this test, after the screen has gone.
  await flush();
});

test('a failed set-up is told, the page still shows, and every text counts as spoken', async () => {
  // The code returned by init becomes the start of the toast: "no_engine" plus the advice to
  // restart.
  mockEngine.code = 'no_engine';
  await openPresenter();
  expect(toasts).toEqual(['no_engine. Please restart app after install TTS data']);
  expect(mockPage.props).not.toBeNull();
  load();
  send({ type: 'ttsSpeak', text: 'Slide one' });
  await flush();
  // The engine is not asked to speak, yet the page is told that the text is finished; a page
  // waiting for that call before moving on would otherwise hang on its first slide.
  expect(mockEngine.log.filter(([op]) => op === 'speak')).toEqual([]);
  expect(mockPage.injected).toEqual(['ttsFinished("");\ntrue;']);
});

test('an utterance that fails counts as spoken', async () => {
  await openPresenter();
  load();
  send({ type: 'ttsSpeak', text: 'Slide one' });
  // An error takes the same way out as a normal end, so one failed utterance doesn't halt the
  // presentation.
  act(() => mockEngine.options!.onError!('synthesis-failed'));
  expect(mockPage.injected).toEqual(['ttsFinished("");\ntrue;']);
});

test('closed before the set-up answered, it gives the engine back', async () => {
  // A placeholder until init is called; the promise below then swaps in its resolver, so the test
  // decides when the set-up answers.
  let answer: (code: string | null) => void = () => undefined;
  mockEngine.init.mockImplementationOnce(
    () => new Promise<string | null>((resolve) => (answer = resolve)),
  );
  const utils = renderLibrary(<></>, {}, 'SlidesPresenter', 'SlidesPresenter-k');
  utils.route.params = { item: DOC };
  utils.rerenderWith(<SlidesPresentScreen />);
  // Gives the screen time to call init, so that answer is the real resolver before the unmount.
  await flush();
  utils.unmount();
  // Drops what the unmount itself logged, leaving the reaction to the late answer.
  mockEngine.log = [];
  // The set-up succeeds, but its screen is gone. The usual stop that follows a successful init is
  // skipped, and the engine is handed back instead.
  await act(async () => answer(null));
  expect(mockEngine.log).toEqual([['uninit', expect.any(Object)]]);
});
