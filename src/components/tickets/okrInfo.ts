// An objective's OKR information as the form builds it: every value is text.
import { getOKRSessionPickerItems } from '../../store/okrSessions';
import type { OrgRecord } from '../../store/records';

export interface OkrInfo {
  orgId?: string | null;
  /** OKR_LEVEL as text */
  level?: string | null;
  groupId?: string | null;
  /** OKR_SESSION_TYPE as text */
  sessionType?: string | null;
  session?: { start: string; end: string } | null;
  alignTo?: string | null;
  [key: string]: unknown;
}

/** The session choice the form starts with: the next quarter. */
export const FIRST_SESSION_CHOICE = '01';

/** The form's record at creation: the next quarter of an individual objective, under `value`. */
export function initialOkrInfo(value?: OkrInfo | null): OkrInfo {
  const next = getOKRSessionPickerItems('0').find((item) => item.value === FIRST_SESSION_CHOICE);
  return { sessionType: '0', session: next?.timeRange, level: '0', ...value };
}

/** The teams to choose from: the chosen organisation's groups that hold the user. */
export function teamItems(
  orgs: readonly OrgRecord[],
  orgId: string | null | undefined,
  userId: string | undefined,
): { label: string; value: string }[] {
  const org = orgs.find((o) => o._id === orgId);
  return (org?.groups ?? [])
    .filter((group) => !!userId && (group.users ?? []).includes(userId))
    .map((group) => ({ label: group.name ?? '', value: group._id }));
}

/** The date range of a session choice under the record's session type, when there is one. */
export function sessionOfChoice(
  sessionType: string | null | undefined,
  choice: string | null | undefined,
): { start: string; end: string } | undefined {
  return getOKRSessionPickerItems(sessionType).find((item) => item.value === choice)?.timeRange;
}
