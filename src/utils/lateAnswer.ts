// The wait for an AI answer that outlasted its request: the request gave up after 60 s, the
// server may still finish, so ask it again every 3 s until an answer comes, a poll fails, or more
// than 60 s have passed since the question went out. Clock and timers are injected, so the sheet,
// the chat and the tests share one rule.

export const POLL_DELAY_MS = 3000;
export const ANSWER_WINDOW_MS = 60000;

/** What one poll brought: an answer, nothing yet, or a failure. */
export type PollOutcome<T> = { kind: 'answer'; answer: T } | { kind: 'none' } | { kind: 'failed' };

export interface LateAnswerOptions<T> {
  /** When the question went out, in ms: the window is counted from here. */
  sessionId: number;
  poll: () => Promise<PollOutcome<T>>;
  /** Called once when the wait ends by itself: with the answer, or null without one. */
  onEnd: (answer: T | null) => void;
  now?: () => number;
  schedule?: (run: () => void, ms: number) => () => void;
}

export interface LateAnswerWait {
  /** Ends the wait: no further poll goes out, and a reply still on its way is dropped. */
  cancel(): void;
}

const realSchedule = (run: () => void, ms: number) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

export function waitForLateAnswer<T>({
  sessionId,
  poll,
  onEnd,
  now = Date.now,
  schedule = realSchedule,
}: LateAnswerOptions<T>): LateAnswerWait {
  let over = false;
  let unschedule: (() => void) | null = null;

  const end = (answer: T | null) => {
    if (over) return;
    over = true;
    onEnd(answer);
  };

  const next = () => {
    unschedule = schedule(() => {
      unschedule = null;
      poll().then(
        (outcome) => {
          if (over) return;
          if (outcome.kind === 'answer') end(outcome.answer);
          else if (outcome.kind === 'failed') end(null);
          else if (now() - sessionId > ANSWER_WINDOW_MS) end(null);
          else next();
        },
        () => end(null),
      );
    }, POLL_DELAY_MS);
  };
  next();

  return {
    cancel() {
      over = true;
      unschedule?.();
      unschedule = null;
    },
  };
}
