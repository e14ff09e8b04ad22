/*
 * Draws the phone form of the HTML view and reads the rendered tree back, first as text and image
 * addresses, then as styles. The shared cases go through `drawnText`, which turns the JSON tree
 * into lines, and `drawnImages`, which gathers the sources of the image nodes. The later tests
 * find an element by the tag in its `testID` and compare its flattened style, so they notice when
 * the engine's defaults no longer reach the renderer.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { defaultFallbackFonts } from 'react-native-render-html';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { HtmlView } from '../HtmlView';
import { HOST, HTML_VIEW_CASES, TEST_STYLES } from './htmlViewCases';

type Json = ReactTestRendererJSON | string | null;

/**
 * Nested texts join with nothing between them, so `x<b>a</b>` reads as "xa". A node without
 * children counts as empty.
 */
function textOf(node: Json): string {
  if (node === null) return '';
  if (typeof node === 'string') return node;
  return (node.children ?? []).map(textOf).join('');
}

// Each outermost text is a block of lines; the blocks stack. A list marker is a text of its own.
function drawnText(node: Json | Json[]): string {
  const blocks: string[] = [];
  // The walk stops at the outermost text, because `textOf` has already taken in the texts nested
  // in it; going deeper would list them twice.
  const walk = (n: Json) => {
    if (n === null || typeof n === 'string') return;
    if (n.type === 'Text') {
      const text = textOf(n);
      // A blank text is dropped unless it holds a line feed, which stands for an empty line that
      // the expected text counts.
      if (text.trim() || text.includes('\n')) blocks.push(text);
    } else (n.children ?? []).forEach(walk);
  };
  // `toJSON` gives an array when several nodes stand at the root, otherwise one node or null.
  (Array.isArray(node) ? node : [node]).forEach(walk);
  return blocks.join('\n');
}

/**
 * Comparing the type with the string 'Image' finds the host nodes and not the components around
 * them, so a picture is not counted twice.
 */
function drawnImages(): string[] {
  return screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'Image').map(
    (n) => (n.props.source as { uri: string }).uri,
  );
}

// The web form's test runs the same table, so a changed case has to hold for both renderers.
test.each(HTML_VIEW_CASES)('the phone form: %s', async (_name, html, expected) => {
  render(<HtmlView html={html} styleSet={TEST_STYLES} serverHost={HOST} />);
  expect(drawnText(screen.toJSON())).toBe(expected.text);
  // The image element draws once it has its size, a tick later.
  await waitFor(() => expect(drawnImages()).toEqual(expected.images));
});

// With no `serverHost` the address rule has no host to put before "uploads/a.png", and the image
// renderer returns null.
test('a server image waits for the host', () => {
  render(<HtmlView html='<img src="uploads/a.png">' styleSet={TEST_STYLES} />);
  expect(drawnImages()).toEqual([]);
});

// Each kind of element the converters write keeps the look the renderer gives it: its element
// styles, the markup's style attributes and the monospace font of code. `testID` is the tag the
// renderer marks the element's view with.
const mono = defaultFallbackFonts.monospace;
// Each row holds a name, the markup, the tag to look up and the part of the style that must be
// present. The margins of 14 equal `emSize` in `ENGINE_DEFAULTS`, not the test style's font size
// of 15. Heading margins differ by level, so any number will do there.
test.each<[string, string, string, object]>([
  ['bold', '<div>x<b>a</b></div>', 'b', { fontWeight: 'bold' }],
  ['italic', '<div>x<i>a</i></div>', 'i', { fontStyle: 'italic' }],
  ['underline', '<div>x<u>a</u></div>', 'u', { textDecorationLine: 'underline' }],
  [
    'strike-through',
    '<div>x<strike>a</strike></div>',
    'strike',
    { textDecorationLine: 'line-through' },
  ],
  ['inline code', '<div>x<code>a</code></div>', 'code', { fontFamily: mono }],
  ['superscript', '<div>x<sup>a</sup></div>', 'sup', { textAlignVertical: 'top' }],
  ['subscript', '<div>x<sub>a</sub></div>', 'sub', { textAlignVertical: 'bottom' }],
  ['link', '<div><a href="https://x.test/">a</a></div>', 'a', { textDecorationLine: 'underline' }],
  ['styled text', '<div>x<span style="color: red;">a</span></div>', 'span', { color: 'red' }],
  ['view paragraph', '<div style="padding-top: 4px;">a</div>', 'div', { paddingTop: 4 }],
  [
    'check row',
    '<div style="display: flex; flex-direction:row;">a</div>',
    'div',
    { flexDirection: 'row' },
  ],
  ['paragraph', '<p>a</p>', 'p', { marginTop: 14 }],
  ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6'].map((h): [string, string, string, object] => [
    `heading ${h}`,
    `<${h}>a</${h}>`,
    h,
    { marginTop: expect.any(Number) },
  ]),
  ['quote', '<blockquote><p>a</p></blockquote>', 'blockquote', { marginLeft: 30 }],
  ['bulleted list', '<ul><li>a</li></ul>', 'ul', { marginTop: 14 }],
  ['numbered list', '<ol><li>a</li></ol>', 'ol', { marginTop: 14 }],
  ['code block', '<pre lang="js"><code>a</code></pre>', 'pre', { marginTop: 14 }],
  ['code block text', '<pre lang="js"><code>a</code></pre>', 'code', { fontFamily: mono }],
  ['rule', '<hr>', 'hr', { height: 1, backgroundColor: '#CCC' }],
])('the phone form draws %s as the renderer styles it', (_name, html, tag, style) => {
  // `getByTestId` throws on more than one match, so a row's markup may hold its tag only once.
  render(<HtmlView html={html} styleSet={TEST_STYLES} serverHost={HOST} />);
  expect(StyleSheet.flatten(screen.getByTestId(tag).props.style)).toMatchObject(style);
});

test('headings are bold and stand out from the body text', () => {
  render(<HtmlView html="<h1>a</h1><h3>b</h3>" styleSet={TEST_STYLES} />);
  for (const text of ['a', 'b']) {
    const drawn = StyleSheet.flatten(screen.getByText(text).props.style);
    expect(drawn).toMatchObject({ fontWeight: 'bold' });
    // The base size is 15, and `Number` is needed because a style word may be a string or a
    // number.
    expect(drawn.fontSize).toBeGreaterThan(Number(TEST_STYLES.base.fontSize));
  }
});
