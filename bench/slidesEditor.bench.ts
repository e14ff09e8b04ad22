// 100 keystrokes in the slides editor: each one stores the whole document (Markdown and images)
// as its draft, and persistence writes only the drafts' key. Printed beside the floor of
// JSON.stringify of `slides_drafts` once per keystroke, typed in one burst and one a second.
import { keystrokeStore, typedBursts } from './keystrokeStore';
import { goalRow, measure } from './timing';

/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the device stand-ins */
const { SLIDES_ACTIONS, SLIDES_DRAFT_ACTIONS } =
  require('../src/store/actionTypes') as typeof import('../src/store/actionTypes');
/* eslint-enable @typescript-eslint/no-require-imports */

const DOCS = 200;
const DRAFTS = 5;
const KEYSTROKES = 100;
const RUNS = 5;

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
  const bench = await keystrokeStore(
    SLIDES_ACTIONS.received,
    Array.from({ length: DOCS }, (_, i) => doc(i)),
    { pageNum: 0, pageSize: DOCS },
    (store) => {
      for (let i = 0; i < DRAFTS; i++)
        store.dispatch({ type: SLIDES_DRAFT_ACTIONS.updated, item: doc(i) });
    },
  );
  const { store, batches } = bench;
  console.log(`\nSlides editor: ${KEYSTROKES} keystrokes, ${DRAFTS} drafts (best of ${RUNS})`);

  const edited = { ...doc(DOCS + 1), _id: 'new' };
  let typed = markdown(30);
  const keystroke = () => {
    typed += 'a';
    store.dispatch({ type: SLIDES_DRAFT_ACTIONS.updated, item: { ...edited, markdown: typed } });
  };
  const { burst, paced } = await typedBursts(bench, keystroke, KEYSTROKES, RUNS);
  const written = new Set(batches.slice(-KEYSTROKES).flatMap((set) => set.map(([key]) => key)));

  const floor = measure(() => {
    for (let i = 0; i < KEYSTROKES; i++) JSON.stringify(store.getState().slides_drafts);
  });
  console.log(goalRow('slides editor, 100 keystrokes at once: folds + write', burst, floor, 'ms'));
  console.log(goalRow('slides editor, one keystroke a second: folds + writes', paced, floor, 'ms'));
  console.log(`  keys written per keystroke: ${[...written].join(', ')}`);
}
