import type { BrowserEvent, InAppBrowserWindow } from "./index";

// What both roads of the stand-in's in-app browser share (web.ts, overlay.ts): how a browser reports
// its events, and the one script form it runs.

export type Emit = (event: BrowserEvent, browser: InAppBrowserWindow) => Promise<void>;

export const EXIT: BrowserEvent = { type: "exit", url: "", code: "", message: "" };
export const UNREACHABLE = "The page in the in-app browser cannot be reached";
export const CLOSED = "The in-app browser is closed";

const COOKIE_SCRIPT = /^\s*document\.cookie\s*=\s*("(?:[^"\\\n\r]|\\.)*")\s*;?\s*$/;

/** The cookie text of a cookie-assignment script, or why the script is not run. */
export function cookieOf(code: string, closed: boolean): string | Error {
  if (closed) return new Error(CLOSED);
  const m = COOKIE_SCRIPT.exec(code);
  const notRun = new Error("This browser runs no scripts other than a cookie assignment");
  if (!m) return notRun;
  try {
    // The pattern admits escapes JSON does not ("\q"): such a script is refused, not thrown.
    return JSON.parse(m[1]) as string;
  } catch {
    return notRun;
  }
}
