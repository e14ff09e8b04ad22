// A page of feedback rows: the row content (view markup without images, the image list) of 20
// items against the converter alone on the same blocks.
import { feedbackCardContent } from '../src/components/feedback/feedbackCard';
import type { FeedbackRecord } from '../src/store/records';
import { slateToHtml } from '../src/utils/slate/slateToHtml';
import { measure, row } from './timing';

const PAGE = 20;

/**
 * Block ids are spaced by ten so they stay unique across the page: item 2 holds 21, 22 and 23.
 * Every third item has a reply, 7 of the 20.
 */
function item(i: number): FeedbackRecord {
  return {
    _id: `f${i}`,
    status: 0,
    createdAt: new Date(1_800_000_000_000 + i * 1000).toISOString(),
    reply: i % 3 === 0 ? 'Thanks, fixed in the next version' : '',
    content: [
      { type: 'p', id: i * 10 + 1, children: [{ text: `The list stalls when I scroll ${i} ` }] },
      {
        type: 'p',
        id: i * 10 + 2,
        children: [{ text: 'steps:' }, { text: ' open, fling', bold: true }],
      },
      {
        type: 'img',
        id: i * 10 + 3,
        url: `uploads/${i}.png`,
        width: '80%',
        children: [{ text: '' }],
      },
    ],
  };
}

export default function run() {
  // Built once, outside the timed calls, so both measurements read the same records and neither
  // includes making them.
  const page = Array.from({ length: PAGE }, (_, i) => item(i));
  const rows = measure(() => page.map(feedbackCardContent), 15, 3);
  // Converts the same blocks in the same 'view' mode, so the gap between the two figures is what
  // the row content costs beyond one plain conversion.
  const converter = measure(
    () => page.map((f) => slateToHtml({ children: f.content }, 'view')),
    15,
    3,
  );
  console.log('\nFeedback rows (a page of 20)');
  console.log(row('row content of a page', rows, converter));
}
