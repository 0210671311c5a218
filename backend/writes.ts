import { RateLimit } from "./limits";
import {
  type Context,
  type Handler,
  ROUTE_KIND,
  type Route,
  type RouteKind,
  SecurityError,
  SystemError,
} from "./protocol";

// Every route says what it does with what the back end keeps, so that no writing route can miss the
// student view's rule and a test can tell a read that writes: `reads` for a route that only answers,
// `writes` for one that changes what is kept, `changesSession` for one that changes only the
// caller's own session. A route made with `writes` says what it does while staff look at a
// student through the student view, and slows a flood of writes as a rate per session (all guests
// of one client address count as one) and per client address.

/**
 * What a writing route does for staff in the student view: they read the student's data and write
 * none of it.
 * - "refused": answered 403, nothing kept (the default);
 * - an answer: nothing kept, and this answer given, for a write the app makes by itself on every
 *   load (the screens write back what they just fetched, also in the view);
 * - "own": the route keeps only the staff member's own data (a message they send), never the
 *   student's, so it runs as usual.
 */
export type InStudentView = Extract<RouteKind, { kind: "writes" }>["inStudentView"];

export const STUDENT_VIEW_WRITE_REFUSAL = "The student view shows a student's data; it does not change it.";

interface WriteRates {
  bySession: RateLimit;
  byClient: RateLimit;
}

function slowFlood(ctx: Context): void {
  const rates = ctx.state.area<WriteRates>("writes.rates", () => ({
    bySession: new RateLimit(ctx.settings.writesPerMinute),
    byClient: new RateLimit(ctx.settings.writesPerMinutePerClient),
  }));
  const now = ctx.state.now();
  const wait = Math.max(
    rates.bySession.take(ctx.session ? `session:${ctx.session.id}` : `guest:${ctx.client}`, now),
    rates.byClient.take(ctx.client, now),
  );
  if (wait > 0)
    throw new SystemError(429, "Too many requests. Please try again shortly.", "TooManyRequests", wait);
}

const declared = (handler: Handler, kind: RouteKind): Route =>
  Object.assign((ctx: Context) => handler(ctx), { [ROUTE_KIND]: kind });

/** A route that answers from what is kept and keeps nothing. */
export function reads(handler: Handler): Route {
  return declared(handler, { kind: "reads" });
}

/** A route that changes only the caller's own session, nothing any store keeps. */
export function changesSession(handler: Handler): Route {
  return declared(handler, { kind: "session" });
}

/** A route that changes what the back end keeps, with what it does in the student view. */
export function writes(handler: Handler, inStudentView: InStudentView = "refused"): Route {
  return declared(
    (ctx) => {
      if (ctx.session?.studentView && inStudentView !== "own") {
        if (inStudentView === "refused")
          throw new SecurityError(STUDENT_VIEW_WRITE_REFUSAL, "StudentViewReadOnly");
        return inStudentView(ctx);
      }
      slowFlood(ctx);
      return handler(ctx);
    },
    { kind: "writes", inStudentView },
  );
}

/** What a handler says it does with what is kept; undefined for one that says nothing. */
export function routeKindOf(handler: Handler | undefined): RouteKind | undefined {
  return handler && ROUTE_KIND in handler ? (handler as Route)[ROUTE_KIND] : undefined;
}

/** What a route does in the student view when it writes; undefined for a route that does not write. */
export function studentViewRuleOf(handler: Handler | undefined): InStudentView | undefined {
  const kind = routeKindOf(handler);
  return kind?.kind === "writes" ? kind.inStudentView : undefined;
}
