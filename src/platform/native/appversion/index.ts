import { WebAppVersion } from "./web";

// The installed app's version, answered at once; both texts are empty when the plug-in is not
// available (outside the native shell).

export interface InstalledVersion {
  version: string;
  build: string;
}

export interface AppVersion {
  getVersion(): InstalledVersion;
}

let current: AppVersion | undefined;

export function setAppVersion(next: AppVersion): void {
  current = next;
}

export function appVersion(): AppVersion {
  current ??= new WebAppVersion();
  return current;
}
