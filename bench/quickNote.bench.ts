// One keystroke in the quick note, with 2,000 notes stored: the change of the kept note folded
// into the store, then the write that persistence makes of it. Printed beside JSON.stringify of
// the changed key (uiState): the bytes written and the time. The whole state's JSON.stringify is
// printed for scale (what one item for the whole state would cost at every keystroke).
import { keystrokeStore, note, singleChanges } from './keystrokeStore';
import { goalRow, measure } from './timing';

/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the device stand-ins */
const { INSTANT_NOTE_MODAL, NOTES_ACTIONS } =
  require('../src/store/actionTypes') as typeof import('../src/store/actionTypes');
/* eslint-enable @typescript-eslint/no-require-imports */

const NOTES = 2000;
const RUNS = 7;

export default async function run(): Promise<void> {
  console.log(`\nQuick note: one change with ${NOTES} notes stored (best of ${RUNS})`);
  const bench = await keystrokeStore(
    NOTES_ACTIONS.received,
    Array.from({ length: NOTES }, (_, i) => note(i)),
    { pageNum: 0, pageSize: NOTES, pageBy: 'orderFactor' },
  );
  const { store } = bench;

  const { best, written } = await singleChanges(
    bench,
    (content) =>
      store.dispatch({
        type: INSTANT_NOTE_MODAL,
        value: { visible: true, item: { content, imgs: [{ uri: 'uploads/a.png' }] } },
      }),
    RUNS,
  );
  const uiText = JSON.stringify(store.getState().uiState);
  const floor = measure(() => JSON.stringify(store.getState().uiState));
  const whole = measure(() => JSON.stringify(store.getState()));
  console.log(goalRow('quick note change: characters written', written, uiText.length, 'bytes'));
  console.log(goalRow('quick note change: fold + write', best, floor, 'ms'));
  console.log(goalRow('(the whole state as one item, for scale)', whole, floor, 'ms'));
}
