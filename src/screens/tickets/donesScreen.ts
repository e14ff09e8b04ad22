// The finished-todo list's tag filter: what a choice of the header's picker selects and shows.
import type { TagRecord } from '../../store/types';

export const DONES_TITLE = '已完成事项';

/**
 * A choice that is one of the user's ticket tags filters by it; anything else ("所有") clears the
 * filter and the header shows the list's own title.
 */
export function doneTagChoice(
  choice: string | null | undefined,
  tags: readonly Pick<TagRecord, 'tag'>[],
): { tag: string | undefined; shown: string } {
  const tag = choice && tags.some((record) => record.tag === choice) ? choice : undefined;
  return { tag, shown: tag ?? DONES_TITLE };
}
