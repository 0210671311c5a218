// Browser implementations that load with their first call, so that their code stays off the start.

/**
 * `load` run at the first call and its answer kept. A load that fails fails that call and is
 * forgotten, so that the next call tries again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    }));
}

/**
 * A plug-in whose browser implementation loads with its first call. Every method of the plug-ins
 * given this way answers with a promise, so a call can wait for the module.
 */
export function onFirstUse<T extends object>(load: () => Promise<T>): T {
  const loaded = loadOnce(load);
  return new Proxy({} as T, {
    get(_target, method) {
      // Not a promise itself, and nothing but its methods.
      if (method === "then" || typeof method === "symbol") return undefined;
      return (...args: unknown[]) =>
        loaded().then((impl) => (impl as Record<string, (...a: unknown[]) => unknown>)[method]!(...args));
    },
  });
}
