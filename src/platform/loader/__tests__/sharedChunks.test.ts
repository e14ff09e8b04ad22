/*
 * Checks the idle-time prefetch against a fake page that queues idle callbacks and records
 * requested chunks, so the test decides when each step runs.
 */
import { prefetchSharedChunks, type ChunkHost } from '../sharedChunks';

/** A page whose idle moments the test hands out one at a time. */
function page(chunks: string[] | undefined, failing: string[] = []) {
  const idle: (() => void)[] = [];
  const loaded: string[] = [];
  const host: ChunkHost = {
    __sharedChunks: chunks && { chunks, modules: {} },
    __loadBundleAsync: jest.fn(async (url: string) => {
      // Recorded before the failure is thrown, so a failing chunk still shows up as requested.
      loaded.push(url);
      if (failing.includes(url)) throw new Error('offline');
    }),
    requestIdleCallback: (step) => idle.push(step),
  };
  const nextIdle = async () => {
    idle.shift()?.();
    // Lets the load's promise chain finish, which queues the following idle step before the test
    // goes on.
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { host, loaded, idle, nextIdle };
}

test('the shared chunks are fetched one per idle moment, past one that fails', async () => {
  const p = page(['/a.js', '/b.js', '/c.js'], ['/a.js']);
  prefetchSharedChunks(p.host);
  expect(p.loaded).toEqual([]);
  await p.nextIdle();
  expect(p.loaded).toEqual(['/a.js']);
  await p.nextIdle();
  await p.nextIdle();
  expect(p.loaded).toEqual(['/a.js', '/b.js', '/c.js']);
  // A fourth step is still waiting after the third chunk; it finds the list empty and queues
  // nothing more.
  await p.nextIdle();
  expect(p.idle).toEqual([]);
});

test('a build without shared chunks fetches nothing and waits for no idle moment', () => {
  const p = page(undefined);
  prefetchSharedChunks(p.host);
  expect(p.idle).toEqual([]);
  expect(p.host.__loadBundleAsync).not.toHaveBeenCalled();
});
