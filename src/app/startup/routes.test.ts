import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { closeCodeReader, readCode } from "../../../build/codeReading";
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

afterAll(closeCodeReader);

const CSS_IMPORT = /@import\s+(?:url\()?["']([^"']+)["']/g;
const resolved = (id: string, specs: string[]) =>
  specs.map((spec) => resolveRelative(spec, id, sources)).filter((f): f is string => f !== undefined);
/** A module's imports as the build keeps them (type-only ones are erased), on first use or not. */
const importSpecs = (id: string, dynamic: boolean) =>
  readCode(id, code(id))
    .imports.filter((i) => !i.typeOnly && i.dynamic === dynamic)
    .map((i) => i.spec);

const closure = usedModules(
  {
    imports: (id) =>
      resolved(
        id,
        id.endsWith(".css") ? [...code(id).matchAll(CSS_IMPORT)].map((m) => m[1]!) : importSpecs(id, false),
      ),
    dynamicImports: (id) => (id.endsWith(".css") ? [] : resolved(id, importSpecs(id, true))),
    code,
    exports: (id) =>
      id.endsWith(".css")
        ? []
        : readCode(id, code(id)).exports.flatMap((e) => (e.kind === "declared" ? [e.name] : [])),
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

/** The classes a view names in its markup. */
const named = (view: string): Set<string> => new Set(readCode(view, code(view)).classNames);

/** Each screen's view, from the routes files' loaders. */
function screenViews(): string[] {
  return sources
    .filter((f) => f.endsWith("routes.ts"))
    .flatMap((routes) =>
      resolved(
        routes,
        importSpecs(routes, true).filter((spec) => /^\.{1,2}\/(?:.*\/)?screens\//.test(spec)),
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
      if (f.endsWith(".tsx")) for (const c of named(f)) if (anywhere.has(c) && !own.has(c)) missing.add(c);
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

  it.each([
    ["a plain class list", '<p class="card is-big" />', ["card", "is-big"]],
    ["either branch", '<p className={open ? "sheet is-open" : "sheet"} />', ["sheet", "is-open", "sheet"]],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the case is code, and its placeholder is the point
    ["a class kept only while", '<li class={`row${unread ? " is-unread" : ""}`} />', ["row", "is-unread"]],
    ["a class after a condition", '<p class={done && "is-done"} />', ["is-done"]],
    ["a list joined", '<p class={["chip", big ? "chip-big" : ""].join(" ")} />', ["chip", "chip-big"]],
    ["no texts that are only compared", '<p class={kind === "x" ? "a" : "b"} />', ["a", "b"]],
    ["no classes in another attribute or a text", '<p title="card" data-class="chip">class="row"</p>', []],
  ])("reads the classes a view names: %s", (_label, view, classes) => {
    expect(readCode("view.tsx", view).classNames).toEqual(classes);
  });
});
