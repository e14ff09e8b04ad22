// Route `OKRSelect`: pick an objective (to align another one to it); the team's come first.
import { OKR_SELECT_TABS, OKRTabsBoard } from './okrBoards';

export default function OKRSelectBoard() {
  return <OKRTabsBoard tabs={OKR_SELECT_TABS} />;
}
