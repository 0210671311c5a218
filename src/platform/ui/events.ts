// Kit events that report a change (a sheet opened, a drawer closed, a slide moved) are delivered in a later task:
// after the change is in the page, and never inside the click that caused it. A body click listener that a
// handler adds therefore does not see the click that opened the sheet.

export function deferKitEvent(fn: () => void): void {
  globalThis.setTimeout(fn, 0);
}

/** Resolves once every kit event queued so far has been delivered (for tests and for callers that must wait). */
export function settleKitEvents(): Promise<void> {
  return new Promise((resolve) => globalThis.setTimeout(resolve, 0));
}
