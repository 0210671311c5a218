import { signal } from "@preact/signals";
import type { ComponentType } from "preact";
import type { Controller, ControllerOptions, Screen } from "./controller";
import { handleGlobalError } from "./globalError";
import { copyValue, type InputSpec, type InputsOf, inputsFromQuery, inputToQueryText } from "./inputs";
import { log } from "./log";
import type { Module } from "./modules";

// Navigation. Screens live at "/myVEY_Mobile/<Screen>", with their named inputs in the query
// ("True"/"False" for Booleans). Every navigation builds a new screen; the new screen becomes ready
// before the old one is destroyed, and the old one counts as left from the moment the navigation
// starts. Back goes one history entry back; the screen is built anew from that entry.

export type Transition =
  "Fade" | "None" | "SlideFromLeft" | "SlideFromRight" | "SlideFromBottom" | "SlideFromTop";

export const DEFAULT_TRANSITION: Transition = "Fade";

/** Texts longer than this stay in memory with the history entry rather than in the address bar. */
export const MAX_QUERY_TEXT = 512;

export interface ScreenViewProps<C> {
  controller: C;
}

// biome-ignore lint/suspicious/noExplicitAny: screens of any inputs
export interface ScreenDefinition<S extends InputSpec = any, C extends Screen<S> = any> {
  readonly kind: "screen";
  readonly name: string;
  readonly inputs: S;
  readonly controller: new (options: ControllerOptions<S>) => C;
  readonly view: ComponentType<ScreenViewProps<C>>;
  readonly module?: Module;
}

export function defineScreen<S extends InputSpec, C extends Screen<S>>(def: {
  name: string;
  inputs?: S;
  controller: new (options: ControllerOptions<S>) => C;
  view: ComponentType<ScreenViewProps<C>>;
  module?: Module;
}): ScreenDefinition<S, C> {
  return { kind: "screen", inputs: {} as S, ...def };
}

export type ScreenLoader = () => Promise<ScreenDefinition | { default: ScreenDefinition }>;
/** Screens by name: a definition, or a loader that imports the screen's own chunk. */
export type RouteTable = Record<string, ScreenDefinition | ScreenLoader>;

export interface NavigateOptions {
  transition?: Transition;
  /** Replaces the current history entry instead of adding one. */
  replace?: boolean;
}

// --- Ports to the browser (swapped in tests) ------------------------------------------------------

export interface HistoryLocation {
  pathname: string;
  search: string;
  state: unknown;
}

export interface HistoryPort {
  location(): HistoryLocation;
  push(url: string, state: unknown): void;
  replace(url: string, state: unknown): void;
  go(delta: number): void;
  /** Calls `onPop` when the user or `go` moved through the history. */
  listen(onPop: () => void): () => void;
}

export function browserHistory(win: Window = window): HistoryPort {
  return {
    location: () => ({
      pathname: win.location.pathname,
      search: win.location.search,
      state: win.history.state,
    }),
    push: (url, state) => win.history.pushState(state, "", url),
    replace: (url, state) => win.history.replaceState(state, "", url),
    go: (delta) => win.history.go(delta),
    listen: (onPop) => {
      win.addEventListener("popstate", onPop);
      return () => win.removeEventListener("popstate", onPop);
    },
  };
}

export interface MemoryHistory extends HistoryPort {
  readonly entries: { url: string; state: unknown }[];
  readonly index: number;
}

