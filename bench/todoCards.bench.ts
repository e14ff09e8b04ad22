// A page of todo cards (the finished todos): the plain text each card shows of its ticket's
// Markdown, its reminder picker's start and its date line, for 20 todos, beside one regular
// expression pass that strips the same texts of their marks.
import { plainTicketText } from '../src/components/markdownText';
import { pickerStartDate } from '../src/components/tickets/todoCard';
import type { TodoRecord } from '../src/store/records';
import { formatFromNow } from '../src/utils/dateHelpers';
import { measure, row } from './timing';

const PAGE = 20;

function todo(i: number): TodoRecord {
  const content =
    `# Errand ${i}\n\nPick up **the parcel** at the _post office_ and [pay](https://example.com/${i}).\n\n` +
    Array.from({ length: 6 }, (_, k) => `- step ${k} of errand ${i} with \`code\``).join('\n') +
    '\n\n![receipt](uploads/' +
    i +
    '.png)\n\n> a quoted line\n';
  return {
    _id: `t${i}`,
    ticketId: `k${i}`,
    status: 2,
    folder: 0,
    tags: ['home'],
    createdAt: new Date(1_700_000_000_000 + i * 60_000).toISOString(),
    updatedAt: new Date(1_700_000_000_000 + i * 60_000).toISOString(),
    ticket: { _id: `k${i}`, content, deadline: new Date(1_700_100_000_000).toISOString() },
  };
}

export default function run() {
  const page = Array.from({ length: PAGE }, (_, i) => todo(i));
  const cards = measure(
    () =>
      page.map((t) => [
        plainTicketText(t.ticket?.content ?? ''),
        pickerStartDate(t),
        formatFromNow(t.createdAt as string, 'YYYY-MM-DD'),
      ]),
    15,
    3,
  );
  const floor = measure(
    () => page.map((t) => (t.ticket?.content ?? '').replace(/[#*_`>!\[\]()-]/g, '')),
    15,
    3,
  );
  console.log('\nTodo cards (a page of 20 finished todos)');
  console.log(row('text, picker start and date of a page', cards, floor));
}
