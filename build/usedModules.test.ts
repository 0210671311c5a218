/*
 * Runs the module walk of usedModules over an app held in memory, where each source is a string
 * and no file is read. A record of modules feeds importsOf and the graph object, and the single
 * closure built from that graph serves the walking tests. Their results pass through short and are
 * compared as whole lists, so a module too many fails a test just as a missing one does. The last
 * test calls resolveRelative directly with its own list of ids.
 */
import { describe, expect, it } from "vitest";
import { type ModuleGraph, resolveRelative, usedModules } from "./usedModules";

// A small app: an index re-exporting four modules (two through `export *`, one through a nested
// index), and screens taking different parts of it.
const modules: Record<string, { code: string; exports?: string[]; dynamic?: string[] }> = {
  "/app/ui/index.ts": {
    code: `export { Button } from "./Button";\nexport { Carousel as Slides } from "./Carousel.tsx";\nexport * from "./more";\nexport * from "./extra";\nexport * from "./forms";`,
  },
  "/app/ui/Button.ts": { code: "export const Button = 1;", exports: ["Button"] },
  "/app/ui/Carousel.tsx": {
    code: `import { big } from "../big";\nexport const Carousel = big;`,
    exports: ["Carousel"],
  },
  "/app/ui/more.ts": { code: "export const Tooltip = 1;", exports: ["Tooltip"] },
  "/app/ui/extra.ts": {
    code: `import { big } from "../big";\nexport const Badge = big;`,
    exports: ["Badge"],
  },
  "/app/ui/forms/index.ts": { code: `export { Field } from "./Field";` },
  "/app/ui/forms/Field.ts": { code: "export const Field = 1;", exports: ["Field"] },
  "/app/big.ts": { code: "export const big = 1;", exports: ["big"] },
  "/app/button.ts": { code: `import { Button, type Props } from "./ui";\nexport const a = Button;` },
  "/app/slides.ts": { code: `import { Slides as S } from "./ui/index.ts";`, dynamic: ["/app/lazy.ts"] },
  "/app/everything.ts": { code: `import * as ui from "./ui";` },
  "/app/field.ts": { code: `import x, { Field, Tooltip } from "./ui";` },
  "/app/bare.ts": { code: `import "./ui";` },
  "/app/lazy.ts": { code: `import { Button } from "./ui";` },
  "/app/tooltip.ts": { code: `import { Tooltip } from "./ui";` },
};

/**
 * Re-exports count as imports here, since the first alternative matches any `from "…"`. The second
 * catches side-effect imports: for `import "./ui"` in /app/bare.ts only m[2] is set, and it
 * resolves to /app/ui/index.ts.
 */
const importsOf = (id: string): string[] => {
  const code = modules[id]!.code;
  const specs = [...code.matchAll(/from\s*"([^"]+)"|import\s*"([^"]+)"/g)].map((m) => (m[1] ?? m[2])!);
  const ids = Object.keys(modules);
  return specs.map((s) => resolveRelative(s, id, ids)!).filter(Boolean);
};

const graph: ModuleGraph = {
  imports: importsOf,
  dynamicImports: (id) => modules[id]!.dynamic ?? [],
  code: (id) => modules[id]!.code,
  // An index in the record lists no exports, which does no harm: closure asks for the exports of a
  // star source only when that source is not an index.
  exports: (id) => modules[id]!.exports ?? [],
  resolve: (spec, importer) => resolveRelative(spec, importer, Object.keys(modules)),
};
/**
 * Sharing one closure between tests is fine, because only the parsed re-exports are kept between
 * calls; the sets of seen modules and followed names start empty on each call.
 */
const closure = usedModules(graph, (id) => id.endsWith("/index.ts"));
/**
 * Indexes are in the closure's result but are dropped here, and sorting makes the expected lists
 * independent of the order in which the stack is emptied.
 */
const short = (ids: Set<string>) =>
  [...ids]
    .filter((id) => !id.endsWith("/index.ts"))
    .map((id) => id.replace("/app/", ""))
    .sort();

describe("the modules a root really loads", () => {
  it.each([
    ["a named import takes only its module", "/app/button.ts", false, ["button.ts", "ui/Button.ts"]],
    [
      "a renamed re-export, with what it imports",
      "/app/slides.ts",
      false,
      ["big.ts", "slides.ts", "ui/Carousel.tsx"],
    ],
    [
      "dynamic imports when asked",
      "/app/slides.ts",
      true,
      ["big.ts", "lazy.ts", "slides.ts", "ui/Button.ts", "ui/Carousel.tsx"],
    ],
    [
      "a name behind `export *` and a nested index",
      "/app/field.ts",
      false,
      ["field.ts", "ui/forms/Field.ts", "ui/more.ts"],
    ],
    [
      "a name behind `export *` takes only the source that exports it",
      "/app/tooltip.ts",
      false,
      ["tooltip.ts", "ui/more.ts"],
    ],
    [
      "a namespace import takes everything",
      "/app/everything.ts",
      false,
      [
        "big.ts",
        "everything.ts",
        "ui/Button.ts",
        "ui/Carousel.tsx",
        "ui/extra.ts",
        "ui/forms/Field.ts",
        "ui/more.ts",
      ],
    ],
    [
      "an import the patterns cannot read takes everything",
      "/app/bare.ts",
      false,
      [
        "bare.ts",
        "big.ts",
        "ui/Button.ts",
        "ui/Carousel.tsx",
        "ui/extra.ts",
        "ui/forms/Field.ts",
        "ui/more.ts",
      ],
    ],
  ])("%s", (_, root, withDynamic, expected) => {
    expect(short(closure([root], withDynamic))).toEqual(expected);
  });

  it("never goes through the module to avoid, and follows an index again for new names", () => {
    expect(short(closure(["/app/slides.ts"], true, "/app/lazy.ts"))).toEqual([
      "big.ts",
      "slides.ts",
      "ui/Carousel.tsx",
    ]);
    expect(short(closure(["/app/button.ts", "/app/field.ts"], false))).toEqual([
      "button.ts",
      "field.ts",
      "ui/Button.ts",
      "ui/forms/Field.ts",
      "ui/more.ts",
    ]);
  });

  it("resolves relative paths only, to a module the importer imports", () => {
    // No /app/a.ts needs to exist, as only its directory is used: "./ui" becomes /app/ui, which
    // matches through the /index.ts candidate.
    const known = ["/app/ui/index.ts", "/app/x.tsx"];
    expect(resolveRelative("./ui", "/app/a.ts", known)).toBe("/app/ui/index.ts");
    expect(resolveRelative("./x", "/app/a.ts", known)).toBe("/app/x.tsx");
    expect(resolveRelative("preact", "/app/a.ts", known)).toBeUndefined();
    expect(resolveRelative("./y", "/app/a.ts", known)).toBeUndefined();
  });
});
