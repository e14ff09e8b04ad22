// The note converters against their floors: for the reader the HTML parser building its tree of
// the same markup, and the same parser with no handler at all (tokenising only); for the writer
// a JSON.stringify of the same document. A second, four times larger note shows whether the cost
// grows with the size alone: the reader's growth is set beside the handler-less parse's.
import { Parser, parseDocument } from 'htmlparser2';

import { htmlToSlate } from '../src/utils/slate/htmlToSlate';
import { slateToHtml } from '../src/utils/slate/slateToHtml';
import type { BlockDocument, BlockElement } from '../src/utils/slate/types';
import { goalRow, measure, row } from './timing';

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

interface Costs {
  read: number;
  write: number;
  bare: number;
  stringify: number;
}

function bench(targetBytes: number): Costs {
  const { doc, html } = generateNote(targetBytes);
  const kb = `${Math.round(html.length / 1024)} KB`;
  // Warm both paths before timing.
  for (let i = 0; i < 3; i++) {
    htmlToSlate(html, doc);
    slateToHtml({ children: doc });
  }
  const bare = measure(() => new Parser({}).end(html), 9);
  const parse = measure(() => parseDocument(html), 9);
  const read = measure(() => htmlToSlate(html, doc), 9);
  const stringify = measure(() => JSON.stringify(doc), 9);
  const write = measure(() => slateToHtml({ children: doc }), 9);
  console.log(goalRow(`htmlToSlate ${kb} (floor: parseDocument)`, read, parse, 'ms', 3));
  console.log(goalRow(`htmlToSlate ${kb} (floor: handler-less parse)`, read, bare, 'ms'));
  console.log(row(`slateToHtml ${kb} (floor: JSON.stringify)`, write, stringify));
  return { read, write, bare, stringify };
}

// Growth within this share of the floor's own growth counts as linear: the floor is as linear as
// a parse gets, and a run on a busy machine wobbles by about that much.
const LINEAR_SLACK = 1.15;

function growthLine(name: string, cost: number, floor: number): string {
  const verdict = cost <= floor * LINEAR_SLACK ? 'linear' : 'GROWS FASTER THAN THE INPUT';
  return `  ${name} x${cost.toFixed(2)} against its floor's x${floor.toFixed(2)}: ${verdict}`;
}

export default function run(): void {
  console.log('note converters');
  const small = bench(200 * 1024);
  const large = bench(800 * 1024);
  console.log('growth from 200 KB to 800 KB (4x the size):');
  console.log(growthLine('htmlToSlate', large.read / small.read, large.bare / small.bare));
  console.log(
    growthLine('slateToHtml', large.write / small.write, large.stringify / small.stringify),
  );
}
