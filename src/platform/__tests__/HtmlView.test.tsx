import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { HtmlView } from '../HtmlView';
import { HOST, HTML_VIEW_CASES, TEST_STYLES } from './htmlViewCases';

type Json = ReactTestRendererJSON | string | null;

function textOf(node: Json): string {
  if (node === null) return '';
  if (typeof node === 'string') return node;
  return (node.children ?? []).map(textOf).join('');
}

// Each outermost text is a block of lines; the blocks stack. A list marker is a text of its own.
function drawnText(node: Json | Json[]): string {
  const blocks: string[] = [];
  const walk = (n: Json) => {
    if (n === null || typeof n === 'string') return;
    if (n.type === 'Text') {
      const text = textOf(n);
      if (text.trim() || text.includes('\n')) blocks.push(text);
    } else (n.children ?? []).forEach(walk);
  };
  (Array.isArray(node) ? node : [node]).forEach(walk);
  return blocks.join('\n');
}

function drawnImages(): string[] {
  return screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'Image').map(
    (n) => (n.props.source as { uri: string }).uri,
  );
}

test.each(HTML_VIEW_CASES)('the phone form: %s', async (_name, html, expected) => {
  render(<HtmlView html={html} styleSet={TEST_STYLES} serverHost={HOST} />);
  expect(drawnText(screen.toJSON())).toBe(expected.text);
  // The image element draws once it has its size, a tick later.
  await waitFor(() => expect(drawnImages()).toEqual(expected.images));
});

test('a server image waits for the host', () => {
  render(<HtmlView html='<img src="uploads/a.png">' styleSet={TEST_STYLES} />);
  expect(drawnImages()).toEqual([]);
});
