/*
 * Tests the push handler against a fake push client, clock and back end. A delivered notification
 * waits 1000 ms, is stored through one server action, makes the bell count again through the
 * `GetCount` hook and, if it was opened, may lead to a page through `GoToPage`. Tests that are not
 * about delivery call the handler's methods directly and so skip the delay. The fakes are renewed
 * before each test, and the handlers started through the helper are destroyed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDevice } from "../../platform/native/device";
import { FakeDevice } from "../../platform/native/device/fake";
import { setPushRegistration } from "../../platform/native/push";
import { FakePushRegistration } from "../../platform/native/push/fake";
import {
  type Controller,
  defineScreen,
  type FakeClock,
  flushMicrotasks,
  logEntries,
  registerHook,
  registerScreens,
  Screen,
  useFakeClock,
} from "../../platform/runtime";
import { type FakeBackend, installFakeBackend, startController } from "../../platform/runtime/testing";
import { CreateNotification_CS, ZORV_MCW } from "../../services/mobile";
import {
  GenerateNotificationId,
  OneSignalNotificationHandler,
  OneSignalNotificationHandlerInputs,
} from "./OneSignalNotificationHandler";

/**
 * The stub and the assertions share the action's own path, so they keep matching if the path
 * changes.
 */
const STORE = CreateNotification_CS.path;

let push: FakePushRegistration;
let clock: FakeClock;
let backend: FakeBackend;
/**
 * Handlers that the current test has started, in order of start; emptied after each test.
 */
let started: Controller[] = [];
/**
 * What the back end says about a store call. The stub reads it when called, so a test can replace
 * it after the setup has run.
 */
let storeAnswer: { Success: boolean; ErrorMessage: string };
const counted = vi.fn();
const wentTo = vi.fn();

// The fakes have to be in place before a handler starts, because it registers its callbacks with
// the push client that is set at that moment.
beforeEach(() => {
  push = new FakePushRegistration();
  setPushRegistration(push);
  clock = useFakeClock();
  storeAnswer = { Success: true, ErrorMessage: "" };
  backend = installFakeBackend({
    [STORE]: () => ({ outputs: { NotificationId: 7, ErrorMessage: storeAnswer } }),
  });
  // These two mocks live as long as the module, so without a reset the calls of one test would
  // count in the next.
  counted.mockReset();
  wentTo.mockReset();
  registerHook("GetCount", counted);
  registerHook("GoToPage", wentTo);
  // The one screen registered here. Page names are checked against the registered screens, so
  // "AdminPanel" counts as unknown in the tests below.
  registerScreens({
    NotificationCenter: defineScreen({ name: "NotificationCenter", controller: Screen, view: () => null }),
  });
});

afterEach(() => {
  // Newest first, the reverse of the start order. A handler that a test has already destroyed is
  // destroyed again here, so `destroyNow` has to bear a second call.
  for (const c of started.reverse()) c.destroyNow();
  started = [];
});

/**
 * Starts a handler for the institution "vey" and notes it for the clean-up. Two calls in one test
 * give two live handlers, as when one screen replaces another.
 */
async function handler(name = "Handler"): Promise<OneSignalNotificationHandler> {
  const c = await startController(OneSignalNotificationHandler, {
    kind: "block",
    name,
    spec: OneSignalNotificationHandlerInputs,
    inputs: { EU: "vey" },
    module: ZORV_MCW,
    flow: "ReusableFlow",
  });
  started.push(c);
  // Lets work begun during the start settle, so that a delivery right after this call meets a
  // handler that has registered.
  await flushMicrotasks();
  return c;
}

/**
 * A notification as the push client hands it over on arrival. `additionalData` is a JSON string
 * here, but an object in the opened form below.
 */
const received = (id: string, title = "Grades posted") => ({
  isAppInFocus: true,
  payload: { notificationID: id, title, body: "Your grades are in.", additionalData: "{}" },
});
const opened = (id: string, TargetPage: string) => ({
  action: { type: 0 },
  notification: {
    payload: { notificationID: id, title: "Open me", body: "Body", additionalData: { TargetPage } },
  },
});

