/*
 * Checks the two filters on window messages: the app-side test of sender window, sender origin and
 * mark, and the page-side guard that `framePage` writes into a markup page. The first is called
 * directly with plain objects. The second exists only as script text, so it is run against a fake
 * window and then fed made-up events.
 */
import { framePage, isFrameMessage, messageGuardScript } from '../WebView.web';

/**
 * Empty objects are enough as windows: `isFrameMessage` compares the sender by identity and reads
 * nothing from it.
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

test('no frame accepts nothing', () => {
  // Source and frame are both null here, so comparing them alone would match; the missing frame
  // has to be refused before that.
  expect(
    isFrameMessage(
      { source: null, origin: 'http://127.0.0.1:8080', data: mark },
      null,
      'http://127.0.0.1:8080',
    ),
  ).toBe(false);
});

describe('a page given as markup', () => {
  const APP = 'http://127.0.0.1:8080';

  test('starts with the guard and the bridge, after its doctype', () => {
    // The leading newline is part of the doctype match, so the script lands right after the
    // doctype's closing bracket and the page keeps its standards mode.
    const page = framePage('\n<!DOCTYPE html>\n<html><body>x</body></html>', APP);
    expect(page.startsWith('\n<!DOCTYPE html><script>')).toBe(true);
    expect(page.indexOf(messageGuardScript(APP))).toBeLessThan(page.indexOf('ReactNativeWebView'));
    expect(framePage('<div>x</div>', APP).startsWith('<script>')).toBe(true);
  });

  // The guard runs in a fake window; a later listener stands for the page's own.
  function pageWindow() {
    const parent = {};
    const listeners: { listener: (e: unknown) => void; capture: boolean }[] = [];
    const win = {
      parent,
      addEventListener: (_type: string, listener: (e: unknown) => void, capture: boolean) =>
        listeners.push({ listener, capture }),
    };
    // The parameter named `window` shadows the global, so the script registers its listener on the
    // fake.
    new Function('window', messageGuardScript(APP))(win);
    // Returns true when no listener stopped the event, which is when the page's own listener would
    // get it.
    const deliver = (source: unknown, origin: string) => {
      let stopped = false;
      const event = { source, origin, stopImmediatePropagation: () => (stopped = true) };
      for (const { listener } of listeners) {
        listener(event);
        if (stopped) break;
      }
      return !stopped;
    };
    return { parent, listeners, deliver };
  }

  test.each([
    ['the app', 'parent', APP, true],
    ['another frame of the app origin', 'other', APP, false],
    ['the parent window at another origin', 'parent', 'https://evil.example', false],
    ['another origin elsewhere', 'other', 'https://evil.example', false],
  ])('a message from %s reaches the page: %s', (_name, from, origin, reaches) => {
    const { parent, listeners, deliver } = pageWindow();
    expect(listeners[0].capture).toBe(true);
    expect(deliver(from === 'parent' ? parent : {}, origin)).toBe(reaches);
  });
});
