// "Load once, and try again after a failure": the shape of every lazy load of the app (the screen's
// deferred code, the precise positions, the world atlas) and of the command line's atlas.

/**
 * Wraps an asynchronous load so that it runs at most once at a time and its result is shared: every call
 * while it runs, and every call after it succeeded, gets the same promise. A failed load is forgotten, so
 * the next call starts it again.
 *
 * @example const atlas = once(() => fetchAtlas()); await atlas(); await atlas(); // one fetch
 */
export function once<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}

let retries = 0;

// A failed import() once more. Chromium keeps a module whose fetch failed in the page's module map, and
// an import() of the same address fails again at once without asking the network. The address with a
// fragment of its own is another module to the map and the same file to the network (a fragment is
// never sent, so the server and the service worker's cache see the usual address). The address is the
// one the error names (Chromium and Firefox do); without one the import is simply tried again.
function importAgain<M>(importer: () => Promise<M>, error: unknown): Promise<M> {
  const address = /\bhttps?:\/\/[^\s#]+/.exec(error instanceof Error ? error.message : "")?.[0];
  if (address === undefined) return importer();
  retries += 1;
  return import(/* @vite-ignore */ `${address}#retry-${retries}`);
}

/**
 * `once` for a module's code loaded with import(): a failed import is tried once more, at an address the
 * browser has not seen fail, before the load counts as failed; the next call after a failure loads it
 * again the same way, so that a load that failed offline succeeds once the network is back.
 *
 * @example const loadPrecise = onceImport(() => import("../engine/precise_ephemeris.ts"));
 */
export function onceImport<M>(importer: () => Promise<M>): () => Promise<M> {
  return once(() => importer().catch((error: unknown) => importAgain(importer, error)));
}
