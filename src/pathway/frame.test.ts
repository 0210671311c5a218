/*
 * Tests the module's client variables, its delay, its back-end proxies and the grouping of rule
 * orders, with a fake back end and a fake clock. Clock, log and client variables are shared
 * between tests, so the hooks clear or restore them around each one. A test that calls the server
 * stores its fake in the shared backend variable, which is how afterEach finds it to restore.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  CallError,
  clearLog,
  FakeClock,
  flushMicrotasks,
  logEntries,
  realClock,
  setClock,
} from "../platform/runtime";
import { type FakeBackend, installFakeBackend } from "../platform/runtime/testing";
import { GetPathWayOrderForCourseManagement } from "./courseManagement";
import { APP_STORE_CONNECT_URL, Corvale, GOOGLE_CONNECT_URL } from "./module";
import { AddDelay, GetPathwayPrimaryOrder, User_GetUnifiedLoginUrl } from "./server";
import { recordConsole } from "./testing";

/**
 * Read and parsed on each call, so no test sees rows that another has changed. The path starts
 * from this file's directory, not from where the tests are run.
 */
const fixtureRows = () =>
  JSON.parse(
    readFileSync(resolve(__dirname, "../../backend/fixtures/pathway/ruleOrders.json"), "utf8"),
  ) as unknown[];

let backend: FakeBackend | undefined;
let out: ReturnType<typeof recordConsole>;
beforeEach(() => {
  // The logging test takes the first entry with its prefix, so an entry left by an earlier test
  // would be found in place of its own.
  clearLog();
  Corvale.reload();
  out = recordConsole();
});
afterEach(() => {
  // Tests that never reach the server leave this undefined, hence the optional call.
  backend?.restore();
  backend = undefined;
  out.restore();
  setClock(realClock);
});

describe("the module's client variables", () => {
  it("read their defaults before any write, and persist writes", () => {
    expect(Corvale.vars.GoogleConnect).toBe(GOOGLE_CONNECT_URL);
    expect(Corvale.vars.AppStoreconnect).toBe(APP_STORE_CONNECT_URL);
    expect(Corvale.vars.IsShortMenu).toBe(false);
    expect(Corvale.vars.LastURL).toBe("");
    Corvale.vars.SearchKeyWord = "nursing";
    // The reload stands between write and read, so the value has to survive it.
    Corvale.reload();
    expect(Corvale.vars.SearchKeyWord).toBe("nursing");
  });
});

describe("AddDelay", () => {
  it("resumes only when its time has passed, even for 0 not within the caller's step", async () => {
    const clock = new FakeClock();
    setClock(clock);
    let done = false;
    const waiting = AddDelay({ TimeInMilliSeconds: 250 }).then(() => {
      done = true;
    });
    // 249 and then 1 make exactly 250: the delay must be pending one millisecond short and done on
    // time.
    await clock.advance(249);
    expect(done).toBe(false);
    await clock.advance(1);
    await waiting;
    expect(done).toBe(true);

    // Without inputs the delay is 0, yet it still waits for the clock: neither the caller's own
    // step nor flushed microtasks finish it, only advance(0) does.
    let zero = false;
    const z = AddDelay().then(() => {
      zero = true;
    });
    expect(zero).toBe(false);
    await flushMicrotasks();
    expect(zero).toBe(false);
    await clock.advance(0);
    await z;
    expect(zero).toBe(true);
  });
});

