import { LOGIN_PATH, safeReturnTo } from "../identity";
import type { Context, RouteTable } from "../protocol";
import { reads } from "../writes";

// Calls of the degree-pathway module Corvale: the pathway rule orders and the unified login address.

/** An address of this app as a path the sign-in page may return to; "" for anything else. */
function appPath(ctx: Context, value: unknown): string {
  if (typeof value !== "string" || value.trim() === "") return "";
  try {
    const url = new URL(value.trim(), ctx.origin);
    if (url.origin !== ctx.origin) return "";
    return safeReturnTo(url.pathname + url.search + url.hash);
  } catch {
    return "";
  }
}

export const routes: RouteTable = {
  // The rule orders are the same for every user: each row pairs an order with one of its attributes.
  "Corvale/ActionGetPathwayPrimaryOrder": reads((ctx) => ({
    GetPathwayOrderOut: ctx.fixture("pathway/ruleOrders"),
  })),

  // The sign-in page, returning to the given address only when it is one of the app's own pages, so that
  // the address cannot send a user signing in to another site.
  "Corvale/ActionUser_GetUnifiedLoginUrl": reads((ctx) => {
    const query = new URLSearchParams();
    const returnTo = appPath(ctx, ctx.inputs.OriginalUrl);
    if (returnTo) query.set("returnTo", returnTo);
    const tool = typeof ctx.inputs.ToolName === "string" ? ctx.inputs.ToolName.trim() : "";
    if (tool) query.set("tool", tool.slice(0, 100));
    const q = query.toString();
    return { Url: ctx.origin + LOGIN_PATH + (q ? `?${q}` : "") };
  }),
};
