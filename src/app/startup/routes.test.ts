import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { isReExportIndex, resolveRelative, usedModules } from "../../../build/usedModules";
import { routes } from "./routes";

// Every screen's styles come with its code: a class that one of its views names, and that a
// stylesheet of the app styles, must be styled by a stylesheet that the screen's own modules or the
// start script import. One that only another screen's chunk brings is missing when the screen is
// opened by its address or after a reload. Read from the sources, as the bundler reads them: an
// index that re-exports a layer brings only the names taken from it.

const SRC = resolve(__dirname, "../..");
const sources: string[] = [];
(function walk(dir: string) {
  for (const f of readdirSync(dir)) {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) walk(p);
    else if (/\.(tsx?|css)$/.test(f) && !/\.(test|host)\.tsx?$/.test(f)) sources.push(p);
  }
})(SRC);
const text = new Map(sources.map((f) => [f, readFileSync(f, "utf8")]));
const code = (id: string) => text.get(id) ?? "";

const IMPORT = /\b(?:import|export)\s+(?!type\b)(?:[^"';]*?\bfrom\s*)?["']([^"']+)["']/g;
const DYNAMIC = /\bimport\(\s*["']([^"']+)["']\s*\)/g;
const CSS_IMPORT = /@import\s+(?:url\()?["']([^"']+)["']/g;
const targets = (id: string, pattern: RegExp) =>
  [...code(id).matchAll(pattern)]
    .map((m) => resolveRelative(m[1]!, id, sources))
    .filter((f): f is string => f !== undefined);

const closure = usedModules(
  {
    imports: (id) => targets(id, id.endsWith(".css") ? CSS_IMPORT : IMPORT),
    dynamicImports: (id) => (id.endsWith(".css") ? [] : targets(id, DYNAMIC)),
    code,
    exports: (id) =>
      [
        ...code(id).matchAll(/\bexport\s+(?:async\s+)?(?:const|let|function\*?|class)\s+([A-Za-z_$][\w$]*)/g),
      ].map((m) => m[1]!),
    resolve: (specifier, importer) => resolveRelative(specifier, importer, sources),
  },
  isReExportIndex,
);

function rulesOf(css: string): string {
  return css
    .replace(/\/\*[\s\S]*?\*\//g, "")
    .replace(/url\([^)]*\)/g, "")
    .replace(/"[^"]*"|'[^']*'/g, "");
}
const classesIn = (selector: string) => [...selector.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((m) => m[1]!);

/** The classes a stylesheet names anywhere in its selectors. */
function styled(css: string): Set<string> {
  return new Set(classesIn(rulesOf(css)));
}

/**
 * The classes a stylesheet styles on their own: those at the head of a selector. A class styled only
 * inside another block's (".TabBarPlaceholder .bottom-bar-text") is that block's business.
 */
function styledOnTheirOwn(css: string): Set<string> {
  const out = new Set<string>();
  for (const [, prelude] of rulesOf(css).matchAll(/([^{}]+)\{/g)) {
    if (prelude!.trim().startsWith("@")) continue;
    for (const selector of prelude!.split(","))
      for (const c of classesIn(selector.trim().split(/[\s>+~]+/)[0] ?? "")) out.add(c);
  }
  return out;
}

/** The classes a view names in its markup (the fixed parts of class texts). */
function named(view: string): Set<string> {
  const out = new Set<string>();
  for (const m of view.matchAll(/\bclass(?:Name)?=(?:"([^"]*)"|\{\s*`([^`]*)`\s*\}|\{\s*"([^"]*)"\s*\})/g)) {
    const fixed = (m[1] ?? m[2] ?? m[3] ?? "").replace(/\$\{[^}]*\}/g, " ");
    for (const word of fixed.split(/\s+/)) if (/^-?[_a-zA-Z][\w-]*$/.test(word)) out.add(word);
  }
  return out;
}

/** Each screen's view, from the routes files' loaders. */
function screenViews(): string[] {
  return sources
    .filter((f) => f.endsWith("routes.ts"))
    .flatMap((routes) =>
      [...code(routes).matchAll(/import\(\s*"(\.{1,2}\/(?:[^"]*\/)?screens\/[^"]+)"\s*\)/g)].map(
        (m) => resolveRelative(m[1]!, routes, sources)!,
      ),
    );
}

/** Per screen, the classes its views name that only other stylesheets style. */
function unstyledClasses(): Record<string, string[]> {
  const anywhere = new Set<string>();
  for (const f of sources) if (f.endsWith(".css")) for (const c of styledOnTheirOwn(code(f))) anywhere.add(c);
  const start = closure([join(SRC, "main.tsx")], false);
  const out: Record<string, string[]> = {};
  for (const view of screenViews()) {
    const modules = closure([view], false);
    const own = new Set<string>();
    for (const f of [...start, ...modules])
      if (f.endsWith(".css")) for (const c of styled(code(f))) own.add(c);
    const missing = new Set<string>();
    for (const f of modules)
      if (f.endsWith(".tsx"))
        for (const c of named(code(f))) if (anywhere.has(c) && !own.has(c)) missing.add(c);
    if (missing.size > 0) out[relative(SRC, view)] = [...missing].sort();
  }
  return out;
}

describe("every screen's styles", () => {
  it("come with its own code", () => {
    // Every registered screen is read.
    const names = screenViews().map((v) => v.replace(/^.*\/screens\/([^/]+)\/.*$/, "$1"));
    expect(names.sort()).toEqual(routes.map((r) => r.name).sort());
    expect(unstyledClasses()).toEqual({});
  });
});
