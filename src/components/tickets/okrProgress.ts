// How an OKR's progress and status are shown, free of React: the numbers behind the chips.
import type { OkrProgress, OkrRecord } from '../../store/records';
import {
  getConstantKey,
  OKR_LEVEL,
  OKR_STATUS,
  OKR_STATUS_COLOR,
  TICKET_WRAPPER_TYPE,
} from '../../store/enums';

export interface Progress {
  value: number;
  total: number;
  start: number;
}

export const NO_PROGRESS: Readonly<Progress> = Object.freeze({ value: 0, total: 100, start: 0 });

/** The record's progress, or 0 of 100 from 0 when it has none. */
export function progressOf(record: Pick<OkrRecord, 'progress'> | null | undefined): Progress {
  const p = record?.progress as OkrProgress | null | undefined;
  if (!p || typeof p !== 'object') return { ...NO_PROGRESS };
  return { value: Number(p.value), total: Number(p.total), start: Number(p.start) };
}

/**
 * (value − start) / (total − start). A target equal to its start has no fraction: it counts as
 * none done, so neither its text nor its objective's mean turns into NaN.
 */
export function fractionOf(progress: Progress): number {
  const span = progress.total - progress.start;
  if (span === 0) return 0;
  const fraction = (progress.value - progress.start) / span;
  return Number.isNaN(fraction) ? 0 : fraction;
}

/**
 * The whole percentage, not clamped. The product is first rounded to 12 significant digits:
 * 0.29 × 100 is 28.999999999999996 in double precision, and its floor would show 29 of 100 as 28%.
 */
export function percentText(fraction: number): string {
  const product = fraction * 100;
  const rounded = Number.isFinite(product) ? Number(product.toPrecision(12)) : product;
  const percent = Math.floor(rounded);
  return (Object.is(percent, -0) ? 0 : percent) + '%';
}

export function valueText(progress: Progress): string {
  return progress.value + '/' + progress.total;
}

/** The status word ("onTrack"), or none for a value that is no OKR status. */
export function statusWord(status: unknown): string | undefined {
  return getConstantKey(OKR_STATUS, status);
}

export function statusColor(status: unknown): string | undefined {
  const word = statusWord(status) as keyof typeof OKR_STATUS_COLOR | undefined;
  return word ? OKR_STATUS_COLOR[word] : undefined;
}

/** The level word of an objective ("team"), or none for a value that is no level. */
export function levelWord(level: unknown): string | undefined {
  return getConstantKey(OKR_LEVEL, level);
}

const isStatus = (status: unknown): status is number => statusWord(status) !== undefined;

/** The highest of the statuses (none < onTrack < atRisk < offTrack); unknown values rank nowhere. */
export function highestStatus(own: unknown, others: readonly unknown[]): unknown {
  const known = [own, ...others].filter(isStatus);
  return known.length ? Math.max(...known) : own;
}

export interface ChipsView {
  /** The status shown, which for an objective may be derived; the record keeps its own. */
  status: unknown;
  fraction: number;
  percent: string;
  /** "value/total" for a key result; an objective shows none. */
  valueText?: string;
}

/**
 * What the chips of a record show. A key result shows its own status and progress. An objective
 * rolls up its key results loaded on this device, else the server's summary, else its own.
 */
export function chipsView(
  item: OkrRecord,
  wrapperType: number | null | undefined,
  keyResults: readonly OkrRecord[],
): ChipsView {
  if (wrapperType !== TICKET_WRAPPER_TYPE.okr_object) {
    const progress = progressOf(item);
    const fraction = fractionOf(progress);
    return {
      status: item.status,
      fraction,
      percent: percentText(fraction),
      valueText: valueText(progress),
    };
  }
  let status: unknown;
  let fraction: number;
  if (keyResults.length) {
    status = highestStatus(
      item.status,
      keyResults.map((kr) => kr.status),
    );
    fraction =
      keyResults.reduce((sum, kr) => sum + fractionOf(progressOf(kr)), 0) / keyResults.length;
  } else if (item.krProgress) {
    status = item.krProgress.status;
    fraction = Number(item.krProgress.progress);
    if (Number.isNaN(fraction)) fraction = 0;
  } else {
    status = item.status;
    fraction = fractionOf(progressOf(item));
  }
  return { status, fraction, percent: percentText(fraction) };
}

/** The bar's share of its width: the fraction held to 0…1, for drawing only. */
export function barShare(fraction: number): number {
  if (!(fraction > 0)) return 0;
  return fraction > 1 ? 1 : fraction;
}
