/*
 * Swaps the runtime's fetch for one that picks a responder by path and turns its answer into a
 * Response. The server object handed back closes over the same responder map and call list that
 * the fake fetch uses. A test registers a path before the call it serves, reads the recorded calls
 * afterwards and runs restore at the end; until then the fake stays installed.
 */
import { configureTransport, currentTransport, type Transport } from "../../platform/runtime";

// A stand-in for the back end in unit tests: answers calls by path, records what was sent.

export interface SentCall {
  path: string;
  inputs: Record<string, unknown>;
  body: Record<string, unknown>;
}

type Answer =
  Record<string, unknown> | { status: number; error: { kind: string; name?: string; message: string } };
export type Responder = (
  inputs: Record<string, unknown>,
) => Answer | Promise<Answer> | "network-failure" | "hang";

export interface FakeServer {
  readonly calls: SentCall[];
  on(path: string, responder: Responder | Record<string, unknown>): FakeServer;
  callsTo(path: string): SentCall[];
  restore(): void;
}

/** Installs the fake on the runtime's transport; paths are given without "screenservices/". */
export function installFakeServer(): FakeServer {
  const previous: Transport = currentTransport();
  const responders = new Map<string, Responder>();
  const calls: SentCall[] = [];
  const fetchFake = async (url: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const path = String(url).replace(/^.*?screenservices\//, "");
    const body = JSON.parse(String(init?.body ?? "{}")) as Record<string, unknown>;
    // Recorded before the responder is looked up, so a call that ends in the 404 or a failure is
    // listed too.
    calls.push({ path, inputs: (body.inputs ?? {}) as Record<string, unknown>, body });
    const responder = responders.get(path);
    if (!responder) {
      return new Response(JSON.stringify({ error: { kind: "system", message: `No route ${path}` } }), {
        status: 404,
      });
    }
    const answer = await responder((body.inputs ?? {}) as Record<string, unknown>);
    if (answer === "network-failure") throw new TypeError("Failed to fetch");
    if (answer === "hang") {
      // Settles only through the caller's abort signal; a call sent without one stays pending.
      return new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
      });
    }
    // The two keys together mark an error, so ordinary outputs must not carry both names.
    if ("status" in answer && "error" in answer) {
      return new Response(JSON.stringify({ error: answer.error }), { status: answer.status as number });
    }
    return new Response(JSON.stringify({ outputs: answer }), { status: 200 });
  };
  configureTransport({ baseUrl: "http://app.test/myVEY_Mobile/", fetch: fetchFake as typeof fetch });
  const server: FakeServer = {
    calls,
    on(path, responder) {
      // A plain record becomes a responder giving the same object every time; registering a path
      // again replaces its responder.
      responders.set(path, typeof responder === "function" ? responder : () => responder);
      return server;
    },
    callsTo: (path) => calls.filter((c) => c.path === path),
    restore: () => configureTransport(previous),
  };
  return server;
}
