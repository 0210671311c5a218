import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import {
  AWESOME,
  AWESOME_FILE,
  AWESOME_FONT,
  AWESOME_FONT_SOURCE,
  AWESOME_SOURCE,
  awesomeGlyphNames,
  buildAwesomeCss,
  CATALOGUE_ICONS,
  CODEPOINTS_FILE,
  FA_GLYPHS,
  fontCodePoints,
  glyphCodePoints,
  MAP_FILE,
  MATERIAL_FONT,
  MATERIAL_FONT_SOURCE,
  parseCodepoints,
  readSources,
  subsetWoff2,
  usedIconNames,
} from "./icon-map";

function rulesOf(css: string): Map<string, string> {
  const rules = new Map<string, string>();
  for (const m of css.matchAll(/\.mi-([a-z0-9_]+)::before\s*\{\s*content:\s*"\\([0-9a-f]+)";?\s*\}/g)) {
    rules.set(m[1], m[2]);
  }
  return rules;
}

const font = new Map(parseCodepoints(readFileSync(CODEPOINTS_FILE, "utf8")));
const fontNames = new Set(font.keys());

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

  it("draws every icon the app names, at the font's code point (else: npx tsx src/styles/icon-map.ts)", () => {
    expect(font.size).toBeGreaterThan(2000);
    const used = [...usedIconNames(readSources(), fontNames), ...CATALOGUE_ICONS];
    const missing = used.filter((name) => !rules.has(name));
    expect(missing).toEqual([]);
    for (const [name, code] of rules) expect([name, code]).toEqual([name, font.get(name)]);
  });

  it("finds a name handed to a picture or icon prop in a file that never says Icon", () => {
    const view = `<MessagePanel picture="swap_horiz" title="Wrong app" />\nconst tile = { iconName: 'school' };`;
    expect([...usedIconNames([view], fontNames)].sort()).toEqual(["school", "swap_horiz"]);
  });

  it("keeps only the icons in use, not the whole font", () => {
    expect(rules.size).toBeLessThan(200);
  });
});