/** Runs the handler's delay and waits for its calls to settle. */
async function afterDelay(): Promise<void> {
  await clock.advance(1000);
  // Waits for the first store call or log entry, whichever comes, so a handling that fails also
  // ends the wait. If either exists already, it passes at once and only the flush below gives
  // later work time.
  await vi.waitFor(() => expect(backend.calls.length + logEntries().length).toBeGreaterThan(0));
  await flushMicrotasks();
}

describe("a received notification", () => {
  it("is stored 1000 ms after delivery, for the institution, and the bell counts again", async () => {
    await handler();
    push.deliver("received", received("push-1"));
    // One millisecond short of the delay: nothing may be stored yet. The next step adds 1000 ms,
    // which takes the clock to 1999 and past the limit.
    await clock.advance(999);
    expect(backend.calls).toHaveLength(0);
    await afterDelay();
    await vi.waitFor(() => expect(counted).toHaveBeenCalledTimes(1));
    expect(backend.callsTo(STORE)[0].inputs.Notification).toMatchObject({
      OneSignalNotificationId: "push-1",
      Title: "Grades posted",
      Content: "Your grades are in.",
      EducationUnit: "vey",
    });
    expect(logEntries()).toContainEqual(expect.objectContaining({ module: "check", message: "push-1" }));
    expect(wentTo).not.toHaveBeenCalled();
  });

  it("that is not JSON is logged under the entry module; nothing is stored or counted", async () => {
    const c = await handler();
    // Text that does not parse and a missing argument are both bad input: neither may throw, and
    // each leaves one log entry, hence the two expected below.
    await c.OnNotificationReceived("{not json");
    await c.OnNotificationReceived(undefined);
    expect(backend.calls).toHaveLength(0);
    expect(counted).not.toHaveBeenCalled();
    expect(logEntries().filter((e) => e.module === "myVEY_Mobile")).toHaveLength(2);
  });

  it("that the back end does not keep is logged and not counted", async () => {
    // The call itself succeeds, but its answer says that nothing was kept. The bell must not count
    // again then, since there is nothing new to count.
    storeAnswer = { Success: false, ErrorMessage: "Not signed in" };
    const c = await handler();
    await c.OnNotificationReceived(JSON.stringify(received("push-2")));
    expect(counted).not.toHaveBeenCalled();
    expect(logEntries().at(-1)?.message).toContain("Not signed in");
  });
});

describe("an opened notification", () => {
  // The last column is the address expected, or undefined for no navigation. The path with "?Id=5"
  // arrives without its query, because only the screen's name is taken from it. Whatever the page
  // is, the notification is still stored and counted once.
  it.each([
    ["a screen of the app", "NotificationCenter", "/myVEY_Mobile/NotificationCenter"],
    ["an app path to it", "/myVEY_Mobile/NotificationCenter?Id=5", "/myVEY_Mobile/NotificationCenter"],
    ["an unknown screen", "AdminPanel", undefined],
    ["a script address", "javascript:alert(1)", undefined],
    ["nothing", "", undefined],
  ])("with %s as its page (%j) goes to %j", async (_label, page, target) => {
    const c = await handler();
    await c.OnNotificationOpened(JSON.stringify(opened("push-3", page)));
    expect(backend.callsTo(STORE)).toHaveLength(1);
    expect(counted).toHaveBeenCalledTimes(1);
    if (target) expect(wentTo).toHaveBeenCalledWith(target);
    else expect(wentTo).not.toHaveBeenCalled();
  });

  it("skips a hook that no block has published, and a hook that fails is only logged", async () => {
    const c = await handler();
    // `registerHook` hands back a function that withdraws the hook. Calling it at once leaves
    // `GetCount` unpublished for the notification below, which is the skipped case; the throwing
    // `GoToPage` is the failing one.
    registerHook("GetCount", () => Promise.reject(new Error("bell gone")))();
    registerHook("GoToPage", () => {
      throw new Error("layout gone");
    });
    await expect(
      c.OnNotificationOpened(JSON.stringify(opened("push-4", "NotificationCenter"))),
    ).resolves.toBe(undefined);
    await flushMicrotasks();
    expect(logEntries().map((e) => e.message)).toContain("layout gone");
  });
});

