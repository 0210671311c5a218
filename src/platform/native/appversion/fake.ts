import type { AppVersion, InstalledVersion } from "./index";

/** A fixed installed version for tests; `calls` counts the questions. */
export class FakeAppVersion implements AppVersion {
  calls = 0;
  constructor(public installed: InstalledVersion = { version: "", build: "" }) {}

  getVersion(): InstalledVersion {
    this.calls++;
    return { ...this.installed };
  }
}
