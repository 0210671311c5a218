import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { expect, test } from "@playwright/test";
import { startTestBackend, type TestBackend } from "../backend/testing";

// The local back end's identity pages in a real browser: no policy violation, the session cookie,
// and the sign-in pages working inside a same-origin frame as the in-app browser stand-in shows them.

let backend: TestBackend;

test.beforeAll(async () => {
  backend = await startTestBackend();
  writeFileSync(
    join(backend.root, "dist", "frame.html"),
    '<!doctype html><html><body><iframe title="in-app browser" src="/myVEY_Mobile/identity/login"></iframe></body></html>',
  );
});
test.afterAll(() => backend.stop());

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
  await page.getByRole("button", { name: "student", exact: true }).click();
  await expect(page).toHaveURL(/MobileCloseInAppPoint/);
  await expect(page.getByRole("heading", { name: "You are signed in." })).toBeVisible();

  const session = (await context.cookies()).find((c) => c.name === "myvey_session");
  expect(session).toMatchObject({ httpOnly: true, sameSite: "Lax", path: "/" });
  expect(await page.evaluate(() => document.cookie)).not.toContain("myvey_session");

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

  await page.goto(`${backend.url}/myVEY_Mobile/identity/logout`);
  await expect(page).toHaveURL(/MobileCloseInAppPoint\?result=signedout/);
  expect((await context.cookies()).find((c) => c.name === "myvey_session")).toBeUndefined();
  expect(violations).toEqual([]);
});

test("the sign-in page works inside the app's same-origin frame", async ({ page }) => {
  const violations = watchPolicy(page);
  await page.goto(`${backend.url}/myVEY_Mobile/frame.html`);
  const frame = page.frameLocator('iframe[title="in-app browser"]');
  await frame.getByRole("button", { name: "zidstudent", exact: true }).click();
  await expect(frame.getByRole("heading", { name: "You are signed in." })).toBeVisible();
  expect(page.frames().some((f) => f.url().includes("MobileCloseInAppPoint"))).toBe(true);
  expect(violations).toEqual([]);
});
