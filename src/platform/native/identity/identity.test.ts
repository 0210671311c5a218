/*
 * Tests sign-in and sign-out from the inside out: the address checks as plain functions, the
 * browser connector against a scripted in-app browser and fetch, the guard, and last the elements
 * against a scripted connector. A connector test starts a flow, flushes microtasks so that its
 * browser is open, emits page events and only then awaits the result. The in-app browser and the
 * connector are set module-wide, so the groups that use them put a new fake in place before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { flushMicrotasks } from "../../runtime";
import { startController } from "../../runtime/testing";
import { parseOptions, setInAppBrowser } from "../inappbrowser";
import { FakeInAppBrowser } from "../inappbrowser/fake";
import { failed } from "../pluginError";
import { FakeIdentityConnector } from "./fake";
import {
  appReturnPath,
  guardedIdentity,
  type IdentityConnector,
  IdentityErrorCodes,
  identityPlugin,
  isClosePoint,
  loginCancelled,
  loginFailed,
  SamlLogin,
  SamlLoginInputs,
  SamlLogout,
  SamlLogoutInputs,
  setIdentityConnector,
} from "./index";
import { WebIdentityConnector } from "./web";

const ORIGIN = "https://app.example";
const CLOSE = `${ORIGIN}/myVEY_Mobile/identity/MobileCloseInAppPoint`;
const APP = "OBRIN - Corvale";

/**
 * Has no `ReturnUrl`: a test that needs one adds it, and the element tests expect it to reach the
 * connector as an empty string.
 */
const loginOptions = {
  SAMLAppName: APP,
  HideInAppNavigation: true,
  ClearCache: false,
  DoConsoleLog: false,
  RememberLogin: true,
};
const logoutOptions = { SAMLAppName: APP, HideInAppNavigation: true, DoConsoleLog: false };

describe("the return address", () => {
  // An accepted address comes back as path and query without origin or hash, so `Home#top` gives
  // `Home`; a refused one gives an empty string. The encoded dots count as `..` when a URL is
  // parsed, which turns that row into `/identity/logout`, outside the app's base path. A control
  // character is dropped at the end but refused in the middle.
  it.each([
    ["a screen with its query", "/myVEY_Mobile/Home?IsLogin=True", "/myVEY_Mobile/Home?IsLogin=True"],
    ["the app's start", "/myVEY_Mobile/", "/myVEY_Mobile/"],
    ["a full address of this origin", `${ORIGIN}/myVEY_Mobile/Home#top`, "/myVEY_Mobile/Home"],
    ["another site", "https://evil.example/myVEY_Mobile/Home", ""],
    ["a host-relative address", "//evil.example/myVEY_Mobile/Home", ""],
    ["a script address", "javascript:alert(1)", ""],
    ["a path outside the app", "/other/Home", ""],
    ["the provider's own pages", "/myVEY_Mobile/identity/logout", ""],
    ["a way out of the app by dots", "/myVEY_Mobile/%2e%2e/identity/logout", ""],
    ["a backslash", "/myVEY_Mobile\\..\\x", ""],
    ["a control character", "/myVEY_Mobile/Home\n", "/myVEY_Mobile/Home"],
    ["a control character inside", "/myVEY_Mobile/Ho\u0000me", ""],
    ["nothing", "  ", ""],
  ])("%s", (_label, value, expected) => {
    expect(appReturnPath(value, ORIGIN, "/myVEY_Mobile/")).toBe(expected);
  });
});

describe("the close point", () => {
  // The path decides, without regard to case: the fourth row has the name only in its query and
  // does not count. Text that is no URL gives false instead of a throw.
  it.each([
    [`${CLOSE}?result=signedin`, true],
    [`${ORIGIN}/myVEY_Mobile/identity/mobilecloseinapppoint`, true],
    ["https://evil.example/MobileCloseInAppPoint?result=signedin", false],
    [`${ORIGIN}/myVEY_Mobile/identity/login?returnTo=/MobileCloseInAppPoint`, false],
    ["not a URL", false],
  ])("%s is the close point: %s", (url, expected) => {
    expect(isClosePoint(url, ORIGIN)).toBe(expected);
  });
});

