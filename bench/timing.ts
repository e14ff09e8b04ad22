// Small helpers shared by the benchmarks: the median of several timed runs, and a table row.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

setFlagsFromString('--expose-gc');
/**
 * A full collection before a timed sample, so that one sample does not pay for the garbage of
 * the one before it (a 5 MB text freed by a write, say).
 */
export const collectGarbage = runInNewContext('gc') as () => void;
export function measure(fn: () => unknown, runs = 7, warmUp = 0): number {
  for (let i = 0; i < warmUp; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    fn();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export function row(name: string, costMs: number, floorMs: number): string {
  const ratio = floorMs > 0 ? (costMs / floorMs).toFixed(2) : 'n/a';
  return `${name.padEnd(48)} ${costMs.toFixed(3).padStart(10)} ms   floor ${floorMs
    .toFixed(3)
    .padStart(10)} ms   x${ratio}`;
}

/** A figure beside its floor and the goal for their ratio. */
export function goalRow(
  name: string,
  value: number,
  floor: number,
  unit: 'ms' | 'bytes',
  goal?: number,
): string {
  const ratio = floor > 0 ? value / floor : Infinity;
  const show = (v: number) => (unit === 'ms' ? `${v.toFixed(3)} ms` : `${Math.round(v)} B`);
  const verdict =
    goal === undefined ? '' : `   goal <= x${goal}: ${ratio <= goal ? 'met' : 'MISSED'}`;
  return `${name.padEnd(58)} ${show(value).padStart(14)}   floor ${show(floor).padStart(14)}   x${ratio.toFixed(2)}${verdict}`;
}
