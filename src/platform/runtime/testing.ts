import { resetApplicationHandlers } from "./app";
import { restoreRealClock } from "./clock";
import type { Controller, ControllerOptions } from "./controller";
import { clearFeedback } from "./feedback";
import { dataActionPath } from "./fetch";
import { clearFlowErrorHandlers } from "./flows";
import { defaultGlobalErrorHandler, setGlobalErrorHandler } from "./globalError";
import { clearHooks } from "./hooks";
import type { InputSpec, InputsOf } from "./inputs";
import { clearLog } from "./log";
import { allModules, type Module } from "./modules";
import { resetPagePort } from "./page";
import { setAppRouter } from "./router";
import { clearScreens } from "./screens";
import { configureTransport, currentTransport, resetTransport, type Transport } from "./server";
import { setCurrentUser, setUserSource } from "./user";

/**
 * Puts every global of the runtime back as a fresh page has it: client variables re-read from (the
 * already emptied) storage, page hooks, feedback, log, router, screens, flows, the signed-in user,
 * the page port, the transport, the clock and the global error handler. The shared test set-up
 * calls it before each test.
 */
export function resetRuntime(): void {
  for (const m of allModules()) m.reload();
  clearHooks();
  clearFeedback();
  clearLog();
  setAppRouter(null);
  clearScreens();
  clearFlowErrorHandlers();
  setCurrentUser(null);
  setUserSource(null);
  resetPagePort();
  resetTransport();
  restoreRealClock();
  setGlobalErrorHandler(defaultGlobalErrorHandler);
  resetApplicationHandlers();
}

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
    Pick<ControllerOptions<S>, "parent" | "events" | "module" | "flow" | "definitionName">
  > = {},
): Promise<C> {
  const c = new ctor({
    kind: options.kind ?? "screen",
    name: options.name ?? ctor.name,
    definitionName: options.definitionName,
    flow: options.flow,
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
  /** The call's inputs as sent (`body.inputs`, or {}). */
  inputs: Record<string, unknown>;
}

/**
 * What a fake route answers: outputs; an error answer of the back end (`error`, status 400 by
 * default for user errors, else 500); any status and body; a raw text; "network-failure" (the fetch
 * rejects as with no network); "hang" (never answers, until the call's time-out aborts it).
 */
export type FakeAnswer =
  | { outputs: Record<string, unknown> }
  | { error: { kind: "user" | "security" | "system"; name?: string; message: string }; status?: number }
  | { status: number; body: unknown }
  | { text: string; status?: number }
  | "network-failure"
  | "hang";

export type FakeRoute = (call: FakeCall) => FakeAnswer | Promise<FakeAnswer>;

export interface FakeBackend {
  readonly calls: FakeCall[];
  /** Sets or replaces the answer of a path (after "screenservices/"): outputs, or a route. */
  route(path: string, handler: FakeRoute | Record<string, unknown>): FakeBackend;
  /** The calls made to one path, in order. */
  callsTo(path: string): FakeCall[];
  restore(): void;
}

const json = (body: unknown, status: number) =>
  new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });

/** A sample user of the local back end (backend/users.ts) to sign in, or "guest" for nobody signed in. */
export type LocalUser = "prospect" | "student" | "zidstudent" | "faculty" | "staff" | "guest";

export interface FakeBackendOptions {
  /** Answers every path without a route of the test's own (wins over `user`). */
  fallback?: FakeRoute;
  /**
   * Who the local back end's real handlers answer as, for paths the test does not state: a sample
   * user, "guest", or null for none (such a path then answers 404 with a system error). Default
   * "student": most component tests show a signed-in student's own screens, and the sample student
   * has data behind every one of them.
   */
  user?: LocalUser | null;
}

/** The local back ends started for unstated paths, stopped after each test (see test-setup). */
const localBackends = new Set<Promise<{ stop: () => Promise<void> }>>();

/** Stops the local back ends that fake back ends started; the shared test set-up calls it after each test. */
export async function stopLocalBackends(): Promise<void> {
  const started = [...localBackends];
  localBackends.clear();
  await Promise.all(started.map(async (s) => (await s.catch(() => null))?.stop()));
}

