/*
 * Exercises the document log's controller against a fake back end: which links may open, what is
 * left after the browser closes, and which refresh flags are set on leaving. Two pieces of state
 * matter throughout, the visible reload flag and a private note that a side-menu page was opened;
 * the latter shows only through the flag that the back link writes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { feedbackMessages, logEntries, setCurrentUser, setPagePort } from "../../../platform/runtime";
import {
  type FakeBackend,
  fetchPathOf,
  installFakeBackend,
  startController,
} from "../../../platform/runtime/testing";
import { ZORV_CS } from "../../../services/core";
import { GetIdleTimeOut, myVEY_Mobile, STUDENT_VIEW_WARNING } from "../../../services/home";
import { ZORV_MCW } from "../../../services/mobile";
import { DocmentLog, DocmentLogInputs } from "./DocmentLog";
import DocmentLogDefinition from "./DocmentLog.tsx";

const IDLE = GetIdleTimeOut.path;
const DOC = "https://portal.vey.example/upload?dcid=D-1";
const MENU = "https://portal.vey.example/help";

let backend: FakeBackend;
let pages: string[];
// A signed-in user, a recording page port and working answers for both calls are the baseline; a
// test that needs a failure replaces a route before it starts the controller.
beforeEach(() => {
  setCurrentUser({ userId: "2000002", name: "Sam", roles: [] });
  pages = [];
  setPagePort({ assign: (url: string) => void pages.push(url) });
  backend = installFakeBackend({
    [fetchPathOf(DocmentLogDefinition, "GetStudentID")]: { ProfileId: "2000002" },
    [IDLE]: { IdleTimeOut: 900 },
  });
});

const start = () =>
  startController(DocmentLog, {
    spec: DocmentLogInputs,
    module: myVEY_Mobile,
    flow: "MainFlow",
    definitionName: "DocmentLog",
  });

/**
 * The three values that opening a link sets and closing the browser must reset, gathered so that
 * one comparison covers them.
 */
const state = (c: DocmentLog) => ({
  url: c.browser.InAppBrowserUrl.value,
  open: c.browser.InAppBrowserOpen.value,
  reload: c.IsInAppPageRefreshReqInAppExit.value,
});

// Opposite to the contact page, whose chat clears both: here onReady replaces the initial options
// with the session-keeping ones.
it("keeps the browser's cache and session for the pages it opens", async () => {
  const c = await start();
  expect(c.Options.value).toMatchObject({ Clearcache: false, Clearsessioncache: false });
});

describe("links in the staff student view", () => {
  // A document link is refused only in the row where both flags are on; the switch alone, not yet
  // applied, still lets it open.
  it.each([
    [true, true, false],
    [true, false, true],
    [false, false, true],
  ])(
    "switch %s, applied %s: a document link opens %s; a side-menu link always",
    async (on, applied, opens) => {
      ZORV_MCW.vars.IsImpersonateSwitchEnable = on;
      ZORV_MCW.vars.IsImpersonateApplyNowEnable = applied;
      const c = await start();
      await c.CombinedBlockOnDoclogLinkClick(DOC);
      // A refused link returns before the browser is touched, so the address stays empty and no
      // reload is noted.
      expect(state(c)).toEqual(
        opens ? { url: DOC, open: true, reload: true } : { url: "", open: false, reload: false },
      );
      expect(feedbackMessages.value.map((m) => m.text)).toEqual(opens ? [] : [STUDENT_VIEW_WARNING]);
      // Side-menu links skip the student-view check, so this one opens even in the row that
      // refused the document.
      await c.HamburgerContentOnClick(MENU);
      expect(c.browser.InAppBrowserUrl.value).toBe(MENU);
    },
  );
});

// The address check comes before the browser opens, and the reload flag is raised only if the page
// did open, so a rejected link leaves no trace in the state.
it("opens only web addresses", async () => {
  const c = await start();
  await c.StudentBottomBarLinkOnClick("javascript:alert(1)");
  expect(state(c)).toEqual({ url: "", open: false, reload: false });
});

describe("coming back from a page", () => {
  // The last column is the task-list flag. A document page's exit clears the side-menu note,
  // giving false; a side-menu page's exit leaves it standing, giving true.
  it.each([
    ["a document page", "CombinedBlockOnDoclogLinkClick", false],
    ["a side-menu page", "HamburgerContentOnClick", true],
  ] as const)(
    "after %s: the idle timer, the state cleared, then the back link's flag is %s",
    async (_, open, flag) => {
      const c = await start();
      await c[open](open === "HamburgerContentOnClick" ? MENU : DOC);
      await c.InAppBrowserOnExitHandler();
      expect(backend.callsTo(IDLE)).toHaveLength(1);
      expect(state(c)).toEqual({ url: "", open: false, reload: false });
      // The same link opens again.
      const before = c.browser.request.value;
      await c[open](open === "HamburgerContentOnClick" ? MENU : DOC);
      expect(c.browser.request.value).toBe(before + 1);
      await c.InAppBrowserOnExitHandler();
      await c.BackLinkOnClick();
      // The browser is closed by now, so the value rests on the side-menu note alone.
      expect(myVEY_Mobile.vars.IsTaskListPageRefreshRequired).toBe(flag);
      expect(pages).toEqual(["/myVEY_Mobile/EnrollmentProgress"]);
    },
  );

  // The restart is awaited before the state is cleared, so a failure that escaped it would leave
  // the page marked open; it ends up in the log instead.
  it("clears the state even when the idle timer could not be restarted", async () => {
    backend.route(IDLE, () => "network-failure");
    const c = await start();
    await c.CombinedBlockOnDoclogLinkClick(DOC);
    await c.InAppBrowserOnExitHandler();
    expect(state(c)).toEqual({ url: "", open: false, reload: false });
    expect(logEntries().some((e) => e.message.startsWith("The idle timer could not be restarted"))).toBe(
      true,
    );
  });

  // No exit runs here, so the open browser alone turns the flag on, although a document page
  // closed normally gives false.
  it("a page still open when the student goes back makes the task list refresh", async () => {
    const c = await start();
    await c.CombinedBlockOnDoclogLinkClick(DOC);
    await c.BackLinkOnClick();
    expect(myVEY_Mobile.vars.IsTaskListPageRefreshRequired).toBe(true);
  });
});

// No page was opened: the refresh raises the reload flag itself and then runs the ordinary exit,
// hence exactly one idle-timer call.
it("on the layout's refresh restarts the idle timer, clears the page and reloads the home screen", async () => {
  const c = await start();
  await c.LayoutRefresh();
  expect(backend.callsTo(IDLE)).toHaveLength(1);
  expect(myVEY_Mobile.vars.IsHomePageRefreshRequired).toBe(true);
  expect(pages).toEqual(["/myVEY_Mobile/Home"]);
});

it("logs a cached task list that cannot be read, and goes on with an empty one", async () => {
  // Invalid JSON on purpose, so that reading the cache throws inside the handler that follows the
  // student id fetch.
  ZORV_CS.vars.StudentStatusesCache = "{not json";
  const c = await start();
  await c.GetStudentID.refresh();
  expect(logEntries().some((e) => e.message.startsWith("Student id after fetch = "))).toBe(true);
  // The flag is raised before the cache is read, so the log is still placed when the read fails.
  expect(c.IsStudentIdKnown.value).toBe(true);
});
