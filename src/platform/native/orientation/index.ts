import { definePlugin } from "../plugin";
import type { PluginResult } from "../pluginError";

// The screen-orientation lock: lock the app to portrait or landscape, unlock it so that it follows
// the device's rotation, and the orientation the screen has now. Locking and unlocking answer with
// the plug-in error record and never reject; a device that cannot lock fails softly.

export type Orientation = "portrait" | "landscape";

export type OrientationResult = PluginResult;

export interface OrientationLock {
  lock(orientation: Orientation): Promise<OrientationResult>;
  unlock(): Promise<OrientationResult>;
  /** The orientation of the screen at this moment. */
  current(): Orientation;
}

export const OrientationErrorCode = {
  /** Outside the native shell. */
  Unavailable: "ORIENTATION_UNAVAILABLE",
  /** The device (here: the browser) has no orientation lock. */
  NotSupported: "ORIENTATION_NOT_SUPPORTED",
  /** The device refused the lock or unlock. */
  Refused: "ORIENTATION_REFUSED",
  InvalidArgument: "ORIENTATION_INVALID_ARGUMENT",
} as const;

export const isOrientation = (value: unknown): value is Orientation =>
  value === "portrait" || value === "landscape";

export const orientationPlugin = definePlugin<OrientationLock>("orientation");

export const setOrientation = (next: OrientationLock): (() => void) => orientationPlugin.set(next);
export const orientation = (): OrientationLock => orientationPlugin.get();
