/*
 * Drives the data fetches of screens and blocks against a fake back end, from the request body to
 * the state a view would show. A typical test registers routes, declares a controller class with
 * its fetches as fields, starts it, and compares status, outputs and errors with the calls the
 * back end recorded. Answers that must arrive at a chosen moment are deferred promises the test
 * settles itself, and the tests about the age of a request run on a fake clock. Around each test
 * the back end and the global error handler are replaced and put back, and the client variables
 * that go into request bodies are reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { create, defineRecord, F, listOf } from "../../records/engine";
import { FakeClock, flushMicrotasks, realClock, setClock } from "./clock";
import { Block, Screen } from "./controller";
import { loadStateOf, refreshFailed } from "./fetch";
import { setGlobalErrorHandler } from "./globalError";
import { defineModule } from "./modules";
import { SHARE_WHILE_YOUNGER_MS } from "./server";
import { deferred, type FakeAnswer, type FakeBackend, installFakeBackend, startController } from "./testing";
import { Wire } from "./wire";

const HomeModule = defineModule({
  name: "FetchTestHome",
  timeoutSeconds: 30,
  fetchesSendClientVariables: true,
  clientVariables: { ApplicationTypeID: "vey", IsStudent: false },
});
/**
 * Fetches of this module leave client variables out; the test of block inputs checks that the body
 * then has no clientVariables entry, not merely an empty one.
 */
const WidgetModule = defineModule({
  name: "FetchTestWidgets",
  timeoutSeconds: 60,
  fetchesSendClientVariables: false,
  clientVariables: { Hidden: "never sent" },
});

/**
 * Title travels as "title" while Order keeps its name, so a test can tell from a value whether it
 * was converted between field names and wire names.
 */
const ItemRec = defineRecord("ItemRec", "Test", { Title: F.text({ wire: "title" }), Order: F.integer() });

let backend: FakeBackend;
let globalErrors: unknown[];
let restoreHandler: () => void;

beforeEach(() => {
  backend = installFakeBackend();
  globalErrors = [];
  // Errors that nobody nearer the source dealt with end up in this list; tests that expect a
  // closer handler check that it stays empty.
  restoreHandler = setGlobalErrorHandler((e) => void globalErrors.push(e));
  // Some tests change these variables, and they are part of the request body. Without the reset, a
  // changed value would leak into the requests of the tests that follow.
  HomeModule.reset();
});
afterEach(() => {
  backend.restore();
  restoreHandler();
});

