import { computed, type ReadonlySignal, type Signal, signal } from "@preact/signals";
import type { Controller } from "./controller";
import { mark } from "./globalError";
import { inputCodec } from "./inputs";
import type { Module } from "./modules";
import { serverAction } from "./server";
import { asWireCodec, type Codec, type CodecMap, type ValuesOf } from "./wire";

// Data fetches of screens and blocks. Each has outputs, a status and an optional after-fetch action;
// it runs at start or when an action refreshes it, and never because another fetch answered.
//   refresh() resolves when the outputs are in and the after-fetch action has finished.
//   A failure keeps the old outputs, marks the fetch failed and rejects the awaiting refresh; at
//   start (nobody awaits) it goes to the owner's error handling. A fetch with `onError` hands its
//   failures to that handler instead, and its refresh resolves once the handler has finished.
// Several refreshes may overlap; each completion replaces the outputs (the last one wins).
// Once the owner is left, completions are dropped and awaiting refreshes never resume.

export type FetchStatus = "idle" | "fetching" | "fetched" | "failed";

export interface FetchOptions<O extends CodecMap> {
  /** The fetch's name, as the Part names it; also the name of its `fetch-done:<name>` mark. */
  name: string;
  /** Back-end path (after "screenservices/", or with it). Either `path` or `load`. */
  path?: string;
  /** A source other than the back end (the local table, a cache …). */
  load?: () => Partial<ValuesOf<O>> | Promise<Partial<ValuesOf<O>>>;
  /** Module of the call: time-out, API version and client variables. Default: the owner's module. */
  module?: Module;
  outputs?: O;
  /**
   * The inputs sent. Default: the owner's inputs (a block's fetch sends the block's inputs), each
   * written as its declared type is.
   */
  inputs?: () => Record<string, unknown>;
  /** Codecs of the `inputs` given above, for record values; other values go as they are. */
  inputTypes?: CodecMap;
  apiVersion?: string;
  timeoutSeconds?: number;
  sendClientVariables?: boolean;
  /** Runs at start (after initialise); otherwise only when refreshed. */
  atStart?: boolean;
  onAfterFetch?: (outputs: ValuesOf<O>) => void | Promise<void>;
  /** Sees the fetch's failures (where a Part says that the fetch's own handler sees them). */
  onError?: (error: unknown) => void | Promise<void>;
}

const pending = (): Promise<void> => new Promise<void>(() => undefined);

function emptyOutputs<O extends CodecMap>(codecs: O | undefined): ValuesOf<O> {
  const out: Record<string, unknown> = {};
  for (const [name, c] of Object.entries(codecs ?? {}))
    out[name] = asWireCodec(c as Codec<unknown>).fromWire(undefined);
  return out as ValuesOf<O>;
}

export class DataFetch<O extends CodecMap = CodecMap> {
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
  private readonly options: FetchOptions<O>;
  private everFetched = signal(false);

  // biome-ignore lint/suspicious/noExplicitAny: any owner
  constructor(owner: Controller<any, any>, options: FetchOptions<O>) {
    if (!options.path && !options.load)
      throw new TypeError(`Fetch ${options.name} needs a path or a load function`);
    this.owner = owner;
    this.options = options;
    this.name = options.name;
    this.atStart = options.atStart ?? false;
    this.data = signal(emptyOutputs(options.outputs));
    this.status = signal<FetchStatus>(this.atStart ? "fetching" : "idle");
    this.error = signal<unknown>(undefined);
    this.isDataFetched = computed(() => this.everFetched.value);
  }

  /** The current outputs. */
  get outputs(): ValuesOf<O> {
    return this.data.value;
  }

  /** Fetches again; resolves after the after-fetch action. See the header for failures. */
  refresh(): Promise<void> {
    return this.execute(false);
  }

  /** Started by the runtime after initialise; a failure goes to the owner's error handling. */
  startAtStart(): void {
    this.execute(true).catch((e) => this.owner.handleError(e));
  }

  private async execute(fromStart: boolean): Promise<void> {
    if (this.owner.isLeft) return pending();
    this.status.value = "fetching";
    let outputs: ValuesOf<O>;
    try {
      outputs = await this.load();
    } catch (e) {
      if (this.owner.isLeft) return pending();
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
    if (fromStart) await this.owner.whenReady();
    if (this.owner.isLeft) return pending();
    this.data.value = outputs;
    this.error.value = undefined;
    this.status.value = "fetched";
    this.everFetched.value = true;
    try {
      if (this.options.onAfterFetch) await this.options.onAfterFetch(outputs);
    } finally {
      mark(`fetch-done:${this.name}`);
    }
  }

  private async load(): Promise<ValuesOf<O>> {
    const o = this.options;
    if (o.load) {
      const got = (await o.load()) as Record<string, unknown>;
      const base = emptyOutputs(o.outputs) as Record<string, unknown>;
      return { ...base, ...(got ?? {}) } as ValuesOf<O>;
    }
    const module = o.module ?? this.owner.module;
    if (!module) throw new TypeError(`Fetch ${o.name} has no module`);
    let values: Record<string, unknown>;
    let codecs: CodecMap;
    if (o.inputs) {
      values = o.inputs();
      codecs = {};
      for (const name of Object.keys(values))
        codecs[name] = o.inputTypes?.[name] ?? { toWire: (v: unknown) => v, fromWire: (w: unknown) => w };
    } else {
      values = this.owner.inputValues() as Record<string, unknown>;
      codecs = {};
      for (const [name, decl] of Object.entries(this.owner.inputSpec()))
        codecs[name] = inputCodec(decl as never);
    }
    const action = serverAction(module, o.path as string, {
      inputs: codecs,
      outputs: o.outputs,
      apiVersion: o.apiVersion,
      timeoutSeconds: o.timeoutSeconds,
      sendClientVariables: o.sendClientVariables,
    });
    return (await action(values as never)) as ValuesOf<O>;
  }
}
