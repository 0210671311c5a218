import { clock } from "../../runtime/clock";
import { browserPagePort, pagePort, setPagePort } from "../../runtime/page";

// The native-shell stand-in. On a phone the app runs inside a native shell that provides the
// plug-ins; here the start page installs this small bridge before the app starts when the local back
// end says the app is served in device mode. With it installed, `isNativeShellLoaded()` is true and
// the plug-ins answer through their browser implementations as the native ones would. Without it
// the app takes the plain-browser road.

export type DeviceMode = "native" | "browser";
export type ShellPlatform = "Android" | "iOS";

export interface NativeShellSettings {
  deviceMode: DeviceMode;
  platform: ShellPlatform;
}

/** What `npm start` serves by default: the stand-in, playing an Android phone. */
export const defaultShellSettings: NativeShellSettings = Object.freeze({
  deviceMode: "native",
  platform: "Android",
});

/** Marker a real shell adds to the web view's user agent; compared without regard to case. */
export const SHELL_USER_AGENT_MARKER = "myVEYShell";

interface ShellState {
  platform: ShellPlatform;
  restorePage?: () => void;
}

let state: ShellState | null = null;

/** Reads the settings object the back end serves; anything unreadable falls back to the defaults. */
export function parseShellSettings(value: unknown): NativeShellSettings {
  const v = (value && typeof value === "object" ? value : {}) as Record<string, unknown>;
  const mode = typeof v.deviceMode === "string" ? v.deviceMode.trim().toLowerCase() : "";
  const platform = typeof v.platform === "string" ? v.platform.trim().toLowerCase() : "";
  return {
    deviceMode:
      mode === "browser" ? "browser" : mode === "native" ? "native" : defaultShellSettings.deviceMode,
    platform: platform === "ios" ? "iOS" : platform === "android" ? "Android" : defaultShellSettings.platform,
  };
}

/**
 * Installs the stand-in when the settings ask for device mode; gives back whether it is installed.
 * The stand-in's plug-ins are up at once, so the device is ready from here on; the DOM event
 * "deviceready" follows on the next turn for code that listens to the document, as on a phone.
 */
export function installNativeShell(settings: NativeShellSettings): boolean {
  uninstallNativeShell();
  if (settings.deviceMode !== "native") {
    return false;
  }
  const installed: ShellState = { platform: settings.platform };
  state = installed;
  const restore = setPagePort({ assign: handOffOutsideAddress });
  const ours = pagePort();
  // Put the page back only while nobody has set another port since.
  installed.restorePage = () => {
    if (pagePort() === ours) restore();
  };
  clock().setTimeout(() => {
    if (state === installed && typeof document !== "undefined")
      document.dispatchEvent(new Event("deviceready"));
  }, 0);
  return true;
}

/** Removes the stand-in (tests, or a switch to the plain-browser road). */
export function uninstallNativeShell(): void {
  state?.restorePage?.();
  state = null;
}

/**
 * The phone's web view shows only the app: an address of another site that the app navigates to (a
 * store link, an outside page) goes to the phone's system, which opens the store or the browser
 * outside the app. Here: another window. The app's own addresses, mail and phone links stay as they are.
 */
export function handOffOutsideAddress(url: string): void {
  if (isOtherSite(url)) browserPagePort.open(url, "_blank");
  else browserPagePort.assign(url);
}

function isOtherSite(url: string): boolean {
  try {
    const base = globalThis.location?.href;
    const target = new URL(url, base);
    return /^https?:$/.test(target.protocol) && target.origin !== (base ? new URL(base).origin : "");
  } catch {
    return false;
  }
}

/** True when the app runs inside the native shell (here: the stand-in is installed). */
export function isNativeShellLoaded(): boolean {
  return state !== null;
}

/** The platform the shell reports ("Android" or "iOS"); "" outside the native shell. */
export function shellPlatform(): string {
  return state?.platform ?? "";
}

/** Whether a user agent carries the real shell's marker. */
export function userAgentHasShellMarker(userAgent: string): boolean {
  return userAgent.toLowerCase().includes(SHELL_USER_AGENT_MARKER.toLowerCase());
}

/**
 * A browser has no device pause and resume events; a hidden page is the nearest thing. Maps
 * `visibilitychange` onto "pause" and "resume" events on the document, as the shell dispatches them
 * on a phone. Only a real change of state is passed on. Gives back an unsubscribe function.
 */
export function mapVisibilityToPauseResume(doc: Document = document): () => void {
  let hidden = doc.visibilityState === "hidden";
  const onChange = () => {
    const nowHidden = doc.visibilityState === "hidden";
    if (nowHidden === hidden) return;
    hidden = nowHidden;
    doc.dispatchEvent(new Event(nowHidden ? "pause" : "resume"));
  };
  doc.addEventListener("visibilitychange", onChange);
  return () => doc.removeEventListener("visibilitychange", onChange);
}