describe("the handlers of overlapping screens", () => {
  it("lets only the newest handler act, and the old one's destroy leaves the new callbacks", async () => {
    const old = await handler("Old");
    const newer = await handler("New");
    // The spies are set after both handlers have registered, so this relies on the callbacks
    // looking the method up when they run and not when they register.
    const byOld = vi.spyOn(old, "OnNotificationReceived");
    const byNew = vi.spyOn(newer, "OnNotificationReceived");
    push.deliver("received", received("push-5"));
    old.destroyNow();
    // Destroying the old handler must not remove the callback that the newer one has put in place;
    // a count of 0 here would mean lost notifications.
    expect(push.callbacks.count("received")).toBe(1);
    push.deliver("received", received("push-6"));
    // One wait serves both deliveries, since the clock has not moved between them.
    await afterDelay();
    expect(byOld).not.toHaveBeenCalled();
    expect(byNew).toHaveBeenCalledTimes(2);
    expect(backend.callsTo(STORE)).toHaveLength(2);
  });

  it("hands a notification delivered before the new handler was ready to the old one, even once destroyed", async () => {
    const old = await handler("Old");
    const store = vi.spyOn(old, "OnNotificationReceived");
    // Only the old handler is registered at this moment, so the notification belongs to it. Its
    // delay is still running when it is destroyed, and the store must happen all the same, exactly
    // once.
    push.deliver("received", received("push-7"));
    await handler("New");
    old.destroyNow();
    await afterDelay();
    expect(store).toHaveBeenCalledTimes(1);
    expect(backend.callsTo(STORE)).toHaveLength(1);
  });

  it("registers alone when the old handler went first, and nobody handles what comes between", async () => {
    const old = await handler("Old");
    old.destroyNow();
    // With no callback registered this delivery is dropped and not queued: the new handler gets
    // nothing, even after a full delay.
    push.deliver("received", received("lost"));
    await handler("New");
    expect(push.callbacks.count("received")).toBe(1);
    await clock.advance(1000);
    await flushMicrotasks();
    expect(backend.calls).toHaveLength(0);
  });

  it("registers nothing without a push client, and its destroy leaves the other handler's scope", async () => {
    const other = await handler("Other");
    // The setter returns a function that puts the earlier registration back. With no push client
    // set, registering fails inside the handler, which writes a console line and still starts.
    const restore = setPushRegistration(undefined as never);
    const log = vi.spyOn(console, "log");
    const broken = await handler("Broken");
    expect(log.mock.calls.some(([m]) => String(m).startsWith("Notification event handler = "))).toBe(true);
    restore();
    setPushRegistration(push);
    // This handler registered nothing, so its destroy must leave the one "opened" callback of the
    // other; the count falls to 0 only when the other is destroyed.
    broken.destroyNow();
    expect(push.callbacks.count("opened")).toBe(1);
    other.destroyNow();
    expect(push.callbacks.count("opened")).toBe(0);
  });
});

describe("generated notification ids", () => {
  it("have five groups, a 4 and a variant digit, and mix the clock into each draw", () => {
    // With clock and randomness both zero only the fixed parts show: the 4 that opens the third
    // group and the 8 that opens the fourth.
    expect(GenerateNotificationId(0, () => 0)).toBe("00000000-0000-4000-8000-000000000000");
    // With no randomness the digits are the clock's, lowest first, until it runs out.
    expect(GenerateNotificationId(0x1234, () => 0)).toBe("43210000-0000-4000-8000-000000000000");
    const id = GenerateNotificationId();
    // The fourth group may open with 8, 9, a or b, as in a random UUID.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(GenerateNotificationId()).not.toBe(id);
  });
});

