import { handleGlobalError } from "./globalError";
import { pagePort } from "./page";
import { activeScreen, type Transition } from "./router";

// The application as the runtime sees it: its fixed definition, the runtime settings and formats
// applied at start, the start-up steps, the application-level handlers, and callable actions.

export interface AppDefinition {
  applicationName: string;
  homeModule: string;
  defaultTransition: Transition;
  errorPage: { showExceptionStack: boolean };
  debugging: boolean;
  kind: "mobile" | "web";
  personalArea: boolean;
  watermark: boolean;
  userProvider: string;
}

export interface AppFormats {
  /** Date pattern, e.g. "yyyy-MM-dd". */
  dateFormat: string;
  /** Time pattern, e.g. "HH:mm:ss". */
  timeFormat: string;
  decimalSeparator: string;
  /** "" for none. */
  groupSeparator: string;
}

export interface RuntimeSettings {
  /** Offline data is kept in the device's indexed database. */
  offlineDataInIndexedDB: boolean;
  /** The newer implementation of the web SQL store (not used by this app). */
  newWebSqlStore: boolean;
  /** The environment parameter goes with manifest requests. */
  environmentParameterOnManifest: boolean;
  /** Pages served over plain HTTP from another host than this machine are sent to HTTPS. */
  requireSecureTransport: boolean;
}

const defaultSettings: RuntimeSettings = {
  offlineDataInIndexedDB: true,
  newWebSqlStore: false,
  environmentParameterOnManifest: true,
  requireSecureTransport: true,
};

const defaultFormats: AppFormats = {
  dateFormat: "yyyy-MM-dd",
  timeFormat: "HH:mm:ss",
  decimalSeparator: ".",
  groupSeparator: "",
};

let settings: RuntimeSettings = { ...defaultSettings };
let formats: AppFormats = { ...defaultFormats };
let definition: AppDefinition | null = null;

export function applyRuntimeSettings(next: Partial<RuntimeSettings>): void {
  settings = { ...settings, ...next };
}

export function runtimeSettings(): Readonly<RuntimeSettings> {
  return settings;
}

export function appDefinition(): Readonly<AppDefinition> | null {
  return definition;
}

export function appFormats(): Readonly<AppFormats> {
  return formats;
}

const LOOPBACK = new Set(["localhost", "127.0.0.1", "[::1]", "::1"]);

/**
 * The request-security check: a page that must move before anything runs. A page served over plain
 * HTTP from another host than this machine is sent to the same address over HTTPS (the session
 * cookie must not travel in clear). Gives back "redirect" after asking for the move, else "continue".
 */
export function requestSecurityCheck(
  loc: Pick<Location, "protocol" | "hostname" | "href"> = window.location,
): "continue" | "redirect" {
  if (!settings.requireSecureTransport) return "continue";
  if (loc.protocol !== "http:" || LOOPBACK.has(loc.hostname)) return "continue";
  pagePort().replace(`https:${loc.href.slice("http:".length)}`);
  return "redirect";
}

export type StartupStep = () => unknown | Promise<unknown>;

export interface InitializeOptions {
  definition: AppDefinition;
  formats: AppFormats;
  /** Run together; initialisation completes when all have. A step that gives back `false` stops it. */
  extraSteps?: StartupStep[];
}

/** Initialises the application. Resolves true on success; rejects with the first failure. */
export async function initializeApplication(options: InitializeOptions): Promise<boolean> {
  definition = { ...options.definition };
  formats = { ...options.formats };
  const results = await Promise.all((options.extraSteps ?? []).map((step) => step()));
  return !results.includes(false);
}

// --- Formats ---------------------------------------------------------------------------------------

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** Formats a date or time with a pattern of yyyy, MM, dd, HH, mm, ss (device time). */
export function formatWith(pattern: string, d: Date): string {
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (token) => {
    switch (token) {
      case "yyyy":
        return pad(d.getFullYear(), 4);
      case "MM":
        return pad(d.getMonth() + 1);
      case "dd":
        return pad(d.getDate());
      case "HH":
        return pad(d.getHours());
      case "mm":
        return pad(d.getMinutes());
      default:
        return pad(d.getSeconds());
    }
  });
}

export function formatDate(d: Date): string {
  return formatWith(formats.dateFormat, d);
}

export function formatTime(d: Date): string {
  return formatWith(formats.timeFormat, d);
}

/** Date and time as text: the date format, a blank, the time format. */
export function formatDateTime(d: Date): string {
  return `${formatDate(d)} ${formatTime(d)}`;
}

/** A number as text with the app's separators (no grouping when the group separator is empty). */
export function formatDecimal(value: number | string, decimals?: number): string {
  const n = typeof value === "number" ? value : Number(value);
  const text =
    typeof value === "string" && decimals === undefined
      ? value.trim()
      : decimals === undefined
        ? String(n)
        : n.toFixed(decimals);
  const negative = text.startsWith("-");
  const [int, frac] = (negative ? text.slice(1) : text).split(".");
  const grouped = formats.groupSeparator ? int.replace(/\B(?=(\d{3})+(?!\d))/g, formats.groupSeparator) : int;
  return `${negative ? "-" : ""}${grouped}${frac !== undefined ? formats.decimalSeparator + frac : ""}`;
}

// --- Application-level handlers ------------------------------------------------------------------

type Handler = () => unknown | Promise<unknown>;
const readyHandlers: Handler[] = [];
const resumeHandlers: Handler[] = [];
let appReady = false;
let resumeListening = false;

/** Registers an application-ready handler; it runs once, when the application is ready. */
export function onApplicationReady(handler: Handler): void {
  readyHandlers.push(handler);
  if (appReady) void callable(handler)();
}

/** Registers an application-resume handler (run on each device "resume" event). */
export function onApplicationResume(handler: Handler): void {
  resumeHandlers.push(handler);
  if (!resumeListening && typeof document !== "undefined") {
    resumeListening = true;
    document.addEventListener("resume", () => {
      for (const h of resumeHandlers) void callable(h)();
    });
  }
}

/** The application is ready: runs the ready handlers (once per page). */
export async function notifyApplicationReady(): Promise<void> {
  if (appReady) return;
  appReady = true;
  for (const h of readyHandlers) await callable(h)();
}

/** For tests: forget that the application was ready and drop the registered handlers. */
export function resetApplicationHandlers(): void {
  appReady = false;
  readyHandlers.length = 0;
  resumeHandlers.length = 0;
}

/**
 * An action as a callable object: when called it runs in the context of the screen on display at
 * that moment (or of none), so that an error it does not catch goes to that screen's error
 * handling, else to the global handler. Device events and timers call actions this way.
 */
export function callable<A extends unknown[]>(
  action: (...args: A) => unknown,
): (...args: A) => Promise<void> {
  return async (...args: A) => {
    try {
      await action(...args);
    } catch (e) {
      const screen = activeScreen();
      if (screen && !screen.isDestroyed) await screen.handleError(e);
      else await handleGlobalError(e);
    }
  };
}
