// While the server still gathers a newly saved article, its record is fetched again 3 s after
// each answer, at most seven times, so its row turns from "采集中" into the site's name. A poll
// lives only in its pending timer and lookup: nothing cancels it.
import { getRIL } from '../../api/article';
import type { StepDispatch } from '../../api/steps';
import { ARTICLE_STATUS } from '../../store/enums';
import type { RilRecord } from '../../store/records';

export const GATHERING_POLL_MS = 3000;
export const GATHERING_POLL_LAST = 6;

/** Whether the poll fetches the saved article (again): at most 7 times, while it is gathering. */
export function shouldPollArticle(
  record: { article?: { status?: unknown } | null } | null | undefined,
  count: number,
): boolean {
  if (!record || !record.article) return false;
  if (parseInt(String(record.article.status), 10) !== ARTICLE_STATUS.gathering) return false;
  return count <= GATHERING_POLL_LAST;
}

export function checkNewAddedRILStatus(
  dispatch: StepDispatch,
  record: RilRecord | null | undefined,
  count: number,
  screen: string,
): void {
  if (!record || !shouldPollArticle(record, count)) return;
  setTimeout(() => {
    dispatch(
      getRIL(
        { selector: JSON.stringify({ _id: record._id }) },
        // A failed lookup calls nothing, which ends the poll.
        (fetched) => checkNewAddedRILStatus(dispatch, fetched, count + 1, screen),
        screen,
      ),
    );
  }, GATHERING_POLL_MS);
}
