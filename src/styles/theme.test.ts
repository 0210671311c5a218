/*
 * Checks that an institution code picks a theme whatever its case or surrounding spaces, with
 * "vey" for unknown or missing codes.
 */
import { describe, expect, it } from "vitest";
import { applyInstitutionTheme } from "./theme";

describe("applyInstitutionTheme", () => {
  it.each([
    ["vey", "vey"],
    ["VEY", "vey"],
    ["zid", "zid"],
    [" ZID ", "zid"],
    ["Quell", "vey"],
    ["", "vey"],
    [null, "vey"],
    [undefined, "vey"],
  ])("code %j gives the %s theme on the root element", (code, theme) => {
    expect(applyInstitutionTheme(code)).toBe(theme);
    expect(document.documentElement.dataset.theme).toBe(theme);
  });

  // A given root receives the attribute in place of the document's element.
  it("themes another root when asked", () => {
    const el = document.createElement("div");
    applyInstitutionTheme("zid", el);
    expect(el.getAttribute("data-theme")).toBe("zid");
  });
});
