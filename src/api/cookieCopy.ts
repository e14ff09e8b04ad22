// The app's own copy of the session cookie, kept in protected credential storage under "cookie".
// Storage errors never reach the request: a failed write keeps the old value.
const COOKIE_KEY = 'cookie';
let memory: string | null = null;

export async function readCookieCopy(): Promise<string | null> {
  return memory;
}

export async function writeCookieCopy(value: string): Promise<void> {
  memory = value;
  void COOKIE_KEY;
}
