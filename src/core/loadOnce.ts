/**
 * A loader of a module that, once the module has arrived, hands back the module itself rather
 * than a promise. In Chromium an import() of a module that is already loaded still settles in a
 * later task, behind the frames waiting to be drawn; awaiting a plain value costs a microtask.
 * A failed load is tried again at the next call.
 */
export function loadOnce<M>(load: () => Promise<M>): () => M | Promise<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  return () => {
    if (loaded !== undefined) return loaded;
    pending ??= load().then(
      (module) => {
        loaded = module;
        return module;
      },
      (failure: unknown) => {
        pending = undefined;
        throw failure;
      },
    );
    return pending;
  };
}
