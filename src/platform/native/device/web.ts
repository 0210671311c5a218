import { localStore } from "../../runtime/storage";
import { isNativeShellLoaded, shellPlatform } from "../shell";
import { type Device, type DeviceDetails, emptyDeviceDetails, type NativeDeviceClass } from "./index";

// Device information in the browser. With the native-shell stand-in the device is ready at once and
// reports the stand-in's platform; in a plain browser it is never ready and every detail stays empty.

const DEVICE_ID_KEY = "myVEY.deviceId";

function randomId(): string {
  const c = globalThis.crypto;
  if (c?.randomUUID) return c.randomUUID();
  const b = new Uint8Array(16);
  c?.getRandomValues?.(b);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = [...b].map((x) => x.toString(16).padStart(2, "0")).join("");
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/** One id per browser profile, kept in local storage like a phone keeps its own. */
function hardwareId(): string {
  const stored = localStore.get(DEVICE_ID_KEY);
  if (stored && /^[0-9a-f-]{36}$/i.test(stored)) return stored;
  const id = randomId();
  localStore.set(DEVICE_ID_KEY, id);
  return id;
}

/** The system version the browser reveals for the platform the stand-in plays, or "". */
function osVersion(platform: string, userAgent: string): string {
  const p = platform.toLowerCase();
  if (p === "android") return /Android (\d+(?:\.\d+)*)/.exec(userAgent)?.[1] ?? "";
  if (p === "ios") return /OS (\d+(?:_\d+)*) like Mac OS X/.exec(userAgent)?.[1]?.replace(/_/g, ".") ?? "";
  return "";
}

export class WebDevice implements Device {
  private cached: DeviceDetails | undefined;

  isNativeShellLoaded(): boolean {
    return isNativeShellLoaded();
  }

  isReady(): boolean {
    return this.isNativeShellLoaded();
  }

  onDeviceReady(handler: (details: DeviceDetails) => void): () => void {
    if (this.isReady()) handler(this.details());
    return () => undefined;
  }

  details(): DeviceDetails {
    if (!this.isReady()) return emptyDeviceDetails();
    if (!this.cached) {
      const platform = shellPlatform();
      const ua = typeof navigator === "undefined" ? "" : navigator.userAgent;
      this.cached = {
        NativeShellVersion: "web",
        Model: "Browser",
        Platform: platform,
        UUID: hardwareId(),
        Version: osVersion(platform, ua),
        Manufacturer: "",
        // The stand-in plays a device; it is not one.
        IsVirtual: true,
        Serial: "",
      };
    }
    return { ...this.cached };
  }

  osType(): string {
    return this.isNativeShellLoaded() ? shellPlatform().toLowerCase() : "browser";
  }

  deviceClass(): NativeDeviceClass {
    if (typeof window === "undefined") return "Phone";
    const w = window.innerWidth;
    const shortest = Math.min(w, window.innerHeight);
    if (shortest < 600) return "Phone";
    if (!this.isNativeShellLoaded() && w >= 1024) return "Desktop";
    return "Tablet";
  }
}
