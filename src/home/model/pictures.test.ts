/*
 * Runs `allowedPictureUrl` over a table of addresses with a fixed app origin, then compares
 * `SITE_PICTURE_ORIGINS` with the back end's site fixture, so the list and the fixture have to
 * change together.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { allowedPictureUrl, SITE_PICTURE_ORIGINS } from "./pictures";

const ORIGIN = "http://127.0.0.1:8080";
const BANNER = "/images/site/mobile-app/areas-of-study/banner_nursing.png";

describe("picture addresses from outside", () => {
  it.each([
    ["an institution's site", `https://www.vey.example${BANNER}`, true],
    ["the other institution's site", `https://www.zid.example${BANNER}`, true],
    ["a path of the app", "/myVEY_Mobile/content-images/home/images/hero.png", true],
    ["an address of the app's own origin", `${ORIGIN}/myVEY_Mobile/icons/logo-48.png`, true],
    ["a relative name", "banner.png", true],
    ["any other site", "https://any.site/x.png", false],
    ["a site that only begins like ours", "https://www.vey.example.evil.test/x.png", false],
    ["our site as user info of another", "https://www.vey.example@evil.test/x.png", false],
    ["our site over plain http", `http://www.vey.example${BANNER}`, false],
    ["another port of this host", "http://127.0.0.1:9/x.png", false],
    ["a protocol-relative address", "//any.site/x.png", false],
    ["a backslash trick", "/\\any.site/x.png", false],
    ["a script address", "javascript:alert(1)", false],
    ["a data address", "data:image/svg+xml,<svg/>", false],
    ["nothing", "", false],
  ])("takes %s: %s", (_label, url, allowed) => {
    // An accepted address comes back as written, not resolved: "banner.png" stays "banner.png".
    expect(allowedPictureUrl(url, ORIGIN)).toBe(allowed ? url : "");
  });

  it("names the sites where the back end's areas-of-study banners are", () => {
    // Found from the working directory, so the tests must start in the folder that holds
    // `backend`.
    const sites = JSON.parse(
      readFileSync(join(process.cwd(), "backend/fixtures/catalogue/sites.json"), "utf8"),
    );
    // Just the origin of each base address counts; its path is dropped.
    const bases = Object.values(sites).map(
      (s) => new URL((s as { programBaseUrl: string }).programBaseUrl).origin,
    );
    // The `Set` merges sites that share an origin, and sorting copies makes order irrelevant
    // without reordering the exported list.
    expect([...SITE_PICTURE_ORIGINS].sort()).toEqual([...new Set(bases)].sort());
  });
});
