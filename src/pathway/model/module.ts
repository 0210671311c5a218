import { defineModule } from "../../platform/runtime";

// The degree-pathway module. It is a library: every action takes what it needs as inputs and keeps no
// state between calls. Its six client variables travel with each of its back-end calls.

/** Settings of the store consoles the module's variables start with; a build may give its own. */
function setting(name: string, fallback: string): string {
  try {
    const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env;
    const value = env?.[name];
    return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
  } catch {
    return fallback;
  }
}

export const GOOGLE_CONNECT_URL = setting(
  "VITE_GOOGLE_CONNECT_URL",
  "https://play.google.com/console/developers",
);
export const APP_STORE_CONNECT_URL = setting(
  "VITE_APP_STORE_CONNECT_URL",
  "https://appstoreconnect.apple.com/apps",
);

export const Corvale = defineModule({
  name: "Corvale",
  timeoutSeconds: 30,
  fetchesSendClientVariables: true,
  actionsSendClientVariables: true,
  clientVariables: {
    LastURL: "",
    SearchKeyWord: "",
    GoogleConnect: GOOGLE_CONNECT_URL,
    // The module's own user name, apart from the home module's and the core services' variables.
    Username: "",
    IsShortMenu: false,
    AppStoreconnect: APP_STORE_CONNECT_URL,
  },
});

/** Log lines of the pathway rules go out under the app's entry module, as the rest of the app's do. */
export const ENTRY_MODULE = "myVEY_Mobile";
/** Tag of the module's own diagnostics. */
export const MODULE_NAME = "Corvale";

/**
 * Where the script steps write their diagnostics. The browser console by default; tests and the
 * benchmark swap it for a recorder or a silent sink.
 */
export interface StepConsole {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
}

let stepConsole: StepConsole = {
  log: (...args) => console.log(...args),
  warn: (...args) => console.warn(...args),
};

export function pathwayConsole(): StepConsole {
  return stepConsole;
}

/** Replaces the step console; gives back the one it replaced. */
export function setPathwayConsole(next: StepConsole): StepConsole {
  const previous = stepConsole;
  stepConsole = next;
  return previous;
}
