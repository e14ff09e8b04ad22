// Route `KeyResultSelect`: pick a key result; objectives stand among them but cannot be picked.
import { KEY_RESULT_SELECT_TABS, OKRTabsBoard } from './okrBoards';

export default function KeyResultSelectBoard() {
  return <OKRTabsBoard tabs={KEY_RESULT_SELECT_TABS} />;
}
