import { log } from "../../../platform/runtime";
import { BIOMETRICS_KEY, LANDSCAPE_KEY, SHOW_PRESENTATION_KEY } from "../../../services/home";

// The account's preference switches kept on the phone ("true"/"false" texts), and the rule that
// shows the notification reminder.

function read(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Stores a switch; storage that refuses (private mode, full) keeps the switch for this visit only. */
export function store(key: string, value: string): void {
  try {
    localStorage.setItem(key, value);
  } catch {
    log(`"${key}" could not be stored`, "myVEY_Mobile", "warning");
  }
}

export function remove(key: string): void {
  try {
    localStorage.removeItem(key);
  } catch {
    // Nothing stored, nothing to remove.
  }
}

/** A missing or empty key means on: "true" is stored at once. The switch is on exactly for "true". */
export function readBiometricsSwitch(): boolean {
  const v = read(BIOMETRICS_KEY);
  if (v === null || v === "") {
    store(BIOMETRICS_KEY, "true");
    return true;
  }
  return v === "true";
}

/** Off unless the key holds "true". */
export function readLandscapeSwitch(): boolean {
  return read(LANDSCAPE_KEY) === "true";
}

/** The what's-new marker comes back when it is missing or empty. */
export function restorePresentationMarker(): void {
  const v = read(SHOW_PRESENTATION_KEY);
  if (v === null || v === "") store(SHOW_PRESENTATION_KEY, "true");
}

/** Android 13 ("13", "13.0", "13.1.2"), by the platform's exact name and the version's first two characters. */
export function isAndroid13(platform: string, version: string): boolean {
  return platform === "Android" && version.slice(0, 2) === "13";
}

/** The app's settings page on iOS; the notification settings otherwise (an empty platform included). */
export function opensAppSettings(platform: string): boolean {
  return platform !== "" && platform.toLowerCase() === "ios";
}
