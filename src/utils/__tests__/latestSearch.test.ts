/*
 * Tests a search box helper that keeps one request running at a time. Text typed meanwhile is not
 * queued: only the latest is sent once the running search answers or is given up. The fake sender
 * records each text and holds its promise open until `answer` is called.
 */
import { createLatestSearch } from '../latestSearch';

function searches() {
  const sent: string[] = [];
  const pending: (() => void)[] = [];
  const send = (text: string) => {
    sent.push(text);
    return new Promise<void>((resolve) => pending.push(resolve));
  };
  // Settles the oldest open request, as a server replying in order would.
  return { sent, answer: () => pending.shift()?.(), send };
}
const flush = async () => {
  // Several microtask turns are needed, as a reply passes through a chain of promises before the
  // next text is sent.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

test('changes typed during a search are sent once it answers, as the latest text', async () => {
  const s = searches();
  const search = createLatestSearch(s.send);
  search.change('a');
  await flush();
  search.change('ab');
  search.change('abc');
  await flush();
  expect(s.sent).toEqual(['a']);
  s.answer();
  await flush();
  expect(s.sent).toEqual(['a', 'abc']);
  s.answer();
  await flush();
  expect(s.sent).toEqual(['a', 'abc']);
});

test('emptying the text sends nothing, also after the running search', async () => {
  const s = searches();
  const search = createLatestSearch(s.send);
  search.change('');
  await flush();
  expect(s.sent).toEqual([]);
  search.change('a');
  await flush();
  search.change('ab');
  // Clearing the box also discards the waiting 'ab'.
  search.change('');
  s.answer();
  await flush();
  expect(s.sent).toEqual(['a']);
});

test('a search that never answers is given up after 30 s and the latest text is sent', async () => {
  jest.useFakeTimers();
  try {
    const s = searches();
    const search = createLatestSearch(s.send);
    search.change('a');
    await flush();
    search.change('b');
    jest.advanceTimersByTime(29999);
    await flush();
    expect(s.sent).toEqual(['a']);
    jest.advanceTimersByTime(1);
    await flush();
    expect(s.sent).toEqual(['a', 'b']);
    // The search for 'b' is still unanswered, so it is disposed before the real timers return.
    search.dispose();
  } finally {
    jest.useRealTimers();
  }
});
