import { clock } from "./clock";
import { declareCall } from "./contract";
import { CallError, NO_CONNECTION_MESSAGE } from "./errors";
import { log } from "./log";
import type { Module } from "./modules";
import { type CodecMap, readAll, type ValuesOf, writeAll } from "./wire";

// Back-end calls: one proxy per operation, at a fixed path, POSTed as
//   {"apiVersion": "...", "inputs": {...}, "clientVariables": {...}}
// answered by {"outputs": {...}} or, with a 4xx/5xx status, {"error": {"kind", "name", "message"}}.
// No retries; every failure rejects with a CallError that says which way it failed.

export interface Transport {
  baseUrl: string;
  fetch: typeof fetch;
}

const defaultBase = (() => {
  try {
    return (import.meta as unknown as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? "/myVEY_Mobile/";
  } catch {
    return "/myVEY_Mobile/";
  }
})();

const defaultTransport: Transport = {
  baseUrl: defaultBase,
  fetch: (...args) => globalThis.fetch(...args),
};

let transport: Transport = defaultTransport;

export function resetTransport(): void {
  transport = defaultTransport;
}

export function configureTransport(next: Partial<Transport>): void {
  transport = { ...transport, ...next };
}

export function currentTransport(): Transport {
  return transport;
}

export interface ServerActionOptions<I extends CodecMap, O extends CodecMap> {
  /** Inputs by name, in the order they are sent, with how each crosses the wire (a `Wire` kind, or a
   * record schema, list or field of the record engine). */
  inputs?: I;
  /** Outputs by name; a missing output takes its codec's empty value. */
  outputs?: O;
  apiVersion?: string;
  /** Overrides the module's default time-out. */
  timeoutSeconds?: number;
}

export type ServerAction<I extends CodecMap, O extends CodecMap> = ((
  inputs?: Partial<ValuesOf<I>>,
) => Promise<ValuesOf<O>>) & { readonly path: string; readonly module: Module };

interface ErrorBody {
  error?: { kind?: string; name?: string; message?: string };
}

export function serverAction<I extends CodecMap = {}, O extends CodecMap = {}>(
  module: Module,
  givenPath: string,
  options: ServerActionOptions<I, O> = {},
): ServerAction<I, O> {
  const path = normalisePath(givenPath);
  declareCall({
    kind: "action",
    path,
    module: module.name,
    inputs: options.inputs ?? {},
    outputs: options.outputs ?? {},
  });
  return callOf<I, O>(module, path, {
    inputs: options.inputs ?? ({} as I),
    outputs: options.outputs ?? ({} as O),
    apiVersion: options.apiVersion ?? module.apiVersion,
    timeoutSeconds: options.timeoutSeconds ?? module.timeoutSeconds,
    sendClientVariables: module.actionsSendClientVariables,
  });
}

export interface CallSpec<I extends CodecMap, O extends CodecMap> {
  inputs: I;
  outputs: O;
  apiVersion: string;
  timeoutSeconds: number;
  sendClientVariables: boolean;
  /**
   * A read without effects (a data fetch): the same request while an identical one is on its way
   * gets that one's answer instead of a request of its own.
   */
  shareInFlight?: boolean;
}

/**
 * How long an identical read on its way is shared, in ms. A request older than this may be stuck
 * (a hung connection waits for its whole time-out), so a later caller sends its own rather than
 * wait with it; 3 s is well past the answer time of a healthy back end.
 */
export const SHARE_WHILE_YOUNGER_MS = 3_000;

/** Identical reads on their way, by path and body, with when each was sent: each waiter reads the one answer for itself. */
const inFlight = new Map<string, { answer: Promise<unknown>; sentAt: number }>();

function postShared(path: string, body: unknown, timeoutMs: number): Promise<unknown> {
  const key = `${path}\n${JSON.stringify(body)}`;
  const now = clock().now();
  const pending = inFlight.get(key);
  if (pending && now - pending.sentAt < SHARE_WHILE_YOUNGER_MS) return pending.answer;
  const entry = { answer: post(path, body, timeoutMs), sentAt: now };
  // Only the request still shared under the key gives it up: an old one answering late leaves a
  // younger one in place.
  entry.answer
    .finally(() => {
      if (inFlight.get(key) === entry) inFlight.delete(key);
    })
    .catch(() => {});
  inFlight.set(key, entry);
  return entry.answer;
}

/** One call to a path: the inputs written by their codecs, the outputs read by theirs. Fetches use it too. */
export function callOf<I extends CodecMap, O extends CodecMap>(
  module: Module,
  path: string,
  spec: CallSpec<I, O>,
): ServerAction<I, O> {
  const call = async (inputs: Partial<ValuesOf<I>> = {}): Promise<ValuesOf<O>> => {
    const body: Record<string, unknown> = {
      apiVersion: spec.apiVersion,
      inputs: writeAll(spec.inputs, inputs as Record<string, unknown>),
    };
    if (spec.sendClientVariables) body.clientVariables = module.snapshot();
    const raw = await (spec.shareInFlight ? postShared : post)(path, body, spec.timeoutSeconds * 1000);
    const outputs =
      (raw && typeof raw === "object" ? (raw as { outputs?: unknown }).outputs : undefined) ?? {};
    if (typeof outputs !== "object" || outputs === null || Array.isArray(outputs)) {
      throw new CallError("unreadable", path, "The server answer could not be read");
    }
    try {
      return readAll(spec.outputs, outputs as Record<string, unknown>);
    } catch (e) {
      // Readers never throw on values; this is a fault of a hand-written codec.
      throw new CallError("unreadable", path, `The server answer could not be read: ${(e as Error).message}`);
    }
  };
  return Object.assign(call, { path, module });
}

/** Paths are given after "screenservices/"; the full form, with it, is accepted too. */
export function normalisePath(path: string): string {
  return path.replace(/^\/+/, "").replace(/^screenservices\//, "");
}

async function post(path: string, body: unknown, timeoutMs: number): Promise<unknown> {
  const url = `${transport.baseUrl.replace(/\/?$/, "/")}screenservices/${path}`;
  const controller = new AbortController();
  let timedOut = false;
  const timer = clock().setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  let response: Response;
  try {
    response = await transport.fetch(url, {
      method: "POST",
      credentials: "same-origin",
      headers: { "Content-Type": "application/json; charset=utf-8", Accept: "application/json" },
      body: JSON.stringify(body),
      signal: controller.signal,
    });
  } catch (e) {
    clock().clearTimeout(timer);
    if (timedOut) throw new CallError("timeout", path, "The server took too long to answer");
    log(`Call to ${path} failed: ${(e as Error)?.message ?? e}`, "Runtime", "warning");
    throw new CallError("network", path, NO_CONNECTION_MESSAGE);
  }
  let text: string;
  try {
    text = await response.text();
  } catch {
    clock().clearTimeout(timer);
    if (timedOut) throw new CallError("timeout", path, "The server took too long to answer", response.status);
    throw new CallError("network", path, NO_CONNECTION_MESSAGE, response.status);
  }
  clock().clearTimeout(timer);
  let parsed: unknown;
  try {
    parsed = text === "" ? {} : JSON.parse(text);
  } catch {
    // An error status is an error answer even when its body is not ours (a proxy's HTML page, say).
    if (!response.ok)
      throw new CallError("system", path, `The server answered ${response.status}`, response.status);
    throw new CallError("unreadable", path, "The server answer could not be read", response.status);
  }
  if (!response.ok) {
    const err = (parsed as ErrorBody)?.error;
    const kind = err?.kind === "user" || err?.kind === "security" ? err.kind : "system";
    throw new CallError(
      kind,
      path,
      err?.message || `The server answered ${response.status}`,
      response.status,
      err?.name ?? "",
    );
  }
  return parsed;
}
