import { version as packageVersion } from "../../../../package.json";
import { isNativeShellLoaded } from "../shell";
import type { AppVersion, InstalledVersion } from "./index";

// The version of this build, as the stand-in shell reports it; nothing outside the shell.

const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

export class WebAppVersion implements AppVersion {
  constructor(
    private readonly version = env.VITE_APP_VERSION || packageVersion,
    private readonly build = env.VITE_APP_BUILD || "1",
  ) {}

  getVersion(): InstalledVersion {
    if (!isNativeShellLoaded()) return { version: "", build: "" };
    return { version: this.version, build: this.build };
  }
}
