// One keystroke in the full note editor, with 2,000 notes and 20 drafts stored: the note's draft
// replaced in the store, then the write that persistence makes of it. Printed beside
// JSON.stringify of the changed key (note_drafts): the bytes written and the time. The whole
// state's JSON.stringify is printed for scale.
import './deviceStubs';

import { goalRow, measure } from './timing';

/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the device stand-ins */
const { createAppStore, flushPersistence, startPersistence } =
  require('../src/app/appStore') as typeof import('../src/app/appStore');
const { createMemoryKeyValueStorage } =
  require('../src/platform/keyValueStorage.memory') as typeof import('../src/platform/keyValueStorage.memory');
const { LOGIN_IN, NOTE_DRAFT_ACTIONS, NOTES_ACTIONS } =
  require('../src/store/actionTypes') as typeof import('../src/store/actionTypes');
/* eslint-enable @typescript-eslint/no-require-imports */

const USER = 'u1';
const NOTES = 2000;
const T0 = Date.parse('2027-01-01T00:00:00Z');
const DRAFTS = 20;
const RUNS = 7;

type Pairs = readonly (readonly [string, string])[];

function note(i: number) {
  return {
    _id: `n${String(i).padStart(6, '0')}`,
    title: `Note ${i}`,
    orderFactor: T0 - i * 60000,
    createdAt: new Date(T0 - i * 60000).toISOString(),
    tags: ['work'],
    blocks: [
      { type: 'p', id: T0 + i, children: [{ text: `Note ${i}: a line of text ` }] },
      { type: 'tag', id: T0 + i, value: 'work', children: [{ text: '' }] },
    ],
  };
}

export default async function run(): Promise<void> {
  console.log(
    `\nNote editor: one change with ${NOTES} notes and ${DRAFTS} drafts stored (best of ${RUNS})`,
  );
  const base = createMemoryKeyValueStorage();
  const batches: Pairs[] = [];
  const record = (set: Pairs, remove: readonly string[]) => {
    batches.push(set);
    return base.write(set, remove);
  };
  const store = createAppStore({
    storage: { ...base, write: record, writeNow: record },
    onLeave: () => () => undefined,
  });
  await startPersistence(store);
  store.dispatch({ type: LOGIN_IN, item: { _id: USER, activated: true } });
  store.dispatch({
    type: NOTES_ACTIONS.received,
    key: USER,
    items: Array.from({ length: NOTES }, (_, i) => note(i)),
    params: { pageNum: 0, pageSize: NOTES, pageBy: 'orderFactor' },
    receivedAt: T0,
  });
  for (let i = 0; i < DRAFTS; i++)
    store.dispatch({
      type: NOTE_DRAFT_ACTIONS.updated,
      item: { ...note(i), content: `<div id=1>draft ${i}</div>` },
    });
  await flushPersistence(store);

  const edited = note(DRAFTS + 1);
  let n = 0;
  let written = 0;
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const content = `<div id=1>${'a'.repeat(200)}${n++}</div>`;
    const before = batches.length;
    const start = process.hrtime.bigint();
    // What the editor dispatches: a copy of the note with its current markup.
    store.dispatch({ type: NOTE_DRAFT_ACTIONS.updated, item: { ...edited, content } });
    await flushPersistence(store);
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
    written = batches
      .slice(before)
      .reduce((sum, set) => sum + set.reduce((s, [k, v]) => s + k.length + v.length, 0), 0);
  }
  const draftsText = JSON.stringify(store.getState().note_drafts);
  const floor = measure(() => JSON.stringify(store.getState().note_drafts));
  const whole = measure(() => JSON.stringify(store.getState()));
  console.log(
    goalRow('note editor change: characters written', written, draftsText.length, 'bytes'),
  );
  console.log(goalRow('note editor change: fold + write', Math.min(...times), floor, 'ms'));
  console.log(goalRow('(the whole state as one item, for scale)', whole, floor, 'ms'));
}
