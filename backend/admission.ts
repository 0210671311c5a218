import type { Handler, Route } from "./protocol";
import type { Settings } from "./settings";
import type { BackendState, Session } from "./state";

/** What is known of a call before its body: the server's state and settings, the request's session. */
export interface CallHead {
  state: BackendState;
  settings: Settings;
  session: Session | null;
}

// A check a route makes before its request body is read. A route whose bodies are large (a photo)
// refuses what it would refuse anyway before the server reads and parses the body, so that a flood
// of them costs the server next to nothing.

/**
 * The refusal to answer at once (a SecurityError or SystemError, answered as a route's would be), or
 * null to read the body and run the route.
 */
export type Admission = (head: CallHead) => Error | null;

const ADMISSION = Symbol("admission");

/** The route with its check before the body (the same function, so its other marks stay). */
export function admittedBy(route: Route, admit: Admission): Route {
  return Object.assign(route, { [ADMISSION]: admit });
}

/** The route's check before the body; undefined for a route that reads every body. */
export function admissionOf(handler: Handler | undefined): Admission | undefined {
  return handler && ADMISSION in handler ? (handler as { [ADMISSION]: Admission })[ADMISSION] : undefined;
}
