// One keystroke in the quick note, with 2,000 notes stored: the change of the kept note folded
// into the store, then the write that persistence makes of it. Printed beside JSON.stringify of
// the changed key (uiState): the bytes written and the time. The whole state's JSON.stringify is
// printed for scale (what one item for the whole state would cost at every keystroke).
import './deviceStubs';

import { goalRow, measure } from './timing';

/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the device stand-ins */
const { createAppStore, flushPersistence, startPersistence } =
  require('../src/app/appStore') as typeof import('../src/app/appStore');
const { createMemoryKeyValueStorage } =
  require('../src/platform/keyValueStorage.memory') as typeof import('../src/platform/keyValueStorage.memory');
const { INSTANT_NOTE_MODAL, LOGIN_IN, NOTES_ACTIONS } =
  require('../src/store/actionTypes') as typeof import('../src/store/actionTypes');
/* eslint-enable @typescript-eslint/no-require-imports */

const USER = 'u1';
const NOTES = 2000;
const T0 = Date.parse('2027-01-01T00:00:00Z');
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
  console.log(`\nQuick note: one change with ${NOTES} notes stored (best of ${RUNS})`);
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
  await flushPersistence(store);

  let n = 0;
  let written = 0;
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const content = `<div id=1>${'a'.repeat(200)}${n++}</div>`;
    const before = batches.length;
    const start = process.hrtime.bigint();
    store.dispatch({
      type: INSTANT_NOTE_MODAL,
      value: { visible: true, item: { content, imgs: [{ uri: 'uploads/a.png' }] } },
    });
    await flushPersistence(store);
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
    written = batches
      .slice(before)
      .reduce((sum, set) => sum + set.reduce((s, [k, v]) => s + k.length + v.length, 0), 0);
  }
  const uiText = JSON.stringify(store.getState().uiState);
  const floor = measure(() => JSON.stringify(store.getState().uiState));
  const whole = measure(() => JSON.stringify(store.getState()));
  console.log(goalRow('quick note change: characters written', written, uiText.length, 'bytes'));
  console.log(goalRow('quick note change: fold + write', Math.min(...times), floor, 'ms'));
  console.log(goalRow('(the whole state as one item, for scale)', whole, floor, 'ms'));
}
