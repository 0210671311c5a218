// Web view storage with a guard: private modes and full quotas throw, and the app must carry on.

function safe<T>(fn: () => T, fallback: T): T {
  try {
    return fn();
  } catch {
    return fallback;
  }
}

/**
 * Merely reading the storage property can throw where storage is blocked, so the lookup itself
 * runs inside the guard.
 */
function area(kind: "local" | "session"): Storage | null {
  return safe(() => (kind === "local" ? globalThis.localStorage : globalThis.sessionStorage) ?? null, null);
}

export const localStore = {
  // Null stands both for a key that was never set and for storage that cannot be read.
  get: (key: string): string | null => safe(() => area("local")?.getItem(key) ?? null, null),
  // A full quota makes setItem throw, which reaches the caller as false.
  set: (key: string, value: string): boolean =>
    safe(() => {
      area("local")?.setItem(key, value);
      return true;
    }, false),
  remove: (key: string): void => safe(() => area("local")?.removeItem(key), undefined),
};

/**
 * Same guards, but these entries last only as long as the tab's session.
 */
export const sessionStore = {
  get: (key: string): string | null => safe(() => area("session")?.getItem(key) ?? null, null),
  set: (key: string, value: string): boolean =>
    safe(() => {
      area("session")?.setItem(key, value);
      return true;
    }, false),
  remove: (key: string): void => safe(() => area("session")?.removeItem(key), undefined),
};
