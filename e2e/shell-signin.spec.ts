import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import type { Backend } from "../backend/server";
import {
  asInstitution,
  declineTracking,
  stillScreenshots as look,
  noProblems,
  screenshots,
  startBackend,
  watch,
} from "./harness";

// Sign-in and sign-out through the shell stand-in's in-app browser, against the local back end's
// identity pages: the sign-in screen's pages, then the hand-off's SAML login or single logout. Every
// sample user, the guest's cancelled sign-in, the faculty account that may not stay, what the phone
// keeps after one user leaves and another signs in, a failed single logout, and the plain-browser road.

const APP = "/myVEY_Mobile";
const VARS = "myVEY.clientVariables.";

/** The in-app browser overlay's page. */
const inAppPage = (page: Page): FrameLocator => page.frameLocator("iframe.native-iab-frame");

/**
 * Opens the app at `path` on a phone nobody has used yet. Its layout asks about analytics, but the
 * sign-in pages of the in-app browser stay above the question until they close.
 */
async function firstVisit(page: Page, backend: Backend, path: string): Promise<void> {
  await page.goto(`${backend.url}${path}`);
}

/** Who the back end's session names, asked from the page (its cookie): the profile id or "". */
async function sessionUser(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const res = await fetch("/myVEY_Mobile/screenservices/myVEY_Mobile/ActionGetUserInfo", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ apiVersion: "", inputs: {}, clientVariables: {} }),
    });
    return ((await res.json()).outputs?.UserId as string) ?? "";
  });
}

async function clientVariables(page: Page, module: string): Promise<Record<string, unknown>> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "{}"), `${VARS}${module}`);
}

/** Everything the page keeps in web storage, as one text to search. */
async function storedText(page: Page): Promise<string> {
  return page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
}

/** The rows of the local table, as [Key, UserId]. */
async function localRows(page: Page): Promise<Array<[string, number | null]>> {
  return page.evaluate(
    () =>
      new Promise<Array<[string, number | null]>>((resolve, reject) => {
        const open = indexedDB.open("myVEY.LocalTable");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains("LocalFile")) return resolve([]);
          const all = db.transaction("LocalFile").objectStore("LocalFile").getAll();
          all.onsuccess = () =>
            resolve(all.result.map((r: { Key: string; UserId: number | null }) => [r.Key, r.UserId]));
          all.onerror = () => reject(all.error);
        };
      }),
  );
}

async function addPhotoRow(page: Page, userId: number): Promise<void> {
  await page.evaluate(
    (UserId) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("myVEY.LocalTable");
        open.onsuccess = () => {
          const tx = open.result.transaction("LocalFile", "readwrite");
          tx.objectStore("LocalFile").add({
            Key: "ProfileImage",
            BinaryData: new Uint8Array([1, 2, 3]),
            CreatedOn: "2026-01-05T09:00:00Z",
            UserId,
          });
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
    userId,
  );
}

/** The sign-in screen's road: its pages and a sample user's button; the hand-off's SAML login follows. */
async function signInThroughApp(page: Page, backend: Backend, userName: string, first = true) {
  if (first) await firstVisit(page, backend, `${APP}/Login`);
  else await page.goto(`${backend.url}${APP}/Login`);
  await inAppPage(page).getByRole("button", { name: userName, exact: true }).click();
}

async function landsOn(page: Page, backend: Backend, screen: string): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`^${backend.url}${APP}/${screen}(\\?|$)`), { timeout: 10_000 });
  await expect(page.locator("iframe.native-iab-frame")).toHaveCount(0);
}

/** The user's own sign-out: the hand-off screen, reached as the account screen sends it there. */
async function signOutThroughApp(page: Page, backend: Backend): Promise<void> {
  await page.goto(`${backend.url}${APP}/Login_Logout?IsAutomaticLogOut=False&IsDeletedUserLogout=False`);
}

