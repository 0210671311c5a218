import { batch, computed, type ReadonlySignal, type Signal, signal } from "@preact/signals";
import { declareCall } from "./contract";
import type { Controller } from "./controller";
import { mark } from "./globalError";
import { inputCodec } from "./inputs";
import type { Module } from "./modules";
import { callOf, normalisePath } from "./server";
import { type CodecMap, defaultsOf, type ValuesOf } from "./wire";

// Data fetches of screens and blocks. Each has outputs, a status and an optional after-fetch action;
// it runs at start or when an action refreshes it, and never because another fetch answered.
//   refresh() resolves when the outputs are in and the after-fetch action has finished.
//   A failure keeps the old outputs, marks the fetch failed and rejects the awaiting refresh; at
//   start (nobody awaits) it goes to the owner's error handling. A fetch with `onError` hands its
//   failures to that handler instead, and its refresh resolves once the handler has finished.
// Refreshes may overlap: only the latest request's answer is kept. An older one that finishes later
// is dropped, and its awaiting refresh resolves (or rejects) with the latest one.
// Once the owner is left, completions are dropped and awaiting refreshes never resume.

export type FetchStatus = "idle" | "fetching" | "fetched" | "failed";

export interface FetchOptions<O extends CodecMap, I extends CodecMap = CodecMap> {
  /** The fetch's name; also the name of its `fetch-done:<name>` mark. */
  name: string;
  /**
   * Back-end path (after "screenservices/", or with it). Default: the owner's own data action,
   * "<Module>/<Flow>/<Screen or Block>/DataAction<Name>".
   */
  path?: string;
  /** A source other than the back end (the local table, a cache …). */
  load?: () => Partial<ValuesOf<O>> | Promise<Partial<ValuesOf<O>>>;
  /**
   * A model that owns the fact the fetch reads and decides whether the fetch's own request goes out
   * (`send`) or an answer it already holds serves; `refresh` is true for an asked refresh, which comes
   * after something changed. The request stays declared as the fetch's own.
   */
  via?: (send: () => Promise<ValuesOf<O>>, refresh: boolean) => Promise<Partial<ValuesOf<O>>>;
  /** Module of the call: time-out, API version and client variables. Default: the owner's module. */
  module?: Module;
  outputs?: O;
  /**
   * What the fetch sends, by wire name and type. Default: the owner's inputs (a block's fetch sends
   * the block's inputs), each written as it is declared.
   */
  inputs?: I;
  /** The values of `inputs`. Default: the owner's inputs of the same names. */
  inputValues?: () => Partial<ValuesOf<I>>;
  apiVersion?: string;
  timeoutSeconds?: number;
  /** Only for a fetch that goes against its module's rule (it sends no client variables, say). */
  sendClientVariables?: boolean;
  /** Runs at start (after initialise); otherwise only when refreshed. */
  atStart?: boolean;
  /**
   * The fetch is asked only while this holds (its inputs name something to fetch): otherwise nothing
   * is sent, the fetch stays idle with empty outputs, and its view says that nothing was found.
   */
  when?: () => boolean;
  onAfterFetch?: (outputs: ValuesOf<O>) => void | Promise<void>;
  /** Takes the fetch's failures itself, instead of the owner's error handling. */
  onError?: (error: unknown) => void | Promise<void>;
}

const pending = (): Promise<void> => new Promise<void>(() => undefined);

const emptyOutputs = defaultsOf;

export class DataFetch<O extends CodecMap = CodecMap, I extends CodecMap = CodecMap> {
  readonly name: string;
  readonly atStart: boolean;
  /** The outputs (a new object at each completion). */
  readonly data: Signal<ValuesOf<O>>;
  readonly status: Signal<FetchStatus>;
  /** The error of the last failure, until the next success. */
  readonly error: Signal<unknown>;
  /** True once a fetch has succeeded (placeholders show until then). */
  readonly isDataFetched: ReadonlySignal<boolean>;

