// What an OKR card hands on, free of React: the author line's places and the check-in's fields.
import type { OkrRecord } from '../../store/records';
import { OKR_LEVEL } from '../../store/enums';
import type { Measure } from './okrMeasures';
import { NO_PROGRESS } from './okrProgress';

/** What the dialog confirms, as it stands: the typed text or the record's number, untouched. */
export interface CheckinValues {
  value: Measure;
  /** the picker's text ("0" to "3"), the record's number when untouched, or null */
  status: string | number | null | undefined;
  comment?: string;
}

export interface CheckinFields {
  status?: number | string | null;
  value?: Measure;
  total?: Measure;
  start?: Measure;
}

/** The team, then for a company objective the organisation: where the author line says it went. */
export function okrPostTo(
  item: Pick<OkrRecord, 'groupId' | 'orgId' | 'level'>,
): { name?: string }[] {
  const places: { name?: string }[] = [];
  if (item.groupId) places.push(item.groupId);
  if (item.level === OKR_LEVEL.company && item.orgId) places.push(item.orgId);
  return places;
}

/** The dialog opens on the record's status and measures; without progress 0 of 100 from 0. */
export function checkinFields(item: Pick<OkrRecord, 'status' | 'progress'>): CheckinFields {
  const p = item.progress ?? NO_PROGRESS;
  return { status: item.status, value: p.value, total: p.total, start: p.start };
}

/**
 * The check-in's body: the values unconverted, the record's progress with its value replaced
 * (a record without one sends the value alone); an absent comment stays out of the body.
 */
export function checkinData(item: OkrRecord, values: CheckinValues): Record<string, unknown> {
  return {
    _id: item._id,
    ticket: item.ticket,
    status: values.status,
    progress: item.progress ? { ...item.progress, value: values.value } : { value: values.value },
    comment: values.comment,
  };
}
