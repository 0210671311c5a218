// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { call, startTestBackend, type TestBackend } from "../testing";

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

describe("pathway-module calls", () => {
  it("gives the rule-order rows, each with its four records", async () => {
    // Sent without inputs or a cookie: the rule orders do not depend on a user.
    const res = await call(backend, "Corvale/ActionGetPathwayPrimaryOrder");
    expect(res.status).toBe(200);
    const rows = res.body.outputs.GetPathwayOrderOut;
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      // Comparing the key array fixes the order of the four records as well as their names.
      expect(Object.keys(row)).toEqual([
        "User",
        "PathwayAttributes",
        "PathwayOrderManager",
        "PathwayOrderEachAttribute",
      ]);
      expect(typeof row.PathwayAttributes.AttrName).toBe("string");
      expect(Number.isInteger(row.PathwayOrderManager.Order)).toBe(true);
    }
  });

  // ORIGIN is a placeholder because this table is built before beforeAll has started the back end
  // and its address is known. A null in the last column means that no returnTo parameter is sent.
  // For example, "//evil.example/x" resolves to another host, so its origin differs from the app's
  // and the address is dropped.
  it.each([
    ["an app page", "/myVEY_Mobile/Home?x=1", "/myVEY_Mobile/Home?x=1"],
    [
      "an app page given with the server's origin",
      "ORIGIN/myVEY_Mobile/AccountSettings",
      "/myVEY_Mobile/AccountSettings",
    ],
    ["another site", "https://evil.example/myVEY_Mobile/Home", null],
    ["a protocol-relative address", "//evil.example/x", null],
    ["a script address", "javascript:alert(1)", null],
    ["nothing", "", null],
  ])("a unified login address for %s returns only to the app", async (_name, original, returnTo) => {
    const res = await call(backend, "Corvale/ActionUser_GetUnifiedLoginUrl", {
      OriginalUrl: original.replace("ORIGIN", backend.url),
      ToolName: "Pathway Planner",
    });
    const url = new URL(res.body.outputs.Url);
    expect(url.origin).toBe(backend.url);
    expect(url.pathname).toBe("/myVEY_Mobile/identity/login");
    expect(url.searchParams.get("returnTo")).toBe(returnTo);
    // The tool name is expected in the refused rows too: dropping the return address leaves the
    // rest of the query intact.
    expect(url.searchParams.get("tool")).toBe("Pathway Planner");
    // Fetching the address shows that the back end really serves a page there, with or without a
    // return path.
    expect((await fetch(url)).status).toBe(200);
  });
});
