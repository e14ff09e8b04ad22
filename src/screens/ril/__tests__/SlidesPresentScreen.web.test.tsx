// The presenter in the browser: calls are posted to the page's frame as JSON text, and a pause
// stops the engine (the browser's own pause would lose the utterance's end).
import { act } from '@testing-library/react-native';

import {
  flush,
  HOST,
  renderLibrary,
  setUpLibraryTests,
} from '../../../components/ril/__tests__/libraryHarness';
import SlidesPresentScreen from '../SlidesPresentScreen';

// Loads react-redux from its CommonJS bundle by path, whatever entry the module resolver would
// pick.
jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);
// The page rules and the speech mode below come from their `.web` modules, so the screen under
// test behaves as in a browser.
jest.mock('../../../platform/webView/documentPages', () =>
  jest.requireActual('../../../platform/webView/documentPages.web'),
);
jest.mock('../../../platform/speech/speechMode', () =>
  jest.requireActual('../../../platform/speech/speechMode.web'),
);
jest.mock('../../../platform/speech/keepAwake', () => ({ keepScreenOn: () => () => undefined }));

/**
 * Speak, stop, pause and resume share one log, so the order between them can be checked; `init`
 * and `uninit` leave no entry. The "mock" prefix is what lets the hoisted `jest.mock` factory
 * refer to this variable.
 */
const mockEngine = {
  log: [] as unknown[][],
  options: null as { ttsFinished?: () => void; speechRate?: number } | null,
  init: async (options: { ttsFinished?: () => void }) => {
    // Keeps what the screen passes to `init`, so the test can read the rate and end an utterance
    // by hand.
    mockEngine.options = options;
    return null;
  },
  uninit: () => undefined,
  speak: (text: string) => void mockEngine.log.push(['speak', text]),
  stop: (flag?: boolean) => void mockEngine.log.push(['stop', flag]),
  pause: (flag?: boolean) => void mockEngine.log.push(['pause', flag]),
  resume: (flag?: boolean) => void mockEngine.log.push(['resume', flag]),
};
jest.mock('../../../platform/speech/TtsEngine', () => ({
  // A getter puts off reading `mockEngine` until the export is used. The mock is hoisted above the
  // constant, so reading it while the imports run would fail.
  get ttsEngine() {
    return mockEngine;
  },
}));

type PageProps = {
  onLoadStart(e: object): void;
  onLoadEnd(e: object): void;
  onMessage(e: object): void;
};
const mockPage = {
  props: null as PageProps | null,
  injected: [] as string[],
  posted: [] as string[],
};
jest.mock('../../../platform/webView/WebView', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = React.forwardRef(function WebView(props: PageProps, ref: unknown) {
    // Both ways into the page are recorded apart, which lets the test prove that calls were posted
    // and none injected.
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => mockPage.injected.push(script),
      postMessage: (data: string) => mockPage.posted.push(data),
    }));
    // The props of the latest render are kept, so events reach the current handlers.
    mockPage.props = props;
    return React.createElement(View);
  });
  return { WebView, default: WebView };
});

setUpLibraryTests();

const PAGE = HOST + 'view.html?mode=present&hid=h1&tts_native=true';

test('posted calls, the Android pause form and the browser rate', async () => {
  const utils = renderLibrary(
    <></>,
    { uiState: { audio_read_speed: 1 } as never },
    'SlidesPresenter',
  );
  utils.route.params = { item: { _id: 'd1', hid: 'h1' } };
  utils.rerenderWith(<SlidesPresentScreen />);
  await flush();
  expect(mockEngine.options!.speechRate).toBe(0.55);
  const send = (message: object) =>
    act(() =>
      mockPage.props!.onMessage({ nativeEvent: { url: PAGE, data: JSON.stringify(message) } }),
    );
  act(() => {
    mockPage.props!.onLoadStart({ nativeEvent: { url: PAGE } });
    mockPage.props!.onLoadEnd({ nativeEvent: { url: PAGE } });
  });
  send({ type: 'ttsSpeak', text: 'One' });
  send({ type: 'ttsPause' });
  send({ type: 'ttsResume' });
  // The last three entries alone count. The pause arrives as a stop with `false`, and the resume
  // speaks "One" again from its start.
  expect(mockEngine.log.slice(-3)).toEqual([
    ['speak', 'One'],
    ['stop', false],
    ['speak', 'One'],
  ]);
  act(() => mockEngine.options!.ttsFinished!());
  utils.unmount();
  expect(mockPage.injected).toEqual([]);
  // Both calls are built with no parameters; `postedPageCall` turns the empty list into `['']`.
  // The first comes from the finished utterance, the second from unmounting.
  expect(mockPage.posted.map((data) => JSON.parse(data))).toEqual([
    { method: 'ttsFinished', params: [''] },
    { method: 'nativePresenterClosed', params: [''] },
  ]);
});