test.describe("in device mode", () => {
  let backend: Backend;
  test.beforeAll(async () => {
    backend = await startBackend();
  });
  test.afterAll(() => backend.close());

  for (const [userName, profileId, institution] of [
    ["prospect", "2000001", "vey"],
    ["student", "2000002", "vey"],
    ["zidstudent", "3000003", "zid"],
    ["staff", "9000005", "vey"],
  ] as const) {
    test(`${userName} signs in to Home and out again to Home`, async ({ page }) => {
      const w = await watch(page);
      await signInThroughApp(page, backend, userName);
      await landsOn(page, backend, "Home");
      expect(await sessionUser(page)).toBe(profileId);
      // The hand-off asked for a metadata refresh; Home runs it in its status chain, after it shows.
      await expect
        .poll(() => clientVariables(page, "myVEY_Mobile"))
        .toMatchObject({ IsMetadataRefreshRequired: false, ApplicationTypeID: institution });
      await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe(institution);

      await signOutThroughApp(page, backend);
      await landsOn(page, backend, "Home");
      expect(await sessionUser(page)).toBe("");
      // The guest start is the app's own institution's, header and hero alike.
      await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe("vey");
      await expect(page.locator(".layout-home-mark-text")).toHaveText("myVEY");
      await expect(page.getByRole("button", { name: /Welcome to VEY/ }).first()).toBeVisible();
      noProblems(w);
    });
  }

  test("on a fresh install the sign-in page is on top and takes its taps; the consent question waits beneath", async ({
    page,
  }) => {
    const w = await watch(page);
    await page.goto(`${backend.url}${APP}/Login`);
    const consent = page.getByRole("button", { name: "Don't allow" });
    const account = inAppPage(page).getByRole("button", { name: "student", exact: true });
    await expect(account).toBeVisible();
    // Asked or not, the question sits beneath the browser, which keeps the top layer.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const top = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
          return top?.closest(".native-iab") !== null && top?.closest(".native-iab") !== undefined;
        }),
      )
      .toBe(true);
    // The bar names the page, not its raw local address.
    await expect(page.locator(".native-iab-bar")).not.toContainText("127.0.0.1");
    await account.click();
    await landsOn(page, backend, "Home");
    expect(await sessionUser(page)).toBe("2000002");
    // Once the browser is gone, the question is there to be answered.
    await expect(consent).toBeVisible();
    await declineTracking(page);
    noProblems(w);
  });

  test("faculty signs in and is signed out again at once, through the hand-off, to the no-access page", async ({
    page,
  }) => {
    const w = await watch(page);
    // The app moves between screens through the history: keep every address it writes.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { visited: string[] }).visited = seen;
      for (const name of ["pushState", "replaceState"] as const) {
        const original = history[name].bind(history);
        history[name] = (state: unknown, title: string, url?: string | URL | null) => {
          if (url) seen.push(String(url));
          original(state, title, url);
        };
      }
    });
    await signInThroughApp(page, backend, "faculty");
    // The second hand-off visit holds the single logout, with the no-access page to follow.
    const visited = () => page.evaluate(() => (window as unknown as { visited: string[] }).visited);
    await expect
      .poll(async () => (await visited()).filter((u) => u.includes("Login_Logout")))
      .toEqual([
        `${APP}/Login_Logout?IsDeletedUserLogout=False&IsAutomaticLogOut=False&MoveBackTo=`,
        `${APP}/Login_Logout?IsAutomaticLogOut=False&IsDeletedUserLogout=False&MoveBackTo=NoAccessStudentLoggedIn`,
      ]);
    await expect(page).toHaveURL(new RegExp(`${APP}/(NoAccessStudentLoggedIn|Home)(\\?|$)`), {
      timeout: 10_000,
    });
    expect(await sessionUser(page)).toBe("");
    noProblems(w);
  });

  test("a guest who cancels the sign-in ends on the invalid-permission page", async ({ page }) => {
    const w = await watch(page);
    await firstVisit(page, backend, `${APP}/Login`);
    await inAppPage(page).getByRole("button", { name: "Cancel" }).click();
    // The hand-off's SAML login finds nobody signed in and shows the provider's page again.
    await expect(inAppPage(page).getByRole("heading", { name: "Sign in to myVEY" })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${APP}/Login_Logout`));
    await inAppPage(page).getByRole("button", { name: "Cancel" }).click();
    await landsOn(page, backend, "InvalidPermissions");
    await expect(page.getByRole("heading", { name: "Invalid Permissions" })).toBeVisible();
    expect(await sessionUser(page)).toBe("");
    noProblems(w);
  });

  test("a guest on the idle sign-out road gets the sign-in, and closing it ends on the invalid-permission page", async ({
    page,
  }) => {
    const w = await watch(page);
    await firstVisit(page, backend, `${APP}/Login_Logout?IsAutomaticLogOut=True&IsDeletedUserLogout=False`);
    await expect(inAppPage(page).getByRole("button", { name: "student", exact: true })).toBeVisible();
    await page.getByRole("button", { name: "Close browser" }).click();
    await landsOn(page, backend, "InvalidPermissions");
    noProblems(w);
  });

  /** Signs the student in and leaves their data on the phone, as the app's screens would. */
  async function studentWithData(page: Page): Promise<void> {
    await signInThroughApp(page, backend, "student");
    await landsOn(page, backend, "Home");
    // Home and the enrolment progress keep the student's programme, e-mail and profile facts.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("StudentSelectedProgram")))
      .toBe("BS in Computer Science");
    await page.goto(`${backend.url}${APP}/EnrollmentProgress`);
    await expect
      .poll(() => clientVariables(page, "myVEY_Mobile"))
      .toMatchObject({ MilitaryAffiliation: "Army", Username: "Sam Student" });
    await page.evaluate((prefix) => {
      const merge = (module: string, values: Record<string, unknown>) => {
        const key = prefix + module;
        localStorage.setItem(
          key,
          JSON.stringify({ ...JSON.parse(localStorage.getItem(key) ?? "{}"), ...values }),
        );
      };
      merge("ZORV_CS", {
        ProfileDataCache: JSON.stringify({ StudentId: "2000002", FirstName: "Sam" }),
        ProfilePercentage: 80,
        Username: "2000002",
      });
      merge("ZORV_MCW", {
        IsImpersonateSwitchEnable: true,
        ImpersonateStudentId: 2000002,
        AdminStudentId: "2000002",
      });
      merge("myVEY_Mobile", { IsImpersonateEnabled: true });
    }, VARS);
    await addPhotoRow(page, 2000002);
    expect(await storedText(page)).toContain("2000002");
  }

  /**
   * Sam's values are not on the phone. `alsoShared`: values the next user's own sample data happens
   * to hold as well, looked for only before they sign in.
   */
  async function expectNothingOfTheStudent(page: Page, alsoShared: string[] = []): Promise<void> {
    const stored = await storedText(page);
    for (const value of ["2000002", "Sam", "Computer Science", "student@vey.example", ...alsoShared])
      expect(stored, value).not.toContain(value);
    // The next user's own photo may be stored by now; none of the first user's is.
    expect(
      (await localRows(page)).filter(([key, user]) => key === "ProfileImage" && user === 2000002),
    ).toEqual([]);
    expect(await clientVariables(page, "ZORV_MCW")).toMatchObject({ IsImpersonateSwitchEnable: false });
    expect(await clientVariables(page, "myVEY_Mobile")).toMatchObject({ IsImpersonateEnabled: false });
  }

  test("after one user signs out and another signs in, nothing of the first is shown or stored", async ({
    page,
  }) => {
    const w = await watch(page);
    await studentWithData(page);
    await page.reload();
    await signOutThroughApp(page, backend);
    await landsOn(page, backend, "Home");
    await expectNothingOfTheStudent(page, ["Army"]);

    await signInThroughApp(page, backend, "zidstudent", false);
    await landsOn(page, backend, "Home");
    expect(await sessionUser(page)).toBe("3000003");
    await expectNothingOfTheStudent(page);
    await expect(page.getByText("2000002")).toHaveCount(0);
    // The plan tab names the programme it finds on the phone: never the one of the student before.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("StudentSelectedProgram")))
      .toBe("BS in Nursing (RN to BSN)");
    await page.goto(`${backend.url}${APP}/StudentPlanPersonalization`);
    await expect(page.getByText("BS in Nursing (RN to BSN)").first()).toBeVisible();
    await expect(page.getByText("Computer Science")).toHaveCount(0);
    noProblems(w);
  });

  test("a session the back end ended leaves nothing for the next user on the idle sign-out road", async ({
    page,
    context,
  }) => {
    const w = await watch(page);
    await studentWithData(page);
    // Home still has calls on their way after it shows: leave it before its session goes, so that
    // none of them is answered as a guest's.
    await page.goto("about:blank");
    await context.clearCookies();
    await page.goto(`${backend.url}${APP}/Login_Logout?IsAutomaticLogOut=True&IsDeletedUserLogout=False`);
    const zid = inAppPage(page).getByRole("button", { name: "zidstudent", exact: true });
    await expect(zid).toBeVisible();
    await expectNothingOfTheStudent(page, ["Army"]);
    await zid.click();
    await landsOn(page, backend, "Home");
    expect(await sessionUser(page)).toBe("3000003");
    await expectNothingOfTheStudent(page);
    noProblems(w);
  });

  for (const [userName, profileId, code] of [
    ["student", "2000002", "vey"],
    ["zidstudent", "3000003", "zid"],
  ] as const) {
    test(`a failed single logout shows the error sheet, keeps ${userName} signed in, and may be tried again`, async ({
      page,
    }) => {
      const w = await watch(page);
      await signInThroughApp(page, backend, userName);
      await landsOn(page, backend, "Home");
      await declineTracking(page);
      // The provider refuses this once: its logout ends on the close point as a failure.
      await page.route("**/identity/saml/logout?**", (route) =>
        route.fulfill({
          status: 303,
          headers: { Location: `${APP}/identity/MobileCloseInAppPoint?result=failed` },
        }),
      );
      await signOutThroughApp(page, backend);
      const sheet = page.getByRole("dialog", { name: "Something went wrong" });
      await expect(sheet).toBeVisible();
      await expect(page.getByRole("heading", { name: "We couldn't sign you out" })).toBeVisible();
      expect(await sessionUser(page)).toBe(profileId);
      await look(page, `shell-logout-failed-sheet-${code}`);
      await sheet.getByRole("button", { name: "Stay on this page" }).click();
      await expect(sheet).toBeHidden();
      await look(page, `shell-logout-failed-${code}`);

      await page.unroute("**/identity/saml/logout?**");
      await page.getByRole("button", { name: "Try again" }).click();
      await landsOn(page, backend, "Home");
      expect(await sessionUser(page)).toBe("");
      noProblems(w);
    });
  }

  for (const code of ["vey", "zid"] as const) {
    test(`the sign-in screen and the hand-off, to look at (${code})`, async ({ page }) => {
      const w = await watch(page);
      await asInstitution(page, code);
      await firstVisit(page, backend, `${APP}/Login`);
      await expect(inAppPage(page).getByRole("button", { name: "student", exact: true })).toBeVisible();
      await look(page, `shell-login-browser-${code}`);
      // Closed before the end of the pages: the screen stays, with its own ways in.
      await page.getByRole("button", { name: "Close browser" }).click();
      await expect(page.getByRole("heading", { name: `Welcome to my${code.toUpperCase()}` })).toBeVisible();
      await expect(page).toHaveURL(`${backend.url}${APP}/Login`);
      await look(page, `shell-login-${code}`);

      // The hand-off's first second, held still.
      await page.clock.install();
      await page.clock.pauseAt(new Date(Date.now() + 60_000));
      await page.goto(`${backend.url}${APP}/Login_Logout`);
      await expect(page.getByText("One moment…")).toBeVisible();
      // (The held clock holds the animations too: no waiting for them here.)
      await screenshots(page, `shell-handoff-${code}`);
      noProblems(w);
    });
  }
});

test.describe("in a plain browser", () => {
  let backend: Backend;
  test.beforeAll(async () => {
    backend = await startBackend({ deviceMode: "browser" });
  });
  test.afterAll(() => backend.close());

  for (const isLogin of ["True", "False"]) {
    test(`the sign-in screen leads to the staff login (IsLogin=${isLogin})`, async ({ page }) => {
      const w = await watch(page);
      await page.goto(`${backend.url}${APP}/Login?IsLogin=${isLogin}`);
      await expect(page).toHaveURL(`${backend.url}${APP}/WebAdminLogin`);
      await expect(page.getByLabel(/^User name/)).toBeVisible();
      await expect(page.locator("iframe.native-iab-frame")).toHaveCount(0);
      noProblems(w);
    });
  }
});
