import { signal } from "@preact/signals";
import { isNativeShellLoaded } from "../native/shell";

// Device class by viewport and pointer. A touch screen is judged by its sides, so a phone turned to landscape
// stays a phone and a tablet stays a tablet; a mouse-driven window is judged by its width alone.
// Desktop means neither phone nor tablet.

export type DeviceClass = "phone" | "tablet" | "desktop";

export const PHONE_MAX_WIDTH = 599;
export const TABLET_MAX_WIDTH = 1023;
/** The long side of the largest tablets; a touch screen beyond it is a desktop (a touch laptop). */
export const TOUCH_TABLET_MAX_SIDE = 1366;

export function classify(width: number, height: number, coarsePointer: boolean): DeviceClass {
  if (coarsePointer) {
    if (Math.min(width, height) <= PHONE_MAX_WIDTH) return "phone";
    return Math.max(width, height) <= TOUCH_TABLET_MAX_SIDE ? "tablet" : "desktop";
  }
  if (width <= PHONE_MAX_WIDTH) return "phone";
  return width <= TABLET_MAX_WIDTH ? "tablet" : "desktop";
}

function measure(): DeviceClass {
  if (typeof window === "undefined") return "desktop";
  const coarse = typeof window.matchMedia === "function" && window.matchMedia("(pointer: coarse)").matches;
  return classify(window.innerWidth, window.innerHeight, coarse);
}

let override: DeviceClass | null = null;
let listening = false;
const current = signal<DeviceClass>(measure());

function listen(): void {
  if (listening || typeof window === "undefined") return;
  listening = true;
  const update = () => {
    if (override === null) current.value = measure();
  };
  window.addEventListener("resize", update);
  window.addEventListener("orientationchange", update);
}

/** The device class now. Read inside a component's render, it re-renders the component when the class changes. */
export function deviceType(): DeviceClass {
  listen();
  return current.value;
}

export const isPhone = (): boolean => deviceType() === "phone";
export const isTablet = (): boolean => deviceType() === "tablet";
export const isDesktop = (): boolean => deviceType() === "desktop";

/** The app runs as a web page, not inside the native shell (whatever the device class). */
export const isWebApp = (): boolean => !isNativeShellLoaded();

/** Measures again (after a viewport change that sent no resize event). */
export function refreshDeviceClass(): DeviceClass {
  if (override === null) current.value = measure();
  return current.value;
}

/** Fixes the device class, for tests and for the native-shell stand-in; null goes back to measuring. */
export function setDeviceClassOverride(value: DeviceClass | null): void {
  override = value;
  current.value = value ?? measure();
}