describe("back-end proxies", () => {
  it("send the six client variables and read the rows by their wire names", async () => {
    backend = installFakeBackend({
      "Corvale/ActionGetPathwayPrimaryOrder": { GetPathwayOrderOut: fixtureRows() },
    });
    const { GetPathwayOrderOut } = await GetPathwayPrimaryOrder();
    expect(GetPathwayOrderOut[0].PathwayAttributes.AttrName).toBe("Pre-Req|Co-Req");
    expect(GetPathwayOrderOut[0].PathwayOrderManager.Order).toBe(1);
    expect(GetPathwayOrderOut[0].User).toMatchObject({ Username: "staff" });
    // The names are sorted before comparing, so the order of sending does not matter, but a
    // missing or additional variable fails.
    expect(Object.keys(backend.calls[0].body.clientVariables ?? {}).sort()).toEqual([
      "AppStoreconnect",
      "GoogleConnect",
      "IsShortMenu",
      "LastURL",
      "SearchKeyWord",
      "Username",
    ]);
    expect(GetPathwayPrimaryOrder.module.timeoutSeconds).toBe(30);
  });

  it("User_GetUnifiedLoginUrl sends its two inputs", async () => {
    // The reply is built from the request's inputs, so "u:/a:T" shows that both arrived under
    // their own names.
    backend = installFakeBackend({
      "Corvale/ActionUser_GetUnifiedLoginUrl": (c) => ({
        outputs: { Url: `u:${c.body.inputs?.OriginalUrl}:${c.body.inputs?.ToolName}` },
      }),
    });
    expect(await User_GetUnifiedLoginUrl({ OriginalUrl: "/a", ToolName: "T" })).toEqual({ Url: "u:/a:T" });
  });

  it("no rows give an empty list", async () => {
    backend = installFakeBackend({ "Corvale/ActionGetPathwayPrimaryOrder": { GetPathwayOrderOut: [] } });
    expect(await GetPathwayPrimaryOrder()).toEqual({ GetPathwayOrderOut: [] });
  });

  it("a call that gets no answer in 30 seconds fails with a time-out", async () => {
    const clock = new FakeClock();
    setClock(clock);
    // This promise never settles, so only the time-out can end the call.
    backend = installFakeBackend({ "Corvale/ActionGetPathwayPrimaryOrder": () => new Promise(() => {}) });
    // The catch is attached before the clock moves, so the rejection is handled when it comes and
    // the error becomes a value to inspect.
    const pending = GetPathwayPrimaryOrder().catch((e) => e);
    // 29,999 and 1 make 30,000 milliseconds, the module's 30 seconds.
    await clock.advance(29_999);
    await clock.advance(1);
    const err = await pending;
    expect(err).toBeInstanceOf(CallError);
    expect((err as CallError).kind).toBe("timeout");
  });
});

describe("GetPathWayOrderForCourseManagement", () => {
  it("groups the sample rule orders by type and order, and logs the rows", async () => {
    backend = installFakeBackend({
      "Corvale/ActionGetPathwayPrimaryOrder": { GetPathwayOrderOut: fixtureRows() },
    });
    const { GetPathwayOrderOut } = await GetPathWayOrderForCourseManagement();
    expect(GetPathwayOrderOut.map((t) => t.Type)).toEqual(["Course Sequencing", "Placement", "Load"]);
    // Order is text, yet "10" stands after "3", where a plain text sort would put it between "1"
    // and "2". Rules that share an order stay separate entries with the same name.
    expect(GetPathwayOrderOut[0].Orderlist).toEqual([
      { Order: "1", Rules: "Pre-Req General Education", Name: "Foundation first" },
      { Order: "1", Rules: "Co-Req General Education", Name: "Foundation first" },
      { Order: "2", Rules: "Must Take Major Core", Name: "Major core" },
      { Order: "3", Rules: "Elective ", Name: "Electives" },
      { Order: "3", Rules: "Free Elective ", Name: "Electives" },
      { Order: "10", Rules: "Capstone", Name: "Capstone last" },
    ]);
    const logged = logEntries().find((e) => e.message.startsWith("GetPathWayOrderForCourseManagement = "));
    expect(logged?.module).toBe("myVEY_Mobile");
    // What follows the prefix must parse as JSON. The 9 counts the logged rows, not the three
    // groups returned.
    expect(JSON.parse(logged!.message.slice("GetPathWayOrderForCourseManagement = ".length))).toHaveLength(9);
  });

  it("a failed call reaches the caller and gives no list", async () => {
    backend = installFakeBackend({
      "Corvale/ActionGetPathwayPrimaryOrder": () => ({
        status: 500,
        body: { error: { kind: "system", name: "X", message: "down" } },
      }),
    });
    // The error must come through as a rejection; an empty list here would look the same as having
    // no rule orders.
    await expect(GetPathWayOrderForCourseManagement()).rejects.toBeInstanceOf(CallError);
  });
});
