// One keystroke in the full note editor, with 2,000 notes and 20 drafts stored: the note's draft
// replaced in the store, then the write that persistence makes of it. Printed beside
// JSON.stringify of the changed key (note_drafts): the bytes written and the time. The whole
// state's JSON.stringify is printed for scale.
import { keystrokeStore, note, singleChanges } from './keystrokeStore';
import { goalRow, measure } from './timing';

/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the device stand-ins */
const { NOTE_DRAFT_ACTIONS, NOTES_ACTIONS } =
  require('../src/store/actionTypes') as typeof import('../src/store/actionTypes');
/* eslint-enable @typescript-eslint/no-require-imports */

const NOTES = 2000;
const DRAFTS = 20;
const RUNS = 7;

export default async function run(): Promise<void> {
  console.log(
    `\nNote editor: one change with ${NOTES} notes and ${DRAFTS} drafts stored (best of ${RUNS})`,
  );
  const bench = await keystrokeStore(
    NOTES_ACTIONS.received,
    Array.from({ length: NOTES }, (_, i) => note(i)),
    { pageNum: 0, pageSize: NOTES, pageBy: 'orderFactor' },
    (store) => {
      for (let i = 0; i < DRAFTS; i++)
        store.dispatch({
          type: NOTE_DRAFT_ACTIONS.updated,
          item: { ...note(i), content: `<div id=1>draft ${i}</div>` },
        });
    },
  );
  const { store } = bench;

  const edited = note(DRAFTS + 1);
  const { best, written } = await singleChanges(
    bench,
    // What the editor dispatches: a copy of the note with its current markup.
    (content) => store.dispatch({ type: NOTE_DRAFT_ACTIONS.updated, item: { ...edited, content } }),
    RUNS,
  );
  const draftsText = JSON.stringify(store.getState().note_drafts);
  const floor = measure(() => JSON.stringify(store.getState().note_drafts));
  const whole = measure(() => JSON.stringify(store.getState()));
  console.log(
    goalRow('note editor change: characters written', written, draftsText.length, 'bytes'),
  );
  console.log(goalRow('note editor change: fold + write', best, floor, 'ms'));
  console.log(goalRow('(the whole state as one item, for scale)', whole, floor, 'ms'));
}
