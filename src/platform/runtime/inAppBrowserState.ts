import { signal } from "@preact/signals";

// The in-app browser trio many screens hold: the address to open, whether the in-app browser block is
// shown, and the exit. The block opens on every `open`, also for the same address again: each
// request has its own number, which the block watches.

export class InAppBrowserState {
  readonly InAppBrowserUrl = signal("");
  readonly InAppBrowserOpen = signal(false);
  /** Changes at every `open`, so that a host re-opens the same address. */
  readonly request = signal(0);

  /** Shows the in-app browser block on `url`. */
  open(url: string): void {
    this.InAppBrowserUrl.value = url;
    this.InAppBrowserOpen.value = true;
    this.request.value++;
  }

  /** The browser closed: the block goes and the address is cleared, so that the next link opens again. */
  exit(): void {
    this.InAppBrowserOpen.value = false;
    this.InAppBrowserUrl.value = "";
  }
}
