/*
 * Checks how a shared item becomes the card's blocks, its HTML and its QR address. Plain objects
 * go straight into the two functions, with no store and no rendered screen, and most results are
 * compared as whole values. One test carries the blocks on through slateToHtml, where text turns
 * into markup. The fixtures serve several tests, so a test that writes into a result must work on
 * a copy.
 */
import { slateToHtml } from '../../../utils/slate/slateToHtml';
import { shareCardBlocks, shareCardQrLink } from '../shareCard';

const p = (text: string) => ({ type: 'p', children: [{ text }] });
/**
 * The title and data.name hold the same word, so rows built on this note cannot tell which one the
 * heading shows. The row with title 'T' and data.name 'Named' can: a title decides that there is a
 * heading, data.name supplies its text.
 */
const note = { _id: 'n1', title: 'Trip', data: { name: 'Trip' }, blocks: [p('pack bags')] };
const answer = [{ type: 'h4', children: [{ text: 'Summary', color: 'gray' }] }, p('it is a trip')];

test.each([
  [
    'a note with a title: a heading of its name, then its blocks',
    { ...note, type: 'instanote' },
    [{ type: 'h2', children: [{ text: 'Trip' }] }, p('pack bags')],
  ],
  [
    'a note without a title: its blocks alone',
    { ...note, title: '', type: 'instanote' },
    [p('pack bags')],
  ],
  [
    'a title without blocks: a paragraph of data.name',
    { _id: 'n2', title: 'T', data: { name: 'Named' }, type: 'instanote' },
    [p('Named')],
  ],
  [
    'an AI answer about a note: the note as one quotation, then the answer',
    {
      type: 'ai_assistant',
      objType: 'instanote',
      obj: note,
      message: answer,
    },
    [
      {
        type: 'blockquote',
        children: [{ type: 'h2', children: [{ text: 'Trip' }] }, p('pack bags')],
      },
      ...answer,
    ],
  ],
  [
    'an AI answer about an article: the answer alone',
    {
      type: 'ai_assistant',
      objType: 'ril',
      obj: { _id: 'r1' },
      message: answer,
      articleId: 'art7',
    },
    answer,
  ],
  [
    'a highlight without a thought: the passage quoted',
    {
      type: 'highlight',
      content: 'a line',
      note: { note: '' },
      articleId: 'art7',
    },
    [{ type: 'blockquote', children: [{ text: 'a line' }] }],
  ],
  [
    'a highlight with a thought: the passage, then the thought',
    {
      type: 'highlight',
      content: 'a line',
      note: { note: 'so true' },
    },
    [{ type: 'blockquote', children: [{ text: 'a line' }] }, p('so true')],
  ],
  ['an item of no form: nothing', { type: 'other', title: 'x' }, []],
])('%s', (_case, item, blocks) => {
  expect(shareCardBlocks(item as never)).toEqual(blocks);
});

test('the quotation of an AI answer is a copy: the note in the answer is left as it was', () => {
  const obj = JSON.parse(JSON.stringify(note));
  const blocks = shareCardBlocks({ type: 'ai_assistant', objType: 'instanote', obj, message: [] });
  // blocks[0] is the quotation and its children[1] the paragraph after the heading. That paragraph
  // comes from the note's own blocks, so without the deep copy this write would land in obj. The
  // heading is built anew on each call and would prove nothing.
  (blocks[0] as { children: { children: { text: string }[] }[] }).children[1].children[0].text =
    'x';
  expect(obj).toEqual(note);
});

test('the card markup escapes the shared text', () => {
  const html = slateToHtml(
    { children: shareCardBlocks({ type: 'highlight', content: '<img src=x onerror=alert(1)>' }) },
    'view',
  );
  expect(html).not.toContain('<img');
  expect(html).toContain('&lt;img');
});

test('the QR link leads to the article shared by the sharer; none without an article or a host', () => {
  const item = { type: 'highlight', content: 'c', articleId: 'art7' } as const;
  // The host goes in front unchanged, so its '/api/' path stays, and its closing slash is what
  // separates it from 'article'.
  expect(shareCardQrLink(item, { _id: 'usr9' }, 'https://svc.test/api/')).toBe(
    'https://svc.test/api/article/shared/art7?sharedBy=usr9&viewerApp=otherapp',
  );
  expect(
    shareCardQrLink({ ...note, type: 'instanote' }, { _id: 'usr9' }, 'https://svc.test/'),
  ).toBeUndefined();
  expect(shareCardQrLink(item, { _id: 'usr9' }, undefined)).toBeUndefined();
  // Ids stay inside their part of the address.
  expect(
    shareCardQrLink({ ...item, articleId: 'a/b?c' }, { _id: 'u&x' }, 'https://svc.test/'),
  ).toBe('https://svc.test/article/shared/a%2Fb%3Fc?sharedBy=u%26x&viewerApp=otherapp');
});
