// A search box's requests: one search at a time, and never a lost keystroke. A change typed while
// a search runs is kept; when that search ends (or is given up as stale) and the text moved on,
// the latest non-empty text is searched. Emptying the box sends nothing.
export const SEARCH_STALE_MS = 30000;

export interface LatestSearch {
  /** The text changed to `text`. */
  change(text: string): void;
  /** Forget any pending text and timer (the screen is closing). */
  dispose(): void;
}

export function createLatestSearch(
  send: (text: string) => Promise<unknown> | unknown,
  staleMs: number = SEARCH_STALE_MS,
): LatestSearch {
  let latest = '';
  let running: { text: string; timer: ReturnType<typeof setTimeout> } | null = null;
  let disposed = false;

  const settle = (run: typeof running) => {
    if (!run || running !== run) return;
    clearTimeout(run.timer);
    running = null;
    if (!disposed && latest && latest !== run.text) start(latest);
  };

  const start = (text: string) => {
    const run = { text, timer: setTimeout(() => settle(run), staleMs) };
    running = run;
    Promise.resolve()
      .then(() => send(text))
      .catch((error) => console.log('search failed', error))
      .finally(() => settle(run));
  };

  return {
    change(text) {
      latest = text;
      if (!text || running || disposed) return;
      start(text);
    },
    dispose() {
      disposed = true;
      if (running) clearTimeout(running.timer);
      running = null;
    },
  };
}
