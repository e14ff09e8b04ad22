// 100 keystrokes in the slides editor: each one stores the whole document (Markdown and images)
// as its draft, and persistence writes only the drafts' key. Printed beside the floor of
// JSON.stringify of `slides_drafts` once per keystroke, typed in one burst and one a second.
import './deviceStubs';

import { collectGarbage, goalRow, measure } from './timing';

/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the device stand-ins */
const { createAppStore, flushPersistence, startPersistence } =
  require('../src/app/appStore') as typeof import('../src/app/appStore');
const { createMemoryKeyValueStorage } =
  require('../src/platform/keyValueStorage.memory') as typeof import('../src/platform/keyValueStorage.memory');
const { LOGIN_IN, SLIDES_ACTIONS, SLIDES_DRAFT_ACTIONS } =
  require('../src/store/actionTypes') as typeof import('../src/store/actionTypes');
/* eslint-enable @typescript-eslint/no-require-imports */

const USER = 'u1';
const DOCS = 200;
const DRAFTS = 5;
const KEYSTROKES = 100;
const RUNS = 5;

type Pairs = readonly (readonly [string, string])[];

const slide = (i: number) => `# Slide ${i}\n\n- a point with [a link](https://example.com/${i})\n`;
const markdown = (slides: number, from = 0) =>
  Array.from({ length: slides }, (_, i) => slide(from + i)).join('\n---\n\n');
const images = Array.from({ length: 9 }, (_, i) => ({
  uri: `uploads/${i}.png`,
  originalname: `${i}.png`,
}));
const doc = (i: number) => ({
  _id: `s${String(i).padStart(6, '0')}`,
  hid: `h${i}`,
  title: `Deck ${i}`,
  type: 'slides',
  markdown: markdown(20, i),
  imgs: images,
});

export default async function run(): Promise<void> {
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
    type: SLIDES_ACTIONS.received,
    key: USER,
    items: Array.from({ length: DOCS }, (_, i) => doc(i)),
    params: { pageNum: 0, pageSize: DOCS },
    receivedAt: Date.parse('2027-01-01T00:00:00Z'),
  });
  for (let i = 0; i < DRAFTS; i++)
    store.dispatch({ type: SLIDES_DRAFT_ACTIONS.updated, item: doc(i) });
  await flushPersistence(store);
  console.log(`\nSlides editor: ${KEYSTROKES} keystrokes, ${DRAFTS} drafts (best of ${RUNS})`);

  const edited = { ...doc(DOCS + 1), _id: 'new' };
  let typed = markdown(30);
  const keystroke = () => {
    typed += 'a';
    store.dispatch({ type: SLIDES_DRAFT_ACTIONS.updated, item: { ...edited, markdown: typed } });
  };

  const burst: number[] = [];
  const paced: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    collectGarbage();
    let start = process.hrtime.bigint();
    for (let i = 0; i < KEYSTROKES; i++) keystroke();
    await flushPersistence(store);
    burst.push(Number(process.hrtime.bigint() - start) / 1e6);

    collectGarbage();
    start = process.hrtime.bigint();
    for (let i = 0; i < KEYSTROKES; i++) {
      keystroke();
      await flushPersistence(store);
    }
    paced.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  const written = new Set(batches.slice(-KEYSTROKES).flatMap((set) => set.map(([key]) => key)));

  const floor = measure(() => {
    for (let i = 0; i < KEYSTROKES; i++) JSON.stringify(store.getState().slides_drafts);
  });
  console.log(
    goalRow(
      'slides editor, 100 keystrokes at once: folds + write',
      Math.min(...burst),
      floor,
      'ms',
    ),
  );
  console.log(
    goalRow(
      'slides editor, one keystroke a second: folds + writes',
      Math.min(...paced),
      floor,
      'ms',
    ),
  );
  console.log(`  keys written per keystroke: ${[...written].join(', ')}`);
}
