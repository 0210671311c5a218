import { effect, type Signal, signal } from "@preact/signals";
import { clock, type TimerId } from "./clock";
import { raise as raiseHandler } from "./events";
import { DataFetch, type FetchOptions } from "./fetch";
import { handleFlowError } from "./flows";
import { handleGlobalError, mark } from "./globalError";
import { type HookName, type HookOf, registerHook } from "./hooks";
import { changedInputs, copyValue, type InputSpec, type InputsOf, resolveInputs } from "./inputs";
import type { Module } from "./modules";
import { type NavigateOptions, navigateBack, navigateToScreen, navigateToUrl } from "./navigation";
import type { ScreenInputs, ScreenName } from "./screens";
import type { CodecMap } from "./wire";

// Controllers of screens and blocks: the model (signals), the inputs (deep copies with defaults), the
// data fetches, the actions and the handlers of one screen or block instance. The runtime drives the
// lifecycle:
//   initialise -> at-start fetches start (not awaited) -> render -> ready (once, in the DOM)
//   -> parameters-changed (only when a host value really changed) -> destroy.
// A screen counts as left as soon as a navigation away from it starts; a block as soon as it is
// destroyed or its screen is left. After that the leave guard holds: actions and timers started
// later do nothing, and continuations of the runtime's own awaits (fetches, calls, delays) never
// resume. Events are the exception: `raise` always runs the host's handler and resolves when it ends.
// Errors nobody catches go to the controller's own handler, its host's, its screen's flow's, and last
// the global handler.

// biome-ignore lint/suspicious/noExplicitAny: events take their own argument lists
export type EventMap = Record<string, any[]>;
export type EventHandlers<E extends EventMap> = {
  [K in keyof E]?: ((...args: E[K]) => void | Promise<void>) | undefined;
};

export type ControllerKind = "screen" | "block";

export interface ControllerOptions<S extends InputSpec = InputSpec> {
  kind: ControllerKind;
  /** Screen name, or the block's instance name in its host. */
  name: string;
  /** The declared name of the screen or block. */
  definitionName?: string;
  /** The flow the screen or block belongs to ("MainFlow", "Common", …): its error handler and its data-action paths. */
  flow?: string;
  spec: S;
  inputs?: Partial<InputsOf<S>>;
  // biome-ignore lint/suspicious/noExplicitAny: a parent of any kind
  parent?: Controller<any, any> | null;
  /** The host's current event handlers (read at each raise, so the latest binding answers). */
  // biome-ignore lint/suspicious/noExplicitAny: handlers of any event map
  events?: () => Record<string, ((...args: any[]) => unknown) | undefined> | undefined;
  module?: Module;
}

type Phase = "created" | "initialising" | "rendered" | "destroyed";

const pending = <T>(): Promise<T> => new Promise<T>(() => undefined);

/** Id of the wrapper element of a block instance, from its instance name. */
export function instanceElementId(instanceName: string): string {
  return `b-${instanceName.replace(/[^A-Za-z0-9_-]/g, "_")}`;
}

export class Controller<S extends InputSpec = {}, E extends EventMap = {}> {
  readonly kind: ControllerKind;
  readonly name: string;
  readonly definitionName: string;
  readonly inputs: InputsOf<S>;
  // biome-ignore lint/suspicious/noExplicitAny: a parent of any kind
  readonly parent: Controller<any, any> | null;
  readonly module: Module | undefined;
  readonly flow: string;

  // Lifecycle handlers a screen or block overrides.
  onInitialize?(): void | Promise<void>;
  onRender?(): void;
  onReady?(): void | Promise<void>;
  onParametersChanged?(): void | Promise<void>;
  onDestroy?(): void;
  /** The controller's own error handler. Without one, errors go to the parent and then to the global handler. */
  onError?(error: unknown): void | Promise<void>;