describe("data fetches", () => {
  it("moves through fetching and fetched, and resolves refresh only after the after-fetch action", async () => {
    const order: string[] = [];
    const answer = deferred<{ outputs: Record<string, unknown> }>();
    backend.route("FetchTestHome/MainFlow/Home/DataActionGetItems", () => answer.promise);
    class Home extends Screen {
      /**
       * The path here starts with screenservices/ while the route above does not; both have to
       * lead to the same endpoint for this test to get its answer.
       */
      readonly GetItems = this.fetch({
        name: "GetItems",
        path: "screenservices/FetchTestHome/MainFlow/Home/DataActionGetItems",
        outputs: { List: listOf(ItemRec), Count: Wire.integer },
        // The action gives way in the middle on purpose: "after-fetch end" coming before "refresh
        // resolved" shows that refresh waits for the promise the action returns, not just for the
        // call.
        onAfterFetch: async (out) => {
          order.push(`after-fetch start ${out.Count}`);
          await flushMicrotasks();
          order.push("after-fetch end");
        },
      });
    }
    const home = await startController(Home, { module: HomeModule });
    expect(home.GetItems.status.value).toBe("idle");
    // Before the first answer the outputs already hold their defaults, here an empty list, so a
    // view can read them without a check for undefined.
    expect(home.GetItems.outputs.List).toEqual([]);
    const done = home.GetItems.refresh().then(() => order.push("refresh resolved"));
    // Checked without an await in between: the status has to change during the refresh call
    // itself, not once the request is under way.
    expect(home.GetItems.status.value).toBe("fetching");
    answer.resolve({ outputs: { List: [{ title: "A", Order: 2 }], Count: 1 } });
    await done;
    expect(order).toEqual(["after-fetch start 1", "after-fetch end", "refresh resolved"]);
    expect(home.GetItems.status.value).toBe("fetched");
    expect(home.GetItems.isDataFetched.value).toBe(true);
    expect(home.GetItems.outputs.List).toEqual([{ Title: "A", Order: 2 }]);
  });

  it("keeps the old outputs after a failure, marks it failed, rejects the awaiting action and skips the after-fetch", async () => {
    let fail = false;
    backend.route("FetchTestHome/DataActionCount", () =>
      fail
        ? { status: 500, body: { error: { kind: "system", message: "boom" } } }
        : { outputs: { Count: 7 } },
    );
    const after = vi.fn();
    class S extends Screen {
      readonly Count = this.fetch({
        name: "Count",
        path: "FetchTestHome/DataActionCount",
        outputs: { Count: Wire.integer },
        onAfterFetch: after,
      });
    }
    const s = await startController(S, { module: HomeModule });
    await s.Count.refresh();
    fail = true;
    // The rejection stops the action that awaits the refresh, so it does not go on as if it had
    // new data, although the old outputs can still be read.
    await expect(s.Count.refresh()).rejects.toMatchObject({ kind: "system" });
    expect(s.Count.status.value).toBe("failed");
    expect(s.Count.outputs.Count).toBe(7);
    // This flag says that data has come in at some time, not that the latest attempt worked; that
    // is what status is for. Views can go on showing the 7.
    expect(s.Count.isDataFetched.value).toBe(true);
    expect(after).toHaveBeenCalledTimes(1);
  });

  it("sends an at-start failure to the screen's error handling; a fetch with its own handler keeps it", async () => {
    // A TypeError is how the browser's fetch reports a request that got no answer. The screen is
    // expected to see it as an error of kind "network".
    backend.route("FetchTestHome/DataActionA", () => {
      throw new TypeError("Failed to fetch");
    });
    backend.route("FetchTestHome/DataActionB", () => ({
      status: 403,
      body: { error: { kind: "security", message: "no" } },
    }));
    const ownHandler = vi.fn();
    const screenSaw: unknown[] = [];
    class S extends Screen {
      readonly A = this.fetch({ name: "A", path: "FetchTestHome/DataActionA", atStart: true });
      readonly B = this.fetch({
        name: "B",
        path: "FetchTestHome/DataActionB",
        atStart: true,
        onError: ownHandler,
      });
      override onError(e: unknown) {
        screenSaw.push(e);
      }
    }
    const s = await startController(S, { module: HomeModule });
    await vi.waitFor(() => expect(s.A.status.value).toBe("failed"));
    await vi.waitFor(() => expect(ownHandler).toHaveBeenCalled());
    // Exactly one error: B's security failure goes to its own handler and must not be reported to
    // the screen a second time.
    expect(screenSaw).toHaveLength(1);
    expect(screenSaw[0]).toMatchObject({ kind: "network" });
    expect(ownHandler.mock.calls[0][0]).toMatchObject({ kind: "security" });
    expect(globalErrors).toEqual([]);
  });

  it("starts at-start fetches after initialise without waiting for them, and refreshes no fetch because another answered", async () => {
    const order: string[] = [];
    const a = deferred<{ outputs: Record<string, unknown> }>();
    backend.route("FetchTestHome/DataActionFirst", () => {
      order.push("first asked");
      return a.promise;
    });
    backend.route("FetchTestHome/DataActionSecond", () => {
      order.push("second asked");
      return { outputs: {} };
    });
    class S extends Screen {
      readonly First = this.fetch({
        name: "First",
        path: "FetchTestHome/DataActionFirst",
        atStart: true,
        outputs: { Id: Wire.text },
      });
      readonly Second = this.fetch({ name: "Second", path: "FetchTestHome/DataActionSecond" });
      override onInitialize() {
        order.push("initialise");
      }
    }
    const s = await startController(S, { module: HomeModule });
    order.push("started");
    a.resolve({ outputs: { Id: "2000002" } });
    await vi.waitFor(() => expect(s.First.status.value).toBe("fetched"));
    // Gives a fetch wrongly set off by the first answer the chance to show itself before the order
    // is compared.
    await flushMicrotasks();
    // "first asked" comes before "started" although its answer was still open then: starting sends
    // the request but does not wait for it. Second has no atStart, so it is not asked at all and
    // stays idle.
    expect(order).toEqual(["initialise", "first asked", "started"]);
    expect(s.Second.status.value).toBe("idle");
  });

  it("applies an at-start answer only once its owner is ready, and does not hold the at-start fetches for an asynchronous initialise", async () => {
    const order: string[] = [];
    backend.route("FetchTestHome/DataActionQuick", () => {
      order.push("asked");
      return { outputs: { V: "x" } };
    });
    let finishInit!: () => void;
    class S extends Screen {
      readonly Quick = this.fetch({
        name: "Quick",
        path: "FetchTestHome/DataActionQuick",
        atStart: true,
        outputs: { V: Wire.text },
        onAfterFetch: () => void order.push("after-fetch"),
      });
      override onInitialize() {
        order.push("initialise");
        // Handing the resolver out keeps initialisation open until the test ends it, so the
        // request has to be sent while the owner is still initialising.
        return new Promise<void>((r) => (finishInit = r));
      }
      override onReady() {
        order.push("ready");
      }
    }
    // Built by hand so that the test can stop between initialiseNow and readyNow, the two steps it
    // needs to hold apart.
    const s = new S({ kind: "screen", name: "S", spec: {}, module: HomeModule });
    const init = s.initialiseNow();
    await flushMicrotasks(50);
    expect(order).toEqual(["initialise", "asked"]);
    // The route has been asked and answers at once, but the fetch still counts as under way: its
    // result is held back until readyNow has run. That way after-fetch code can rely on what
    // onReady set up.
    expect(s.Quick.status.value).toBe("fetching");
    finishInit();
    await init;
    s.readyNow(null);
    await vi.waitFor(() => expect(order).toEqual(["initialise", "asked", "ready", "after-fetch"]));
  });

  // The pairs are indexes into the answers: [1, 0] settles the second request before the first,
  // [0, 1] settles them in the order they were sent.
  it.each([
    ["the older answer comes last", [1, 0]],
    ["the answers come in order", [0, 1]],
  ])("keeps the latest request's answer when refreshes overlap (%s)", async (_label, order) => {
    const answers = [
      deferred<{ outputs: Record<string, unknown> }>(),
      deferred<{ outputs: Record<string, unknown> }>(),
    ];
    let n = 0;
    // Requests take their deferred answer in the order they reach the back end, so p1 belongs to
    // answers[0] and p2 to answers[1].
    backend.route("FetchTestHome/DataActionN", () => answers[n++].promise);
    const after = vi.fn();
    class S extends Screen {
      readonly N = this.fetch({
        name: "N",
        path: "FetchTestHome/DataActionN",
        outputs: { N: Wire.integer },
        onAfterFetch: (o) => after(o.N),
      });
    }
    const s = await startController(S, { module: HomeModule });
    const p1 = s.N.refresh();
    const p2 = s.N.refresh();
    for (const i of order) {
      // The value names its request: index 0 answers 1 and index 1 answers 2. The newer request's
      // 2 must therefore win in both orders.
      answers[i].resolve({ outputs: { N: i + 1 } });
      await flushMicrotasks();
    }
    // Both promises have to resolve. The older refresh is not left hanging when its own answer is
    // dropped; it ends with the outcome of the latest one.
    await Promise.all([p1, p2]);
    expect(s.N.outputs.N).toBe(2);
    expect(s.N.status.value).toBe("fetched");
    // The older answer never reaches the after-fetch action.
    expect(after.mock.calls).toEqual([[2]]);
  });

  it("rejects an older refresh with the latest one's failure, not its own answer", async () => {
    const answers = [
      deferred<{ outputs: Record<string, unknown> }>(),
      deferred<{ outputs: Record<string, unknown> }>(),
    ];
    let n = 0;
    backend.route("FetchTestHome/DataActionN", () => answers[n++].promise);
    class S extends Screen {
      readonly N = this.fetch({ name: "N", path: "FetchTestHome/DataActionN", outputs: { N: Wire.integer } });
    }
    const s = await startController(S, { module: HomeModule });
    const p1 = s.N.refresh();
    const p2 = s.N.refresh();
    answers[1].reject(new TypeError("Failed to fetch"));
    await expect(p2).rejects.toThrow();
    // This good answer belongs to the superseded request and arrives after the newer one failed.
    // It is thrown away: N stays at its default 0 and p1 rejects as well, so no action goes on
    // with outputs that were never applied.
    answers[0].resolve({ outputs: { N: 1 } });
    await expect(p1).rejects.toThrow();
    expect(s.N.outputs.N).toBe(0);
    expect(s.N.status.value).toBe("failed");
  });

  it("drops a completion after the owner was left; the awaiting action never resumes", async () => {
    const answer = deferred<{ outputs: Record<string, unknown> }>();
    backend.route("FetchTestHome/DataActionSlow", () => answer.promise);
    const after = vi.fn();
    class S extends Screen {
      readonly Slow = this.fetch({
        name: "Slow",
        path: "FetchTestHome/DataActionSlow",
        outputs: { V: Wire.text },
        onAfterFetch: after,
      });
    }
    const s = await startController(S, { module: HomeModule });
    let resumed = false;
    // The flag is set on success and on failure alike, because the promise must do neither once
    // the owner is left. Code after the await would otherwise run for a screen that is gone.
    void s.Slow.refresh().then(
      () => (resumed = true),
      () => (resumed = true),
    );
    // Leaving has to come before the answer, as the case under test is a request that is still on
    // its way at that moment.
    s.markLeft();
    answer.resolve({ outputs: { V: "late" } });
    await flushMicrotasks(50);
    expect(resumed).toBe(false);
    expect(after).not.toHaveBeenCalled();
    expect(s.Slow.outputs.V).toBe("");
  });

  it("marks each completion with fetch-done:<name>", async () => {
    const marks = vi.spyOn(performance, "mark");
    // A plain object given as the route stands for the outputs of a successful answer, while a
    // function returns the whole answer, with outputs, status or error.
    backend.route("FetchTestHome/DataActionMarked", { X: 1 });
    class S extends Screen {
      readonly Marked = this.fetch({ name: "GetMarked", path: "FetchTestHome/DataActionMarked" });
    }
    const s = await startController(S, { module: HomeModule });
    await s.Marked.refresh();
    // The mark takes the name option, GetMarked, and not the field name Marked, so measurements
    // that look for a mark depend on that option.
    expect(marks).toHaveBeenCalledWith("fetch-done:GetMarked");
  });

  it("sends a block's inputs by their wire forms, with client variables only for the modules that send them", async () => {
    backend.route("FetchTestHome/Blocks/Card/DataActionGet", { Ok: true });
    backend.route("FetchTestWidgets/Blocks/Menu/DataActionGet", { Ok: true });
    // The spec holds each input's default and also decides its wire form. Big is not passed below,
    // so its default is sent; at 2^53 + 1 it is beyond what a JavaScript number can hold exactly,
    // which is why the body carries it as a string.
    const spec = { StudentID: "", Count: 0, Item: ItemRec, Big: 9007199254740993n };
    class Card extends Block<typeof spec> {
      readonly Get = this.fetch({
        name: "Get",
        path: "FetchTestHome/Blocks/Card/DataActionGet",
        atStart: true,
      });
    }
    class Menu extends Block<{ EU: string }> {
      readonly Get = this.fetch({
        name: "Get",
        path: "FetchTestWidgets/Blocks/Menu/DataActionGet",
        atStart: true,
      });
    }
    // Moved away from its default so that the body is seen to carry the current value, not the
    // declared one.
    HomeModule.vars.IsStudent = true;
    await startController(Card, {
      kind: "block",
      spec,
      module: HomeModule,
      inputs: { StudentID: "2000002", Count: 3, Item: { Title: "T", Order: 1 } },
    });
    await startController(Menu, {
      kind: "block",
      spec: { EU: "" },
      module: WidgetModule,
      inputs: { EU: "VEY" },
    });
    await vi.waitFor(() => expect(backend.calls).toHaveLength(2));
    // The calls are looked up by path, since the test does not depend on which of the two blocks
    // asks first.
    const card = backend.calls.find((c) => c.path.startsWith("FetchTestHome"))!;
    const menu = backend.calls.find((c) => c.path.startsWith("FetchTestWidgets"))!;
    expect(card.body.inputs).toEqual({
      StudentID: "2000002",
      Count: 3,
      Item: { title: "T", Order: 1 },
      Big: "9007199254740993",
    });
    expect(card.body.clientVariables).toEqual({ ApplicationTypeID: "vey", IsStudent: true });
    expect(menu.body.inputs).toEqual({ EU: "VEY" });
    expect(menu.body).not.toHaveProperty("clientVariables");
  });

  it("sends explicit inputs by their wire names and types, and finds its own path from module, flow and owner", async () => {
    backend.route("FetchTestHome/ProfileBuilder/Profile/DataActionGetProfile", { Ok: true });
    class Profile extends Block<{ StudentId: string; Hidden: string }> {
      /**
       * With no path given, the address is put together from the module name, the flow, the
       * definition name and "DataAction" plus the fetch name. Renaming the fetch therefore changes
       * the endpoint it calls.
       */
      readonly GetProfile = this.fetch({
        name: "GetProfile",
        inputs: { Item: ItemRec, Id: Wire.longInteger, IsNew: Wire.boolean },
        // These values take the place of the block's own inputs: StudentId and Hidden do not
        // appear in the request. The long integer 12n goes out as the plain number 12, unlike the
        // large value in the test before.
        inputValues: () => ({ Item: create(ItemRec), Id: 12n, IsNew: true }),
        atStart: true,
      });
    }
    await startController(Profile, {
      kind: "block",
      name: "Profile1",
      definitionName: "Profile",
      flow: "ProfileBuilder",
      spec: { StudentId: "", Hidden: "" },
      module: HomeModule,
      inputs: { StudentId: "2000002", Hidden: "x" },
    });
    // The definition's name, not the instance name, is the path's owner.
    await vi.waitFor(() => expect(backend.calls).toHaveLength(1));
    expect(backend.calls[0].path).toBe("FetchTestHome/ProfileBuilder/Profile/DataActionGetProfile");
    expect(backend.calls[0].inputs).toEqual({ Item: { title: "", Order: 0 }, Id: 12, IsNew: true });
    expect(globalErrors).toEqual([]);
  });

  it("reads Booleans, ids and decimals in outputs as records do", async () => {
    // Each value arrives as text. "False" is the telling one: as a non-empty string it would count
    // as true in a plain JavaScript test, but it has to be read as false. C is too large to pass
    // through a number unharmed.
    backend.route("FetchTestHome/DataActionFlags", { A: "1", B: "False", C: "9007199254740993", D: "0.1" });
    class S extends Screen {
      readonly Flags = this.fetch({
        name: "Flags",
        path: "FetchTestHome/DataActionFlags",
        outputs: { A: Wire.boolean, B: Wire.boolean, C: Wire.longInteger, D: Wire.decimal },
      });
    }
    const s = await startController(S, { module: HomeModule });
    await s.Flags.refresh();
    const R = defineRecord("FlagsRec", "Test", {
      A: F.boolean(),
      B: F.boolean(),
      C: F.longInteger(),
      D: F.decimal(),
    });
    const fromRecord = R.read({ A: "1", B: "False", C: "9007199254740993", D: "0.1" });
    // Compared with what a record reads from the same input rather than with literal values, so
    // the two ways of reading cannot drift apart unnoticed.
    expect(s.Flags.outputs).toEqual(fromRecord);
    expect(s.Flags.outputs.A).toBe(true);
  });

  it("reads a local source instead of the back end, with missing outputs at their defaults", async () => {
    class S extends Screen {
      readonly Local = this.fetch({
        name: "GetLocalFile",
        // The rows use the field names (Title, not title), and Count is left out, so it comes out
        // as its default 0. No request reaches the back end.
        load: async () => ({ Rows: [{ Title: "x", Order: 1 }] }),
        outputs: { Rows: listOf(ItemRec), Count: Wire.integer },
      });
    }
    const s = await startController(S);
    await s.Local.refresh();
    expect(s.Local.outputs).toEqual({ Rows: [{ Title: "x", Order: 1 }], Count: 0 });
    expect(backend.calls).toEqual([]);
  });
});

