import { expect, test } from "@playwright/test";
import type { StoredReceipt } from "../backend/routes/mobile";
import { RECEIPTS_PATH } from "../backend/routes/portal";
import type { Backend } from "../backend/server";
import { portalsOnLocalBackend, signIn, startBackend, watch } from "./harness";

// The registration-receipts road end to end: the student opens the portal's receipts page from the
// receipts screen, reads a receipt there, and the app reads the page's receipts and stores them.

let backend: Backend;
test.beforeAll(async () => {
  backend = await startBackend();
});
test.afterAll(async () => {
  await backend.close();
});

const RECEIPTS_URL = `https://portal.vey.edu${RECEIPTS_PATH}`;

/** The receipts the back end keeps for a student, by confirmation and course reference. */
const kept = (studentId: string) => [
  ...(backend.state.store<Map<string, StoredReceipt>>("mobile.receipts").get(studentId)?.keys() ?? []),
];

for (const [user, id, course, saved, keys] of [
  ["student", "2000002", "CIS2100", "2 registration receipts saved.", ["RC-240117|30412", "RC-240117|30588"]],
  ["zidstudent", "3000003", "BIO1220", "1 registration receipt saved.", ["ZR-118830|11024"]],
] as const) {
  test(`${user} opens the portal's receipts page, reads a receipt and the app keeps them`, async ({
    page,
  }) => {
    await signIn(page, backend, user);
    const answers = await portalsOnLocalBackend(page.context(), backend);
    await page.addInitScript(() => localStorage.setItem("ShowPresentation_VEY", "true"));
    const w = await watch(page);
    await page.goto(`${backend.url}/myVEY_Mobile/ReceiptDetails`);
    await expect(page.getByRole("heading", { name: "Registration receipts" })).toBeVisible();
    const opened = page.context().waitForEvent("page");
    await page.getByRole("button", { name: "Open Receipt details" }).click();
    const portal = await opened;
    const receipts = portal.getByRole("table", { name: /^Registration receipts of / });
    await expect(receipts.getByRole("row").filter({ hasText: course })).toContainText(/RC-|ZR-/);
    await expect(page.getByText(saved)).toBeVisible();
    expect(kept(id)).toEqual(keys);
    // The app's reads were granted by the server itself, to the app's exact origin.
    const reads = answers.filter((a) => a.origin !== undefined);
    expect(reads.length).toBeGreaterThan(0);
    for (const { headers } of reads)
      expect(headers).toMatchObject({
        "access-control-allow-origin": backend.url,
        "access-control-allow-credentials": "true",
      });
    await portal.close();
    expect(w.problems).toEqual([]);
  });
}

test("the portal's receipts page gives pages of another port of this machine nothing to read", async ({
  page,
}) => {
  await signIn(page, backend, "student");
  const answers = await portalsOnLocalBackend(page.context(), backend);
  // Sites on port 80 of this machine, which the browser reaches by these names.
  await page
    .context()
    .route(/^http:\/\/(localhost|127\.0\.0\.1)\/$/, (route) =>
      route.fulfill({ contentType: "text/html", body: "<h1>Another site</h1>" }),
    );
  const read = () =>
    page.evaluate(async (url) => {
      try {
        return (await (await fetch(url, { credentials: "include" })).text()).includes("receipt-data")
          ? "read"
          : "no receipts";
      } catch {
        return "refused";
      }
    }, RECEIPTS_URL);
  for (const other of ["http://localhost", "http://127.0.0.1"]) {
    await page.goto(`${other}/`);
    expect(await read(), other).toBe("refused");
    const answer = answers.at(-1)!;
    expect(answer.origin).toBe(other);
    expect(answer.headers["access-control-allow-origin"]).toBeUndefined();
    expect(answer.headers["access-control-allow-credentials"]).toBeUndefined();
  }
  // The app's own origin, on the server's port, reads it.
  await page.goto(`${backend.url}/myVEY_Mobile/identity/change-password`);
  expect(await read()).toBe("read");
  expect(answers.at(-1)!.headers["access-control-allow-origin"]).toBe(backend.url);
});
