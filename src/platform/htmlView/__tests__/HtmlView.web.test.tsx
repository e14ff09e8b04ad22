/** @jest-environment jsdom */
import { act, type ReactNode } from 'react';

import { HtmlView, loadSanitiser, styleCss, styleSetCss, viewMarkup } from '../HtmlView.web';
import { HOST, HTML_VIEW_CASES, TEST_STYLES } from './htmlViewCases';

// react-dom ships no types here; only its root is needed.
const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(node: ReactNode): void };
};

// React's `act` expects this flag when it is used directly, and logs warnings without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The app loads it with the first view drawn.
beforeAll(() => loadSanitiser());

/**
 * The DOM reports HTML tag names in capitals. A tag missing here is read as inline, so a case with
 * another block element needs it added.
 */
const BLOCKS = new Set(['DIV', 'P', 'LI', 'UL', 'OL', 'BLOCKQUOTE', 'PRE', 'H1', 'H2', 'H3']);
/**
 * An HTML parser leaves no NUL character in text, so this mark cannot be mistaken for content.
 */
const EDGE = '\u0000';

// The text as the browser lays it out: blocks on lines of their own, a break at the very end of
// a block opening no line.
function drawnText(root: Element): string {
  let out = '';
  const walk = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      // Runs of white space shrink to one space, as in normal page layout; a line feed in the
      // markup is therefore no line break, only a `BR` is.
      out += (node.textContent ?? '').replace(/\s+/g, ' ');
      return;
    }
    const element = node as Element;
    if (element.tagName === 'BR') {
      const rest = [...(element.parentNode?.childNodes ?? [])];
      const after = rest.slice(rest.indexOf(element) + 1);
      // `every` is true for an empty list, so a break with nothing after it counts as last, as
      // does one followed by blank text only.
      const last = after.every((n) => n.nodeType === Node.TEXT_NODE && !n.textContent?.trim());
      // In `<div>a<br><br></div>` the first break adds a line feed and the second, being last in
      // its block, adds none: the block reads "a" and one empty line.
      if (!last || !BLOCKS.has((element.parentNode as Element).tagName)) out += '\n';
      return;
    }
    const block = BLOCKS.has(element.tagName);
    if (block) out += EDGE;
    node.childNodes.forEach(walk);
    if (block) out += EDGE;
  };
  walk(root);
  // Neighbouring and nested blocks leave runs of marks, and each run becomes one line change. With
  // | for the mark, "|a||b|" becomes "|a|b|", then "a|b", and at last "a" and "b" on two lines. An
  // empty block so adds no line.
  return out
    .replace(new RegExp(`${EDGE}+`, 'g'), EDGE)
    .replace(new RegExp(`^${EDGE}|${EDGE}$`, 'g'), '')
    .split(EDGE)
    .map((line) => line.replace(/^ +| +$/g, ''))
    .join('\n');
}

/**
 * `act` flushes the render before returning, so the container can be read at once. The markup is
 * there on the first render only because `beforeAll` has loaded the sanitiser.
 */
function draw(html: string, serverHost?: string) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  act(() => root.render(<HtmlView html={html} styleSet={TEST_STYLES} serverHost={serverHost} />));
  return container;
}

test.each(HTML_VIEW_CASES)('the web form: %s', (_name, html, expected) => {
  const container = draw(html, HOST);
  expect(drawnText(container)).toBe(expected.text);
  // The attribute is read rather than the `src` property, which the DOM would resolve against the
  // page's address.
  expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(
    expected.images,
  );
});

// The script, the click handler and the script address fall to the sanitiser's own rules, the id
// and the iframe to `FORBID_ATTR` and `FORBID_TAGS`. The link itself stays, without its address.
test('the sanitiser drops what the converters never write', () => {
  const markup = viewMarkup(
    '<div id="x" onclick="alert(1)">a<script>alert(1)</script><a href="javascript:alert(1)">l</a></div><iframe src="https://x.test"></iframe>',
    HOST,
  );
  expect(markup).toBe('<div>a<a target="_blank" rel="noopener noreferrer">l</a></div>');
});

test('a link opens beside the app', () => {
  expect(viewMarkup('<a href="https://x.test/">l</a>')).toBe(
    '<a href="https://x.test/" target="_blank" rel="noopener noreferrer">l</a>',
  );
});

test('the style set is written once as CSS under its class', () => {
  // One horizontal padding becomes two sides, a border width brings its solid style along, and the
  // string '600' gets no unit.
  expect(styleCss({ paddingHorizontal: 6, borderLeftWidth: 6, fontWeight: '600' })).toBe(
    'padding-left: 6px; padding-right: 6px; border-left-width: 6px; border-left-style: solid; font-weight: 600',
  );
  draw('<div>a</div>');
  draw('<div>b</div>');
  const sheets = document.querySelectorAll('style[data-html-view]');
  // The set of injected names lives as long as the module, so the count stays at one however many
  // views have been drawn before.
  expect(sheets).toHaveLength(1);
  expect(sheets[0].textContent).toBe(styleSetCss(TEST_STYLES));
  expect(styleSetCss(TEST_STYLES)).toContain('.html-view-test-card pre { padding: 6px }');
});

test('a view drawn before the sanitiser has loaded shows nothing, then the sanitised markup', async () => {
  let view!: typeof import('../HtmlView.web');
  let dom!: typeof createRoot;
  let actIn!: typeof act;
  // A fresh copy of the module, whose sanitiser has not loaded yet.
  jest.isolateModules(() => {
    // The view, react-dom and `act` must come from the same fresh registry: hooks fail when the
    // component and the renderer use different copies of React.
    view = require('../HtmlView.web');
    dom = (require('react-dom/client') as { createRoot: typeof createRoot }).createRoot;
    actIn = (require('react') as { act: typeof act }).act;
  });
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = dom(container);
  actIn(() =>
    root.render(
      <view.HtmlView html={'<p>a<img src="x" onerror="alert(1)"></p>'} styleSet={TEST_STYLES} />,
    ),
  );
  expect(container.firstElementChild?.innerHTML).toBe('');
  // This is the same promise the view's effect waits on, and the effect subscribed first, so
  // `setReady` has run by the time `act` finishes.
  await actIn(() => view.loadSanitiser().then(() => undefined));
  // The image goes too: "x" is a relative address and no host is given.
  expect(container.firstElementChild?.innerHTML).toBe('<p>a</p>');
});
