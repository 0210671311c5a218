// Leaving or inspecting the app's page: outside addresses, the full page replacement that restarts the
// app, new windows, history moves and element look-ups. One port, swapped in tests.

export interface PagePort {
  /** The address under which the web view shows the current screen. */
  currentUrl(): string;
  assign(url: string): void;
  replace(url: string): void;
  reload(): void;
  /** Opens an address in another window; "_blank" gets no handle on this one. */
  open(url: string, target: string): void;
  /** Moves the page history by a number of entries; 0 reloads the page. */
  historyGo(step: number): void;
  elementById(id: string): HTMLElement | null;
}

export const browserPagePort: PagePort = {
  currentUrl: () => globalThis.location?.href ?? "",
  assign: (url) => globalThis.location?.assign(url),
  replace: (url) => globalThis.location?.replace(url),
  reload: () => globalThis.location?.reload(),
  open: (url, target) => {
    globalThis.open?.(url, target, target === "_blank" ? "noopener" : undefined);
  },
  historyGo: (step) => globalThis.history?.go(step),
  elementById: (id) => globalThis.document?.getElementById(id) ?? null,
};

let port: PagePort = browserPagePort;

/**
 * Stands in for the page (in tests): what `next` does not give stays the browser's. Gives back a
 * function that puts the previous port back.
 */
export function setPagePort(next: Partial<PagePort>): () => void {
  const previous = port;
  const merged = {} as Record<keyof PagePort, unknown>;
  for (const key of Object.keys(browserPagePort) as (keyof PagePort)[]) {
    const own = next[key] as ((...a: unknown[]) => unknown) | undefined;
    merged[key] = own ? own.bind(next) : browserPagePort[key];
  }
  port = merged as PagePort;
  return () => {
    port = previous;
  };
}

export function pagePort(): PagePort {
  return port;
}

export function resetPagePort(): void {
  port = browserPagePort;
}
