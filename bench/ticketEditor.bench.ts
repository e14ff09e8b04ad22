// 100 keystrokes in the ticket editor with about 1 MB stored (a todo list and a few drafts): each
// keystroke stores the whole edited ticket as its draft, and persistence writes what changed.
// Printed beside the floor of JSON.stringify of `ticket_drafts` once per keystroke, typed in one
// burst (the writes gathered into one) and one keystroke a second (every one flushed). The whole
// state's JSON.stringify per keystroke is printed for scale.
import { keystrokeStore, T0, typedBursts } from './keystrokeStore';
import { goalRow, measure } from './timing';

/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the device stand-ins */
const { TICKET_DRAFT_ACTIONS, TODOS_ACTIONS } =
  require('../src/store/actionTypes') as typeof import('../src/store/actionTypes');
/* eslint-enable @typescript-eslint/no-require-imports */

const TODOS = 500;
const DRAFTS = 5;
const KEYSTROKES = 100;
const RUNS = 5;

const line = (i: number) => `Line ${i} of a ticket, with a [link](https://example.com/${i}) `;
const text = (lines: number, from = 0) =>
  Array.from({ length: lines }, (_, i) => line(from + i)).join('\n');

function todo(i: number) {
  const ticketId = `t${String(i).padStart(6, '0')}`;
  return {
    _id: `d${String(i).padStart(6, '0')}`,
    ticketId,
    status: 0,
    tags: ['work'],
    updatedAt: new Date(T0 - i * 60000).toISOString(),
    ticket: { _id: ticketId, content: text(30, i), imgs: [], tags: ['work'] },
  };
}

export default async function run(): Promise<void> {
  const bench = await keystrokeStore(
    TODOS_ACTIONS.received,
    Array.from({ length: TODOS }, (_, i) => todo(i)),
    { pageNum: 0, pageSize: TODOS, pageBy: 'updatedAt' },
    (store) => {
      for (let i = 0; i < DRAFTS; i++)
        store.dispatch({
          type: TICKET_DRAFT_ACTIONS.updated,
          item: { ...todo(i).ticket, content: text(60, i) },
        });
    },
  );
  const { store } = bench;
  const stored = JSON.stringify(store.getState()).length;
  console.log(
    `\nTicket editor: ${KEYSTROKES} keystrokes with ${(stored / 1e6).toFixed(2)} MB stored ` +
      `and ${DRAFTS} drafts (best of ${RUNS})`,
  );

  // The edited ticket as the editor stores it: the whole item under its draft key.
  const edited = { ...todo(TODOS + 1).ticket, tags: ['work'], imgs: [{ uri: 'uploads/a.png' }] };
  let typed = text(40);
  const keystroke = () => {
    typed += 'a';
    store.dispatch({ type: TICKET_DRAFT_ACTIONS.updated, item: { ...edited, content: typed } });
  };
  const { burst, paced, pacedWritten } = await typedBursts(bench, keystroke, KEYSTROKES, RUNS);

  const draftsText = () => JSON.stringify(store.getState().ticket_drafts);
  const floor = measure(() => {
    for (let i = 0; i < KEYSTROKES; i++) draftsText();
  });
  const whole = measure(() => {
    for (let i = 0; i < KEYSTROKES; i++) JSON.stringify(store.getState());
  }, 3);
  const floorBytes = KEYSTROKES * (draftsText().length + 'state:ticket_drafts'.length);
  console.log(goalRow('ticket editor, 100 keystrokes at once: folds + write', burst, floor, 'ms'));
  console.log(goalRow('ticket editor, one keystroke a second: folds + writes', paced, floor, 'ms'));
  console.log(
    goalRow(
      'ticket editor, one keystroke a second: characters written',
      pacedWritten,
      floorBytes,
      'bytes',
    ),
  );
  console.log(goalRow('(the whole state as one item, for scale)', whole, floor, 'ms'));
}
