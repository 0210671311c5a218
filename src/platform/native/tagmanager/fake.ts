import type { TagManagerLoader } from "./index";

// A loader for tests: records each request with its container id, touches no page.

export class FakeTagManagerLoader implements TagManagerLoader {
  readonly calls: Array<{ element: "noscript" | "script"; containerId: string }> = [];

  addNoScript(containerId: string): void {
    this.calls.push({ element: "noscript", containerId });
  }

  addHeadScript(containerId: string): void {
    this.calls.push({ element: "script", containerId });
  }
}
