// A page of OKR cards: the chips of 20 objectives, each rolling up its 10 loaded key results,
// and of those 200 key results, against a bare sum of the same fractions.
import { chipsView } from '../src/components/tickets/okrProgress';
import { TICKET_WRAPPER_TYPE } from '../src/store/enums';
import type { OkrRecord } from '../src/store/records';
import { measure, row } from './timing';

const PAGE = 20;
const KRS = 10;

export default function run() {
  const keyResults = (o: number): OkrRecord[] =>
    Array.from({ length: KRS }, (_, k) => ({
      _id: `k${o}-${k}`,
      type: 1,
      status: k % 4,
      progress: { value: (o * 7 + k * 13) % 120, total: 100, start: 0 },
    }));
  const page = Array.from({ length: PAGE }, (_, o) => ({
    objective: { _id: `o${o}`, type: 0, status: 0 } as OkrRecord,
    krs: keyResults(o),
  }));
  const cards = measure(
    () =>
      page.map(({ objective, krs }) => [
        chipsView(objective, TICKET_WRAPPER_TYPE.okr_object, krs),
        ...krs.map((kr) => chipsView(kr, TICKET_WRAPPER_TYPE.okr_keyresult, [])),
      ]),
    15,
    3,
  );
  const floor = measure(
    () =>
      page.map(({ krs }) =>
        krs.reduce((sum, kr) => sum + (kr.progress!.value! - 0) / (kr.progress!.total! - 0), 0),
      ),
    15,
    3,
  );
  console.log('\nOKR chips (a page of 20 objectives with 10 key results each)');
  console.log(row('chips of a page', cards, floor));
}
