// The library's per-row and per-keystroke work beside its floors: the state line and actions of a
// page of 20 rows against formatting their 20 dates alone, and a search keystroke typed while a
// search runs against a bare function call.
import { BAR_MODE, visibleActions } from '../src/components/ril/articleActions';
import { articleStateLabel, articleTimeLabel } from '../src/components/ril/rilRules';
import { formatFromNow } from '../src/utils/dateHelpers';
import { createLatestSearch } from '../src/utils/latestSearch';
import { measure, row } from './timing';

const PAGE = Array.from({ length: 20 }, (_, i) => ({
  _id: `r${i}`,
  folder: i % 3,
  createdAt: new Date(Date.now() - i * 36e5).toISOString(),
  article: { _id: `a${i}`, status: i % 3, source: 'site.test', updatedAt: '2020-01-01' },
}));

export default function run() {
  console.log('\nlibrary');
  const rows = measure(
    () => {
      for (const ril of PAGE) {
        articleStateLabel(ril.article);
        articleTimeLabel({ createdAt: ril.createdAt, updatedAt: ril.article.updatedAt });
        visibleActions(ril, BAR_MODE.popupMenu, true);
      }
    },
    21,
    5,
  );
  const dates = measure(
    () => {
      for (const ril of PAGE) formatFromNow(ril.createdAt, 'MM-DD');
    },
    21,
    5,
  );
  console.log(row('a page of 20 rows: state lines and actions', rows, dates));

  const KEYS = 1000;
  const search = createLatestSearch(() => new Promise<void>(() => undefined));
  search.change('a');
  // The floor's call does a little work with its text, so that it is not optimised away.
  let sink = 0;
  const noop = (text: string) => {
    sink += text.length;
  };
  const typed = measure(
    () => {
      for (let i = 0; i < KEYS; i++) search.change(`text ${i}`);
    },
    21,
    5,
  );
  const bare = measure(
    () => {
      for (let i = 0; i < KEYS; i++) noop(`text ${i}`);
    },
    21,
    5,
  );
  search.dispose();
  console.log(row(`${KEYS} search keystrokes during a search`, typed, bare));
  if (sink < 0) console.log(sink);
}