  private readonly spec: S;
  private readonly eventsOf: ControllerOptions<S>["events"];
  private readonly inputSignals = new Map<string, Signal<unknown>>();
  private lastHostInputs: Record<string, unknown>;
  private phase: Phase = "created";
  private leftFlag = false;
  private readyFlag = false;
  private resolveReady!: () => void;
  private readonly readyPromise = new Promise<void>((r) => {
    this.resolveReady = r;
  });
  private readonly timers = new Set<TimerId>();
  private readonly intervals = new Set<TimerId>();
  // biome-ignore lint/suspicious/noExplicitAny: fetches of any outputs
  private readonly fetches: DataFetch<any>[] = [];
  private el: HTMLElement | null = null;
  private readonly withdrawals: Array<() => void> = [];
  private readonly destroyWaiters: Array<() => void> = [];
  // biome-ignore lint/suspicious/noExplicitAny: child blocks of any kind
  private readonly children = new Map<string, Controller<any, any>>();

  constructor(options: ControllerOptions<S>) {
    this.kind = options.kind;
    this.name = options.name;
    this.definitionName = options.definitionName ?? options.name;
    this.spec = options.spec;
    this.parent = options.parent ?? null;
    this.eventsOf = options.events;
    this.module = options.module ?? this.parent?.module;
    this.flow = options.flow ?? this.parent?.flow ?? "";
    this.parent?.children.set(this.name, this);
    const initial = resolveInputs(options.spec, options.inputs);
    this.lastHostInputs = copyValue(initial) as Record<string, unknown>;
    const inputs = {} as Record<string, unknown>;
    for (const [name, value] of Object.entries(initial)) {
      const s = signal<unknown>(value);
      this.inputSignals.set(name, s);
      Object.defineProperty(inputs, name, {
        enumerable: true,
        get: () => s.value,
        set: (v: unknown) => {
          s.value = v;
        },
      });
    }
    this.inputs = Object.seal(inputs) as InputsOf<S>;
  }

  // --- State ------------------------------------------------------------------------------------------

  /** True once destroyed. */
  get isDestroyed(): boolean {
    return this.phase === "destroyed";
  }

  /** True once the user has left: destroyed, navigated away from, or inside a screen that was left. */
  get isLeft(): boolean {
    return this.leftFlag || this.phase === "destroyed" || (this.parent?.isLeft ?? false);
  }

  get isReady(): boolean {
    return this.readyFlag;
  }

  /** Resolves once the controller is ready (in the DOM). */
  whenReady(): Promise<void> {
    return this.readyPromise;
  }

  /** The wrapper element of this instance, once ready. */
  get element(): HTMLElement | null {
    return this.el;
  }

  /** The current inputs as a plain object (for sending or logging). */
  inputValues(): InputsOf<S> {
    const out: Record<string, unknown> = {};
    for (const [name, s] of this.inputSignals) out[name] = s.peek();
    return out as InputsOf<S>;
  }

  inputSpec(): S {
    return this.spec;
  }

  /** The screen this controller belongs to (itself for a screen). */
  // biome-ignore lint/suspicious/noExplicitAny: any screen
  get screen(): Controller<any, any> {
    // biome-ignore lint/suspicious/noExplicitAny: any screen
    let c: Controller<any, any> = this;
    while (c.kind !== "screen" && c.parent) c = c.parent;
    return c;
  }

  // --- Data fetches -------------------------------------------------------------------------------------

  /**
   * Declares a data fetch of this screen or block. Declare fetches as fields, so they exist before
   * the runtime starts the at-start ones.
   */
  protected fetch<O extends CodecMap, I extends CodecMap = CodecMap>(
    options: FetchOptions<O, I>,
  ): DataFetch<O, I> {
    const f = new DataFetch<O, I>(this, options);
    this.fetches.push(f);
    return f;
  }

  /**
   * Fetches again what this screen or block fetched at start, and what every block inside it did: a
   * refresh in place (pull to refresh), where a new screen would show its placeholders first. A
   * fetch that fails keeps its outputs and goes to nobody's error handling: the failures are given
   * back (none when everything was fetched) for the caller to tell the user once. `except` is a
   * block left out with what is inside it (the frame that asks, whose start is no page data).
   */
  // biome-ignore lint/suspicious/noExplicitAny: a block of any kind
  async refreshStartFetches(except?: Controller<any, any>): Promise<unknown[]> {
    const own = this.fetches.filter((f) => f.atStart);
    const blocks = [...this.children.values()].filter((c) => !c.isLeft && c !== except);
    const [, inside] = await Promise.all([
      Promise.all(own.map((f) => answered(f, this))),
      Promise.all(blocks.map((b) => b.refreshStartFetches(except))),
    ]);
    const failed = own.filter((f) => f.status.peek() === "failed").map((f) => f.error.peek());
    return [...failed, ...inside.flat()];
  }

