// A page of an OKR list's rows as each drawing lays them: 20 objectives of the people key-result
// list with 5 key results each, headed by owner, against a plain copy of the same rows.

import { getListData, NEW_TOP_TAB } from '../src/screens/okrs/okrRows';
import { OKR_LIST } from '../src/store/enums';
import { init_list_state } from '../src/store/listReducer';
import type { OkrRecord } from '../src/store/records';
import type { ListState } from '../src/store/types';
import { measure, row } from './timing';

const PAGE = 20;
const KRS = 5;

export default function run() {
  const items: OkrRecord[] = Array.from({ length: PAGE }, (_, o) => ({
    _id: `o${o}`,
    type: 0,
    // Runs of three objectives per owner.
    userId: `u${Math.floor(o / 3)}`,
    user: { _id: `u${Math.floor(o / 3)}`, nickname: `Owner ${Math.floor(o / 3)}` },
    keyResults: Array.from({ length: KRS }, (_, k) => ({ _id: `k${o}-${k}`, type: 1 })),
  }));
  const list = { ...init_list_state, items } as unknown as ListState;
  const params = { okrListType: OKR_LIST.people_key_result, container: NEW_TOP_TAB };
  const rows = measure(() => getListData(OKR_LIST.people_key_result, list, params), 200, 20);
  const copy = measure(
    () => items.flatMap((o) => [{ ...o }, ...(o.keyResults ?? []).map((k) => ({ ...k }))]),
    200,
    20,
  );
  console.log('\nOKR lists (a page of 20 objectives with 5 key results each)');
  console.log(row('rows and headers of a page', rows, copy));
}
