import { RateLimit } from "./limits";
import { type Context, type Handler, type Outputs, SecurityError, SystemError } from "./protocol";

// The one rule of every call that changes what the back end keeps. Each such route is made with
// `writes`, which says what it does while staff look at a student through the student view, and
// slows a flood of writes as a rate per session (all guests of one client address count as one)
// and per client address.

/**
 * What a writing route does for staff in the student view: they read the student's data and write
 * none of it.
 * - "refused": answered 403, nothing kept (the default);
 * - an answer: nothing kept, and this answer given, for a write the app makes by itself on every
 *   load (the screens write back what they just fetched, also in the view);
 * - "own": the route keeps only the staff member's own data (a message they send), never the
 *   student's, so it runs as usual.
 */
export type InStudentView = "refused" | "own" | ((ctx: Context) => Outputs);

export const STUDENT_VIEW_WRITE_REFUSAL = "The student view shows a student's data; it does not change it.";

const RULE = Symbol("writes");

type WritingHandler = Handler & { readonly [RULE]: InStudentView };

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

/** A route that changes what the back end keeps, with what it does in the student view. */
export function writes(handler: Handler, inStudentView: InStudentView = "refused"): Handler {
  const guarded: Handler = (ctx) => {
    if (ctx.session?.studentView && inStudentView !== "own") {
      if (inStudentView === "refused")
        throw new SecurityError(STUDENT_VIEW_WRITE_REFUSAL, "StudentViewReadOnly");
      return inStudentView(ctx);
    }
    slowFlood(ctx);
    return handler(ctx);
  };
  return Object.assign(guarded, { [RULE]: inStudentView }) satisfies WritingHandler;
}

/** What a route does in the student view when it writes; undefined for a route that only reads. */
export function studentViewRuleOf(handler: Handler | undefined): InStudentView | undefined {
  return handler && RULE in handler ? (handler as WritingHandler)[RULE] : undefined;
}
