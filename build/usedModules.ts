import { dirname, resolve } from "node:path";

// The modules a root really loads. Indexes that only re-export (feature and layer indexes) would
// otherwise make every module behind them look used: through an index only the names an importer
// takes from it count, as the bundler's tree-shaking keeps only those.

/** A feature's index: it re-exports the feature's routes and public names. */
export const FEATURE_INDEX = /\/src\/(home|catalogue|profile|planning|notifications|student)\/index\.tsx?$/;
/** Indexes that only re-export a layer: reaching a name through one must not bring the layer along. */
export const LAYER_INDEX =
  /\/src\/(records|platform\/runtime|platform\/ui|services\/[a-z]+|widgets|frame\/layouts|frame\/blocks)\/index\.tsx?$/;
export const isReExportIndex = (id: string): boolean => LAYER_INDEX.test(id) || FEATURE_INDEX.test(id);

export interface ModuleGraph {
  /** Static imports, resolved. */
  imports(id: string): readonly string[];
  dynamicImports(id: string): readonly string[];
  /** The module's code after its transform (plain JavaScript). */
  code(id: string): string;
  /** What the module exports by name. */
  exports(id: string): readonly string[];
  /** Resolves an import specifier written in `importer` to a module id, if it is one of the graph's. */
  resolve(specifier: string, importer: string): string | undefined;
}

/**
 * The module among `known` (the importer's resolved imports) that a relative specifier names; the
 * indexes are the app's own, so nothing else needs resolving.
 */
export function resolveRelative(
  specifier: string,
  importer: string,
  known: readonly string[],
): string | undefined {
  if (!specifier.startsWith(".")) return undefined;
  const path = resolve(dirname(importer), specifier);
  const candidates = [path, `${path}.ts`, `${path}.tsx`, `${path}/index.ts`, `${path}/index.tsx`];
  return known.find((id) => candidates.includes(id));
}

interface ReExports {
  /** Exported name -> where it comes from and its name there. */
  named: Map<string, { from: string; name: string }>;
  /** `export * from` sources, in order. */
  stars: string[];
}

const NAMED = /\b(import|export)\s*(?:type\s+)?\{([^}]*)\}\s*from\s*["']([^"']+)["']/g;
const DEFAULT_AND_NAMED = /\bimport\s+[A-Za-z_$][\w$]*\s*,\s*\{([^}]*)\}\s*from\s*["']([^"']+)["']/g;
const NAMESPACE = /\b(?:import|export)\s*\*\s*as\s+[A-Za-z_$][\w$]*\s*from\s*["']([^"']+)["']/g;
const DEFAULT_ONLY = /\bimport\s+[A-Za-z_$][\w$]*\s+from\s*["']([^"']+)["']/g;
const STAR = /\bexport\s*\*\s*from\s*["']([^"']+)["']/g;

/** `a, b as c, type d` -> [[a, a], [b, c]] as [name there, name here]. */
function specifiers(list: string): [string, string][] {
  return list
    .split(",")
    .map((s) => s.trim())
    .filter((s) => s !== "" && !s.startsWith("type "))
    .map((s) => {
      const [there, here] = s.split(/\s+as\s+/);
      return [there!.trim(), (here ?? there)!.trim()];
    });
}

export function usedModules(graph: ModuleGraph, isIndex: (id: string) => boolean) {
  const reExportsOf = new Map<string, ReExports>();
  const reExports = (id: string): ReExports => {
    let r = reExportsOf.get(id);
    if (r) return r;
    r = { named: new Map(), stars: [] };
    const code = graph.code(id);
    for (const m of code.matchAll(NAMED)) {
      if (m[1] !== "export") continue;
      const from = graph.resolve(m[3]!, id);
      if (from) for (const [there, here] of specifiers(m[2]!)) r.named.set(here, { from, name: there });
    }
    for (const m of code.matchAll(STAR)) {
      const from = graph.resolve(m[1]!, id);
      if (from) r.stars.push(from);
    }
    reExportsOf.set(id, r);
    return r;
  };

  /** The names `importer` takes from `index` ("*" for all of them). */
  const namesTaken = (importer: string, index: string): Set<string> => {
    const names = new Set<string>();
    const code = graph.code(importer);
    const hits = (spec: string) => graph.resolve(spec, importer) === index;
    for (const m of code.matchAll(NAMED))
      if (hits(m[3]!)) for (const [there] of specifiers(m[2]!)) names.add(there);
    for (const m of code.matchAll(DEFAULT_AND_NAMED))
      if (hits(m[2]!)) for (const [there] of specifiers(m[1]!)) names.add(there);
    for (const m of code.matchAll(NAMESPACE)) if (hits(m[1]!)) names.add("*");
    for (const m of code.matchAll(STAR)) if (hits(m[1]!)) names.add("*");
    for (const m of code.matchAll(DEFAULT_ONLY)) if (hits(m[1]!)) names.add("default");
    // An import the patterns do not read (a side-effect import, unusual syntax) takes everything.
    if (names.size === 0) names.add("*");
    return names;
  };

  /**
   * Every module `roots` load, statically and (when asked) through dynamic imports too, never
   * through `avoid`. An index counts as loaded, and brings along only what provides the names taken.
   */
  return function closure(roots: readonly string[], withDynamic: boolean, avoid?: string): Set<string> {
    const seen = new Set<string>();
    // Names of an index already followed, per index.
    const followed = new Map<string, Set<string>>();
    const stack: [string, Set<string> | null][] = roots.map((r) => [r, null]);
    const enter = (id: string, from: string) => {
      if (id === avoid) return;
      stack.push([id, isIndex(id) ? namesTaken(from, id) : null]);
    };
    while (stack.length) {
      const [id, names] = stack.pop()!;
      if (id === avoid) continue;
      if (names && isIndex(id)) {
        seen.add(id);
        const done = followed.get(id) ?? new Set<string>();
        followed.set(id, done);
        const all = names.has("*");
        if (all && done.has("*")) continue;
        const r = reExports(id);
        const wanted = all ? [...r.named.keys()] : [...names].filter((n) => !done.has(n));
        for (const n of wanted) done.add(n);
        if (all) done.add("*");
        for (const n of wanted) {
          const hit = r.named.get(n);
          if (hit) {
            stack.push([hit.from, isIndex(hit.from) ? new Set([hit.name]) : null]);
            continue;
          }
          for (const star of r.stars)
            if (isIndex(star)) stack.push([star, new Set([n])]);
            else if (graph.exports(star).includes(n)) stack.push([star, null]);
        }
        if (all) for (const star of r.stars) stack.push([star, isIndex(star) ? new Set(["*"]) : null]);
        // What the index imports for its own use (rare) still counts.
        continue;
      }
      if (seen.has(id)) continue;
      seen.add(id);
      for (const next of graph.imports(id)) enter(next, id);
      if (withDynamic) for (const next of graph.dynamicImports(id)) enter(next, id);
    }
    return seen;
  };
}
