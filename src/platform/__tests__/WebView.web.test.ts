/*
 * Checks which window messages count as coming from the embedded page: source window, origin and
 * mark must all fit, and each refused row breaks one of them.
 */
import { isFrameMessage } from '../WebView.web';

/**
 * Two empty objects are enough, as they differ by identity.
 */
const frame = {} as Window;
const other = {} as Window;
const mark = { __appWebViewMessage: true, data: 'hello' };

test.each([
  ['the loaded page is accepted', frame, 'http://127.0.0.1:8080', mark, true],
  [
    'a page the frame navigated to on another origin is refused',
    frame,
    'https://evil.example',
    mark,
    false,
  ],
  ['another window is refused', other, 'http://127.0.0.1:8080', mark, false],
  ['an unmarked message is refused', frame, 'http://127.0.0.1:8080', { data: 'hello' }, false],
  ['a message without data is refused', frame, 'http://127.0.0.1:8080', null, false],
])('%s', (_name, source, origin, data, accepted) => {
  expect(isFrameMessage({ source, origin, data }, frame, 'http://127.0.0.1:8080')).toBe(accepted);
});

// Source and frame are both null here, so comparing just the two would let the message in.
test('no frame accepts nothing', () => {
  expect(
    isFrameMessage(
      { source: null, origin: 'http://127.0.0.1:8080', data: mark },
      null,
      'http://127.0.0.1:8080',
    ),
  ).toBe(false);
});
