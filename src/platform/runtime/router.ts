import { signal } from "@preact/signals";
import type { Controller, Screen } from "./controller";
import { errorMessage, ScreenLoadError } from "./errors";
import { handleGlobalError } from "./globalError";
import { browserHistory, type HistoryPort } from "./history";
import { copyValue, type InputSpec, type InputsOf, inputsFromQuery } from "./inputs";
import { mayLeave } from "./leaveGuard";
import { log } from "./log";
import { pagePort } from "./page";
import {
  getSignInScreen,
  loadScreen,
  type RouteTable,
  registerScreens,
  routeRequiresSignIn,
  type ScreenDefinition,
  type ScreenRoute,
  signInInputsFor,
} from "./screens";
import { parseTarget, screenUrl } from "./urls";
import { currentUser } from "./user";

// The router. Every navigation builds a new screen; the new screen becomes ready before the old one
// is destroyed, and the old one counts as left from the moment the navigation starts. Back goes one
// history entry back; the screen is built anew from that entry. Screens come from the registry
// (./screens); a screen that needs a signed-in user is replaced by the sign-in screen for a guest.
// A navigation that fails (the new screen's code did not load) leaves the screen on display as it
// was, usable, and where the history had already moved (back) it moves back; the next try loads the
// code again.

export type Transition =
  "Fade" | "None" | "SlideFromLeft" | "SlideFromRight" | "SlideFromBottom" | "SlideFromTop";

export const DEFAULT_TRANSITION: Transition = "Fade";

export interface NavigateOptions {
  transition?: Transition;
  /** Replaces the current history entry instead of adding one. */
  replace?: boolean;
}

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
  /** Screens to register besides those already registered (tests route screens of their own). */
  routes?: RouteTable | readonly ScreenRoute[];
  /** Screen shown for the base path, and for a screen name the registry does not know. */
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
  private readonly unregister: (() => void) | null;
  private readonly defaultScreen: string;
  private readonly defaultTransition: Transition;
  private readonly headless: boolean;
  private seq = 0;
  private nextId = 1;
  private nextKey = 1;
  private depth = 0;
  private pendingScreen: Controller | null = null;
  private readonly memoryInputs = new Map<number, Record<string, unknown>>();
  private unlisten: (() => void) | null = null;
  private readyWaiters: Array<(entry: ScreenEntry) => void> = [];
  /** The history move that undoes a failed back: its pop event is not a navigation. */
  private undoingPop = false;

  constructor(options: RouterOptions) {
    this.unregister = options.routes ? registerScreens(options.routes) : null;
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
    this.unregister?.();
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
    const may = mayLeave();
    if (may !== true && !(await may)) return;
    if (parsed.kind === "outside") {
      pagePort().assign(parsed.url);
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

  /**
   * One (or `steps`) history entries back; with nothing of the app behind, the default screen, or,
   * when that is the one on display, nothing (building it anew would throw away what it shows).
   */
  async back(steps = 1): Promise<void> {
    const nothingBehind = this.depth - steps < 0;
    if (nothingBehind && this.current()?.definitionName === this.defaultScreen) return;
    const may = mayLeave();
    if (may !== true && !(await may)) return;
    if (nothingBehind) {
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
    if (this.undoingPop) {
      this.undoingPop = false;
      this.depth = stateOf(this.history.location().state)?.depth ?? this.depth;
      return Promise.resolve();
    }
    return this.openAddress("none");
  }

  /** The screen of the address bar (at start, and after a move through the history). */
  private openAddress(historyMode: "replace" | "none"): Promise<void> {
    const loc = this.history.location();
    const st = stateOf(loc.state);
    const fromDepth = this.depth;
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
      fromDepth: historyMode === "none" ? fromDepth : undefined,
    });
  }

  /** A screen's definition; a chunk that does not load is a failed communication, tried again next time. */
  private async resolve(name: string): Promise<ScreenDefinition | undefined> {
    try {
      return await loadScreen(name);
    } catch (e) {
      log(`The code of screen "${name}" did not load: ${errorMessage(e)}`, "Runtime", "warning");
      throw new ScreenLoadError(name);
    }
  }

  /** A guest asking for a screen for signed-in users: the sign-in screen, opened to lead back there. */
  private signInInstead(name: string): { name: string; values: Record<string, unknown> } {
    const instead = getSignInScreen() || this.defaultScreen;
    log(`Screen "${name}" needs a signed-in user; "${instead}" is shown`, "Runtime", "info");
    return { name: instead, values: instead === name ? {} : signInInputsFor(name) };
  }

  /** Builds and shows a screen. */
  private async open(request: OpenRequest): Promise<void> {
    let req = request;
    const seq = ++this.seq;
    for (const e of this.entries.peek()) e.controller.markLeft();
    this.pendingScreen?.markLeft();
    this.pendingScreen = null;

    try {
      if (req.name && routeRequiresSignIn(req.name) && !currentUser.peek()?.userId) {
        req = { ...req, ...this.signInInstead(req.name), search: "", address: undefined };
      }
      let def = req.name ? await this.resolve(req.name) : undefined;
      if (seq !== this.seq) return;
      if (!def) {
        if (req.name)
          log(`Screen "${req.name}" not found; the default screen is shown`, "Runtime", "warning");
        def = await this.resolve(this.defaultScreen);
        if (seq !== this.seq) return;
        if (!def) throw new Error(`The default screen "${this.defaultScreen}" is not registered`);
      }
      if (def.requiresSignIn && !currentUser.peek()?.userId) {
        const instead = def.whenSignedOut
          ? { name: def.whenSignedOut, values: {} }
          : this.signInInstead(def.name);
        const asked = def.name;
        def = instead.name === asked ? undefined : await this.resolve(instead.name);
        if (seq !== this.seq) return;
        if (!def) throw new Error(`The sign-in screen "${instead.name}" is not registered`);
        req = { ...req, name: def.name, search: "", values: instead.values, address: undefined };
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
        flow: def.flow,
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
      if (seq !== this.seq) return;
      if (e instanceof ScreenLoadError) e.retry = this.retryOf(req);
      this.stayOnFailure(req);
      await handleGlobalError(e);
    }
  }

  /** The same navigation once more: the same request, or for a move through the history, that move. */
  private retryOf(req: OpenRequest): () => Promise<void> {
    if (req.fromDepth === undefined) return () => this.open(req);
    const move = this.depth - req.fromDepth;
    return async () => {
      if (move === 0) await this.openAddress("none");
      else this.history.go(move);
    };
  }

  /** The navigation failed: the screen on display is not left after all, and a back is undone. */
  private stayOnFailure(req: OpenRequest): void {
    this.pendingScreen?.destroyNow();
    this.pendingScreen = null;
    for (const e of this.entries.peek()) e.controller.stayAfterFailedNavigation();
    if (req.fromDepth !== undefined && req.fromDepth !== this.depth && this.entries.peek().length > 0) {
      this.undoingPop = true;
      this.history.go(req.fromDepth - this.depth);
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
  /** For a move through the history: the depth before it, to move back to when the move fails. */
  fromDepth?: number;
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