  // biome-ignore lint/suspicious/noExplicitAny: any owner
  private readonly owner: Controller<any, any>;
  private readonly options: FetchOptions<O, I>;
  private everFetched = signal(false);
  private seq = 0;
  private latest: Promise<void> = Promise.resolve();
  private prefetched: Promise<ValuesOf<O>> | null = null;

  // biome-ignore lint/suspicious/noExplicitAny: any owner
  constructor(owner: Controller<any, any>, options: FetchOptions<O, I>) {
    this.owner = owner;
    this.options = options;
    this.name = options.name;
    this.atStart = options.atStart ?? false;
    this.data = signal(emptyOutputs(options.outputs));
    this.status = signal<FetchStatus>(this.atStart && (options.when?.() ?? true) ? "fetching" : "idle");
    this.error = signal<unknown>(undefined);
    this.isDataFetched = computed(() => this.everFetched.value);
    const module = options.module ?? owner.module;
    if (!options.load && module)
      declareCall({
        kind: "fetch",
        path: this.path(module),
        module: module.name,
        owner: owner.definitionName,
        name: options.name,
        inputs: options.inputs ?? owner.inputSpec(),
        outputs: options.outputs ?? {},
      });
  }

  /** The current outputs. */
  get outputs(): ValuesOf<O> {
    return this.data.value;
  }

  /** Fetches again; resolves after the after-fetch action. See the header for failures. */
  refresh(): Promise<void> {
    return this.start(false);
  }

  /**
   * Sends the request now, for a refresh that must wait for something else before its answer may be
   * used: the next refresh takes this answer (or failure) instead of asking again, and its after-fetch
   * action runs then, in the caller's order. Outputs and status are untouched until that refresh.
   */
  prefetch(): void {
    if (this.prefetched || this.owner.isLeft) return;
    const answer = this.load(false);
    answer.catch(() => undefined);
    this.prefetched = answer;
  }

  /** Forgets a prefetched answer that no refresh will take (the chain that wanted it stopped). */
  dropPrefetch(): void {
    this.prefetched = null;
  }

  /** Started by the runtime after initialise; a failure goes to the owner's error handling. */
  startAtStart(): void {
    this.start(true).catch((e) => this.owner.handleError(e));
  }

  private start(fromStart: boolean): Promise<void> {
    const seq = ++this.seq;
    const run = this.execute(fromStart, seq);
    this.latest = run;
    return run;
  }

  /** An older request that finished after a newer one started: its answer is dropped. */
  private superseded(seq: number): boolean {
    return seq !== this.seq;
  }

  private async execute(fromStart: boolean, seq: number): Promise<void> {
    if (this.owner.isLeft) return pending();
    if (this.options.when && !this.options.when()) {
      this.status.value = "idle";
      return;
    }
    this.status.value = "fetching";
    let outputs: ValuesOf<O>;
    try {
      const early = this.prefetched;
      this.prefetched = null;
      outputs = await (early ?? this.load(fromStart));
    } catch (e) {
      if (this.owner.isLeft) return pending();
      if (this.superseded(seq)) return this.latest;
      // At-start results wait for the owner to be ready, so ready always comes first.
      if (fromStart) await this.owner.whenReady();
      if (this.owner.isLeft) return pending();
      this.status.value = "failed";
      this.error.value = e;
      if (this.options.onError) {
        try {
          await this.options.onError(e);
        } finally {
          mark(`fetch-done:${this.name}`);
        }
        return;
      }
      mark(`fetch-done:${this.name}`);
      throw e;
    }
    if (this.owner.isLeft) return pending();
    if (this.superseded(seq)) return this.latest;
    if (fromStart) await this.owner.whenReady();
    if (this.owner.isLeft) return pending();
    if (this.superseded(seq)) return this.latest;
    // One change for whoever watches: the views draw the fetched state once.
    batch(() => {
      this.data.value = outputs;
      this.error.value = undefined;
      this.status.value = "fetched";
      this.everFetched.value = true;
    });
    try {
      if (this.options.onAfterFetch) await this.options.onAfterFetch(outputs);
    } finally {
      mark(`fetch-done:${this.name}`);
    }
  }

