import { definePlugin } from "../plugin";

// The installed app's version, answered at once; both texts are empty when the plug-in is not
// available (outside the native shell).

export interface InstalledVersion {
  version: string;
  build: string;
}

export interface AppVersion {
  getVersion(): InstalledVersion;
}

export const appVersionPlugin = definePlugin<AppVersion>("appversion");

export const setAppVersion = (next: AppVersion): (() => void) => appVersionPlugin.set(next);
export const appVersion = (): AppVersion => appVersionPlugin.get();
