import { expect, test } from "@playwright/test";
import { startBackend, watch } from "./harness";

// The block test hosts start as the app does, under its policy and against the local back end.
test("the block test hosts start cleanly", async ({ page }) => {
  const backend = await startBackend({ blocks: true });
  try {
    const w = await watch(page);
    await page.goto(`${backend.url}/myVEY_Mobile/BlockHosts`);
    await expect(page.getByRole("heading", { name: "Block test hosts" })).toBeVisible();
    expect(w.problems).toEqual([]);
  } finally {
    await backend.close();
  }
});
