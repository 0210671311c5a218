/*
 * Checks when a screen's files are fetched and when its loader runs, by counting the two apart: a
 * stubbed network records the addresses asked for, and each route's loader is a spy. The plan goes
 * into the page as a JSON element before the first load, which reads it. What was read and
 * imported is module state shared by the tests, hence the reset on both sides of each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetScreenCode, screenCodeFiles } from "./screenCode";
import { loadRouteCode, type ScreenRoute } from "./screens";

// The start page's plan: two screens sharing a chunk.
const PLAN = {
  files: ["assets/A.js", "assets/shared.js", "assets/A.css", "assets/B.js"],
  screens: { A: [0, 1, 2], B: [3, 1] },
};

function pageWithPlan(text: string | null) {
  document.getElementById("myvey-screen-code")?.remove();
  if (text === null) return;
  const el = document.createElement("script");
  el.type = "application/json";
  el.id = "myvey-screen-code";
  el.textContent = text;
  document.body.append(el);
}

/** A network that answers only while `online`; it records what was asked. */
function network() {
  // Tests flip `online` and replace `asked` on this same object; the stub looks both up at each
  // call, so the change holds from the next fetch on.
  const net = { online: false, asked: [] as string[] };
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string) => {
      net.asked.push(url);
      if (!net.online) throw new TypeError("Failed to fetch");
      return new Response("export {}", { status: 200 });
    }),
  );
  return net;
}

/**
 * Loads under way are keyed by the route object, so two calls share one only when given the same
 * `route`, not two made with the same name.
 */
const route = (name: string) => {
  const load = vi.fn(async () => ({ default: { kind: "screen", name } }) as never);
  return { route: { name, load } satisfies ScreenRoute, load };
};

beforeEach(() => {
  resetScreenCode();
  pageWithPlan(JSON.stringify(PLAN));
});
afterEach(() => {
  vi.unstubAllGlobals();
  pageWithPlan(null);
  resetScreenCode();
});

describe("a screen's code", () => {
  it("is imported only once its files have come; a failed try imports nothing and the next asks again", async () => {
    const net = network();
    const { route: a, load } = route("A");
    await expect(loadRouteCode(a)).rejects.toThrow("Failed to fetch");
    expect(load).not.toHaveBeenCalled();
    // All three fetches start before the first failure is known, in the order of the plan's
    // indexes 0, 1, 2.
    expect(net.asked).toEqual([
      "/myVEY_Mobile/assets/A.js",
      "/myVEY_Mobile/assets/shared.js",
      "/myVEY_Mobile/assets/A.css",
    ]);
    net.online = true;
    net.asked = [];
    await loadRouteCode(a);
    expect(load).toHaveBeenCalledTimes(1);
    // The failed try marked no file as imported and left no fetch under way, so all three are
    // asked for again.
    expect(net.asked).toHaveLength(3);
  });

  it("fetches no file an import has brought already, and shares a load under way", async () => {
    const net = network();
    net.online = true;
    const { route: a, load } = route("A");
    await Promise.all([loadRouteCode(a), loadRouteCode(a)]);
    expect(load).toHaveBeenCalledTimes(1);
    net.asked = [];
    await loadRouteCode(route("B").route);
    // B's plan is [3, 1]; file 1, the shared chunk, came with A, which leaves only file 3.
    expect(net.asked).toEqual(["/myVEY_Mobile/assets/B.js"]);
    // Offline now: what came before imports without a fetch.
    net.online = false;
    await loadRouteCode(a);
    // A finished load is not kept here, so the loader runs again; `loadScreen` is what remembers
    // definitions.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("is imported at once for the start, whose page asked for it, and a load under way serves the router too", async () => {
    const net = network();
    net.online = true;
    const { route: a, load } = route("A");
    const atStart = loadRouteCode(a, true);
    // The start's call comes first and registers its load at once; the second call finds it before
    // reaching the fetch step.
    await Promise.all([atStart, loadRouteCode(a)]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(net.asked).toEqual([]);
  });

  it("answers a file that is not found as a failure", async () => {
    // A 404 resolves the fetch rather than rejecting it, so the failure must come from the status
    // check.
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("", { status: 404 })),
    );
    const { route: a, load } = route("A");
    await expect(loadRouteCode(a)).rejects.toThrow("assets/A.js answered 404");
    expect(load).not.toHaveBeenCalled();
  });

  it.each([
    ["no plan in the page", null],
    ["a plan that is not JSON", "{files"],
    ["a plan of another shape", '{"files":"x"}'],
  ])("with %s, is imported directly", async (_label, text) => {
    // The plan is read at first use, so replacing the element here still takes effect.
    pageWithPlan(text);
    const net = network();
    const { route: a, load } = route("A");
    await loadRouteCode(a);
    expect(load).toHaveBeenCalledTimes(1);
    expect(net.asked).toEqual([]);
  });

  it("has no files for a screen the plan does not name, nor for an object's own keys", () => {
    expect(screenCodeFiles("A")).toEqual(["assets/A.js", "assets/shared.js", "assets/A.css"]);
    expect(screenCodeFiles("Nowhere")).toEqual([]);
    // `constructor` is inherited by every plain object; only a screen the plan itself holds
    // counts.
    expect(screenCodeFiles("constructor")).toEqual([]);
  });
});
