/*
 * Runs `serverAction` proxies against a fake back end and checks the whole call: what is posted,
 * how outputs are read, when a call times out and which typed error a failure becomes. The last
 * block checks how handlers tell system exceptions from the rest. The modules are defined once and
 * shared, so client variables changed by one test are reset before the next. The fake back end is
 * installed for each test, and the real clock is put back after each, whether or not the test
 * replaced it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { defineRecord, F } from "../../records/engine";
import { flushMicrotasks, restoreRealClock, useFakeClock } from "./clock";
import { CallError, isSystemException, rethrowIfSystem, SystemException, UserException } from "./errors";
import { defineModule } from "./modules";
import { configureTransport, serverAction } from "./server";
import { type FakeBackend, installFakeBackend } from "./testing";
import { Wire } from "./wire";

/**
 * The three modules have different time-outs (30, 60 and 10 seconds), so a period taken from the
 * wrong module would show.
 */
const Sends = defineModule({
  name: "CallTestSends",
  timeoutSeconds: 30,
  actionsSendClientVariables: true,
  clientVariables: { ApplicationTypeID: "vey", Count: 0 },
});
/**
 * Only the flag for fetches is set here, so `Secret` turning up in an action's body would mean
 * that the two flags were mixed up.
 */
const Quiet = defineModule({
  name: "CallTestQuiet",
  timeoutSeconds: 60,
  fetchesSendClientVariables: true,
  clientVariables: { Secret: "x" },
});
const Short = defineModule({ name: "CallTestShort", timeoutSeconds: 10 });

/**
 * Both wire names differ from the field names, `IsActive` by case alone, so a field sent or read
 * without translation fails the comparison.
 */
const ProfileRec = defineRecord("ProfileRec", "Test", {
  FirstName: F.text({ wire: "first_name" }),
  IsActive: F.boolean({ wire: "isActive" }),
});

let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend();
  Sends.reset();
});
afterEach(() => {
  backend.restore();
  restoreRealClock();
});

