/*
 * Exercises the wait for an answer that arrives after its question seemed to have failed.
 * `waitForLateAnswer` polls every 3000 ms, and `onEnd` gets the answer, or null when the wait ends
 * without one. An empty reply leads to another poll only while the question is less than about a
 * minute old; an answer, a failure or a cancel stops the polling. Fake timers drive both the
 * delays and the clock from which the question's age is worked out.
 */
import { waitForLateAnswer, type PollOutcome } from '../lateAnswer';

// The fixed start time matters because session ids are compared with the clock: an id of 940,000
// is a question 60 s old.
beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

// The request's own time-out: the wait starts 60 s after the question went out.
const SESSION = 1_000_000 - 60_000;

function start(outcomes: PollOutcome<string>[]) {
  // Replies are handed out in order; once the list is used up, each further poll gets an empty
  // reply.
  const poll = jest.fn(() => Promise.resolve(outcomes.shift() ?? { kind: 'none' as const }));
  const onEnd = jest.fn();
  const wait = waitForLateAnswer({ sessionId: SESSION, poll, onEnd });
  return { poll, onEnd, wait };
}

/**
 * Advancing by 0 ms moves no time but lets settled promises run their callbacks.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

test('after the time-out exactly one poll goes out 3000 ms later; an empty reply ends without an answer', async () => {
  const { poll, onEnd } = start([{ kind: 'none' }]);
  await jest.advanceTimersByTimeAsync(2999);
  expect(poll).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(poll).toHaveBeenCalledTimes(1);
  await flush();
  expect(onEnd).toHaveBeenCalledWith(null);
  // Ten more intervals pass, so a wait that was still polling would show up here.
  await jest.advanceTimersByTimeAsync(30_000);
  expect(poll).toHaveBeenCalledTimes(1);
});

test.each([
  ['an answer shows', { kind: 'answer', answer: 'late' } as const, 'late'],
  ['a failed poll stops', { kind: 'failed' } as const, null],
])('%s', async (_name, outcome, ended) => {
  const { poll, onEnd } = start([outcome]);
  await jest.advanceTimersByTimeAsync(3000);
  expect(onEnd).toHaveBeenCalledWith(ended);
  await jest.advanceTimersByTimeAsync(30_000);
  expect(poll).toHaveBeenCalledTimes(1);
  expect(onEnd).toHaveBeenCalledTimes(1);
});

// A rejected promise must end the wait just like a `failed` outcome, or the caller would never
// hear back.
test('a poll that rejects ends the wait', async () => {
  const onEnd = jest.fn();
  waitForLateAnswer({ sessionId: SESSION, poll: () => Promise.reject(new Error('x')), onEnd });
  await jest.advanceTimersByTimeAsync(3000);
  expect(onEnd).toHaveBeenCalledWith(null);
});

test('within the window an empty reply polls again 3000 ms later, until the window has passed', async () => {
  const poll = jest.fn(() => Promise.resolve({ kind: 'none' as const }));
  const onEnd = jest.fn();
  // A question that failed early: 50 s of the window are left.
  waitForLateAnswer({ sessionId: 1_000_000 - 10_000, poll, onEnd });
  // 48,000 / 3000 gives 16 polls. The last one answers when the question is 58 s old, still inside
  // the window, so a 17th is scheduled.
  await jest.advanceTimersByTimeAsync(48_000);
  expect(poll).toHaveBeenCalledTimes(16);
  expect(onEnd).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(6_000);
  // The 17th poll, at +51 s, answers 61 s after the question: the wait ends there.
  expect(poll).toHaveBeenCalledTimes(17);
  expect(onEnd).toHaveBeenCalledWith(null);
});

test('a cancelled wait sends no further poll, and drops a reply still on its way', async () => {
  const first = start([]);
  first.wait.cancel();
  await jest.advanceTimersByTimeAsync(10_000);
  expect(first.poll).not.toHaveBeenCalled();

  // Keeps the promise's `resolve` so that the reply can be delivered after the cancel.
  let answer: (value: PollOutcome<string>) => void = () => undefined;
  const poll = jest.fn(() => new Promise<PollOutcome<string>>((resolve) => (answer = resolve)));
  const onEnd = jest.fn();
  const wait = waitForLateAnswer({ sessionId: SESSION, poll, onEnd });
  await jest.advanceTimersByTimeAsync(3000);
  expect(poll).toHaveBeenCalledTimes(1);
  // The poll is already out, so clearing the timer is not enough: the reply itself has to be
  // ignored when it lands.
  wait.cancel();
  answer({ kind: 'answer', answer: 'too late' });
  await flush();
  expect(onEnd).not.toHaveBeenCalled();
});

test('clock and timers can be injected', () => {
  const scheduled: [() => void, number][] = [];
  const poll = jest.fn(() => Promise.resolve({ kind: 'none' as const }));
  waitForLateAnswer({
    sessionId: 0,
    poll,
    onEnd: jest.fn(),
    now: () => 0,
    // Records each delay instead of waiting, and returns a cancel function that does nothing.
    schedule: (run, ms) => {
      scheduled.push([run, ms]);
      return () => undefined;
    },
  });
  expect(scheduled.map(([, ms]) => ms)).toEqual([3000]);
  // Running the recorded callback by hand stands for the 3000 ms having passed.
  scheduled[0][0]();
  expect(poll).toHaveBeenCalledTimes(1);
});
