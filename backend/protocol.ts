import type { Settings } from "./settings";
import type { BackendState, Session, SignInDoor, StudentView } from "./state";
import type { SampleUser } from "./users";

// The call protocol shared with the app's server-action proxies:
//   POST …/screenservices/<path>  {"apiVersion", "inputs", "clientVariables"}
//   → 200 {"outputs": {...}}  or  4xx/5xx {"error": {"kind", "name", "message"}}

export type ErrorKind = "user" | "security" | "system";

/** A failure meant for the user: answered 400 with its name and message. */
export class UserError extends Error {
  readonly errorName: string;
  constructor(message: string, name = "UserException") {
    super(message);
    this.name = "UserError";
    this.errorName = name;
  }
}

/** Not signed in or not allowed: answered 403. */
export class SecurityError extends Error {
  readonly errorName: string;
  constructor(message = "You are not allowed to do this.", name = "NotAuthorized") {
    super(message);
    this.name = "SecurityError";
    this.errorName = name;
  }
}

/** A failure of the request itself (bad body, unknown path …): answered with its own status. */
export class SystemError extends Error {
  readonly errorName: string;
  readonly status: number;
  /** Sent as Retry-After: when the caller may try again (a rate or a full store). */
  readonly retryAfterSeconds: number | undefined;
  constructor(status: number, message: string, name = "SystemException", retryAfterSeconds?: number) {
    super(message);
    this.name = "SystemError";
    this.status = status;
    this.errorName = name;
    this.retryAfterSeconds = retryAfterSeconds;
  }
}

export type Outputs = Record<string, unknown>;

export interface SignInOptions {
  /** Keep the session cookie across browser restarts. */
  remember?: boolean;
  /** Where the sign-in comes in, which sets the rate it counts toward (default "page"). */
  door?: SignInDoor;
}

export interface Context {
  readonly path: string;
  readonly inputs: Record<string, unknown>;
  readonly clientVariables: Record<string, unknown>;
  /** The session of the signed-in user, or null for a guest. */
  readonly session: Session | null;
  /** Shortcut for `session?.user ?? null`. */
  readonly user: SampleUser | null;
  readonly state: BackendState;
  readonly settings: Settings;
  /**
   * The server's own origin under the host name the request named (e.g. "http://127.0.0.1:8080"), for
   * absolute URLs: always one of the names the server answers for, never a Host header taken as sent.
   */
  readonly origin: string;
  /** Address of the client that sent the request ("" when unknown). */
  readonly client: string;
  /** The signed-in user; throws SecurityError for a guest. */
  requireUser(): SampleUser;
  /** Throws SecurityError unless the signed-in user has the role. */
  requireRole(role: string): SampleUser;
  /**
   * Checks that a student id the app sent is the session's own, or the one a staff student view is
   * set to; gives it back as text. Throws SecurityError otherwise.
   */
  requireStudent(studentId: unknown): string;
  /** The student the request is about: the student view's id for staff using it, else the user's own. */
  studentId(): string;
  /** Sets or ends the staff student view; throws SecurityError for anyone who may not use it. */
  setStudentView(view: StudentView | null): void;
  /** Parsed JSON of `backend/fixtures/<name>.json` (a fresh copy each call). */
  fixture<T = unknown>(name: string): T;
  /** Signs the user in on this answer: a new session and its cookie. */
  signIn(user: SampleUser, options?: SignInOptions): Session;
  /** Ends the session and clears its cookie. */
  signOut(): void;
}

export type Handler = (ctx: Context) => Outputs | undefined | Promise<Outputs | undefined>;

/** Where a route says what it does with what the back end keeps (see `reads` and `writes`). */
export const ROUTE_KIND: unique symbol = Symbol("route kind");

/**
 * What a route does with what the back end keeps: reads it only, writes it (with what it does for staff
 * in the student view), or changes only the caller's own session (sign-in, sign-out, the student view).
 */
export type RouteKind =
  | { readonly kind: "reads" }
  | { readonly kind: "writes"; readonly inStudentView: "refused" | "own" | ((ctx: Context) => Outputs) }
  | { readonly kind: "session" };

/** A handler that says what it does with what is kept: made with `reads`, `writes` or `changesSession`. */
export type Route = Handler & { readonly [ROUTE_KIND]: RouteKind };
/** An area's routes, keyed by the path after "screenservices/". */
export type RouteTable = Record<string, Route>;
/** Handlers by path that need not say what they do: what a test adds to one server. */
export type HandlerTable = Record<string, Handler>;

export function errorBody(kind: ErrorKind, name: string, message: string) {
  return { error: { kind, name, message } };
}