/** A history kept in memory, for tests; `go` reports the move on the next microtask, as a browser does later. */
export function memoryHistory(initialUrl = "/myVEY_Mobile/"): MemoryHistory {
  const entries: { url: string; state: unknown }[] = [{ url: initialUrl, state: null }];
  let index = 0;
  const listeners = new Set<() => void>();
  const split = (url: string) => {
    const u = new URL(url, "http://app.invalid");
    return { pathname: u.pathname, search: u.search };
  };
  return {
    get entries() {
      return entries;
    },
    get index() {
      return index;
    },
    location: () => ({ ...split(entries[index].url), state: entries[index].state }),
    push: (url, state) => {
      entries.splice(index + 1);
      entries.push({ url, state });
      index = entries.length - 1;
    },
    replace: (url, state) => {
      entries[index] = { url, state };
    },
    go: (delta) => {
      const next = Math.min(entries.length - 1, Math.max(0, index + delta));
      if (next === index) return;
      index = next;
      queueMicrotask(() => {
        for (const l of listeners) l();
      });
    },
    listen: (onPop) => {
      listeners.add(onPop);
      return () => listeners.delete(onPop);
    },
  };
}

/** Leaving the app's page: outside addresses, and the full page replacement that restarts the app. */
export interface PageNavigator {
  assign(url: string): void;
  replace(url: string): void;
  reload(): void;
  open(url: string, target: string): void;
}

export const browserPageNavigator: PageNavigator = {
  assign: (url) => window.location.assign(url),
  replace: (url) => window.location.replace(url),
  reload: () => window.location.reload(),
  open: (url, target) => {
    window.open(url, target, target === "_blank" ? "noopener" : undefined);
  },
};

let pageNav: PageNavigator = browserPageNavigator;

export function setPageNavigator(next: PageNavigator): () => void {
  const previous = pageNav;
  pageNav = next;
  return () => {
    pageNav = previous;
  };
}

export function pageNavigator(): PageNavigator {
  return pageNav;
}

// --- URLs ---------------------------------------------------------------------------------------------

let basePath = "/myVEY_Mobile/";

/** The home module's base path, ending in a slash ("/myVEY_Mobile/"). */
export function moduleBasePath(): string {
  return basePath;
}

export function setModuleBasePath(path: string): void {
  basePath = `/${path.replace(/^\/+|\/+$/g, "")}/`.replace(/^\/\/$/, "/");
}

/** The URL of a screen with its inputs: "/myVEY_Mobile/Login_Logout?IsAutomaticLogOut=True". */
export function screenUrl(screen: string, inputs: Record<string, unknown> = {}, spec?: InputSpec): string {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(inputs)) {
    const decl = spec?.[name];
    if (spec && decl === undefined) continue;
    const text = inputToQueryText(decl, value);
    if (text === undefined || text.length > MAX_QUERY_TEXT) continue;
    params.append(name, text);
  }
  const query = params.toString();
  return `${basePath}${screen}${query ? `?${query}` : ""}`;
}

/** Only these leave the app when navigated to; anything else (such as "javascript:") is refused. */
const OUTSIDE_SCHEMES = /^(https?:|mailto:|tel:|sms:)/i;

type Target =
  | { kind: "screen"; screen: string; search: string }
  | { kind: "outside"; url: string }
  | { kind: "refused"; url: string };

/** Reads a navigation target: a screen name, an app path, a same-origin URL, or an outside address. */
export function parseTarget(
  target: string,
  origin = typeof location === "undefined" ? "" : location.origin,
): Target {
  const t = target.trim();
  if (/^[A-Za-z_][A-Za-z0-9_]*$/.test(t)) return { kind: "screen", screen: t, search: "" };
  const hasScheme = /^[a-z][a-z0-9+.-]*:/i.test(t);
  if (hasScheme && !/^https?:/i.test(t))
    return OUTSIDE_SCHEMES.test(t) ? { kind: "outside", url: t } : { kind: "refused", url: t };
  let url: URL;
  try {
    url = new URL(t, origin || "http://app.invalid");
  } catch {
    return { kind: "refused", url: t };
  }
  const sameOrigin = !hasScheme || (origin !== "" && url.origin === origin);
  const base = basePath.replace(/\/$/, "");
  if (sameOrigin && (url.pathname === base || url.pathname.startsWith(`${base}/`))) {
    const rest = url.pathname.slice(base.length + 1);
    const screen = decodeURIComponent(rest.split("/")[0] ?? "");
    return { kind: "screen", screen, search: url.search };
  }
  if (!hasScheme) return { kind: "refused", url: t };
  return { kind: "outside", url: url.href };
}

