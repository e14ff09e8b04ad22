// Route `OKRBoard`: the user's, the team's, the company's and other people's objectives.
import { OKR_BOARD_TABS, OKRTabsBoard } from './okrBoards';

export default function OKRBoard() {
  return <OKRTabsBoard tabs={OKR_BOARD_TABS} />;
}