describe("the connector against the identity pages", () => {
  let browser: FakeInAppBrowser;
  let posts: string[];
  let postAnswer: () => Promise<Response>;
  let connector: WebIdentityConnector;

  beforeEach(() => {
    browser = new FakeInAppBrowser();
    setInAppBrowser(browser);
    posts = [];
    // A constructed `Response` has no address of its own and `url` is read-only, so the property
    // is defined on the object to play the page at which the post ended.
    postAnswer = async () =>
      Object.defineProperty(new Response("ok"), "url", { value: `${CLOSE}?result=signedout` });
    connector = new WebIdentityConnector(ORIGIN, (async (input: RequestInfo | URL, init?: RequestInit) => {
      // The one-time sign-out token that the provider's logout page asks for.
      if (String(input).endsWith("/identity/logout-token")) return Response.json({ token: "t0k" });
      // Recorded after the token request has been answered above, so `posts` counts sign-out posts
      // without it.
      posts.push(`${init?.method} ${String(input)}`);
      // Looked up at each request, so a test can replace `postAnswer` although the connector
      // already exists.
      return postAnswer();
    }) as typeof fetch);
  });

  /** Starts a flow and plays page events in its browser; gives back the flow's result. */
  async function play<R>(flow: Promise<R>, ...events: Array<["loadstart" | "loaderror", string] | "exit">) {
    // The flow opens its browser asynchronously; without this wait the events below could come
    // before there is a browser to receive them.
    await flushMicrotasks();
    for (const e of events) {
      if (e === "exit") await browser.lastBrowser()?.close();
      else
        await browser.emit(
          e[0],
          e[1],
          e[0] === "loaderror" ? "-2" : "",
          e[0] === "loaderror" ? "Offline" : "",
        );
    }
    // Awaited last, because a flow that waits for a page event would not settle before the events
    // are played.
    return flow;
  }

  it("opens the provider's login for the application, without the address bar, returning only to an app path", async () => {
    const flow = connector.login({ ...loginOptions, ReturnUrl: "https://evil.example/" });
    await flushMicrotasks();
    const opened = new URL(browser.opened[0].url);
    expect(opened.origin + opened.pathname).toBe(`${ORIGIN}/myVEY_Mobile/identity/saml/login`);
    expect(opened.searchParams.get("app")).toBe(APP);
    // The foreign return address is left out altogether and the login still opens; the logout
    // below shows that an app path is passed on.
    expect(opened.searchParams.has("returnTo")).toBe(false);
    expect(parseOptions(browser.opened[0].options)).toMatchObject({
      location: "no",
      clearcache: "no",
      clearsessioncache: "no",
    });
    // Ends the login first, so that the browser at index 1 is the logout's.
    await browser.emit("loadstart", `${CLOSE}?result=signedin`);
    expect(await flow).toMatchObject({ success: true });

    // Not awaited: no event ends this logout, and only the address it opens is of interest.
    void connector.logout({ ...logoutOptions, ReturnUrl: "/myVEY_Mobile/Home" });
    await flushMicrotasks();
    const logoutPage = new URL(browser.opened[1].url);
    expect(logoutPage.searchParams.get("returnTo")).toBe("/myVEY_Mobile/Home");
    expect(logoutPage.searchParams.get("token")).toBe("t0k");
  });

  // Each row gives the events to play and the result they must lead to. In the last row the
  // foreign page carries the right name and `signedin`, yet the flow goes on until the user's
  // close, and so ends as cancelled.
  it.each([
    [
      "signed in at the close point",
      [["loadstart", `${CLOSE}?result=signedin`]],
      { success: true, cancelled: false },
    ],
    ["cancelled at the close point", [["loadstart", `${CLOSE}?result=cancelled`]], loginCancelled()],
    [
      "refused at the close point",
      [["loadstart", `${CLOSE}?result=failed`]],
      loginFailed(IdentityErrorCodes.LoginRefused, "The identity provider did not sign you in"),
    ],
    ["closed by the user", ["exit"], loginCancelled()],
    [
      "a page that did not load",
      [
        ["loadstart", `${ORIGIN}/myVEY_Mobile/identity/saml/login`],
        ["loaderror", `${ORIGIN}/x`],
      ],
      loginFailed(IdentityErrorCodes.LoadError, "Offline"),
    ],
    [
      "a close point of another site, then the user's close",
      [["loadstart", "https://evil.example/MobileCloseInAppPoint?result=signedin"], "exit"],
      loginCancelled(),
    ],
  ] as const)("a login %s", async (_label, events, expected) => {
    // biome-ignore lint/suspicious/noExplicitAny: the table's event tuples
    const result = await play(connector.login(loginOptions), ...(events as any));
    expect(result).toMatchObject(expected);
    // Holds for each row, whether the page, a load error or the user ended the flow.
    expect(browser.lastBrowser()?.closed).toBe(true);
  });

  // The last column is the number of sign-out posts. A close point settles the logout by itself,
  // so 0; a close by the user leaves it unfinished, and the connector completes it with 1 post.
  // Unlike a login, a logout closed this way can therefore still succeed.
  it.each([
    ["signed out at the close point", [["loadstart", `${CLOSE}?result=signedout`]], true, 0],
    ["refused at the close point", [["loadstart", `${CLOSE}?result=failed`]], false, 0],
    ["closed by the user: the sign-out is finished without pages", ["exit"], true, 1],
  ] as const)("a single logout %s", async (_label, events, success, postCount) => {
    // biome-ignore lint/suspicious/noExplicitAny: the table's event tuples
    const result = await play(connector.logout(logoutOptions), ...(events as any));
    expect(result.success).toBe(success);
    expect(posts).toHaveLength(postCount);
    if (postCount)
      expect(posts[0]).toMatch(/^POST https:\/\/app\.example\/myVEY_Mobile\/identity\/saml\/logout\?app=/);
  });

  // In the first row the fetch itself succeeds and only the final address tells of the refusal; in
  // the second the fetch rejects. Both must arrive as a failed result, since a rejected flow would
  // make `play` throw.
  it.each([
    [
      "the provider refuses",
      async () => Object.defineProperty(new Response("x"), "url", { value: `${CLOSE}?result=failed` }),
    ],
    ["the network fails", async () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("a logout closed by the user fails when %s", async (_label, answer) => {
    postAnswer = answer as () => Promise<Response>;
    const result = await play(connector.logout(logoutOptions), "exit");
    expect(result.success).toBe(false);
  });

  it("ignores the events of a browser it did not open", async () => {
    const flow = connector.login(loginOptions);
    await flushMicrotasks();
    browser.open("https://elsewhere.example/");
    // A valid close point with `signedin`, emitted after another browser was opened: the login
    // still ends as cancelled, so the address alone is not enough to finish a flow.
    await browser.emit("loadstart", `${CLOSE}?result=signedin`);
    // Only the close of the flow's own browser ends it.
    await browser.opened[0].close();
    expect(await flow).toMatchObject(loginCancelled());
  });

  it("fails without the in-app browser, or when it does not open", async () => {
    browser.available = false;
    // A missing browser must not look like the user's own cancellation, hence the check of
    // `cancelled` too.
    expect(await connector.login(loginOptions)).toMatchObject({ success: false, cancelled: false });
    expect((await connector.logout(logoutOptions)).error.ErrorCode).toBe(IdentityErrorCodes.Unavailable);
    browser.available = true;
    browser.openResult = failed("X", "Refused");
    // The browser's message is kept, while its code "X" gives way to the connector's own
    // `OpenFailed`.
    expect((await connector.login(loginOptions)).error).toEqual({
      ErrorCode: IdentityErrorCodes.OpenFailed,
      ErrorMessage: "Refused",
    });
  });

  it("ends an aborted flow and closes its browser", async () => {
    const abort = new AbortController();
    const flow = connector.login(loginOptions, abort.signal);
    await flushMicrotasks();
    // Aborted after the flush, when the browser is already open, so that its closing can be seen
    // below.
    abort.abort();
    expect(await flow).toMatchObject(loginCancelled());
    expect(browser.lastBrowser()?.closed).toBe(true);
  });
});

describe("the guard around an implementation", () => {
  it("is around the browser connector that the start installs", () => {
    // Read before the element tests install their fakes, so what is found here was not put there
    // by them.
    expect(identityPlugin.isInstalled()).toBe(true);
  });

  it("turns a throw or a missing result into a failed result", async () => {
    // The cast lets `logout` break its declared type by resolving to undefined; the guard must
    // answer with a result object all the same.
    const bad = guardedIdentity({
      login: async () => {
        throw new Error("boom");
      },
      logout: async () => undefined,
    } as unknown as IdentityConnector);
    expect(await bad.login(loginOptions)).toMatchObject({
      success: false,
      cancelled: false,
      error: { ErrorMessage: "boom" },
    });
    expect(await bad.logout(logoutOptions)).toMatchObject({ success: false });
  });
});

describe("the elements", () => {
  let fake: FakeIdentityConnector;
  let raised: string[];
  const started: Array<{ destroyNow(): void }> = [];

  beforeEach(() => {
    fake = new FakeIdentityConnector();
    setIdentityConnector(fake);
    raised = [];
  });
  afterEach(() => {
    // `splice(0)` empties the list while handing over its entries, so no controller is carried
    // into the next test. The test that destroys its own controller has it destroyed again here,
    // so `destroyNow` must bear a second call.
    for (const c of started.splice(0)) c.destroyNow();
  });

  // Joins the event's name and arguments with colons: `LoginFailed` raised with "X down" is kept
  // as "LoginFailed:X down", and an event without arguments as its bare name.
  const record =
    (name: string) =>
    (...args: string[]) =>
      void raised.push([name, ...args].join(":"));

  async function login() {
    const c = await startController(SamlLogin, {
      kind: "block",
      spec: SamlLoginInputs,
      inputs: loginOptions,
      events: () => ({
        LoginSuccess: record("LoginSuccess"),
        LoginFailed: record("LoginFailed"),
        LoginCancelled: record("LoginCancelled"),
      }),
    });
    started.push(c);
    // Lets the flow that the element started settle, so that callers can read `raised` straight
    // away.
    await flushMicrotasks();
    return c;
  }

  it.each([
    [
      "success",
      { success: true, cancelled: false, error: { ErrorCode: "", ErrorMessage: "" } },
      "LoginSuccess",
    ],
    ["cancellation", loginCancelled(), "LoginCancelled"],
    ["failure", loginFailed("X", "No such application"), "LoginFailed:No such application"],
  ])(
    "the login element reports a %s once it is shown, with the options it was given",
    async (_l, answer, event) => {
      // Must come before `login()`, because the fake reads its answer when the flow starts.
      fake.loginAnswer = answer;
      await login();
      expect(fake.logins).toEqual([{ ...loginOptions, ReturnUrl: "" }]);
      expect(raised).toEqual([event]);
    },
  );

  it("reports a failure when no connector is installed", async () => {
    // Takes out the fake that `beforeEach` installed; the next test gets a new one. The missing
    // plug-in has to surface as the element's failure event, not as an exception.
    identityPlugin.reset();
    await login();
    expect(raised).toEqual(['LoginFailed:The "identity" plug-in is not installed']);
  });

  it("ends its flow when it goes, and reports nothing afterwards", async () => {
    // Keeps the flow open, so that the element can be destroyed while it is still waiting.
    fake.hold = true;
    const c = await login();
    c.destroyNow();
    await flushMicrotasks();
    // A late success after the element has gone. If the destruction aborted the flow, its promise
    // has already resolved as cancelled and this changes nothing; neither outcome may raise an
    // event.
    fake.heldLogin?.settle({ success: true, cancelled: false, error: { ErrorCode: "", ErrorMessage: "" } });
    await flushMicrotasks();
    expect(raised).toEqual([]);
  });

  it.each([
    ["success", { success: true, error: { ErrorCode: "", ErrorMessage: "" } }, "LogoutSuccess"],
    ["failure", failed("X", "Provider down"), "LogoutFailed:Provider down"],
  ])("the logout element reports a %s", async (_l, answer, event) => {
    fake.logoutAnswer = answer;
    const c = await startController(SamlLogout, {
      kind: "block",
      spec: SamlLogoutInputs,
      inputs: logoutOptions,
      events: () => ({ LogoutSuccess: record("LogoutSuccess"), LogoutFailed: record("LogoutFailed") }),
    });
    started.push(c);
    await flushMicrotasks();
    // One element shown means one flow, not one for each update.
    expect(fake.logouts).toHaveLength(1);
    expect(raised).toEqual([event]);
  });
});