describe("identical fetches at start", () => {
  it("share one request while it is on its way; each reads its own copy, a refresh asks again", async () => {
    const answer = deferred<{ outputs: Record<string, unknown> }>();
    backend.route("FetchTestHome/Shared/DataActionGetStudentID", () => answer.promise);
    // One definition serves both the screen and the block, so their requests agree in path and
    // inputs; sharing depends on that, not on who owns the fetch.
    const shared = (owner: Screen | Block) =>
      // biome-ignore lint/suspicious/noExplicitAny: the protected fetch factory, from outside
      (owner as any).fetch({
        name: "GetStudentID",
        path: "FetchTestHome/Shared/DataActionGetStudentID",
        atStart: true,
        outputs: { Ids: listOf(ItemRec) },
      });
    class A extends Screen {
      readonly GetStudentID = shared(this);
    }
    class B extends Block {
      readonly GetStudentID = shared(this);
    }
    const a = await startController(A, { module: HomeModule });
    // Started while the answer is still open; B can join A's request only as long as that one is
    // on its way.
    const b = await startController(B, { module: HomeModule });
    answer.resolve({ outputs: { Ids: [{ title: "2000002", Order: 1 }] } });
    await vi.waitFor(() => expect(b.GetStudentID.status.value).toBe("fetched"));
    await vi.waitFor(() => expect(a.GetStudentID.status.value).toBe("fetched"));
    expect(backend.callsTo("FetchTestHome/Shared/DataActionGetStudentID")).toHaveLength(1);
    expect(a.GetStudentID.outputs.Ids).toEqual(b.GetStudentID.outputs.Ids);
    // Equal content but separate arrays: if both owners held the same list, a change made by one
    // would appear in the other.
    expect(a.GetStudentID.outputs.Ids).not.toBe(b.GetStudentID.outputs.Ids);

    // Once answered, and for a refresh, a request of its own.
    backend.route("FetchTestHome/Shared/DataActionGetStudentID", { Ids: [] });
    // One shared request plus one for each refresh makes three. The two refreshes do not share
    // with each other, although they are sent together, because a refresh asks for data as of now.
    await Promise.all([a.GetStudentID.refresh(), b.GetStudentID.refresh()]);
    expect(backend.callsTo("FetchTestHome/Shared/DataActionGetStudentID")).toHaveLength(3);
    expect(a.GetStudentID.outputs.Ids).toEqual([]);
  });

  it("shares a request only while it is young: past that a caller sends its own, which later callers share", async () => {
    const clock = new FakeClock();
    setClock(clock);
    try {
      const path = "FetchTestHome/Shared/DataActionGetCount";
      const stuck = deferred<{ outputs: Record<string, unknown> }>();
      const fresh = deferred<{ outputs: Record<string, unknown> }>();
      const answers = [stuck, fresh];
      // The first request gets stuck and the second gets fresh. A third would find the array empty
      // and fail, so an unexpected extra request does not pass silently.
      backend.route(path, () => answers.shift()!.promise);
      class C extends Screen {
        readonly Count = this.fetch({ name: "Count", path, atStart: true, outputs: { Count: Wire.integer } });
      }
      const first = await startController(C, { module: HomeModule });
      // One millisecond below the limit a newcomer still joins the first request. The next advance
      // reaches the limit exactly, and from there on a new request is sent.
      await clock.advance(SHARE_WHILE_YOUNGER_MS - 1);
      await startController(C, { module: HomeModule });
      expect(backend.callsTo(path)).toHaveLength(1);
      await clock.advance(1);
      const late = await startController(C, { module: HomeModule });
      const later = await startController(C, { module: HomeModule });
      // Late sends the second request and later joins it, so four screens have caused two calls.
      expect(backend.callsTo(path)).toHaveLength(2);
      fresh.resolve({ outputs: { Count: 7 } });
      await vi.waitFor(() => expect(later.Count.status.value).toBe("fetched"));
      expect(late.Count.outputs.Count).toBe(7);
      // The first screen stays tied to the request it joined; the younger answer is not handed to
      // it, and it gets its own value, 1, when that request finally completes.
      expect(first.Count.status.value).toBe("fetching");
      // The stuck one answering at last does not take the younger one's place.
      stuck.resolve({ outputs: { Count: 1 } });
      await vi.waitFor(() => expect(first.Count.outputs.Count).toBe(1));
    } finally {
      // Done in finally so that a failed expectation does not leave the stopped clock to the tests
      // that follow.
      setClock(realClock);
    }
  });

  it.each([
    ["answers", { outputs: { Count: 1 } }],
    ["fails", { error: { kind: "system", message: "stuck" } }],
  ] as const)("keeps sharing the younger request when an older one %s first", async (_case, old) => {
    const clock = new FakeClock();
    setClock(clock);
    try {
      const path = "FetchTestHome/Shared/DataActionGetCount";
      const stuck = deferred<FakeAnswer>();
      const fresh = deferred<FakeAnswer>();
      const answers = [stuck, fresh];
      backend.route(path, () => answers.shift()!.promise);
      class C extends Screen {
        readonly Count = this.fetch({ name: "Count", path, atStart: true, outputs: { Count: Wire.integer } });
      }
      const first = await startController(C, { module: HomeModule });
      // At the full limit the first request is too old to join, so this start sends the second one
      // and both are now open.
      await clock.advance(SHARE_WHILE_YOUNGER_MS);
      const young = await startController(C, { module: HomeModule });
      stuck.resolve(old);
      // Waits for the end of the older request without saying how it ended, since the two cases
      // end as fetched and as failed.
      await vi.waitFor(() => expect(first.Count.status.value).not.toBe("fetching"));
      // The older request is done: a caller now shares the younger one, which is still on its way.
      const joining = await startController(C, { module: HomeModule });
      // Still two: the end of the older request may clear away only itself. If it made the younger
      // one forgotten too, the joining screen would have sent a third.
      expect(backend.callsTo(path)).toHaveLength(2);
      fresh.resolve({ outputs: { Count: 7 } });
      await vi.waitFor(() => expect(joining.Count.status.value).toBe("fetched"));
      expect([young.Count.outputs.Count, joining.Count.outputs.Count]).toEqual([7, 7]);
    } finally {
      setClock(realClock);
    }
  });

  it("does not share between different inputs or client variables", async () => {
    backend.route("FetchTestHome/Shared/DataActionCount", { Count: 1 });
    class C extends Screen {
      readonly Count = this.fetch({
        name: "Count",
        path: "FetchTestHome/Shared/DataActionCount",
        atStart: true,
        outputs: { Count: Wire.integer },
      });
    }
    const first = startController(C, { module: HomeModule });
    // The path is the same and neither screen has inputs, but the client variables now differ.
    // They are part of what the back end is told, so one answer cannot stand for both.
    HomeModule.vars.ApplicationTypeID = "zid";
    const second = startController(C, { module: HomeModule });
    await Promise.all([first, second]);
    await vi.waitFor(() => expect(backend.callsTo("FetchTestHome/Shared/DataActionCount")).toHaveLength(2));
  });
});

