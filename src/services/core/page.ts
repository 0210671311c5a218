// The few page services these actions need, in one place so that tests can stand in for them.

export const page = {
  /** The address under which the web view shows the current screen. */
  currentUrl(): string {
    return globalThis.location?.href ?? "";
  },
  /** Moves the page history by a number of entries; 0 reloads the page. */
  historyGo(step: number): void {
    globalThis.history?.go(step);
  },
  /** Opens an address in a new, unnamed window that gets no handle on this one. */
  openWindow(url: string): void {
    globalThis.open?.(url, "_blank", "noopener");
  },
  elementById(id: string): HTMLElement | null {
    return globalThis.document?.getElementById(id) ?? null;
  },
};
