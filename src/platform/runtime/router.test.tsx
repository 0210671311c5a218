/*
 * Exercises the router from address parsing to drawn screens, against an in-memory history and a
 * page port that records instead of leaving the page. The test screens append their lifecycle
 * steps to one shared log, so a test can check the order of initialise, ready and destroy as well
 * as the final screen. Most routers here are headless: a screen then becomes ready inside the
 * navigation itself, and awaiting `navigate` is enough. A move back is different, because the
 * screen is built from the history's event, so those tests wait for `nextReady` or flush
 * microtasks. The app router, the page port and the log are module-wide and are set up or dropped
 * around each test.
 */
import { act, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { create, defineRecord, F } from "../../records/engine";
import { flushMicrotasks } from "./clock";
import { Screen } from "./controller";
import { NO_CONNECTION_MESSAGE, ScreenLoadError } from "./errors";
import { setGlobalErrorHandler, userMessageOf } from "./globalError";
import { type MemoryHistory, memoryHistory } from "./history";
import { inputsFromQuery } from "./inputs";
import { addLeaveGuard } from "./leaveGuard";
import { navigateToUrl } from "./navigation";
import { type PagePort, setPagePort } from "./page";
import { AppRouter, setAppRouter } from "./router";
import { defineScreen, type RouteTable, registerScreens, setSignInScreen } from "./screens";
import { MAX_QUERY_TEXT, parseTarget, screenUrl } from "./urls";
import { setCurrentUser } from "./user";
import { Router } from "./view";

/**
 * Serves as an input that has no text form in a URL, so it can reach a rebuilt screen only through
 * the inputs the router remembers.
 */
const CourseRec = defineRecord("CourseRec", "Test", { Code: F.text() });

let log: string[] = [];

/**
 * The default values also declare the types by which query text is read. An input not named here
 * is dropped by the router before the screen is built.
 */
const detailInputs = { Title: "", IsLogin: false, Step: 0, Course: CourseRec };

class Detail extends Screen<typeof detailInputs> {
  override onInitialize() {
    // Logs the inputs as the screen sees them, after typing and defaults: a navigation with only
    // Title "next" gives "Detail:initialise:next:false:0".
    log.push(`${this.name}:initialise:${this.inputs.Title}:${this.inputs.IsLogin}:${this.inputs.Step}`);
  }
  override onReady() {
    log.push(`${this.name}:ready`);
  }
  override onDestroy() {
    log.push(`${this.name}:destroy`);
  }
}

const DetailScreen = defineScreen({
  name: "Detail",
  inputs: detailInputs,
  controller: Detail,
  view: ({ controller }) => <h1>Detail {controller.inputs.Title}</h1>,
});

class Home extends Screen {
  override onReady() {
    log.push("Home:ready");
  }
  override onDestroy() {
    log.push("Home:destroy");
  }
}
const HomeScreen = defineScreen({ name: "Home", controller: Home, view: () => <h1>Home</h1> });

/**
 * Covers both forms a route may take: the definition itself, and a loader that gives a module with
 * the definition as its default export.
 */
const routes: RouteTable = {
  Home: HomeScreen,
  // A screen in its own chunk.
  Detail: async () => ({ default: DetailScreen }),
};

/**
 * The methods keep the port's own signatures; the two arrays record the addresses they were called
 * with.
 */
let page: Pick<PagePort, "assign" | "replace" | "reload" | "open"> & {
  assigned: string[];
  replaced: string[];
};
let restorePage: () => void;
let history: MemoryHistory;

beforeEach(() => {
  log = [];
  page = {
    assigned: [],
    replaced: [],
    assign(url) {
      // `this` is this object because `setPagePort` binds each given method to the object it was
      // handed. Unbound, `this` would be the merged port, which has no `assigned`.
      this.assigned.push(url);
    },
    replace(url) {
      this.replaced.push(url);
    },
    reload() {},
    open() {},
  };
  restorePage = setPagePort(page);
});
afterEach(() => {
  // Without dropping the app router, a later `navigateToUrl` would go to the router of an earlier
  // test instead of the page.
  restorePage();
  setAppRouter(null);
});

/**
 * Starts a headless router on the given address. It becomes the app router before it starts, so
 * navigation that looks up the app router finds it from the first screen on.
 */
async function startRouter(initialUrl = "/myVEY_Mobile/") {
  history = memoryHistory(initialUrl);
  const router = new AppRouter({ routes, defaultScreen: "Home", history, headless: true });
  setAppRouter(router);
  await router.start();
  return router;
}

/**
 * The address at the history's current position, which after a back need not be the last entry.
 */
const currentUrl = () => history.entries[history.index].url;

describe("screen URLs", () => {
  // The rows fix the text forms: booleans as True and False, a space as "+", "&" and "=" escaped
  // within a value, and no question mark when there are no inputs.
  it.each([
    [
      { IsAutomaticLogOut: true, IsDeletedUserLogout: false },
      "/myVEY_Mobile/Login_Logout?IsAutomaticLogOut=True&IsDeletedUserLogout=False",
    ],
    [{ MoveBackTo: "Home", Step: 2 }, "/myVEY_Mobile/Login_Logout?MoveBackTo=Home&Step=2"],
    [{ Text: "a b&c=d" }, "/myVEY_Mobile/Login_Logout?Text=a+b%26c%3Dd"],
    [{}, "/myVEY_Mobile/Login_Logout"],
  ])("writes %o into the query", (inputs, url) => {
    expect(screenUrl("Login_Logout", inputs)).toBe(url);
  });

  it("keeps records and very long texts out of the address bar", () => {
    // The title is one character over the limit, so it is left out whole, not cut short. Only Step
    // has a form that fits the address.
    const url = screenUrl(
      "Detail",
      { Title: "x".repeat(MAX_QUERY_TEXT + 1), Course: create(CourseRec), Step: 1 },
      detailInputs,
    );
    expect(url).toBe("/myVEY_Mobile/Detail?Step=1");
  });

  it("reads query inputs as their declared types; undeclared and absent ones are left out", () => {
    // 9007199254740993 is 2^53 + 1, which a number would round to 9007199254740992; the bigint
    // default makes the reader keep every digit. Code shows that a field declaration works as a
    // type just like a plain default.
    const spec = { IsLogin: false, Step: 0, Title: "", Id: 0n, Code: F.integer() };
    expect(
      inputsFromQuery(spec, "?IsLogin=TRUE&Step=3&Title=a+b&Other=1&Id=9007199254740993&Code=12"),
    ).toEqual({
      IsLogin: true,
      Step: 3,
      Title: "a b",
      Id: 9007199254740993n,
      Code: 12,
    });
    // Text that is no number leaves Step out instead of giving NaN, so the screen's default can
    // apply.
    expect(inputsFromQuery(spec, "?IsLogin=False&Step=abc")).toEqual({ IsLogin: false });
  });

  // A target may be a bare screen name, an app path, or a full address on the app's own origin;
  // all three give the same kind of result. A path outside the app's base is refused even though
  // it is on the same origin.
  it.each([
    ["Home", { kind: "screen", screen: "Home", search: "" }],
    ["/myVEY_Mobile/Detail?Step=2", { kind: "screen", screen: "Detail", search: "?Step=2" }],
    [
      "http://localhost:3000/myVEY_Mobile/NotificationCenter",
      { kind: "screen", screen: "NotificationCenter", search: "" },
    ],
    ["https://www.example.edu/apply", { kind: "outside", url: "https://www.example.edu/apply" }],
    ["mailto:help@example.edu", { kind: "outside", url: "mailto:help@example.edu" }],
    ["tel:+18005550100", { kind: "outside", url: "tel:+18005550100" }],
    ["javascript:alert(1)", { kind: "refused", url: "javascript:alert(1)" }],
    ["/elsewhere/page", { kind: "refused", url: "/elsewhere/page" }],
  ])("reads the target %s", (target, expected) => {
    // The origin is passed in so that the localhost row counts as the app's own address wherever
    // the tests run.
    expect(parseTarget(target, "http://localhost:3000")).toEqual(expected);
  });
});

describe("navigation", () => {
  it("builds a new screen for every navigation, also to the screen on display", async () => {
    const router = await startRouter();
    await router.navigate("Detail", { Title: "a" });
    const first = router.current();
    await router.navigate("Detail", { Title: "a" });
    const second = router.current();
    expect(second).not.toBe(first);
    // Headless, the second screen's `screenReady` runs inside `navigate` and destroys every older
    // entry, so the first is already gone here.
    expect(first?.isDestroyed).toBe(true);
    expect(log.filter((l) => l.startsWith("Detail:initialise"))).toHaveLength(2);
  });

  it("opens a deep link with its query inputs, and writes a navigation's inputs into the address", async () => {
    // The entry carries no router state at start, so no inputs are remembered for it and all three
    // values come from the query.
    const router = await startRouter("/myVEY_Mobile/Detail?Title=Deep&IsLogin=True&Step=4");
    expect(log[0]).toBe("Detail:initialise:Deep:true:4");
    await router.navigate("Detail", { IsLogin: false, Title: "x" });
    // Only inputs that were given are written, in the order given; Step and Course keep their
    // defaults and stay out of the address.
    expect(currentUrl()).toBe("/myVEY_Mobile/Detail?IsLogin=False&Title=x");
    // An address and values can be combined: IsLogin comes from the query, Step from the values,
    // and Title falls back to its empty default. The last "destroy" belongs to the previous
    // screen, which goes only after the new one is ready.
    await router.navigate("/myVEY_Mobile/Detail?IsLogin=True", { Step: 7 });
    expect(log.slice(-3)).toEqual(["Detail:initialise::true:7", "Detail:ready", "Detail:destroy"]);
  });

  it("goes back to the previous screen, built anew with the inputs it had (records too)", async () => {
    const router = await startRouter();
    const course = create(CourseRec);
    course.Code = "MAT101";
    await router.navigate("Detail", { Title: "first", Course: course });
    const firstDetail = router.current() as Detail;
    await router.navigate("Home");
    // Must be asked for before `back`, whose promise settles once the history move is requested,
    // not when the screen is built. Asked afterwards, it could miss the screen and wait for
    // another.
    const ready = router.nextReady();
    await router.back();
    await ready;
    const again = router.current() as Detail;
    expect(again).not.toBe(firstDetail);
    expect(again.inputs.Title).toBe("first");
    expect(again.inputs.Course.Code).toBe("MAT101");
    // The router copies inputs when it remembers them and again when it reopens the entry, so
    // changes a screen makes to its record do not reach the remembered one.
    expect(again.inputs.Course).not.toBe(course);
  });

  it("goes to the default screen when there is nothing of the app to go back to", async () => {
    const router = await startRouter("/myVEY_Mobile/Detail?Title=deep");
    // The deep link has depth 0, and 0 - 1 is below zero, so the default screen is opened in place
    // of the current entry instead of moving the history.
    await router.back();
    const home = router.current();
    expect(home?.name).toBe("Home");
    expect(currentUrl()).toBe("/myVEY_Mobile/Home");
    // On the default screen with nothing behind, back keeps it as it is: not built anew.
    await router.back();
    expect(router.current()).toBe(home);
    expect(log.filter((l) => l === "Home:ready")).toHaveLength(1);
  });

  it("shows the default screen for an unknown one and keeps its address", async () => {
    const router = await startRouter(
      "/myVEY_Mobile/Login_Logout?IsAutomaticLogOut=True&IsDeletedUserLogout=False",
    );
    expect(router.current()?.name).toBe("Home");
    // A screen opened from the address bar keeps that address, whichever definition is shown in
    // the end.
    expect(currentUrl()).toBe("/myVEY_Mobile/Login_Logout?IsAutomaticLogOut=True&IsDeletedUserLogout=False");
  });

  it("loads the page of a screen URL, with its query, before the router has started", async () => {
    // With no app router, `navigateToUrl` falls back to loading a page. The screens are registered
    // by hand because the name check needs the registry: Unknown is refused there, the script
    // already when the target is parsed.
    setAppRouter(null);
    registerScreens(routes);
    await navigateToUrl("/myVEY_Mobile/Detail?Step=2&Title=new");
    await navigateToUrl("/myVEY_Mobile/Unknown?Step=2");
    await navigateToUrl("javascript:alert(1)");
    expect(page.assigned).toEqual(["/myVEY_Mobile/Detail?Step=2&Title=new"]);
  });

  it("hands outside addresses to the page and refuses scripts", async () => {
    const router = await startRouter();
    await router.navigate("https://store.example/app");
    await router.navigate("javascript:alert(1)");
    expect(page.assigned).toEqual(["https://store.example/app"]);
    expect(router.current()?.name).toBe("Home");
  });

  it("drops a screen whose initialise was overtaken by another navigation", async () => {
    let release!: () => void;
    class Slow extends Screen {
      override onInitialize() {
        log.push("Slow:initialise");
        // Initialise stays pending until the test calls `release`, which holds the navigation open
        // at that point.
        return new Promise<void>((r) => (release = r));
      }
      override onDestroy() {
        log.push("Slow:destroy");
      }
    }
    const router = new AppRouter({
      routes: { ...routes, Slow: defineScreen({ name: "Slow", controller: Slow, view: () => null }) },
      defaultScreen: "Home",
      history: memoryHistory(),
      headless: true,
    });
    await router.start();
    const slow = router.navigate("Slow");
    // Lets the navigation get as far as initialise; before that `release` is not assigned and
    // there is no Slow screen to overtake.
    await flushMicrotasks();
    await router.navigate("Detail", { Title: "won" });
    // Slow's navigation resumes, finds that a newer one has taken the sequence number, and
    // destroys its own controller without adding an entry.
    release();
    await slow;
    expect(router.current()?.name).toBe("Detail");
    expect(router.entries.value).toHaveLength(1);
    expect(log).toContain("Slow:destroy");
  });

  /** A router whose screen "Late" is in a chunk that loads only while `connection.online`. */
  async function routerWithLateChunk(h: MemoryHistory) {
    const connection = { online: false };
    const load = vi.fn(async () => {
      if (!connection.online) throw new TypeError("Failed to fetch dynamically imported module");
      // Late delivers the Detail definition, so the screen shown is named "Detail". A new
      // navigation writes that name into the address, while a move through the history keeps the
      // "Late" address of its entry.
      return { default: DetailScreen };
    });
    history = h;
    const router = new AppRouter({
      routes: { ...routes, Late: load },
      defaultScreen: "Home",
      history,
      headless: true,
    });
    setAppRouter(router);
    await router.start();
    return { router, load, connection };
  }

  it("keeps the screen on display usable when the next one's code does not load, and loads it again next time", async () => {
    const errors: unknown[] = [];
    const restore = setGlobalErrorHandler((e) => void errors.push(e));
    const { router, load, connection } = await routerWithLateChunk(memoryHistory("/myVEY_Mobile/Home"));
    const home = router.current() as Home;
    await router.navigate("Late");
    expect(router.current()).toBe(home);
    // The history is written only after the screen's code has loaded, so a failed navigation adds
    // no entry.
    expect(history.entries.map((e) => e.url)).toEqual(["/myVEY_Mobile/Home"]);
    expect(errors).toEqual([expect.any(ScreenLoadError)]);
    expect(userMessageOf(errors[0])).toBe(NO_CONNECTION_MESSAGE);
    // The screen still answers its controls, and its navigations are tried again.
    const ran = vi.fn();
    // Starting the navigation marked Home as left, and a left screen ignores `run`. The call goes
    // through because the failure took that mark back.
    await home.run(ran);
    expect(ran).toHaveBeenCalled();
    connection.online = true;
    const ready = router.nextReady();
    // Waits on the router and not on this promise, since a screen that has been left does not
    // continue after its own navigation. The cast is needed because Detail is registered only in
    // this test, not in the typed screen names.
    void home.navigate("Detail" as never);
    expect((await ready).name).toBe("Detail");
    await router.navigate("Late");
    // One failed load and one good one: the failure is not remembered as the answer for that
    // screen.
    expect(load).toHaveBeenCalledTimes(2);
    expect(router.current()?.name).toBe("Detail");
    restore();
  });

  it("tries a navigation whose screen's code did not load again from its error", async () => {
    const errors: ScreenLoadError[] = [];
    const restore = setGlobalErrorHandler((e) => void errors.push(e as ScreenLoadError));
    const { router, connection } = await routerWithLateChunk(memoryHistory("/myVEY_Mobile/Home"));
    await router.navigate("Late", { Title: "again" });
    // Still offline, so the retry fails too and reports a second error, which carries a retry of
    // its own.
    await errors[0]!.retry!();
    expect(errors).toHaveLength(2);
    expect(router.current()?.name).toBe("Home");
    connection.online = true;
    await errors[1]!.retry!();
    expect(router.current()?.name).toBe("Detail");
    // Three attempts leave a single new entry, with the Title of the first request.
    expect(history.entries.map((e) => e.url)).toEqual([
      "/myVEY_Mobile/Home",
      "/myVEY_Mobile/Detail?Title=again",
    ]);
    restore();
  });

  it("undoes a back whose screen's code does not load", async () => {
    const restore = setGlobalErrorHandler(() => undefined);
    // The page was reloaded on Home with the screen before it in the history, not loaded yet.
    const h = memoryHistory("/myVEY_Mobile/Late?Title=first");
    // The state has the shape the router writes itself. Depth 1 on Home tells a fresh router that
    // one app entry lies behind it; without it `back` would see nothing behind and stay on the
    // default screen. Key 100 has no remembered inputs, so Title comes from the query.
    h.replace("/myVEY_Mobile/Late?Title=first", { myVEY: { key: 100, depth: 0 } });
    h.push("/myVEY_Mobile/Home", { myVEY: { key: 101, depth: 1 } });
    const { router, connection } = await routerWithLateChunk(h);
    const home = router.current();
    await router.back();
    // The failed load and the move that undoes it happen after `back` has settled. The depth goes
    // from 1 to 0 and, with the undoing step of +1, to 1 again.
    await flushMicrotasks();
    expect(router.current()).toBe(home);
    expect(currentUrl()).toBe("/myVEY_Mobile/Home");
    connection.online = true;
    const ready = router.nextReady();
    // Works only if the undo restored the depth to 1; left at 0, this call would find nothing
    // behind and do nothing.
    await router.back();
    await ready;
    expect(router.current()?.name).toBe("Detail");
    expect(currentUrl()).toBe("/myVEY_Mobile/Late?Title=first");
    restore();
  });

  it("tries a back whose screen's code did not load again from its error: the same move", async () => {
    const errors: ScreenLoadError[] = [];
    const restore = setGlobalErrorHandler((e) => void errors.push(e as ScreenLoadError));
    const h = memoryHistory("/myVEY_Mobile/Late?Title=first");
    h.replace("/myVEY_Mobile/Late?Title=first", { myVEY: { key: 100, depth: 0 } });
    h.push("/myVEY_Mobile/Home", { myVEY: { key: 101, depth: 1 } });
    const { router, connection } = await routerWithLateChunk(h);
    await router.back();
    await flushMicrotasks();
    expect(currentUrl()).toBe("/myVEY_Mobile/Home");
    connection.online = true;
    const ready = router.nextReady();
    // For a back, the retry repeats the history move, here 0 - 1 = -1 entries. Opening the same
    // request again would show the screen while the address stayed on Home.
    await errors[0]!.retry!();
    await ready;
    expect(router.current()?.name).toBe("Detail");
    expect(currentUrl()).toBe("/myVEY_Mobile/Late?Title=first");
    restore();
  });
});

describe("leave guard", () => {
  it("ignores what a screen does after a navigation away from it started", async () => {
    const router = await startRouter();
    await router.navigate("Detail", { Title: "old" });
    const old = router.current() as Detail;
    let resumed = false;
    let answer!: () => void;
    // Leaves an action waiting for an answer that arrives only after the screen was left; the code
    // behind it must then not run.
    void old.call(() => new Promise<void>((r) => (answer = r))).then(() => (resumed = true));
    const ran = vi.fn();
    // The first navigation wins; the screen's second one (and anything it starts later) does nothing.
    const ready = router.nextReady();
    let continued = false;
    void old.navigateUrl("/myVEY_Mobile/Home").then(() => (continued = true));
    void old.navigateUrl("/myVEY_Mobile/Detail?Title=twice");
    // The promise of a skipped `run` still settles, otherwise this await would hang.
    await old.run(ran);
    await ready;
    answer();
    await flushMicrotasks();
    expect(ran).not.toHaveBeenCalled();
    expect(resumed).toBe(false);
    expect(continued).toBe(false);
    expect(router.current()?.name).toBe("Home");
    // The address with Title "twice" is missing, so the second navigation never touched the
    // history.
    expect(history.entries.map((e) => e.url)).toEqual([
      "/myVEY_Mobile/",
      "/myVEY_Mobile/Detail?Title=old",
      "/myVEY_Mobile/Home",
    ]);
  });
});

describe("unsaved-changes guard", () => {
  it("holds a navigation and a back while a guard says no, asks once for two presses, and goes on yes", async () => {
    const router = await startRouter();
    await router.navigate("Detail", { Title: "one" });
    let reply!: (yes: boolean) => void;
    // Each question gives a new promise, and `reply` answers the latest one.
    const guard = vi.fn(() => new Promise<boolean>((r) => (reply = r)));
    const remove = addLeaveGuard(guard);
    try {
      const first = router.back();
      // Settles while the first question is still open: the second press gets no question of its
      // own and does not wait for the first. The reply comes only below, so waiting here would
      // hang the test.
      await router.back();
      expect(guard).toHaveBeenCalledTimes(1);
      reply(false);
      await first;
      expect(currentUrl()).toBe("/myVEY_Mobile/Detail?Title=one");

      const leaving = router.navigate("Home");
      // Gives the new question time to be asked, so that `reply` answers it and not the one
      // already settled.
      await flushMicrotasks();
      reply(true);
      await leaving;
      expect(router.current()?.name).toBe("Home");
    } finally {
      // Guards are shared by the whole module; one left behind after a failed expectation would
      // hold up navigations in later tests.
      remove();
    }
  });
});

describe("router view", () => {
  it("makes the new screen ready, in the DOM beside the old one, before the old one is destroyed", async () => {
    history = memoryHistory("/myVEY_Mobile/Home");
    const marks = vi.spyOn(performance, "mark");
    let bothInDom = false;
    class Watch extends Detail {
      override onReady() {
        // Two hosts at this moment prove that the old screen is still drawn while the new one
        // becomes ready.
        bothInDom = document.querySelectorAll(".rt-screen").length === 2;
        super.onReady();
      }
    }
    const routesWithWatch = {
      ...routes,
      Detail: defineScreen({
        name: "Detail",
        inputs: detailInputs,
        controller: Watch,
        view: DetailScreen.view,
      }),
    };
    // Not headless, so no screen becomes ready until the rendered view reports it to
    // `screenReady`.
    const watched = new AppRouter({ routes: routesWithWatch, defaultScreen: "Home", history });
    setAppRouter(watched);
    const { container } = render(<Router router={watched} />);
    await act(() => watched.start());
    expect(container.textContent).toBe("Home");
    await act(() => watched.navigate("Detail", { Title: "next" }));
    await act(() => flushMicrotasks());
    expect(log).toEqual(["Home:ready", "Detail:initialise:next:false:0", "Detail:ready", "Home:destroy"]);
    expect(bothInDom).toBe(true);
    expect(container.textContent).toBe("Detail next");
    expect(container.querySelector(".rt-screen")?.className).toContain("rt-transition-fade");
    expect(marks).toHaveBeenCalledWith("screen-ready:Detail");
  });

  it("draws a screen's view from its model only, not again each time the router draws a screen coming or going", async () => {
    let draws = 0;
    const Counted = defineScreen({
      name: "Home",
      controller: Home,
      // Counts calls of the view itself, so a redraw that would leave the DOM unchanged is noticed
      // too.
      view: () => {
        draws++;
        return <h1>Home</h1>;
      },
    });
    // The next screen's code is held back: the router draws Home's host again while the navigation waits.
    let detailCode: (m: { default: typeof DetailScreen }) => void = () => {};
    const counting = new AppRouter({
      routes: { Home: Counted, Detail: () => new Promise((r) => (detailCode = r)) },
      defaultScreen: "Home",
      history: memoryHistory("/myVEY_Mobile/Home"),
    });
    setAppRouter(counting);
    const { container } = render(<Router router={counting} />);
    await act(() => counting.start());
    let arrived: Promise<void> = Promise.resolve();
    // The navigation is started but not awaited inside `act`: it cannot finish until `detailCode`
    // is called, so awaiting it here would hang.
    await act(() => {
      arrived = counting.navigate("Detail", { Title: "next" });
    });
    await act(async () => {
      detailCode({ default: DetailScreen });
      await arrived;
      await flushMicrotasks();
    });
    expect(container.textContent).toBe("Detail next");
    // Home was drawn once, although the list of entries changed when Detail arrived and again when
    // Home was removed.
    expect(draws).toBe(1);
  });
});

describe("screens that need a signed-in user", () => {
  class Private extends Screen {}
  const built = vi.fn();
  class Counted extends Private {
    override onInitialize() {
      built();
    }
  }
  // The requirement sits in the definition, so the router learns of it only after loading the
  // code, but still before it builds the controller.
  const PrivateScreen = defineScreen({
    name: "Private",
    controller: Counted,
    view: () => <h1>Private</h1>,
    requiresSignIn: true,
  });
  // Its own name differs from the name it is registered under below. The router looks it up by the
  // registered name and shows the definition's.
  const SignIn = defineScreen({ name: "SignIn", controller: Screen, view: () => <h1>Sign in</h1> });

  it.each([
    ["a guest is shown the sign-in screen; the screen is never built", null, "SignIn", 0],
    ["a signed-in user sees the screen", { userId: "2000002", name: "Sam", roles: [] }, "Private", 1],
  ])("%s", async (_label, user, shown, builds) => {
    // The counter is shared by both rows, so calls from one would otherwise count in the next.
    built.mockClear();
    setCurrentUser(user);
    setSignInScreen("WebAdminLogin");
    history = memoryHistory("/myVEY_Mobile/");
    const router = new AppRouter({
      routes: { ...routes, Private: PrivateScreen, WebAdminLogin: SignIn },
      defaultScreen: "Home",
      history,
      headless: true,
    });
    setAppRouter(router);
    await router.start();
    await router.navigate("Private");
    expect(router.current()?.name).toBe(shown === "SignIn" ? "SignIn" : "Private");
    expect(built).toHaveBeenCalledTimes(builds);
  });
});

describe("screens the registry marks for signed-in users", () => {
  const LoginScreen = defineScreen({
    name: "Login",
    inputs: { MoveBackTo: "" },
    controller: Screen,
    view: () => <h1>Sign in</h1>,
  });

  it.each([
    ["a guest goes to the sign-in, which leads back; the screen's code never loads", null, 0],
    ["a signed-in user gets the screen", { userId: "2000002", name: "Sam", roles: [] }, 1],
  ])("%s", async (_label, user, loads) => {
    setCurrentUser(user);
    // The second argument turns the name of the refused screen into inputs for the sign-in screen.
    // They arrive only because Login declares MoveBackTo.
    setSignInScreen("Login" as never, (from) => ({ MoveBackTo: from }));
    const load = vi.fn(async () => ({ default: DetailScreen }));
    history = memoryHistory("/myVEY_Mobile/Home");
    // Here the registry entry itself carries the requirement, so the router can turn a guest away
    // before calling `load`.
    registerScreens([
      { name: "Home", load: async () => HomeScreen },
      { name: "Login", load: async () => LoginScreen },
      { name: "Detail", load, requiresSignIn: true },
    ]);
    const router = new AppRouter({ defaultScreen: "Home", history, headless: true });
    setAppRouter(router);
    await router.start();
    await router.navigate("Detail", { Title: "x" });
    expect(load).toHaveBeenCalledTimes(loads);
    // The sign-in address names only the screen to return to; the Title given for Detail is not
    // carried along.
    expect(currentUrl()).toBe(
      loads ? "/myVEY_Mobile/Detail?Title=x" : "/myVEY_Mobile/Login?MoveBackTo=Detail",
    );
  });
});
