// The browser's history behind a port, so that the router runs in tests without a window.

export interface HistoryLocation {
  pathname: string;
  search: string;
  state: unknown;
}

export interface HistoryPort {
  location(): HistoryLocation;
  push(url: string, state: unknown): void;
  replace(url: string, state: unknown): void;
  go(delta: number): void;
  /** Calls `onPop` when the user or `go` moved through the history. */
  listen(onPop: () => void): () => void;
}

export function browserHistory(win: Window = window): HistoryPort {
  return {
    location: () => ({
      pathname: win.location.pathname,
      search: win.location.search,
      state: win.history.state,
    }),
    push: (url, state) => win.history.pushState(state, "", url),
    replace: (url, state) => win.history.replaceState(state, "", url),
    go: (delta) => win.history.go(delta),
    listen: (onPop) => {
      win.addEventListener("popstate", onPop);
      return () => win.removeEventListener("popstate", onPop);
    },
  };
}

export interface MemoryHistory extends HistoryPort {
  readonly entries: { url: string; state: unknown }[];
  readonly index: number;
}

/** A history kept in memory, for tests; `go` reports the move on the next microtask, as a browser does later. */
export function memoryHistory(initialUrl = "/myVEY_Mobile/"): MemoryHistory {
  const entries: { url: string; state: unknown }[] = [{ url: initialUrl, state: null }];
  let index = 0;
  const listeners = new Set<() => void>();
  const split = (url: string) => {
    const u = new URL(url, "http://app.invalid");
    return { pathname: u.pathname, search: u.search };
  };
  return {
    get entries() {
      return entries;
    },
    get index() {
      return index;
    },
    location: () => ({ ...split(entries[index].url), state: entries[index].state }),
    push: (url, state) => {
      entries.splice(index + 1);
      entries.push({ url, state });
      index = entries.length - 1;
    },
    replace: (url, state) => {
      entries[index] = { url, state };
    },
    go: (delta) => {
      const next = Math.min(entries.length - 1, Math.max(0, index + delta));
      if (next === index) return;
      index = next;
      queueMicrotask(() => {
        for (const l of listeners) l();
      });
    },
    listen: (onPop) => {
      listeners.add(onPop);
      return () => listeners.delete(onPop);
    },
  };
}