// --- The router ---------------------------------------------------------------------------------------

export interface ScreenEntry {
  readonly id: number;
  readonly name: string;
  readonly definition: ScreenDefinition;
  // biome-ignore lint/suspicious/noExplicitAny: a screen of any inputs
  readonly controller: Screen<any>;
  readonly transition: Transition;
  readonly url: string;
}

export interface RouterOptions {
  routes: RouteTable;
  /** Screen shown for the base path, and for a screen name the table does not know. */
  defaultScreen: string;
  history?: HistoryPort;
  defaultTransition?: Transition;
  /** No view: screens count as ready as soon as they are built (logic tests). */
  headless?: boolean;
}

interface HistoryState {
  myVEY: { key: number; depth: number };
}

function stateOf(s: unknown): HistoryState["myVEY"] | undefined {
  const v = (s as HistoryState | null)?.myVEY;
  return v && typeof v.key === "number" && typeof v.depth === "number" ? v : undefined;
}

export class AppRouter {
  /** The screens on display: normally one; two while a new one is becoming ready. */
  readonly entries = signal<ScreenEntry[]>([]);
  readonly history: HistoryPort;
  private readonly routes: RouteTable;
  private readonly defaultScreen: string;
  private readonly defaultTransition: Transition;
  private readonly headless: boolean;
  private seq = 0;
  private nextId = 1;
  private nextKey = 1;
  private depth = 0;
  private pendingScreen: Controller | null = null;
  private readonly memoryInputs = new Map<number, Record<string, unknown>>();
  private readonly cache = new Map<string, ScreenDefinition>();
  private unlisten: (() => void) | null = null;
  private readyWaiters: Array<(entry: ScreenEntry) => void> = [];

  constructor(options: RouterOptions) {
    this.routes = options.routes;
    this.defaultScreen = options.defaultScreen;
    this.defaultTransition = options.defaultTransition ?? DEFAULT_TRANSITION;
    this.headless = options.headless ?? false;
    this.history = options.history ?? browserHistory();
  }

  /** Opens the screen of the current address and follows the history from then on. */
  async start(): Promise<void> {
    this.unlisten ??= this.history.listen(() => void this.onPop());
    await this.openAddress("replace");
  }

  stop(): void {
    this.unlisten?.();
    this.unlisten = null;
  }

  /** The screen on display (the newest one). */
  // biome-ignore lint/suspicious/noExplicitAny: a screen of any inputs
  current(): Screen<any> | undefined {
    const list = this.entries.peek();
    return list[list.length - 1]?.controller;
  }

  /** Resolves when the next screen becomes ready. */
  nextReady(): Promise<ScreenEntry> {
    return new Promise((resolve) => this.readyWaiters.push(resolve));
  }

  async navigate(
    target: string,
    inputs: Record<string, unknown> = {},
    options: NavigateOptions = {},
  ): Promise<void> {
    const parsed = parseTarget(target);
    if (parsed.kind === "refused") {
      log(
        `Navigation to "${parsed.url}" refused: not an app screen or an allowed address`,
        "Runtime",
        "warning",
      );
      return;
    }
    if (parsed.kind === "outside") {
      pageNav.assign(parsed.url);
      return;
    }
    await this.open({
      name: parsed.screen,
      search: parsed.search,
      values: inputs,
      transition: options.transition ?? this.defaultTransition,
      historyMode: options.replace ? "replace" : "push",
    });
  }

