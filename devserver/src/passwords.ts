import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LEN = 64;

/** scrypt's cost: N = 2^logN, block size r, parallelism p. */
export type ScryptCost = { logN: number; r: number; p: number };

/** What new hashes use. */
export const SCRYPT_COST: ScryptCost = { logN: 17, r: 8, p: 1 };

// Hashes written before the cost was stored beside them used Node's defaults.
const UNSTATED_COST: ScryptCost = { logN: 14, r: 8, p: 1 };

// Stored costs are read back within these bounds, so a damaged row cannot ask for gigabytes.
const MAX_LOG_N = 20;
const MAX_R = 32;
const MAX_P = 16;

function derive(password: string, salt: Buffer, cost: ScryptCost): Promise<Buffer> {
  const N = 2 ** cost.logN;
  // scrypt needs 128·N·r bytes; Node's own ceiling (32 MB) is below what N = 2^17 takes.
  const maxmem = 256 * N * cost.r + 1024 * 1024;
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LEN, { N, r: cost.r, p: cost.p, maxmem }, (err, key) =>
      err ? reject(err) : resolve(key),
    ),
  );
}

function costOf(text: string): ScryptCost | undefined {
  const m = /^ln=(\d{1,2}),r=(\d{1,2}),p=(\d{1,2})$/.exec(text);
  if (!m) return undefined;
  const cost = { logN: Number(m[1]), r: Number(m[2]), p: Number(m[3]) };
  const ok =
    cost.logN >= 1 &&
    cost.logN <= MAX_LOG_N &&
    cost.r >= 1 &&
    cost.r <= MAX_R &&
    cost.p >= 1 &&
    cost.p <= MAX_P;
  return ok ? cost : undefined;
}

/** A stored hash taken apart: "scrypt$ln=17,r=8,p=1$<salt>$<key>" or the older "scrypt$<salt>$<key>". */
function parse(stored: string): { cost: ScryptCost; salt: Buffer; key: Buffer } | undefined {
  const parts = stored.split('$');
  if (parts[0] !== 'scrypt') return undefined;
  const [cost, salt, key] =
    parts.length === 4
      ? [costOf(parts[1]), parts[2], parts[3]]
      : parts.length === 3
        ? [UNSTATED_COST, parts[1], parts[2]]
        : [undefined, '', ''];
  if (!cost || !salt || !key) return undefined;
  return { cost, salt: Buffer.from(salt, 'base64url'), key: Buffer.from(key, 'base64url') };
}

export type Verdict = {
  ok: boolean;
  /** The hash is weaker than today's cost: store a new one. */ rehash: boolean;
};

/** Password hashing at one cost (a setting, so tests that do not test the cost can lower it). */
export class Passwords {
  private dummy?: Promise<string>;

  constructor(readonly cost: ScryptCost = SCRYPT_COST) {}

  async hash(password: string): Promise<string> {
    const salt = randomBytes(16);
    const key = await derive(password, salt, this.cost);
    const { logN, r, p } = this.cost;
    return `scrypt$ln=${logN},r=${r},p=${p}$${salt.toString('base64url')}$${key.toString('base64url')}`;
  }

  async check(password: string, stored: string): Promise<Verdict> {
    const parsed = parse(stored);
    if (!parsed) return { ok: false, rehash: false };
    const actual = await derive(password, parsed.salt, parsed.cost);
    const ok = parsed.key.length === actual.length && timingSafeEqual(parsed.key, actual);
    const { logN, r, p } = parsed.cost;
    const weaker = logN < this.cost.logN || r < this.cost.r || p < this.cost.p;
    return { ok, rehash: ok && weaker };
  }

  /** Takes as long as a check, for an account that does not exist; never matches. */
  async checkNothing(password: string): Promise<Verdict> {
    this.dummy ??= this.hash(randomBytes(16).toString('hex'));
    await this.check(password, await this.dummy);
    return { ok: false, rehash: false };
  }
}