  // --- Events -------------------------------------------------------------------------------------------

  /**
   * Raises an event to the host and waits until the host's handler has finished. Resolves at once
   * when the host does not handle it. Also works when the handler removes this block.
   */
  raise<K extends keyof E & string>(name: K, ...args: E[K]): Promise<void> {
    const handler = this.eventsOf?.()?.[name];
    return raiseHandler(handler as ((...a: E[K]) => void | Promise<void>) | undefined, ...args);
  }

  /** Whether the host handles the event, for a block that does something of its own when it does not. */
  handles<K extends keyof E & string>(name: K): boolean {
    return typeof this.eventsOf?.()?.[name] === "function";
  }

  // --- Blocks' operations and page hooks --------------------------------------------------------------

  /**
   * The operations a child block publishes (`DownloadPDF`, …), typed by its definition; undefined
   * while no instance of that block by that name is on display.
   */
  block<Ops>(of: BlockOperationsSource<Ops>, instanceName: string): Ops | undefined {
    const child = this.children.get(instanceName);
    const def = of.definition;
    if (!child || child.isDestroyed || child.definitionName !== def.name || !def.operations) return undefined;
    return def.operations(child);
  }

  /**
   * Publishes a page hook for as long as this screen or block lives; it is withdrawn when the
   * instance is destroyed (unless another has taken the name since).
   */
  protected publishHook<N extends HookName>(name: N, fn: HookOf<N>): void {
    if (this.phase === "destroyed") return;
    this.withdrawals.push(registerHook(name, fn));
  }

  /**
   * Publishes a page hook that outlives this instance: it stays until another publisher takes the
   * name. For the main layout, whose hooks must still answer while a blank-layout screen shows.
   */
  protected publishLastingHook<N extends HookName>(name: N, fn: HookOf<N>): void {
    if (this.phase === "destroyed") return;
    registerHook(name, fn);
  }

  // --- Leave guard ----------------------------------------------------------------------------------------