  /** One (or `steps`) history entries back; with nothing of the app behind, the default screen. */
  async back(steps = 1): Promise<void> {
    if (this.depth - steps < 0) {
      await this.open({
        name: this.defaultScreen,
        search: "",
        values: {},
        transition: this.defaultTransition,
        historyMode: "replace",
      });
      return;
    }
    // The screen is left now; the one to come is built when the history has moved.
    for (const e of this.entries.peek()) e.controller.markLeft();
    this.history.go(-steps);
  }

  /** Called by the view when a screen is in the DOM; the screens before it are destroyed. */
  screenReady(entry: ScreenEntry, element: HTMLElement | null): void {
    entry.controller.readyNow(element);
    const list = this.entries.peek();
    if (!list.includes(entry)) return;
    const older = list.filter((e) => e.id < entry.id);
    for (const e of older) e.controller.destroyNow();
    this.entries.value = list.filter((e) => e.id >= entry.id);
    const waiters = this.readyWaiters.splice(0);
    for (const w of waiters) w(entry);
  }

  private onPop(): Promise<void> {
    return this.openAddress("none");
  }

  /** The screen of the address bar (at start, and after a move through the history). */
  private openAddress(historyMode: "replace" | "none"): Promise<void> {
    const loc = this.history.location();
    const st = stateOf(loc.state);
    this.depth = st?.depth ?? 0;
    const parsed = parseTarget(loc.pathname + loc.search);
    const remembered = st ? this.memoryInputs.get(st.key) : undefined;
    return this.open({
      name: parsed.kind === "screen" ? parsed.screen : "",
      search: parsed.kind === "screen" ? parsed.search : "",
      values: remembered ? (copyValue(remembered) as Record<string, unknown>) : {},
      transition: this.defaultTransition,
      historyMode,
      address: loc.pathname + loc.search,
      memoryKey: st?.key,
    });
  }

  private async resolve(name: string): Promise<ScreenDefinition | undefined> {
    const cached = this.cache.get(name);
    if (cached) return cached;
    if (!Object.hasOwn(this.routes, name)) return undefined;
    const route = this.routes[name];
    let def: ScreenDefinition;
    if (typeof route === "function") {
      const loaded = (await route()) as ScreenDefinition | { default: ScreenDefinition };
      def =
        "kind" in loaded && loaded.kind === "screen"
          ? loaded
          : (loaded as { default: ScreenDefinition }).default;
    } else def = route;
    this.cache.set(name, def);
    return def;
  }

  /** Builds and shows a screen. */
  private async open(req: OpenRequest): Promise<void> {
    const seq = ++this.seq;
    for (const e of this.entries.peek()) e.controller.markLeft();
    this.pendingScreen?.markLeft();
    this.pendingScreen = null;

    try {
      let def = req.name ? await this.resolve(req.name) : undefined;
      if (seq !== this.seq) return;
      if (!def) {
        if (req.name)
          log(`Screen "${req.name}" not found; the default screen is shown`, "Runtime", "warning");
        def = await this.resolve(this.defaultScreen);
        if (seq !== this.seq) return;
        if (!def) throw new Error(`The default screen "${this.defaultScreen}" is not in the route table`);
      }
      const inputs = typedInputs(def.inputs, req.search, req.values);

      if (req.historyMode !== "none") {
        // The address bar keeps the address it was opened with; a navigation writes the screen's URL
        // with the inputs given, in the order given.
        const url =
          req.address ??
          screenUrl(
            def.name === req.name ? req.name : def.name,
            { ...Object.fromEntries(new URLSearchParams(req.search)), ...pick(inputs, req.values) },
            def.inputs,
          );
        const key = req.memoryKey ?? this.nextKey++;
        this.memoryInputs.set(key, copyValue(inputs) as Record<string, unknown>);
        if (req.historyMode === "push") this.depth += 1;
        const state: HistoryState = { myVEY: { key, depth: this.depth } };
        if (req.historyMode === "push") this.history.push(url, state);
        else this.history.replace(url, state);
      }

      const controller = new def.controller({
        kind: "screen",
        name: def.name,
        definitionName: def.name,
        spec: def.inputs,
        inputs: inputs as Partial<InputsOf<InputSpec>>,
        module: def.module,
      });
      this.pendingScreen = controller;
      const init = controller.initialiseNow();
      if (init) await init;
      if (seq !== this.seq) {
        controller.destroyNow();
        return;
      }
      this.pendingScreen = null;
      const loc = this.history.location();
      const entry: ScreenEntry = {
        id: this.nextId++,
        name: def.name,
        definition: def,
        controller,
        transition: req.transition,
        url: loc.pathname + loc.search,
      };
      this.entries.value = [...this.entries.peek(), entry];
      if (this.headless) this.screenReady(entry, null);
    } catch (e) {
      if (seq === this.seq) await handleGlobalError(e);
    }
  }
}