/** A route to the real handlers as `user`, whose back end (in this process) starts at the first call. */
function localFallback(user: LocalUser): FakeRoute {
  let local: Promise<{ route: FakeRoute; stop: () => Promise<void> }> | null = null;
  return async (call) => {
    if (!local) {
      // Loaded only when a test leaves a path unstated: the page code never sees the back end's.
      local = import("../../../backend/testing").then((m) =>
        m.localRoutes(user === "guest" ? undefined : user),
      );
      localBackends.add(local);
    }
    return (await local).route(call);
  };
}

/**
 * Puts a stand-in back end behind the runtime's calls (the one fake for every unit test). A route
 * given as an object answers those outputs. A path without a route goes to `fallback`, or else to
 * the local back end's real handlers as `options.user` (default the sample student), so that a test
 * states only the answers that differ from the sample data.
 */
export function installFakeBackend(
  routes: Record<string, FakeRoute | Record<string, unknown>> = {},
  options: FakeBackendOptions = {},
): FakeBackend {
  const previous: Transport = currentTransport();
  const table = new Map<string, FakeRoute>();
  const toRoute = (h: FakeRoute | Record<string, unknown>): FakeRoute =>
    typeof h === "function" ? h : () => ({ outputs: h });
  for (const [p, h] of Object.entries(routes)) table.set(p, toRoute(h));
  const user = options.user === undefined ? "student" : options.user;
  const fallback = options.fallback ?? (user ? localFallback(user) : undefined);
  const calls: FakeCall[] = [];
  const fetchImpl = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    const path = url.replace(/^.*?screenservices\//, "");
    const body = JSON.parse(String(init?.body ?? "{}")) as FakeCall["body"];
    const call: FakeCall = { path, body, inputs: body.inputs ?? {} };
    calls.push(call);
    const handler = table.get(path) ?? fallback;
    const answerOf = async (): Promise<Response> => {
      if (!handler)
        return json({ error: { kind: "system", name: "NotFound", message: `No route ${path}` } }, 404);
      const answer = await handler(call);
      if (answer === "network-failure") throw new TypeError("Failed to fetch");
      if (answer === "hang") return new Promise<Response>(() => undefined);
      if ("outputs" in answer) return json({ outputs: answer.outputs }, 200);
      if ("error" in answer)
        return json({ error: answer.error }, answer.status ?? (answer.error.kind === "user" ? 400 : 500));
      if ("text" in answer) return new Response(answer.text, { status: answer.status ?? 200 });
      return json(answer.body, answer.status);
    };
    // The call's time-out aborts whatever the route is doing, as a real request would be.
    return new Promise<Response>((resolve, reject) => {
      const signal = init?.signal;
      if (signal?.aborted) return reject(new DOMException("Aborted", "AbortError"));
      signal?.addEventListener("abort", () => reject(new DOMException("Aborted", "AbortError")));
      answerOf().then(resolve, reject);
    });
  };
  configureTransport({ fetch: fetchImpl as typeof fetch });
  const backend: FakeBackend = {
    calls,
    route: (path, handler) => {
      table.set(path, toRoute(handler));
      return backend;
    },
    callsTo: (path) => calls.filter((c) => c.path === path),
    restore: () => configureTransport(previous),
  };
  return backend;
}

interface OwnerDeclaration {
  readonly name: string;
  readonly module?: Module;
  readonly flow?: string;
}

/**
 * The path of a screen's or block's own data fetch `fetchName` (one without a path of its own), from
 * the screen's definition or the block's component, so that a test's route follows the declaration.
 */
export function fetchPathOf(
  owner: OwnerDeclaration | { readonly definition: OwnerDeclaration },
  fetchName: string,
): string {
  const def = "definition" in owner ? owner.definition : owner;
  if (!def.module || def.flow === undefined)
    throw new Error(`${def.name} names no module and flow of its own: state the fetch's path`);
  return dataActionPath(def.module.name, def.flow, def.name, fetchName);
}

/** A promise to settle by hand, to look at what waits for it. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
