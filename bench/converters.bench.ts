// The note converters against their floors: the HTML parser's bare parse of the same markup for
// the reader, a JSON.stringify of the same document for the writer. A second, four times larger
// note shows whether the cost grows with the size alone.
import { parseDocument } from 'htmlparser2';

import { htmlToSlate } from '../src/utils/slate/htmlToSlate';
import { slateToHtml } from '../src/utils/slate/slateToHtml';
import type { BlockDocument, BlockElement } from '../src/utils/slate/types';
import { measure, row } from './timing';

const START_ID = 1_800_000_000_000;

function generateNote(targetBytes: number): { doc: BlockDocument; html: string } {
  const doc: BlockDocument = [];
  let id = START_ID;
  let bytes = 0;
  for (let i = 0; bytes < targetBytes; i++) {
    const section: BlockElement[] = [
      { type: 'h2', id: id++, children: [{ text: `Section ${i}` }] },
      {
        type: 'p',
        id: id++,
        children: [
          { text: `Meeting notes for week ${i} with the team about the plan ` },
          { text: 'and the budget', bold: true },
          {
            text: ` #work #项目${i % 7} follow up with bob@example.com about `,
            italic: i % 2 === 0,
          },
          {
            type: 'a',
            id: id++,
            url: `https://example.org/doc/${i}?a=1&b=2`,
            children: [{ text: 'the document' }],
          },
          { text: ' before Friday.' },
        ],
      },
      {
        type: 'ul',
        id: id++,
        children: ['first point', 'second point #idea', 'third <point> & more'].map((text) => ({
          type: 'li',
          id: id++,
          children: [{ text }],
        })),
      },
      {
        type: 'action_item',
        id: id++,
        checked: i % 3 === 0,
        children: [{ text: `Call the supplier ${i}` }],
      },
      {
        type: 'img',
        id: id++,
        url: `media/${i}.png`,
        width: i % 2 ? 300 : '80%',
        children: [{ text: '' }],
      },
      {
        type: 'code_block',
        id: id++,
        lang: 'js',
        children: [`const total${i} = items.map((x) => x * 2);`, 'console.log("done");'].map(
          (text) => ({
            type: 'code_line',
            children: [{ text }],
          }),
        ),
      },
      { type: 'p', id: id++, children: [{ text: '' }] },
    ];
    doc.push(...section);
    bytes += slateToHtml({ children: section }, undefined, true).length;
  }
  return { doc, html: slateToHtml({ children: doc }) };
}

function bench(targetBytes: number): { read: number; write: number } {
  const { doc, html } = generateNote(targetBytes);
  const kb = `${Math.round(html.length / 1024)} KB`;
  // Warm both paths before timing.
  for (let i = 0; i < 3; i++) {
    htmlToSlate(html, doc);
    slateToHtml({ children: doc });
  }
  const parse = measure(() => parseDocument(html));
  const read = measure(() => htmlToSlate(html, doc));
  const stringify = measure(() => JSON.stringify(doc));
  const write = measure(() => slateToHtml({ children: doc }));
  console.log(row(`htmlToSlate ${kb} (floor: bare parse)`, read, parse));
  console.log(row(`slateToHtml ${kb} (floor: JSON.stringify)`, write, stringify));
  return { read, write };
}

export default function run(): void {
  console.log('note converters');
  const small = bench(200 * 1024);
  const large = bench(800 * 1024);
  console.log(
    `growth from 200 KB to 800 KB (4x the size): htmlToSlate x${(large.read / small.read).toFixed(2)}, slateToHtml x${(
      large.write / small.write
    ).toFixed(2)}`,
  );
}
