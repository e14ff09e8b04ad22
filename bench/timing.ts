// Small helpers shared by the benchmarks: the median of several timed runs, and a table row.
export function measure(fn: () => unknown, runs = 7): number {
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
