import { device } from "../../platform/native/device";
import { inAppBrowser } from "../../platform/native/inappbrowser";
import { delay } from "../../platform/runtime/clock";
import { errorMessage } from "../../platform/runtime/errors";
import { create } from "../../records/engine/operations";
import { DeviceNativeShellRec } from "./records";

// Device and native-shell utilities of the screens past the start: the shell's device details, the
// feedback report's model and version, the in-app browser's session cookie and a plain wait.

/**
 * The device plug-in's details. The plug-in delivers them during the subscription when the shell
 * is already ready; otherwise the defaults come back. The handler is removed again at once: a
 * later notification would change nothing the caller sees.
 */
export function GetDeviceInfoByNativeShell(): { DeviceNativeShell: DeviceNativeShellRec } {
  const rec = create(DeviceNativeShellRec);
  const stop = device().onDeviceReady((d) => {
    rec.NativeShellVersion = d.NativeShellVersion;
    rec.Model = d.Model;
    rec.Platform = d.Platform;
    rec.UUID = d.UUID;
    rec.Version = d.Version;
    rec.Manufacturer = d.Manufacturer;
    rec.IsVirtual = d.IsVirtual;
    rec.Serial = d.Serial;
  });
  stop();
  return { DeviceNativeShell: rec };
}

/** The device model, then the operating-system version, for feedback reports ("" when unknown). */
export async function GetDeviceMetaData(): Promise<{ Model: string; Version: string }> {
  const Model = device().details().Model;
  const Version = device().details().Version;
  return { Model, Version };
}

const COOKIE_FAILURE = "in app browser set cookie exception javascript node = ";
/** A cookie name as HTTP defines it: nothing that could end the name or add an attribute. */
const COOKIE_NAME = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;

/**
 * Sets a session cookie in the page the in-app browser shows: `Name = true;` or `Name = false;`.
 * The script's text is a JSON string literal, so no value can break out of it, and a name that is
 * not a cookie name is refused. Failures go to the console only.
 */
export function InAppSetCookiePerSession(inputs: { Name?: string; Value?: boolean } = {}): void {
  const name = inputs.Name ?? "";
  try {
    if (!COOKIE_NAME.test(name)) throw new Error(`"${name}" is not a cookie name`);
    const browser = inAppBrowser().lastBrowser();
    if (!browser) throw new TypeError("the in-app browser reference is empty");
    const cookie = `${name} = ${inputs.Value === true ? "true" : "false"};`;
    browser.executeScript(`document.cookie = ${JSON.stringify(cookie)};`).catch((e: unknown) => {
      console.log(COOKIE_FAILURE + errorMessage(e));
    });
  } catch (e) {
    console.log(COOKIE_FAILURE + errorMessage(e));
  }
}

/** Waits the given milliseconds on the app clock (0: the next timer turn). */
export async function AddDelay(inputs: { TimeInMilliSeconds?: number } = {}): Promise<void> {
  const ms = inputs.TimeInMilliSeconds ?? 0;
  await delay(Number.isFinite(ms) && ms > 0 ? ms : 0);
}
