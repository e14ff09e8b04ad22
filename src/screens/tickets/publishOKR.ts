// The publish screen's rules, free of React: when the OKR information is complete, what is sent.
import type { OkrInfo } from '../../components/tickets/okrInfo';
import type { TodoRecord } from '../../store/records';
import { isOKRInfoComplete } from './ticketEditor';

export const INCOMPLETE = 'OKR info is not complete';

const present = (value: unknown) => value !== null && value !== undefined && value !== '';

/**
 * The form reports nothing before its first change; then it needs its four main fields, as the
 * editor's objectives do.
 */
export function isOkrInfoComplete(info: OkrInfo | null | undefined): info is OkrInfo {
  return isOKRInfoComplete(info);
}

/** The todo the screen was handed as JSON text; none when the text is not a record. */
export function parseTodo(item: unknown): TodoRecord | null {
  if (typeof item !== 'string') return null;
  try {
    const todo: unknown = JSON.parse(item);
    return todo && typeof todo === 'object' && !Array.isArray(todo) ? (todo as TodoRecord) : null;
  } catch {
    return null;
  }
}

/** The request of publishing: the form's values as it holds them, a team and alignment when chosen. */
export function publishParams(todo: TodoRecord, info: OkrInfo): Record<string, unknown> {
  const session = info.session ? { start: info.session.start, end: info.session.end } : undefined;
  return {
    data: {
      todoId: todo._id,
      ticketId: todo.ticketId,
      orgId: info.orgId,
      level: info.level,
      ...(present(info.groupId) ? { groupId: info.groupId } : {}),
      sessionType: info.sessionType,
      session,
      ...(present(info.alignTo) ? { alignTo: info.alignTo } : {}),
    },
    postId: todo.postId,
  };
}