  /** Waits for `promise`; once the user has left, the continuation never runs (no rejection either). */
  guard<T>(promise: Promise<T> | T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      Promise.resolve(promise).then(
        (v) => {
          if (!this.isLeft) resolve(v);
        },
        (e) => {
          if (!this.isLeft) reject(e);
        },
      );
    });
  }

  /** A back-end call (a server-action proxy) under the leave guard. */
  call<A extends unknown[], R>(action: (...args: A) => Promise<R>, ...args: A): Promise<R> {
    if (this.isLeft) return pending<R>();
    return this.guard(action(...args));
  }

  /** Waits `ms` on the app clock under the leave guard. */
  delay(ms: number): Promise<void> {
    if (this.isLeft) return pending<void>();
    return this.guard(
      new Promise<void>((resolve) => {
        const id = clock().setTimeout(() => {
          this.timers.delete(id);
          resolve();
        }, ms);
        this.timers.add(id);
      }),
    );
  }

  /** A one-shot timer on the app clock, cancelled when this instance is destroyed. */
  setTimeout(fn: () => unknown, ms: number): TimerId {
    const id = clock().setTimeout(() => {
      this.timers.delete(id);
      void this.run(fn);
    }, ms);
    this.timers.add(id);
    return id;
  }

  clearTimeout(id: TimerId | undefined): void {
    if (id === undefined) return;
    clock().clearTimeout(id);
    this.timers.delete(id);
  }

  /** A repeating timer on the app clock, cancelled when this instance is destroyed. */
  setInterval(fn: () => unknown, ms: number): TimerId {
    const id = clock().setInterval(() => void this.run(fn), ms);
    this.intervals.add(id);
    return id;
  }

  clearInterval(id: TimerId | undefined): void {
    if (id === undefined) return;
    clock().clearInterval(id);
    this.intervals.delete(id);
  }

  // --- Actions and errors -------------------------------------------------------------------------------

  /**
   * Runs an action: does nothing once the user has left, and hands an error it does not catch to
   * this controller's error handling. Resolves with the action's result, or undefined after an error.
   */
  async run<T>(fn: () => T | Promise<T>): Promise<T | undefined> {
    if (this.isLeft) return undefined;
    try {
      return await fn();
    } catch (e) {
      await this.handleError(e);
      return undefined;
    }
  }

  /** Wraps a method as a guarded action (see `run`), for views and callbacks. */
  protected action<A extends unknown[]>(fn: (...args: A) => unknown): (...args: A) => Promise<void> {
    return async (...args: A) => {
      await this.run(() => fn.apply(this, args));
    };
  }

  /** Error handling: own handler, else the parent's, else the global handler. */
  async handleError(error: unknown): Promise<void> {
    let e = error;
    if (this.onError) {
      try {
        await this.onError(e);
        return;
      } catch (again) {
        e = again;
      }
    }
    if (this.parent) return this.parent.handleError(e);
    // A screen's errors go to its flow's handler (where the flow has one), then to the global one.
    if (this.kind === "screen") {
      try {
        if (await handleFlowError(this.flow, e)) return;
      } catch (again) {
        e = again;
      }
    }
    return handleGlobalError(e);
  }

  // --- Navigation ---------------------------------------------------------------------------------------

  /**
   * Navigates to a screen (name or "/myVEY_Mobile/…" URL) or an outside address. Ignored once left.
   * Navigating to a screen ends the action: the screen is left, so what follows never runs.
   */
  navigate<N extends ScreenName>(
    screen: N,
    inputs?: Partial<ScreenInputs[N]>,
    options?: NavigateOptions,
  ): Promise<void> {
    if (this.isLeft) return pending<void>();
    return this.guard(navigateToScreen(screen, inputs, options));
  }

  /**
   * Navigates to an address: an app path ("/myVEY_Mobile/Home?…", checked against the known screens)
   * or an outside address (http(s), mailto, tel), which leaves the app. Ignored once left.
   */
  navigateUrl(url: string, options?: NavigateOptions): Promise<void> {
    if (this.isLeft) return pending<void>();
    return this.guard(navigateToUrl(url, options));
  }

  /** Back to the previous screen (or `steps` screens back); ignored once left. Ends the action, as navigate does. */
  back(steps = 1): Promise<void> {
    if (this.isLeft) return pending<void>();
    return this.guard(navigateBack(steps));
  }

  /** The wrapper element of a child block instance, looked up inside this instance first. */
  findInstanceElement(instanceName: string): HTMLElement | null {
    const id = instanceElementId(instanceName);
    const own = this.el?.querySelector<HTMLElement>(`#${id}`);
    if (own) return own;
    return typeof document === "undefined" ? null : document.getElementById(id);
  }

  // --- Lifecycle, driven by the runtime -------------------------------------------------------------

  /**
   * Runs the initialise handler and starts the at-start fetches (not awaited). Gives back a promise
   * when the handler is asynchronous (the runtime renders once it has finished), else undefined.
   * The at-start fetches start right away either way, so an initialise handler that waits (for the
   * device, say) does not hold them back.
   */
  initialiseNow(): Promise<void> | undefined {
    if (this.phase !== "created") return undefined;
    this.phase = "initialising";
    let result: void | Promise<void> | undefined;
    try {
      result = this.onInitialize?.();
    } catch (e) {
      void this.handleError(e);
    }
    for (const f of this.fetches) if (f.atStart) f.startAtStart();
    if (result && typeof (result as Promise<void>).then === "function") {
      return (result as Promise<void>).then(
        () => this.initialised(),
        (e) => {
          this.initialised();
          return this.handleError(e);
        },
      );
    }
    this.initialised();
    return undefined;
  }

  private initialised(): void {
    if (this.phase === "initialising") this.phase = "rendered";
  }

  /** Called after each render of the view. */
  renderedNow(): void {
    if (this.phase !== "rendered" || !this.onRender) return;
    try {
      this.onRender();
    } catch (e) {
      void this.handleError(e);
    }
  }

  /** Marks the instance ready (once), with its wrapper element, and runs the ready handler. */
  readyNow(element: HTMLElement | null): void {
    if (this.readyFlag || this.phase === "destroyed") return;
    this.readyFlag = true;
    this.el = element;
    this.resolveReady();
    if (this.kind === "screen") mark(`screen-ready:${this.definitionName}`);
    if (this.onReady) void this.run(() => this.onReady?.());
  }

  /**
   * The host rendered with these inputs. Inputs whose host value really changed (by value) since the
   * host's last render overwrite this instance's copies; then, once per change, parameters-changed
   * runs. An input the instance wrote itself keeps its value until the host's value changes.
   */
  hostInputsChanged(given: Partial<InputsOf<S>> | undefined): void {
    if (this.phase === "destroyed") return;
    const next = resolveInputs(this.spec, given) as Record<string, unknown>;
    const changed = changedInputs(this.spec, this.lastHostInputs, next);
    if (changed.length === 0) return;
    for (const name of changed) {
      this.lastHostInputs[name] = copyValue(next[name]);
      const s = this.inputSignals.get(name);
      if (s) s.value = next[name];
    }
    if (this.phase === "rendered" && this.onParametersChanged)
      void this.run(() => this.onParametersChanged?.());
  }

  /** Marks the screen left: a navigation away from it has started. */
  markLeft(): void {
    this.leftFlag = true;
  }

  /**
   * The navigation away from this screen failed before another screen replaced it: the screen is
   * in use again. What it was waiting for when it was left stays dropped.
   */
  stayAfterFailedNavigation(): void {
    if (this.phase !== "destroyed") this.leftFlag = false;
  }

  /** Runs `fn` once this instance is destroyed (at once when it already is). */
  whenDestroyed(fn: () => void): void {
    if (this.phase === "destroyed") fn();
    else this.destroyWaiters.push(fn);
  }

  /** Destroys the instance (once): timers cancelled, the destroy handler run. */
  destroyNow(): void {
    if (this.phase === "destroyed") return;
    this.phase = "destroyed";
    for (const fn of this.destroyWaiters.splice(0)) fn();
    for (const id of this.timers) clock().clearTimeout(id);
    for (const id of this.intervals) clock().clearInterval(id);
    this.timers.clear();
    this.intervals.clear();
    for (const withdraw of this.withdrawals.splice(0)) withdraw();
    if (this.parent?.children.get(this.name) === this) this.parent.children.delete(this.name);
    try {
      this.onDestroy?.();
    } catch (e) {
      void this.handleError(e);
    }
  }
}

