/*
 * Takes the identity pages through a real browser in three settings: opened directly, reached from
 * another site, and inside a frame. The tests share one back end but each has its own browser
 * context, so a session opened in one is unknown to the next. Whether a user is signed in is
 * judged by the session cookie and by the profile id that a screen service returns for it.
 */
import { writeFileSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { expect, test } from "@playwright/test";
import { startTestBackend, type TestBackend } from "../backend/testing";

// The local back end's identity pages in a real browser: no policy violation, the session cookie,
// and the sign-in pages working inside a same-origin frame as the in-app browser stand-in shows them.

let backend: TestBackend;

test.beforeAll(async () => {
  backend = await startTestBackend();
  // The page is written into the back end's own dist folder and opened as
  // /myVEY_Mobile/frame.html, which gives the frame and the page around it the same origin.
  writeFileSync(
    join(backend.root, "dist", "frame.html"),
    '<!doctype html><html><body><iframe title="in-app browser" src="/myVEY_Mobile/identity/login"></iframe></body></html>',
  );
});
test.afterAll(() => backend.stop());

/**
 * The browser reports a blocked resource as a console message, and the returned array goes on
 * filling as they arrive. Call this before the first navigation and read the array at the end;
 * other console errors are ignored.
 */
function watchPolicy(page: import("@playwright/test").Page): string[] {
  const violations: string[] = [];
  page.on("console", (m) => {
    if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
  });
  return violations;
}

test("signing in as a sample user ends on the close point with an HttpOnly session", async ({
  page,
  context,
}) => {
  const violations = watchPolicy(page);
  await page.goto(`${backend.url}/myVEY_Mobile/identity/login`);
  // Names match by substring unless exact is set, so "student" would also find the "zidstudent"
  // button.
  await page.getByRole("button", { name: "student", exact: true }).click();
  await expect(page).toHaveURL(/MobileCloseInAppPoint/);
  await expect(page.getByRole("heading", { name: "You are signed in." })).toBeVisible();

  const session = (await context.cookies()).find((c) => c.name === "myvey_session");
  expect(session).toMatchObject({ httpOnly: true, sameSite: "Lax", path: "/" });
  // The cookie is visible to the context but not to the page's scripts, which is what HttpOnly
  // means in practice.
  expect(await page.evaluate(() => document.cookie)).not.toContain("myvey_session");

  // Fetched from within the page, so the browser attaches the session cookie itself, as it does
  // for the app's own calls.
  const profileId = await page.evaluate(async () => {
    const res = await fetch(
      "/myVEY_Mobile/screenservices/myVEY_Mobile/Common/Layout/DataActionGetStudetnID",
      {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ apiVersion: "", inputs: {}, clientVariables: {} }),
      },
    );
    return (await res.json()).outputs.ProfileId;
  });
  expect(profileId).toBe("2000002");

  // Typed in, the sign-out page asks first; its own form ends the session.
  await page.goto(`${backend.url}/myVEY_Mobile/identity/logout`);
  await expect(page.getByRole("heading", { name: "Sign out of myVEY?" })).toBeVisible();
  await page.getByRole("button", { name: "Sign out" }).click();
  await expect(page).toHaveURL(/MobileCloseInAppPoint\?result=signedout/);
  expect((await context.cookies()).find((c) => c.name === "myvey_session")).toBeUndefined();
  expect(violations).toEqual([]);
});

test("a page of another site cannot sign the user out", async ({ page, context }) => {
  const other = createServer((_req, res) => {
    const logout = `${backend.url}/myVEY_Mobile/identity/logout`;
    const single = `${backend.url}/myVEY_Mobile/identity/saml/logout?app=OBRIN%20-%20Corvale`;
    res.writeHead(200, { "Content-Type": "text/html; charset=utf-8" });
    res.end(`<!doctype html><title>Elsewhere</title>
<p><a href="${logout}">Sign-out page</a> <a href="${single}">Single logout</a></p>
<form method="post" action="${logout}"><button>Post the sign-out</button></form>`);
  });
  await new Promise<void>((done) => other.listen(0, "127.0.0.1", done));
  const elsewhere = `http://localhost:${(other.address() as AddressInfo).port}/`;
  try {
    await page.goto(`${backend.url}/myVEY_Mobile/identity/login`);
    await page.getByRole("button", { name: "student", exact: true }).click();
    await expect(page.getByRole("heading", { name: "You are signed in." })).toBeVisible();
    // page.request shares the context's cookies, so this asks with the current session whatever
    // page is showing.
    const signedIn = async () =>
      (
        await page.request
          .post(
            `${backend.url}/myVEY_Mobile/screenservices/myVEY_Mobile/Common/Layout/DataActionGetStudetnID`,
            { data: { inputs: {} } },
          )
          .then((r) => r.json())
      ).outputs.ProfileId;

    for (const road of ["link", "single", "form"] as const) {
      await page.goto(elsewhere);
      if (road === "link") await page.getByRole("link", { name: "Sign-out page" }).click();
      if (road === "single") await page.getByRole("link", { name: "Single logout" }).click();
      if (road === "form") await page.getByRole("button", { name: "Post the sign-out" }).click();
      // Locators look nothing up until used, so building all three and picking one by road costs
      // nothing: "form" gives the "Refused" heading.
      const landing = {
        link: page.getByRole("heading", { name: "Sign out of myVEY?" }),
        single: page.getByRole("heading", { name: "Something went wrong." }),
        form: page.getByRole("heading", { name: "Refused" }),
      }[road];
      // Waiting for the landing page makes sure the back end has answered the attempt before the
      // session is asked about.
      await expect(landing).toBeVisible();
      expect(await signedIn()).toBe("2000002");
    }
    expect((await context.cookies()).some((c) => c.name === "myvey_session")).toBe(true);
  } finally {
    // In finally, so that a failed expectation does not leave the second server listening.
    await new Promise((done) => other.close(done));
  }
});

test("the sign-in page works inside the app's same-origin frame", async ({ page }) => {
  const violations = watchPolicy(page);
  await page.goto(`${backend.url}/myVEY_Mobile/frame.html`);
  const frame = page.frameLocator('iframe[title="in-app browser"]');
  await frame.getByRole("button", { name: "zidstudent", exact: true }).click();
  await expect(frame.getByRole("heading", { name: "You are signed in." })).toBeVisible();
  // The list of frames includes the main one, so it is the heading found through the frame locator
  // that ties the result to the iframe.
  expect(page.frames().some((f) => f.url().includes("MobileCloseInAppPoint"))).toBe(true);
  expect(violations).toEqual([]);
});
