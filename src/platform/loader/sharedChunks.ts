// The web build's shared chunks: modules that several on-demand parts use live in chunks of their
// own (scripts/sharedChunks.js), and index.html holds the table of which of them each module
// opened with `import()` needs. `import()` loads those beside the module's own chunk; what is left
// is fetched while the browser is idle after the first screen. Native builds have no table: their
// `import()` is the bundler's own.

type ModuleRequire = ((id: number, paths: Paths, name?: string) => Promise<unknown>) & {
  prefetch?: (id: number, paths: Paths, name?: string) => void;
  unstable_importMaybeSync?: (id: number, paths: Paths) => unknown;
  unstable_resolve?: (id: number, paths: Paths) => unknown;
  unstable_createWorker?: (url: string, options?: object) => unknown;
};
type Paths = Record<string, unknown> | null | undefined;

/** The table index.html sets: the shared chunks' paths, and for a module id the ones it needs. */
export type SharedChunkTable = { chunks: string[]; modules: Record<string, number[]> };

/** What the table and the bundle loader are read from: the page's global object. */
export type ChunkHost = {
  __sharedChunks?: SharedChunkTable;
  __loadBundleAsync?: (path: string) => Promise<void>;
  requestIdleCallback?: (callback: () => void) => unknown;
};

const neededBy = (host: ChunkHost, id: number): string[] => {
  const table = host.__sharedChunks;
  return table?.modules[String(id)]?.map((index) => table.chunks[index]) ?? [];
};

/**
 * The bundler's `import()` with the shared chunks in front: a module that needs some has them
 * loaded (each once: the loader keeps what it loaded, and forgets a failed load so that a retry
 * asks again) together with its own chunk, and only then required.
 */
export function withSharedChunks(inner: ModuleRequire, host: ChunkHost): ModuleRequire {
  const loadAll = (id: number, paths: Paths) => {
    const own = paths?.[String(id)];
    const urls = [...neededBy(host, id), ...(typeof own === 'string' ? [own] : [])];
    const load = host.__loadBundleAsync;
    return load ? Promise.all(urls.map((url) => load(url))) : undefined;
  };
  const asyncRequire = ((id, paths, name) => {
    const loading = neededBy(host, id).length ? loadAll(id, paths) : undefined;
    return loading ? loading.then(() => inner(id, paths, name)) : inner(id, paths, name);
  }) as ModuleRequire;
  asyncRequire.prefetch = (id, paths, name) => {
    if (neededBy(host, id).length) loadAll(id, paths)?.catch(() => undefined);
    else inner.prefetch?.(id, paths, name);
  };
  asyncRequire.unstable_importMaybeSync = (id, paths) =>
    neededBy(host, id).length
      ? asyncRequire(id, paths)
      : inner.unstable_importMaybeSync?.(id, paths);
  asyncRequire.unstable_resolve = inner.unstable_resolve;
  asyncRequire.unstable_createWorker = inner.unstable_createWorker;
  return asyncRequire;
}

/**
 * Loads every shared chunk not loaded yet, one per idle moment, so that a screen opened later
 * fetches only its own chunk. A chunk that fails to arrive is left to the screen that needs it.
 */
export function prefetchSharedChunks(host: ChunkHost = globalThis as ChunkHost): void {
  const queue = [...(host.__sharedChunks?.chunks ?? [])];
  const load = host.__loadBundleAsync;
  if (!load || queue.length === 0) return;
  const whenIdle = (step: () => void) =>
    host.requestIdleCallback ? host.requestIdleCallback(step) : setTimeout(step, 0);
  const next = () => {
    const url = queue.shift();
    if (url !== undefined)
      load(url)
        .catch(() => undefined)
        .then(() => whenIdle(next));
  };
  whenIdle(next);
}