interface OpenRequest {
  name: string;
  /** Query of the target address (text forms). */
  search: string;
  /** Inputs given as values (they win over the query). */
  values: Record<string, unknown>;
  transition: Transition;
  historyMode: "push" | "replace" | "none";
  /** The address to keep in the address bar (opened from the address bar or the history). */
  address?: string;
  memoryKey?: number;
}

/** The declared inputs from a query and from given values; a text given for another type is read as the URL would be. */
function typedInputs(
  spec: InputSpec,
  search: string,
  values: Record<string, unknown>,
): Record<string, unknown> {
  const out: Record<string, unknown> = { ...inputsFromQuery(spec, search) };
  const texts = new URLSearchParams();
  for (const [name, value] of Object.entries(values)) {
    const decl = spec[name];
    if (decl === undefined) continue;
    if (typeof value === "string" && typeof decl !== "string") texts.set(name, value);
    else out[name] = value;
  }
  Object.assign(out, inputsFromQuery(spec, texts));
  return out;
}

function pick(from: Record<string, unknown>, keys: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(keys)) if (k in from) out[k] = from[k];
  return out;
}

// --- The app's router ---------------------------------------------------------------------------------

let appRouter: AppRouter | null = null;

export function setAppRouter(router: AppRouter | null): void {
  appRouter = router;
}

export function getAppRouter(): AppRouter | null {
  return appRouter;
}

/** The screen on display, if any (actions called from outside a screen run in its context). */
// biome-ignore lint/suspicious/noExplicitAny: a screen of any inputs
export function activeScreen(): Screen<any> | undefined {
  return appRouter?.current();
}

/**
 * Navigates to a screen (its name or its "/myVEY_Mobile/…" URL, with named inputs) or to an outside
 * address (http(s), mailto, tel). Without a router (before start-up) an app path loads the page.
 */
export async function navigateTo(
  target: string,
  inputs?: Record<string, unknown>,
  options?: NavigateOptions,
): Promise<void> {
  if (appRouter) return appRouter.navigate(target, inputs, options);
  const parsed = parseTarget(target);
  if (parsed.kind === "refused") return;
  if (parsed.kind === "outside") return pageNav.assign(parsed.url);
  // The target's own query goes too; inputs given as values win over it.
  const fromQuery = Object.fromEntries(new URLSearchParams(parsed.search));
  pageNav.assign(screenUrl(parsed.screen, { ...fromQuery, ...inputs }));
}

export async function navigateBack(steps = 1): Promise<void> {
  if (appRouter) return appRouter.back(steps);
}

/** Leaves the app's page for an outside address (http(s), mailto, tel); anything else is refused. */
export function redirectToUrl(url: string): void {
  const parsed = parseTarget(url);
  if (parsed.kind === "refused") {
    log(`Redirect to "${url}" refused`, "Runtime", "warning");
    return;
  }
  pageNav.assign(parsed.kind === "screen" ? url : parsed.url);
}

/** Opens a page of the app in place of the current page: the app starts again there. */
export function replacePage(url: string): void {
  pageNav.replace(url);
}
