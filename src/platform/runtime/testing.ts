import type { Controller, ControllerOptions } from "./controller";
import type { InputSpec, InputsOf } from "./inputs";
import { configureTransport, currentTransport, type Transport } from "./server";

// Helpers for tests of screens, blocks and client actions: a controller started without a DOM, and
// a stand-in back end behind the runtime's transport.

/**
 * Builds a screen or block controller, initialises it (at-start fetches start) and marks it ready,
 * as the runtime does when it shows the instance. Awaits an asynchronous initialise.
 */
// biome-ignore lint/suspicious/noExplicitAny: controllers of any inputs
export async function startController<S extends InputSpec, C extends Controller<S, any>>(
  ctor: new (options: ControllerOptions<S>) => C,
  options: { spec?: S; inputs?: Partial<InputsOf<S>>; kind?: "screen" | "block"; name?: string } & Partial<
    Pick<ControllerOptions<S>, "parent" | "events" | "module">
  > = {},
): Promise<C> {
  const c = new ctor({
    kind: options.kind ?? "screen",
    name: options.name ?? ctor.name,
    spec: options.spec ?? ({} as S),
    inputs: options.inputs,
    parent: options.parent,
    events: options.events,
    module: options.module,
  });
  const init = c.initialiseNow();
  if (init) await init;
  c.readyNow(null);
  return c;
}

export interface FakeCall {
  path: string;
  body: { apiVersion?: string; inputs?: Record<string, unknown>; clientVariables?: Record<string, unknown> };
}

/** What a fake route answers: outputs, an error answer, a thrown error (network failure) or a promise of one. */
export type FakeAnswer =
  | { outputs: Record<string, unknown> }
  | { status: number; body: unknown }
  | { text: string; status?: number };

export type FakeRoute = (call: FakeCall) => FakeAnswer | Promise<FakeAnswer>;

export interface FakeBackend {
  readonly calls: FakeCall[];
  /** Sets or replaces the answer of a path (after "screenservices/"). */
  route(path: string, handler: FakeRoute | Record<string, unknown>): void;
  restore(): void;
}

/**
 * Puts a stand-in back end behind the runtime's calls. A route given as an object answers those
 * outputs; a function may return an answer, throw (no network) or never settle (a time-out).
 * A path without a route answers 404 with a system error.
 */
export function installFakeBackend(
  routes: Record<string, FakeRoute | Record<string, unknown>> = {},
): FakeBackend {
  const previous: Transport = currentTransport();
  const table = new Map<string, FakeRoute>();
  const toRoute = (h: FakeRoute | Record<string, unknown>): FakeRoute =>
    typeof h === "function" ? h : () => ({ outputs: h });
  for (const [p, h] of Object.entries(routes)) table.set(p, toRoute(h));
  const calls: FakeCall[] = [];
  const fetchImpl = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    const path = url.replace(/^.*?screenservices\//, "");
    const call: FakeCall = { path, body: JSON.parse(String(init?.body ?? "{}")) };
    calls.push(call);
    const handler = table.get(path);
    const answerOf = async (): Promise<Response> => {
      if (!handler)
        return new Response(
          JSON.stringify({ error: { kind: "system", name: "NotFound", message: `No route ${path}` } }),
          { status: 404 },
        );
      const a = await handler(call);
      if ("outputs" in a) return new Response(JSON.stringify({ outputs: a.outputs }), { status: 200 });
      if ("text" in a) return new Response(a.text, { status: a.status ?? 200 });
      return new Response(JSON.stringify(a.body), { status: a.status });
    };
    return new Promise<Response>((resolve, reject) => {
      const signal = init?.signal;
      if (signal?.aborted) return reject(new DOMException("Aborted", "AbortError"));
      signal?.addEventListener("abort", () => reject(new DOMException("Aborted", "AbortError")));
      answerOf().then(resolve, reject);
    });
  };
  configureTransport({ fetch: fetchImpl as typeof fetch });
  return {
    calls,
    route: (path, handler) => void table.set(path, toRoute(handler)),
    restore: () => configureTransport(previous),
  };
}