describe("the plug-in road", () => {
  // JSON held as a string inside the outer JSON, so the handler has to parse twice to reach the
  // number 1234, which it then gives as the text "1234".
  const rawPayload = JSON.stringify({ androidNotificationId: 1234 });

  it.each([
    ["Android, with a raw payload", "Android", JSON.stringify({ rawPayload }), "1234"],
    ["an empty payload", "Android", "", ""],
  ])("received on %s gives the id %j and counts again", async (_l, platform, payload, id) => {
    setDevice(new FakeDevice({ Platform: platform }));
    const c = await handler();
    c.OneSignalOnNotificationReceivedFomPlugin(payload);
    // Read without waiting: this road sets the id and asks for the count within the call itself,
    // with no delay. An empty payload is no error; it gives an empty id and still counts.
    expect(c.NotificationId.value).toBe(id);
    expect(counted).toHaveBeenCalledTimes(1);
  });

  it("gives a new id on every call on iOS and for every opened payload", async () => {
    const ios = new FakeDevice({ Platform: "iOS" });
    vi.spyOn(ios, "osType").mockReturnValue("ios");
    setDevice(ios);
    const c = await handler();
    // The payload holds no id, so on iOS one is generated. A second call with the same payload
    // must give another.
    c.OneSignalOnNotificationReceivedFomPlugin("{}");
    const first = c.NotificationId.value;
    c.OneSignalOnNotificationReceivedFomPlugin("{}");
    expect(c.NotificationId.value).not.toBe(first);
    // The opened callback takes an object with the JSON under `payload`. The id "own" inside it is
    // not used; a generated one of 36 characters takes its place.
    c.OneSignalOnNotificationOpenedFromPlugin({ payload: JSON.stringify({ notificationID: "own" }) });
    expect(c.NotificationId.value).toMatch(/^[0-9a-f-]{36}$/);
    expect(c.NotificationId.value).not.toBe("own");
  });

  it("logs a payload that is not JSON and counts nothing", async () => {
    const c = await handler();
    c.OneSignalOnNotificationReceivedFomPlugin("{broken");
    await flushMicrotasks();
    expect(counted).not.toHaveBeenCalled();
    expect(logEntries().at(-1)?.module).toBe("myVEY_Mobile");
  });
});

describe("the handling's code", () => {
  it("loads with the first notification; one whose code cannot load is logged, and the next loads it", async () => {
    // A start that has handled no notification yet: fresh modules.
    vi.resetModules();
    // `doMock` acts on later imports only, and the modules were reset just before, so the
    // handler's first load of its handling code meets this error.
    vi.doMock("./notifications", () => {
      throw new Error("offline");
    });
    // After the reset these imports give new module instances. The ones imported at the top keep
    // their own state, so fakes set through them would not reach the fresh handler; push client,
    // clock and back end are all set again here.
    const { setPushRegistration: setFreshPush } = await import("../../platform/native/push");
    const runtime = await import("../../platform/runtime");
    const testing = await import("../../platform/runtime/testing");
    const fresh = await import("./OneSignalNotificationHandler");
    setFreshPush(new FakePushRegistration());
    runtime.useFakeClock();
    const calls = testing.installFakeBackend({
      [STORE]: () => ({ outputs: { NotificationId: 7, ErrorMessage: { Success: true, ErrorMessage: "" } } }),
    });
    const c = await testing.startController(fresh.OneSignalNotificationHandler, {
      kind: "block",
      name: "Handler",
      spec: fresh.OneSignalNotificationHandlerInputs,
      inputs: { EU: "vey" },
      module: ZORV_MCW,
      flow: "ReusableFlow",
    });
    // The load fails during this call. The call still resolves, stores nothing and leaves a single
    // log entry.
    await c.OnNotificationReceived(JSON.stringify(received("push-8")));
    expect(calls.calls).toHaveLength(0);
    expect(runtime.logEntries().map((e) => e.module)).toEqual(["myVEY_Mobile"]);
    // From here the real code can load. The same controller is used again, which shows that it
    // tries the load anew and does not hold on to the failure.
    vi.doUnmock("./notifications");
    await c.OnNotificationReceived(JSON.stringify(received("push-9")));
    expect(calls.callsTo(STORE)[0].inputs.Notification).toMatchObject({ OneSignalNotificationId: "push-9" });
    // This controller is not in the `started` list, so it is destroyed here; the second reset
    // keeps the fresh modules from reaching later imports.
    c.destroyNow();
    vi.resetModules();
  });
});
