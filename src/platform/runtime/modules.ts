import { signal } from "@preact/signals";
import { log } from "./log";
import { localStore } from "./storage";

// A module is declared once: its name, default call time-out, client variables, and whether its
// data fetches and its server actions send those client variables to the back end.

export type ClientValue = string | number | boolean;
export type ClientVariableDefaults = Record<string, ClientValue>;

type Widen<T> = T extends string ? string : T extends number ? number : T extends boolean ? boolean : never;
export type ClientVariables<D extends ClientVariableDefaults> = { -readonly [K in keyof D]: Widen<D[K]> };

export interface ModuleDeclaration<D extends ClientVariableDefaults> {
  name: string;
  /** Default time-out of the module's back-end calls, in seconds. */
  timeoutSeconds: number;
  clientVariables?: D;
  /** Whether the module's data fetches carry its client variables. */
  fetchesSendClientVariables?: boolean;
  /** Whether the module's server actions carry them (they send only their named inputs by default). */
  actionsSendClientVariables?: boolean;
  /** API version token the module's calls carry unless a proxy gives its own. */
  apiVersion?: string;
}

export interface Module<D extends ClientVariableDefaults = ClientVariableDefaults> {
  readonly name: string;
  readonly timeoutSeconds: number;
  readonly fetchesSendClientVariables: boolean;
  readonly actionsSendClientVariables: boolean;
  readonly apiVersion: string;
  /** Typed client variables: read synchronously, every write persists at once. */
  readonly vars: ClientVariables<D>;
  /** A snapshot of the client variables, for sending with a call. */
  snapshot(): ClientVariables<D>;
  /** Puts every client variable back to its default (and persists that), but those named in `keep`. */
  reset(keep?: readonly (keyof D & string)[]): void;
  /** Re-reads the persisted values (another tab or a test changed storage). */
  reload(): void;
}

export const CLIENT_VARIABLES_KEY_PREFIX = "myVEY.clientVariables.";
const registry = new Map<string, Module>();

function coerce(value: unknown, fallback: ClientValue): ClientValue {
  if (typeof fallback === "string") return typeof value === "string" ? value : fallback;
  if (typeof fallback === "boolean") return typeof value === "boolean" ? value : fallback;
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

export function defineModule<D extends ClientVariableDefaults>(decl: ModuleDeclaration<D>): Module<D> {
  const defaults = (decl.clientVariables ?? {}) as D;
  const key = CLIENT_VARIABLES_KEY_PREFIX + decl.name;
  let values: Record<string, ClientValue> = {};
  // Views that read a client variable re-render when any variable of the module changes.
  const version = signal(0);

  const load = () => {
    values = { ...defaults };
    const raw = localStore.get(key);
    if (!raw) return;
    try {
      const stored = JSON.parse(raw) as Record<string, unknown>;
      if (stored && typeof stored === "object") {
        for (const name of Object.keys(defaults)) {
          if (name in stored) values[name] = coerce(stored[name], defaults[name]);
        }
      }
    } catch {
      // A corrupt entry falls back to the defaults; the next write repairs it.
      log(`Client variables of ${decl.name} could not be read; defaults used`, decl.name, "warning");
    }
  };
  const persist = () => {
    localStore.set(key, JSON.stringify(values));
  };
  load();

  const vars = new Proxy({} as ClientVariables<D>, {
    get: (_t, name) => {
      if (typeof name !== "string") return undefined;
      void version.value;
      return values[name];
    },
    set: (_t, name, value) => {
      if (typeof name !== "string" || !(name in defaults)) {
        throw new TypeError(`${decl.name} has no client variable ${String(name)}`);
      }
      const next = coerce(value, defaults[name]);
      const changed = !Object.is(values[name], next);
      values[name] = next;
      persist();
      // Writing the value a variable already holds redraws nothing: start chains set many flags to
      // what they were.
      if (changed) version.value++;
      return true;
    },
    has: (_t, name) => typeof name === "string" && name in defaults,
    ownKeys: () => Object.keys(defaults),
    getOwnPropertyDescriptor: (_t, name) =>
      typeof name === "string" && name in defaults
        ? { enumerable: true, configurable: true, writable: true, value: values[name] }
        : undefined,
  });

  const mod: Module<D> = {
    name: decl.name,
    timeoutSeconds: decl.timeoutSeconds,
    fetchesSendClientVariables: decl.fetchesSendClientVariables ?? false,
    actionsSendClientVariables: decl.actionsSendClientVariables ?? false,
    apiVersion: decl.apiVersion ?? "1",
    vars,
    snapshot: () => ({ ...values }) as ClientVariables<D>,
    reset: (keep = []) => {
      const kept = Object.fromEntries(keep.map((name) => [name, values[name]]));
      values = { ...defaults, ...kept };
      persist();
      version.value++;
    },
    reload: () => {
      load();
      version.value++;
    },
  };
  registry.set(decl.name, mod as unknown as Module);
  return mod;
}

export function findModule(name: string): Module | undefined {
  return registry.get(name);
}

/** Every declared module (the test set-up reloads their client variables between tests). */
export function allModules(): readonly Module[] {
  return [...registry.values()];
}
