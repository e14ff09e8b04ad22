// Test-only faults: chosen paths fail in each way the app must survive.
export const FAULT_MODES = [
  '403', // no valid session
  '403-cookie', // 403 that also carries a new session cookie
  '400',
  'not-json', // a 200 whose body is not JSON
  'success0', // a refusal
  'success-other', // `success` neither 0 nor 1
  'no-data', // `success` 1 without `data`
  'destroy', // the socket is destroyed, no reply at all
  'hang', // no answer: held until the server closes
  'slow', // the operation runs, but its reply is held past the app's 60 s time-out
] as const;

export type FaultMode = (typeof FAULT_MODES)[number];

export type Fault = { mode: FaultMode; message?: string; times?: number };

export const SLOW_REPLY_MS = 65_000;

export class Faults {
  private readonly byPath = new Map<string, Fault>();

  set(path: string, fault: Fault | null): void {
    const key = path.replace(/^\/?(api\/)?/, '');
    if (fault) this.byPath.set(key, { ...fault });
    else this.byPath.delete(key);
  }

  clear(): void {
    this.byPath.clear();
  }

  /** The fault for one request to `path`, counting down a limited fault. */
  take(path: string): Fault | undefined {
    const fault = this.byPath.get(path);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.byPath.delete(path);
    }
    return fault;
  }

  static isMode(v: unknown): v is FaultMode {
    return typeof v === 'string' && (FAULT_MODES as readonly string[]).includes(v);
  }
}
