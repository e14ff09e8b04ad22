// A page of note cards: the card content (view markup without images, the image list) of 20
// notes against the converter alone on the same blocks, and the depth check each card makes when
// a fold hands it an equal new record, against copying that record.
import equal from 'fast-deep-equal';

import { noteCardContent } from '../src/components/notes/noteCard';
import type { NoteRecord } from '../src/store/records';
import { slateToHtml } from '../src/utils/slate/slateToHtml';
import { measure, row } from './timing';

const PAGE = 20;

function note(i: number): NoteRecord {
  return {
    _id: `n${i}`,
    title: `Note ${i}`,
    folder: 0,
    data: { pinAt: null },
    orderFactor: 1_800_000_000_000 + i,
    blocks: [
      {
        type: 'p',
        id: i * 10 + 1,
        children: [{ text: `Thoughts of the day ${i} ` }, { text: 'bold', bold: true }],
      },
      { type: 'p', id: i * 10 + 2, children: [{ text: 'a line with a soft break\n' }] },
      {
        type: 'ul',
        id: i * 10 + 3,
        children: ['one', 'two #idea'].map((text) => ({ type: 'li', children: [{ text }] })),
      },
      { type: 'img', id: i * 10 + 4, url: `uploads/${i}.png`, children: [{ text: '' }] },
    ],
  };
}

export default function run() {
  const page = Array.from({ length: PAGE }, (_, i) => note(i));
  const refolded = page.map((n) => JSON.parse(JSON.stringify(n)) as NoteRecord);
  const cards = measure(() => page.map(noteCardContent), 15, 3);
  const converter = measure(
    () => page.map((n) => slateToHtml({ children: n.blocks }, 'view')),
    15,
    3,
  );
  const check = measure(() => page.every((n, i) => equal(n, refolded[i])), 15, 3);
  const copy = measure(() => page.map((n) => JSON.parse(JSON.stringify(n))), 15, 3);
  console.log('\nNote cards (a page of 20)');
  console.log(row('card content of a page', cards, converter));
  console.log(row('depth check of a refolded page', check, copy));
}
