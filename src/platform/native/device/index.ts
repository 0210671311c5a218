import { definePlugin } from "../plugin";

// Device information: whether the native shell is loaded, the device-ready notification with the
// device's details, the hardware id, the platform and operating system, and the device class.

export interface DeviceDetails {
  NativeShellVersion: string;
  Model: string;
  /** Operating-system name as the device spells it ("Android", "iOS"). */
  Platform: string;
  /** The device's unique identifier (the hardware id). */
  UUID: string;
  /** Operating-system version. */
  Version: string;
  Manufacturer: string;
  IsVirtual: boolean;
  Serial: string;
}

/** The kind of device as the shell names it; the UI kit's `DeviceClass` is the layout's own measure. */
export type NativeDeviceClass = "Phone" | "Tablet" | "Desktop";

export interface Device {
  isNativeShellLoaded(): boolean;
  /** Whether the shell has reported the device ready. */
  isReady(): boolean;
  /**
   * Calls `handler` with the details once the device is ready: at once, during this call, when it
   * already is; never outside the native shell. Gives back an unsubscribe function.
   */
  onDeviceReady(handler: (details: DeviceDetails) => void): () => void;
  /** The details as they stand (every field at its default until the device is ready). */
  details(): DeviceDetails;
  /** Operating-system identifier in lower case ("ios", "android", …); "" when the device cannot tell. */
  osType(): string;
  /** Device class at this moment (it follows the window size). */
  deviceClass(): NativeDeviceClass;
}

export function emptyDeviceDetails(): DeviceDetails {
  return {
    NativeShellVersion: "",
    Model: "",
    Platform: "",
    UUID: "",
    Version: "",
    Manufacturer: "",
    IsVirtual: false,
    Serial: "",
  };
}

export const devicePlugin = definePlugin<Device>("device");

export const setDevice = (next: Device): (() => void) => devicePlugin.set(next);
export const device = (): Device => devicePlugin.get();