describe("a refresh in place", () => {
  it("fetches again what a screen and its blocks fetched at start, keeps the shown outputs of a failure and hands the failures back", async () => {
    // The route looks its entry up at every call, so replacing an entry later changes the answers
    // from then on. D and F have no entry and get empty outputs.
    const answers: Record<string, () => FakeAnswer> = {
      A: () => ({ outputs: { Title: "first" } }),
      C: () => ({ outputs: { Title: "block" } }),
    };
    for (const name of ["A", "C", "D", "F"])
      backend.route(`FetchTestHome/DataAction${name}`, () => (answers[name] ?? (() => ({ outputs: {} })))());
    const screenSaw: unknown[] = [];
    const blockSaw = vi.fn();
    class S extends Screen {
      readonly A = this.fetch({
        name: "A",
        path: "FetchTestHome/DataActionA",
        outputs: { Title: Wire.text },
        atStart: true,
      });
      /**
       * Not fetched at start, so the refresh in place must leave it alone; that refresh repeats
       * the at-start fetches and nothing else.
       */
      readonly D = this.fetch({ name: "D", path: "FetchTestHome/DataActionD" });
      override onError(e: unknown) {
        screenSaw.push(e);
      }
    }
    class B extends Block {
      readonly C = this.fetch({
        name: "C",
        path: "FetchTestHome/DataActionC",
        outputs: { Title: Wire.text },
        atStart: true,
        onError: blockSaw,
      });
    }
    class Frame extends Block {
      readonly F = this.fetch({ name: "F", path: "FetchTestHome/DataActionF", atStart: true });
    }
    const s = await startController(S, { module: HomeModule });
    // The parent option ties the block to the screen, which is how a refresh called on the screen
    // gets to the block's fetches.
    const b = await startController(B, { kind: "block", parent: s, module: HomeModule, name: "B1" });
    const frame = await startController(Frame, {
      kind: "block",
      parent: s,
      module: HomeModule,
      name: "Frame",
    });
    await vi.waitFor(() => expect(b.C.outputs.Title).toBe("block"));
    await vi.waitFor(() => expect(s.A.outputs.Title).toBe("first"));
    const before = backend.calls.length;

    answers.A = () => "network-failure";
    answers.C = () => ({ status: 500, body: { error: { kind: "system", message: "down" } } });
    // The block passed in is left out of the refresh: F is an at-start fetch too, but it does not
    // show up among the calls below. Failures come back as a list instead of a rejection, so one
    // failed fetch does not hide the others.
    const failures = await s.refreshStartFetches(frame);
    const asked = backend.calls.slice(before).map((c) => c.path.split("DataAction")[1]);
    expect(asked.sort()).toEqual(["A", "C"]);
    expect(failures).toEqual([
      expect.objectContaining({ kind: "network" }),
      expect.objectContaining({ kind: "system" }),
    ]);
    // What was shown stays; the screen's error handling is not asked, the block's own handler is.
    expect([s.A.outputs.Title, b.C.outputs.Title]).toEqual(["first", "block"]);
    expect(screenSaw).toEqual([]);
    // The fetch at start succeeded, so this one call comes from the refresh. A fetch's own handler
    // is still asked there, unlike the screen's onError.
    expect(blockSaw).toHaveBeenCalledOnce();

    answers.A = () => ({ outputs: { Title: "second" } });
    answers.C = () => ({ outputs: { Title: "block" } });
    expect(await s.refreshStartFetches(frame)).toEqual([]);
    expect(s.A.outputs.Title).toBe("second");
  });
});