describe("Font Awesome rules", () => {
  const pkg = readFileSync(AWESOME_SOURCE, "utf8");
  const glyphOf = (css: string, name: string) =>
    new RegExp(`\\.fa-${name}:before[^{]*\\{\\s*content:\\s*"\\\\(f[0-9a-f]+)"`).exec(css)?.[1];

  it("draws every glyph the app names, as the package does (else: npx tsx src/styles/icon-map.ts)", () => {
    const css = readFileSync(AWESOME_FILE, "utf8");
    const used = [...usedIconNames(readSources(), awesomeGlyphNames(pkg), AWESOME), ...FA_GLYPHS];
    for (const name of used) expect([name, glyphOf(css, name)]).toEqual([name, glyphOf(pkg, name)]);
    expect(glyphOf(css, "clock-o")).toBe("f017");
    expect(awesomeGlyphNames(css).size).toBeLessThan(100);
    // The rest of the package's sheet stays: base class, sizes, spin.
    for (const rule of [".fa {", ".fa-2x {", ".fa-lg {", "@keyframes fa-spin"]) expect(css).toContain(rule);
    expect(css).not.toMatch(/\.eot|\.woff"|node_modules/);
  });

  it("keeps an alias group's names in use and drops a group with none", () => {
    const css = `.fa-remove:before,\n.fa-close:before,\n.fa-times:before {\n  content: "\\f00d";\n}\n.fa-glass:before {\n  content: "\\f000";\n}\n`;
    const out = buildAwesomeCss(css, new Set(["close"]), "fonts");
    expect(out).toContain('.fa-close:before {\n  content: "\\f00d";');
    expect(out).not.toMatch(/fa-remove|fa-times|fa-glass/);
  });
});

describe("usedIconNames", () => {
  it("takes kit classes anywhere and icon-name texts only where the code deals with icons", () => {
    const used = usedIconNames(
      [
        `<span class="mi mi-chevron_left" />; const x = "close";`, // a class; no "icon" word, so "close" is a plain text
        `<Icon name="explore" size="md_24" />; const label = 'Home';`, // capitals are no icon name
        `const icon = open ? "remove" : \`add\`; const t = "not_an_icon_name";`,
        `.foo-mi-home {}`, // part of another class
      ],
      fontNames,
    );
    expect([...used].sort()).toEqual(["add", "chevron_left", "explore", "remove"]);
    const glyphs = usedIconNames(
      [`<FaIcon name="clock-o" />`, `<i class="fa fa-arrow-right fa-2x" />; const s = "caret-up";`],
      awesomeGlyphNames(readFileSync(AWESOME_SOURCE, "utf8")),
      AWESOME,
    );
    // "caret-up" stands in a file without icons; "fa-2x" is a size, not a glyph.
    expect([...glyphs].sort()).toEqual(["arrow-right", "clock-o"]);
  });
});

describe("subset fonts", () => {
  const hex = (codes: Iterable<number>) => [...codes].map((code) => code.toString(16)).sort();

  // Each sheet's @font-face names its own subset, and the subset holds a glyph for every code point the
  // sheet's rules insert, and nothing else. A glyph rule whose glyph is not in the font draws a blank box.
  it.each([
    ["Material", MAP_FILE, MATERIAL_FONT, MATERIAL_FONT_SOURCE],
    ["Font Awesome", AWESOME_FILE, AWESOME_FONT, AWESOME_FONT_SOURCE],
  ])(
    "the %s subset draws exactly the glyphs of its rules (else: npx tsx src/styles/icon-map.ts)",
    async (_, sheet, font, source) => {
      const css = readFileSync(sheet, "utf8");
      const faces = [...css.matchAll(/@font-face\s*\{[^}]*\}/g)].map((m) => m[0]);
      expect(faces).toHaveLength(1);
      // A file of the build, never inlined as a data: URL (which a font-src 'self' policy refuses).
      const urls = [...faces[0].matchAll(/url\("([^"?]+)\?no-inline"\)/g)].map((m) =>
        resolve(dirname(sheet), m[1]),
      );
      expect(urls).toEqual([font]);
      expect(faces[0]).toContain('format("woff2")');

      const codes = glyphCodePoints(css);
      const bytes = readFileSync(font);
      expect(hex(fontCodePoints(bytes))).toEqual(hex(codes));
      expect(codes.length).toBeGreaterThan(5);
      expect(bytes.length).toBeLessThan(12_000);
      // The written font is what the generator makes of these code points, byte for byte: the subset is
      // deterministic, so regenerating with no new icon leaves the file as it is.
      expect((await subsetWoff2(readFileSync(source), codes)).equals(bytes)).toBe(true);
    },
  );

  it("reads the code points of a plain font and of a WOFF2 one alike, and tells a missing glyph", async () => {
    const ttf = fontCodePoints(readFileSync(AWESOME_FONT_SOURCE));
    expect(ttf.size).toBeGreaterThan(600);
    expect(hex(fontCodePoints(readFileSync(AWESOME_FONT_SOURCE.replace(/\.ttf$/, ".woff2"))))).toEqual(
      hex(ttf),
    );
    // The filled font lacks some of the package's names (drawn only in its other styles): those must
    // not pass as held.
    const material = fontCodePoints(readFileSync(MATERIAL_FONT_SOURCE));
    expect(material.size).toBeGreaterThan(2000);
    expect([material.has(0xe145), material.has(0xf09c)]).toEqual([true, false]);

    const subset = fontCodePoints(await subsetWoff2(readFileSync(AWESOME_FONT_SOURCE), [0xf017, 0xf061]));
    expect(hex(subset)).toEqual(["f017", "f061"]);
    expect(subset.has(0xf0d7)).toBe(false);
    expect(() => fontCodePoints(readFileSync(AWESOME_SOURCE))).toThrow();
  });
});
