import { failed, succeeded } from "../pluginError";
import { isNativeShellLoaded } from "../shell";
import {
  isOrientation,
  type Orientation,
  OrientationErrorCode,
  type OrientationLock,
  type OrientationResult,
} from "./index";

// The stand-in shell locks through the browser's screen-orientation API. Most browsers lock only a
// full-screen page, or not at all (a desktop); they refuse and the answer says so, which is what a
// device without the lock answers. Outside the shell there is no plug-in. The current orientation is
// the screen's own, and answers everywhere.

/** The part of `screen.orientation` used here; every member may be missing. */
export interface OrientationApi {
  type?: string;
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

const reason = (e: unknown) => (e instanceof Error && e.message) || String(e);

export class WebOrientation implements OrientationLock {
  /** The page's screen by default, looked up at each call. */
  constructor(
    private readonly api: () => OrientationApi | undefined = () =>
      (globalThis.screen as { orientation?: OrientationApi } | undefined)?.orientation,
  ) {}

  async lock(orientation: Orientation): Promise<OrientationResult> {
    if (!isNativeShellLoaded()) return unavailable();
    if (!isOrientation(orientation)) {
      return failed(OrientationErrorCode.InvalidArgument, `Unknown orientation: ${String(orientation)}`);
    }
    const api = this.api();
    if (typeof api?.lock !== "function") return notSupported();
    try {
      await api.lock(orientation);
      return succeeded();
    } catch (e) {
      return failed(OrientationErrorCode.Refused, reason(e));
    }
  }

  async unlock(): Promise<OrientationResult> {
    if (!isNativeShellLoaded()) return unavailable();
    const api = this.api();
    if (typeof api?.unlock !== "function") return notSupported();
    try {
      api.unlock();
      return succeeded();
    } catch (e) {
      return failed(OrientationErrorCode.Refused, reason(e));
    }
  }

  current(): Orientation {
    const type = this.api()?.type;
    if (typeof type === "string" && type !== "")
      return type.startsWith("landscape") ? "landscape" : "portrait";
    if (typeof window === "undefined") return "portrait";
    return window.innerWidth > window.innerHeight ? "landscape" : "portrait";
  }
}

const unavailable = () =>
  failed(OrientationErrorCode.Unavailable, "The screen-orientation plug-in is not available");
const notSupported = () =>
  failed(OrientationErrorCode.NotSupported, "This device cannot lock the screen orientation");