  /**
   * The outputs, asked of the server. At start, identical fetches of several screens and blocks (the
   * student id, the unread count) share one request; a refresh always sends its own, since it is
   * asked for after something changed.
   */
  private async load(atStart: boolean): Promise<ValuesOf<O>> {
    const o = this.options;
    if (o.load) {
      const got = (await o.load()) as Record<string, unknown>;
      const base = emptyOutputs(o.outputs) as Record<string, unknown>;
      return { ...base, ...(got ?? {}) } as ValuesOf<O>;
    }
    const module = o.module ?? this.owner.module;
    if (!module) throw new TypeError(`Fetch ${o.name} has no module`);
    const own = this.owner.inputValues() as Record<string, unknown>;
    let codecs: CodecMap;
    let values: Record<string, unknown>;
    if (o.inputs) {
      codecs = o.inputs;
      values = o.inputValues ? (o.inputValues() as Record<string, unknown>) : own;
    } else {
      codecs = {};
      for (const [name, decl] of Object.entries(this.owner.inputSpec()))
        codecs[name] = inputCodec(decl as never);
      values = own;
    }
    const call = callOf(module, this.path(module), {
      inputs: codecs,
      outputs: (o.outputs ?? {}) as O,
      apiVersion: o.apiVersion ?? module.apiVersion,
      timeoutSeconds: o.timeoutSeconds ?? module.timeoutSeconds,
      sendClientVariables: o.sendClientVariables ?? module.fetchesSendClientVariables,
      shareInFlight: atStart,
    });
    const send = () => call(values as never) as Promise<ValuesOf<O>>;
    if (!o.via) return send();
    return { ...emptyOutputs(o.outputs), ...(await o.via(send, !atStart)) } as ValuesOf<O>;
  }

  /** The given path, or the owner's own data action. */
  path(module: Module = (this.options.module ?? this.owner.module) as Module): string {
    if (this.options.path) return normalisePath(this.options.path);
    return dataActionPath(module.name, this.owner.flow, this.owner.definitionName, this.name);
  }
}

/** "<Module>/<Flow>/<Screen or Block>/DataAction<Name>": where a screen's or block's own data action lives. */
export function dataActionPath(module: string, flow: string, owner: string, name: string): string {
  return `${module}/${flow}/${owner}/DataAction${name}`;
}

export type LoadState = "loading" | "failed" | "loaded";

/**
 * What a view shows for the fetches its content needs, read reactively: "failed" as soon as one of them
 * failed before it ever fetched (its message in place of the placeholders, never a placeholder left for
 * good), else "loading" while one has not fetched yet, else "loaded". A refresh that fails after data was
 * fetched keeps "loaded" (what is shown stays) and names the failure in `error`.
 */
// biome-ignore lint/suspicious/noExplicitAny: fetches of any outputs
export function loadStateOf(...fetches: DataFetch<any, any>[]): { state: LoadState; error: unknown } {
  const failed = fetches.filter((f) => f.status.value === "failed");
  const never = failed.find((f) => !f.isDataFetched.value);
  if (never) return { state: "failed", error: never.error.value };
  const state = fetches.every((f) => f.isDataFetched.value) ? "loaded" : "loading";
  return { state, error: failed[0]?.error.value };
}

/** "Try again": fetches again those of `fetches` that failed; a new failure shows through their status. */
// biome-ignore lint/suspicious/noExplicitAny: fetches of any outputs
export async function refreshFailed(...fetches: DataFetch<any, any>[]): Promise<void> {
  const failed = fetches.filter((f) => f.status.peek() === "failed");
  await Promise.allSettled(failed.map((f) => f.refresh()));
}
