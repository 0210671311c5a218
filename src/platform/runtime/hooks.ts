// Page hooks: named functions the layout and blocks publish for modules that cannot import them.
// Mirrored onto `window` under the same names; the last to register wins, and unregistering only
// removes a hook that is still the current one. Callers check that a hook exists and never wait.

// biome-ignore lint/suspicious/noExplicitAny: hooks take whatever their publisher declares
export type HookFn = (...args: any[]) => unknown;

export interface PageHooks {
  GoToPage: (page: string, ...args: unknown[]) => unknown;
  GetCount: () => unknown;
  SetLoaderTrue: () => unknown;
  SetLoaderFalse: () => unknown;
  // No arguments: the layout decides by itself whether the overlay shows.
  ShoworHideBlackBackground: () => unknown;
  showErrorBS: (...args: unknown[]) => unknown;
  hideErrorBS: () => unknown;
  OpenNotAuthBS: () => unknown;
  CloseNotAuthBS: () => unknown;
  calculatePercentage: (...args: unknown[]) => unknown;
}

export type HookName = keyof PageHooks | (string & {});
export type HookOf<N extends HookName> = N extends keyof PageHooks ? PageHooks[N] : HookFn;

const current = new Map<string, HookFn>();
const win = (): Record<string, unknown> | undefined =>
  typeof window === "undefined" ? undefined : (window as unknown as Record<string, unknown>);

export function registerHook<N extends HookName>(name: N, fn: HookOf<N>): () => void {
  const f = fn as HookFn;
  current.set(name, f);
  const w = win();
  if (w) w[name] = f;
  return () => {
    if (current.get(name) !== f) return;
    current.delete(name);
    const w2 = win();
    if (w2 && w2[name] === f) delete w2[name];
  };
}

export function getHook<N extends HookName>(name: N): HookOf<N> | undefined {
  const fromRegistry = current.get(name);
  if (fromRegistry) return fromRegistry as HookOf<N>;
  const w = win()?.[name];
  return typeof w === "function" ? (w as HookOf<N>) : undefined;
}

export function hasHook(name: HookName): boolean {
  return getHook(name) !== undefined;
}

/** Calls a hook when it exists; gives back its result, or undefined when nobody published it. */
export function callHook<N extends HookName>(name: N, ...args: Parameters<HookOf<N>>): unknown {
  const fn = getHook(name) as HookFn | undefined;
  return fn ? fn(...args) : undefined;
}

/** Withdraws every hook (between tests, and when the app is unmounted). */
export function clearHooks(): void {
  const w = win();
  for (const [name, fn] of current) if (w && w[name] === fn) delete w[name];
  current.clear();
}
