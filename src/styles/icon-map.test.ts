import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { CODEPOINTS_FILE, MAP_FILE, parseCodepoints } from "./icon-map";

function rulesOf(css: string): Map<string, string> {
  const rules = new Map<string, string>();
  for (const m of css.matchAll(/\.mi-([a-z0-9_]+)::before\s*\{\s*content:\s*"\\([0-9a-f]+)";?\s*\}/g)) {
    rules.set(m[1], m[2]);
  }
  return rules;
}

describe("Material icon rules", () => {
  const rules = rulesOf(readFileSync(MAP_FILE, "utf8"));

  it.each([
    ["add", "e145"],
    ["arrow_back", "e5c4"],
    ["close", "e5cd"],
    ["explore", "e87a"],
    ["insert_drive_file", "e24d"],
    ["remove", "e15b"],
  ])("mi-%s draws the glyph at %s", (name, code) => {
    expect(rules.get(name)).toBe(code);
  });

  it("has one rule for every icon of the installed font, and no other", () => {
    const font = new Map(parseCodepoints(readFileSync(CODEPOINTS_FILE, "utf8")));
    expect(font.size).toBeGreaterThan(2000);
    expect(rules).toEqual(font);
  });
});
