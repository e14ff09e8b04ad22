// The publish form's rules, free of React: the card record it quotes, the settings rows, what
// the group picker hands back, and the body of the post.
import type { GroupRecord, TicketRecord } from '../../store/records';

/** What a card hands the publish screen: a todo, a post, or {`ticketId`, `ticket`}. */
export interface CardRecord {
  _id?: string;
  ticketId?: string;
  ticket?: TicketRecord | null;
  todoId?: string;
  postId?: string;
  [field: string]: unknown;
}

/** The card record from its JSON text; an unreadable one quotes nothing. */
export function parseCardRecord(text: unknown): CardRecord {
  if (typeof text !== 'string') return {};
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as CardRecord) : {};
  } catch {
    return {};
  }
}

export interface SettingRow {
  key: string;
  icon: string;
  desc: string;
  /** The text the row shows for what the picker handed back. */
  settingValueFormatter: (groups: readonly Pick<GroupRecord, 'name'>[]) => string;
  settingValue?: string;
  settingIds?: string[];
}

export const POST_TO = 'post_to';

export function postToValueFormatter(groups: readonly Pick<GroupRecord, 'name'>[]): string {
  return groups.map((group) => group.name ?? '').join(',');
}

export function initialSettingRows(): SettingRow[] {
  return [
    {
      key: POST_TO,
      icon: 'account-group',
      desc: 'Post to ',
      settingValueFormatter: postToValueFormatter,
    },
  ];
}

/** The rows after the picker handed back its groups: the chosen row shows their names. */
export function withReturnedValue(
  rows: readonly SettingRow[],
  settingId: string,
  groups: readonly GroupRecord[],
): SettingRow[] {
  return rows.map((row) =>
    row.key === settingId
      ? {
          ...row,
          settingValue: row.settingValueFormatter(groups),
          settingIds: groups.map((group) => group._id),
        }
      : row,
  );
}

export interface PublishValues {
  comment?: unknown;
  post_to?: unknown;
}

export function chosenGroupIds(values: PublishValues): string[] {
  return Array.isArray(values.post_to) ? values.post_to.map(String) : [];
}

/**
 * The body of "ticket/addPost". A field the card or the user gave none of stays out; a comment
 * typed and erased goes out empty.
 */
export function publishBody(record: CardRecord, values: PublishValues): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  if (record.todoId != null && record.todoId !== '') data.todoId = record.todoId;
  if (record.ticketId != null && record.ticketId !== '') data.ticketId = record.ticketId;
  if (typeof values.comment === 'string') data.comment = values.comment;
  data.postTo = chosenGroupIds(values);
  const body: Record<string, unknown> = { data };
  if (record.postId != null && record.postId !== '') body.postId = record.postId;
  return body;
}