describe("what a view shows for its fetches", () => {
  it("shows placeholders while loading, the failure in their place, the content once in, and tries the failed ones again", async () => {
    let down = false;
    backend.route("FetchTestHome/DataActionA", () => (down ? "network-failure" : { outputs: { N: 1 } }));
    backend.route("FetchTestHome/DataActionB", () => ({ outputs: { N: 2 } }));
    class S extends Screen {
      readonly A = this.fetch({ name: "A", path: "FetchTestHome/DataActionA", outputs: { N: Wire.integer } });
      readonly B = this.fetch({ name: "B", path: "FetchTestHome/DataActionB", outputs: { N: Wire.integer } });
    }
    const s = await startController(S, { module: HomeModule });
    // Neither fetch has been asked yet, and that already counts as loading, so a view shows
    // placeholders from its first render.
    expect(loadStateOf(s.A, s.B).state).toBe("loading");
    down = true;
    await s.B.refresh();
    // The refresh rejects, as it does for any caller; the catch only keeps that from ending the
    // test, which reads the failure from the fetch afterwards.
    await s.A.refresh().catch(() => undefined);
    // B has its data, but A has none to show, and one such fetch is enough to make the combined
    // state failed.
    expect(loadStateOf(s.A, s.B)).toEqual({
      state: "failed",
      error: expect.objectContaining({ kind: "network" }),
    });
    down = false;
    const before = backend.calls.length;
    await refreshFailed(s.A, s.B);
    // B had succeeded, so trying again must not ask for it a second time.
    expect(backend.calls.slice(before).map((c) => c.path)).toEqual(["FetchTestHome/DataActionA"]);
    expect(loadStateOf(s.A, s.B)).toEqual({ state: "loaded", error: undefined });
    // A refresh that fails after the content came keeps the content and names the failure.
    down = true;
    await s.A.refresh().catch(() => undefined);
    // A's latest attempt failed just as before, but this time it has earlier data. The state
    // therefore stays loaded with the error beside it, and a view can name the failure without
    // taking the content away.
    expect(loadStateOf(s.A, s.B)).toEqual({
      state: "loaded",
      error: expect.objectContaining({ kind: "network" }),
    });
    expect(s.A.outputs.N).toBe(1);
  });
});
