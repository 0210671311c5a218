/*
 * Checks that accountLinksOf selects one institution's pages regardless of letter case, with vey
 * for an empty code.
 */
import { describe, expect, it } from "vitest";
import { accountLinksOf } from "./accountLinks";

describe("the account screen's outside pages", () => {
  it.each([
    ["zid", "zid"],
    ["ZID", "zid"],
    ["vey", "vey"],
    ["", "vey"],
  ])("for the code %j lead to %s's hosts only", (code, own) => {
    const hosts = Object.values(accountLinksOf(code)).map((u) => new URL(u).hostname);
    expect(hosts.length).toBe(3);
    // Compares whole host labels: npc.zid.edu splits into npc, zid and edu.
    for (const host of hosts) expect(host.split(".")).toContain(own);
  });
});
