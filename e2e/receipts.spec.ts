import { expect, test } from "@playwright/test";
import type { StoredReceipt } from "../backend/routes/mobile";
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

/** The receipts the back end keeps for a student, by confirmation and course reference. */
const kept = (studentId: string) => [
  ...(backend.state.store<Map<string, StoredReceipt>>("mobile.receipts").get(studentId)?.keys() ?? []),
];

for (const [user, id, course, saved, keys] of [
  ["student", "2000002", "MAT2200", "2 registration receipts saved.", ["RC-240117|30412", "RC-240117|30588"]],
  ["zidstudent", "3000003", "BIO1010", "1 registration receipt saved.", ["ZR-118830|11024"]],
] as const) {
  test(`${user} opens the portal's receipts page, reads a receipt and the app keeps them`, async ({
    page,
  }) => {
    await signIn(page, backend, user);
    await portalsOnLocalBackend(page.context(), backend);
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
    await portal.close();
    expect(w.problems).toEqual([]);
  });
}
