// "Load once, and try again after a failure": the shape of every lazy load of the app (the screen's
// deferred code, the world atlas) and of the command line's atlas.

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
