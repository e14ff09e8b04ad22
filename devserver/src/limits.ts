// How often one account may be tried: codes sent, wrong codes, wrong passwords. Counts live in
// memory; each map holds at most MAX_KEYS accounts, dropping the longest-idle first, so names an
// attacker makes up cannot fill the memory.

export const CODE_TTL_MS = 10 * 60_000;
/** Codes sent to one account within CODE_SEND_WINDOW_MS. */
export const MAX_CODES_SENT = 5;
export const CODE_SEND_WINDOW_MS = 10 * 60_000;
/** Wrong codes for one account, across all its codes, within CODE_MISS_WINDOW_MS. */
export const MAX_CODE_MISSES = 10;
export const CODE_MISS_WINDOW_MS = 60 * 60_000;
/** Wrong passwords for one account within LOGIN_WINDOW_MS, after which it is locked. */
export const MAX_LOGIN_FAILURES = 10;
export const LOGIN_WINDOW_MS = 15 * 60_000;
export const LOGIN_LOCK_MS = 15 * 60_000;

const MAX_KEYS = 10_000;

/** Times of recent attempts per key, within a sliding window. */
export class Attempts {
  private readonly byKey = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  private recent(key: string, now: number): number[] {
    const since = now - this.windowMs;
    const times = (this.byKey.get(key) ?? []).filter((t) => t > since);
    if (times.length) this.byKey.set(key, times);
    else this.byKey.delete(key);
    return times;
  }

  /** How long until one more attempt fits in the window: 0 when it fits now. */
  waitMs(key: string, now: number): number {
    const times = this.recent(key, now);
    return times.length < this.limit ? 0 : times[times.length - this.limit] + this.windowMs - now;
  }

  /** Counts one attempt; the number within the window, this one included. */
  add(key: string, now: number): number {
    const times = [...this.recent(key, now), now];
    this.byKey.delete(key);
    this.byKey.set(key, times);
    for (const oldest of this.byKey.keys()) {
      if (this.byKey.size <= MAX_KEYS) break;
      this.byKey.delete(oldest);
    }
    return times.length;
  }

  clear(key: string): void {
    this.byKey.delete(key);
  }
}

/** Locks per key until a time. */
export class Locks {
  private readonly until = new Map<string, number>();

  waitMs(key: string, now: number): number {
    const end = this.until.get(key);
    if (end === undefined) return 0;
    const left = end - now;
    if (left <= 0) this.until.delete(key);
    return Math.max(0, left);
  }

  lock(key: string, until: number): void {
    this.until.delete(key);
    this.until.set(key, until);
    for (const oldest of this.until.keys()) {
      if (this.until.size <= MAX_KEYS) break;
      this.until.delete(oldest);
    }
  }
}

/** "请在 N 分钟后再试", N rounded up and at least 1. */
export function tryAgainIn(ms: number): string {
  return `请在${Math.max(1, Math.ceil(ms / 60_000))}分钟后再试`;
}