describe("server-action proxies", () => {
  it("posts the inputs by name (records by wire names) with the API version, and reads the outputs", async () => {
    // The profile is echoed just as it was posted, in wire names, so one call tests the
    // translation both ways. `Count` comes back as text to show that it is converted to a number.
    backend.route("CallTestSends/ActionSave", (call) => ({
      outputs: { Profile: call.body.inputs?.Profile, Count: "4" },
    }));
    const save = serverAction(Sends, "screenservices/CallTestSends/ActionSave", {
      inputs: { Profile: ProfileRec, StudentId: Wire.text },
      outputs: { Profile: ProfileRec, Count: Wire.integer, Missing: Wire.text },
      apiVersion: "abc123",
    });
    const out = await save({ Profile: { FirstName: "Ann", IsActive: true } });
    // The proxy was made with a leading `screenservices/`, which its path no longer has; the route
    // above is registered without it too.
    expect(save.path).toBe("CallTestSends/ActionSave");
    expect(backend.calls[0].body.apiVersion).toBe("abc123");
    // `StudentId` was left out of the call and is still posted, as the empty text. In the same way
    // the output `Missing`, absent from the answer, is read as "" below.
    expect(backend.calls[0].body.inputs).toEqual({
      Profile: { first_name: "Ann", isActive: true },
      StudentId: "",
    });
    expect(out).toEqual({ Profile: { FirstName: "Ann", IsActive: true }, Count: 4, Missing: "" });
  });

  it("sends client variables only with the actions of modules whose actions send them, as they stand at call time", async () => {
    backend.route("CallTestSends/ActionA", { ok: true });
    backend.route("CallTestQuiet/ActionB", { ok: true });
    const a = serverAction(Sends, "CallTestSends/ActionA");
    const b = serverAction(Quiet, "CallTestQuiet/ActionB");
    // Set after the proxies are made and before they are called: 5 in the body, not the initial 0,
    // proves that the variables are read at call time.
    Sends.vars.Count = 5;
    await a();
    await b();
    expect(backend.calls[0].body.clientVariables).toEqual({ ApplicationTypeID: "vey", Count: 5 });
    // Quiet's fetches send its variables, its actions do not.
    expect(backend.calls[1].body).not.toHaveProperty("clientVariables");
  });

  it.each([
    ["myVEY_Mobile-like module", Sends, 30],
    ["core-like module", Quiet, 60],
    ["widgets-like module", Short, 10],
  ])("times out after the %s's own period", async (_label, mod, seconds) => {
    const clock = useFakeClock();
    // This answer never settles, so only the time-out can end the call.
    backend.route(`${mod.name}/ActionSlow`, () => new Promise(() => undefined));
    const slow = serverAction(mod, `${mod.name}/ActionSlow`);
    let failure: unknown;
    // Not awaited yet, because the call cannot end until the clock moves. The handler is attached
    // now so that the rejection is caught when it comes.
    const done = slow().catch((e) => (failure = e));
    // Stops one millisecond short of the period: for 30 seconds, nothing may have failed at 29,999
    // ms, and the call must fail at 30,000.
    await clock.advance(seconds * 1000 - 1);
    expect(failure).toBeUndefined();
    await clock.advance(1);
    await done;
    expect(failure).toBeInstanceOf(CallError);
    expect((failure as CallError).kind).toBe("timeout");
  });

  it("lets a proxy set its own time-out", async () => {
    const clock = useFakeClock();
    backend.route("CallTestQuiet/ActionSlow", () => new Promise(() => undefined));
    // The module's own period is 60 seconds, so a time-out after the 2,000 ms below can only come
    // from this option.
    const slow = serverAction(Quiet, "CallTestQuiet/ActionSlow", { timeoutSeconds: 2 });
    let kind = "";
    const done = slow().catch((e: CallError) => (kind = e.kind));
    await clock.advance(2000);
    await done;
    expect(kind).toBe("timeout");
  });

  it.each([
    ["no network", () => Promise.reject(new TypeError("Failed to fetch")), "network", false],
    [
      "a user error",
      () => ({
        status: 400,
        body: { error: { kind: "user", name: "ZORV.Invalid", message: "Check the date" } },
      }),
      "user",
      false,
    ],
    [
      "a security error",
      () => ({
        status: 403,
        body: { error: { kind: "security", name: "NotAuthorized", message: "Not yours" } },
      }),
      "security",
      false,
    ],
    [
      "a system error",
      () => ({ status: 500, body: { error: { kind: "system", message: "db down" } } }),
      "system",
      true,
    ],
    ["an error status without a body", () => ({ text: "", status: 502 }), "system", true],
    [
      "an error status with a page that is not JSON",
      () => ({ text: "<html>Bad gateway</html>", status: 502 }),
      "system",
      true,
    ],
    [
      "an unknown error kind",
      () => ({ status: 400, body: { error: { kind: "weird", message: "?" } } }),
      "system",
      true,
    ],
    ["an answer that is not JSON", () => ({ text: "<html>proxy</html>", status: 200 }), "unreadable", false],
    ["outputs that are not an object", () => ({ text: '{"outputs": 5}', status: 200 }), "unreadable", false],
  ] as const)("rejects %s with a typed error that says which", async (_label, answer, kind, system) => {
    // An error status without a known error kind (empty body, HTML page, "weird") counts as
    // "system", while a 200 whose body cannot be read as outputs is "unreadable", which is not a
    // system exception.
    backend.route("CallTestSends/ActionX", answer as never);
    const x = serverAction(Sends, "CallTestSends/ActionX", { outputs: { V: Wire.text } });
    // The catch turns the rejection into a value; had the call succeeded, `e` would be its outputs
    // and the `CallError` check would fail.
    const e = (await x().catch((err) => err)) as CallError;
    expect(e).toBeInstanceOf(CallError);
    expect(e.kind).toBe(kind);
    expect(e.path).toBe("CallTestSends/ActionX");
    expect(isSystemException(e)).toBe(system);
  });

  it("keeps the back end's name and message of a user error", async () => {
    backend.route("CallTestSends/ActionX", () => ({
      status: 400,
      body: { error: { kind: "user", name: "ZORV.Invalid", message: "Check the date" } },
    }));
    const e = (await serverAction(Sends, "CallTestSends/ActionX")().catch((err) => err)) as CallError;
    expect(e.message).toBe("Check the date");
    expect(e.errorName).toBe("ZORV.Invalid");
    expect(e.status).toBe(400);
  });

  it("sends the session cookie with every call", async () => {
    const seen: RequestInit[] = [];
    // Replaces the transport's fetch to capture the request options themselves, which is where
    // `credentials` is set.
    configureTransport({
      fetch: (async (_url: string, init: RequestInit) => {
        seen.push(init);
        return new Response('{"outputs":{}}');
      }) as unknown as typeof fetch,
    });
    await serverAction(Quiet, "CallTestQuiet/ActionB")();
    expect(seen[0]).toMatchObject({ method: "POST", credentials: "same-origin" });
  });

  it("does not leave a timer behind after an answer", async () => {
    const clock = useFakeClock();
    backend.route("CallTestSends/ActionFast", { ok: true });
    await serverAction(Sends, "CallTestSends/ActionFast")();
    // Lets clean-up that is still queued behind the answer run before the timers are counted; a
    // time-out left over would make the count 1.
    await flushMicrotasks();
    expect(clock.pending()).toBe(0);
  });
});

describe("exceptions", () => {
  it("lets handlers that catch all but system exceptions tell them apart", () => {
    const user = new UserException("myVEY_Mobile.InvalidURL", "Please check the URL. Something went wrong!");
    expect(user.name).toBe("myVEY_Mobile.InvalidURL");
    // The very same object must come back, so a handler can go on with the exception it caught.
    expect(rethrowIfSystem(user)).toBe(user);
    expect(() => rethrowIfSystem(new SystemException("bug"))).toThrow("bug");
    // A `CallError` of kind "system" is thrown on too, although it is not made as a
    // `SystemException`.
    expect(() => rethrowIfSystem(new CallError("system", "p", "x"))).toThrow();
    // Anything can be thrown, even a plain string; it comes back as an object whose `message`
    // holds the text, so handlers can read that field in either case.
    expect(rethrowIfSystem("text").message).toBe("text");
  });
});