/**
 * Refreshes a fetch and resolves once its answer (or failure) is in: what it shows is then up to date,
 * whatever its after-fetch goes on to do. A failure is read from its status, not thrown.
 */
// biome-ignore lint/suspicious/noExplicitAny: a fetch of any outputs
function answered(f: DataFetch<any, any>, owner: Controller<any, any>): Promise<void> {
  return new Promise<void>((resolve) => {
    f.refresh().catch(() => undefined);
    // A block that goes while its fetch is on its way (its host drew it anew) has nothing left to show.
    owner.whenDestroyed(resolve);
    const stop = effect(() => {
      if (f.status.value === "fetching") return;
      queueMicrotask(() => stop());
      resolve();
    });
  });
}

/** What `Controller.block` needs of a block's definition (the component that `defineBlock` gives). */
export interface BlockOperationsSource<Ops> {
  readonly definition: {
    readonly name: string;
    // biome-ignore lint/suspicious/noExplicitAny: the block's own controller
    readonly operations?: (controller: any) => Ops;
  };
}

/** A screen's controller. */
export class Screen<S extends InputSpec = {}> extends Controller<S, {}> {}

/** A block's controller; `E` names its events and their arguments. */
export class Block<S extends InputSpec = {}, E extends EventMap = {}> extends Controller<S, E> {}
