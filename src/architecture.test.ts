import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

// The import graph keeps the design's layers: imports go one way (features → services, widgets →
// platform → the record engine), and a folder is reached only through its index.ts. Read from the
// sources as text, so a new file is checked without being listed anywhere.

const SRC = resolve(__dirname);

/** Folders whose files are private to them, lowest layer first. A unit may import only units of a lower layer. */
const LAYERS: string[][] = [
  ["records/engine"],
  ["records"],
  ["platform/runtime"],
  ["platform/native/*", "platform/ui", "styles"],
  ["services/core", "services/mobile", "pathway"],
  ["services/home"],
  ["widgets"],
  // The frame: the shell's blocks and layouts, which frame the features' screens, below the features.
  ["frame/blocks"],
  ["frame/layouts"],
  // The frame of the screens several features host: the student bar, its links, the page browser.
  ["frame/screen"],
  ["home", "catalogue", "profile", "planning", "notifications", "student"],
  ["app"],
];
/** Pairs of one layer that may use each other's index (mobile services build on the core services). */
const ALLOWED_SIDEWAYS = new Set([
  "services/mobile>services/core",
  "platform/native/*>platform/native/*",
  "platform/ui>platform/native/*",
]);
/** The plug-ins' shared files (registration, error record) and the picker of their browser implementations. */
const NATIVE_KERNEL = "platform/native";
/** Within one layer, features may use each other's public names. */
const FEATURES = new Set(["home", "catalogue", "profile", "planning", "notifications", "student"]);
/** The platform reaches the records only through the engine. */
const PLATFORM_MAY_NOT = new Set(["records"]);

/**
 * The start path: every file that the start script, the home dashboard's view and the blank layout
 * reach by static imports, and the layout's parts that come after its first frame.
 * Its files import the modules they use, never an index that re-exports a whole folder (which would
 * bring the rest of that folder into the start), and may for that reach into another folder's files.
 */
const START_ROOTS = [
  "main.tsx",
  "home/screens/Home/Home.tsx",
  "frame/layouts/LayoutBlank/LayoutBlank.tsx",
  // What the layout loads once its first frame is drawn, or the first time it is wanted.
  "widgets/Impersonate/Impersonate.tsx",
  "widgets/NotAuthorizedBSLayout/NotAuthorizedBSLayout.tsx",
  "widgets/AndroidUserTrackingPopup/AndroidUserTrackingPopup.tsx",
  // What a start loads with its first notification, unlock or page in the in-app browser.
  "widgets/OneSignalNotificationHandler/notifications.ts",
  "services/mobile/biometricCheck.ts",
  "widgets/InAppBrowserEvent/InAppBrowserEvent.tsx",
];
let startPathFiles: Set<string> | undefined;
function onStartPath(file: string): boolean {
  if (!startPathFiles) {
    const seen = new Set<string>();
    const stack = START_ROOTS.map((r) => join(SRC, r));
    while (stack.length) {
      const f = stack.pop()!;
      if (seen.has(f) || isTest(f)) continue;
      seen.add(f);
      for (const i of importsOf(f)) if (!i.typeOnly && !i.dynamic) stack.push(i.to);
    }
    startPathFiles = seen;
  }
  return startPathFiles.has(file);
}
/** An index that only re-exports other files (a plug-in's index, which declares the plug-in, is none). */
function isBarrel(file: string): boolean {
  if (!/(^|[\\/])index\.tsx?$/.test(file)) return false;
  const code = readFileSync(file, "utf8").replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, "");
  const declares =
    /^\s*(export\s+)?(declare\s+)?(const|let|var|function|async|class|interface|enum|type\s+\w+\s*[=<])/m;
  return /\bfrom\s*["']/.test(code) && !declares.test(code);
}

function filesUnder(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...filesUnder(p));
    else if (/\.(ts|tsx)$/.test(name)) out.push(p);
  }
  return out;
}

interface Unit {
  name: string;
  /** The layer pattern it matched ("platform/native/*" for every plug-in). */
  pattern: string;
  layer: number;
  dir: string;
}

function unitOf(file: string): Unit | undefined {
  const rel = relative(SRC, file).replace(/\\/g, "/");
  let best: Unit | undefined;
  LAYERS.forEach((patterns, layer) => {
    for (const pattern of patterns) {
      const base = pattern.replace(/\/\*$/, "");
      // A unit is a folder, or a single file that stands for one ("records/engine.ts").
      if (rel === `${base}.ts`) {
        if (!best || base.length > best.name.length)
          best = { name: base, pattern, layer, dir: join(SRC, base) };
        continue;
      }
      if (!rel.startsWith(`${base}/`)) continue;
      const rest = rel.slice(base.length + 1).split("/");
      // "platform/native/*": each plug-in folder is a unit; files directly in native/ are shared helpers.
      const name = pattern.endsWith("/*") ? (rest.length > 1 ? `${base}/${rest[0]}` : base) : base;
      if (!best || name.length > best.name.length) best = { name, pattern, layer, dir: join(SRC, name) };
    }
  });
  return best;
}

function resolveImport(from: string, spec: string): string | undefined {
  const base = resolve(dirname(from), spec);
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, "index.ts"),
    join(base, "index.tsx"),
  ]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

const isTest = (f: string) => /\.test\.tsx?$/.test(f);
/** A block's browser-test host page (`<Block>.host.tsx`): test support, which may import what a test may. */
const isHost = (f: string) => /\.host\.tsx?$/.test(f);
/** Test support that tests (and other test support) of other folders may use directly (fakes, starters, and a plug-in's browser implementation under test doubles). */
const isTestSupport = (f: string) => /(^|\/)(fake|testing|web)\.tsx?$/.test(f.replace(/\\/g, "/"));

interface Import {
  from: string;
  to: string;
  typeOnly: boolean;
  /** `import("…")`: loaded when first used, so not part of what the importer's start needs. */
  dynamic: boolean;
}

function importsOf(file: string): Import[] {
  const text = readFileSync(file, "utf8");
  const out: Import[] = [];
  const re =
    /(?:^|[\s;])(?:import|export)\s([^'";]*?)from\s*["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/g;
  for (let m = re.exec(text); m; m = re.exec(text)) {
    // Type-only imports are erased from the build: they make no circle, yet they must keep the layers.
    const typeOnly = m[1]?.startsWith("type ") ?? false;
    const spec = m[2] ?? m[3];
    if (!spec.startsWith(".")) continue;
    const to = resolveImport(file, spec);
    // CSS, JSON and other assets are not code of a unit.
    if (to && /\.(ts|tsx)$/.test(to)) out.push({ from: file, to, typeOnly, dynamic: m[3] !== undefined });
  }
  return out;
}

/** What is wrong with one import, or "" when it keeps the rules. */
function violation(from: string, to: string): string {
  const a = unitOf(from);
  const b = unitOf(to);
  if (!a || !b || a.name === b.name) return "";
  const rel = (f: string) => relative(SRC, f).replace(/\\/g, "/");
  const isIndex = (/(^|\/)index\.tsx?$/.test(rel(to)) && dirname(to) === b.dir) || to === `${b.dir}.ts`;
  // The plug-ins and their shared kernel are one family: each plug-in uses the kernel's files, and the
  // kernel's picker installs each plug-in's browser implementation.
  const nativeFamily =
    a.pattern === "platform/native/*" &&
    b.pattern === "platform/native/*" &&
    (a.name === NATIVE_KERNEL || b.name === NATIVE_KERNEL);
  if (
    !isIndex &&
    !nativeFamily &&
    !((isTest(from) || isHost(from) || isTestSupport(from)) && isTestSupport(to)) &&
    !onStartPath(from)
  )
    return `${rel(from)} reaches into ${rel(to)}: import ${b.name} through its index.ts`;
  if (a.pattern.startsWith("platform/") && PLATFORM_MAY_NOT.has(b.name))
    return `${rel(from)} imports ${b.name}: the platform reaches the records only through the engine`;
  if (b.layer > a.layer) return `${rel(from)} imports ${b.name}, which stands above ${a.name}`;
  if (b.layer === a.layer) {
    const sideways =
      ALLOWED_SIDEWAYS.has(`${a.name}>${b.name}`) ||
      ALLOWED_SIDEWAYS.has(`${a.pattern}>${b.pattern}`) ||
      (FEATURES.has(a.name) && FEATURES.has(b.name));
    if (!sideways) return `${rel(from)} imports ${b.name}, a neighbour of ${a.name}`;
  }
  return "";
}

describe("import graph", () => {
  const files = filesUnder(SRC);

  it("keeps every layer and reaches other folders only through their index", () => {
    const problems = files.flatMap((f) => importsOf(f).map((i) => violation(i.from, i.to))).filter(Boolean);
    expect(problems).toEqual([]);
  });

  it("keeps barrels off the start path", () => {
    const problems = files
      .filter(onStartPath)
      .flatMap((f) => importsOf(f))
      .filter((i) => !i.typeOnly && isBarrel(i.to) && dirname(i.to) !== dirname(i.from))
      .map(
        (i) => `${relative(SRC, i.from)} imports the barrel ${relative(SRC, i.to)}: import the module itself`,
      );
    expect(problems).toEqual([]);
  });

  it.each([
    ["the start script", "main.tsx", true],
    ["Home's controller", "home/screens/Home/Home.ts", true],
    ["a layout", "frame/layouts/Layout/Layout.tsx", true],
    ["a block Home draws", "home/blocks/MyTasksHeader/MyTasksHeader.ts", true],
    ["Home's test", "home/screens/Home/Home.test.ts", false],
    ["a screen loaded when opened", "app/screens/Login/Login.ts", false],
    ["a part of Home loaded on first use", "home/screens/Home/popups.tsx", false],
  ])("counts %s on the start path: %s", (_label, file, expected) => {
    expect(onStartPath(join(SRC, file))).toBe(expected);
  });

  it("keeps block test hosts out of the app: only tests and other hosts import them", () => {
    const problems = files
      .filter((f) => !isTest(f) && !isHost(f))
      .flatMap((f) => importsOf(f))
      .filter((i) => isHost(i.to))
      .map((i) => `${relative(SRC, i.from)} imports the test host ${relative(SRC, i.to)}`);
    expect(problems).toEqual([]);
  });

  it("has no import circles", () => {
    const edges = new Map<string, string[]>();
    for (const f of files.filter((x) => !isTest(x)))
      edges.set(
        f,
        importsOf(f)
          .filter((i) => !i.typeOnly)
          .map((i) => i.to),
      );
    const circles: string[] = [];
    const state = new Map<string, "open" | "done">();
    const rel = (f: string) => relative(SRC, f).replace(/\\/g, "/");
    const visit = (n: string, trail: string[]) => {
      if (state.get(n) === "done") return;
      if (state.get(n) === "open") {
        circles.push([...trail.slice(trail.indexOf(n)), n].map(rel).join(" → "));
        return;
      }
      state.set(n, "open");
      for (const m of edges.get(n) ?? []) visit(m, [...trail, n]);
      state.set(n, "done");
    };
    for (const n of edges.keys()) visit(n, []);
    expect(circles).toEqual([]);
  });

  it.each([
    [
      "a feature reaching into another folder's file",
      "home/screens/EnrollmentProgress/EnrollmentProgress.ts",
      "services/core/taskCaches.ts",
    ],
    ["a lower layer importing a higher one", "services/core/x.ts", "services/home/index.ts"],
    ["the platform importing record families", "platform/runtime/x.ts", "records/index.ts"],
    ["a neighbour that is not allowed", "services/core/x.ts", "services/mobile/index.ts"],
    ["a layout reaching up into the shell", "frame/layouts/Layout/Layout.ts", "app/index.ts"],
  ])("catches %s", (_label, from, to) => {
    expect(violation(join(SRC, from), join(SRC, to))).not.toBe("");
  });

  it.each([
    ["a feature using a service's index", "home/screens/Home/Home.ts", "services/core/index.ts"],
    ["the platform using the record engine", "platform/runtime/wire.ts", "records/engine/index.ts"],
    ["features using each other's public names", "catalogue/x.ts", "home/index.ts"],
    ["a feature's screen in the shell's layout", "home/screens/Home/Home.tsx", "frame/layouts/index.ts"],
    [
      "a block's test host using a plug-in's browser side",
      "widgets/Icon/Icon.host.tsx",
      "platform/native/push/web.ts",
    ],
    [
      "a feature's test starter using the runtime's stand-in back end",
      "profile/model/testing.ts",
      "platform/runtime/testing.ts",
    ],
  ])("allows %s", (_label, from, to) => {
    expect(violation(join(SRC, from), join(SRC, to))).toBe("");
  });
});

// A name that two public indexes export for different things makes an editor's auto-import pick
// either. Each index re-exports a name of another module's block or action under a name that says whose it is
// (`CoreProspectBottomBarBlock`); only each feature's `routes` is the same name everywhere.
const SHARED_EXPORT_NAMES = new Set(["routes"]);

type ReadSource = (file: string) => string | undefined;
const readSource: ReadSource = (f) =>
  existsSync(f) && statSync(f).isFile() ? readFileSync(f, "utf8") : undefined;

function resolveIn(read: ReadSource, from: string, spec: string): string | undefined {
  const base = resolve(dirname(from), spec);
  return [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts"), join(base, "index.tsx")].find(
    (c) => read(c) !== undefined,
  );
}

/** Each exported name of a file → where it is declared ("file#name"), followed through re-exports and imports. */
const originsCache = new WeakMap<ReadSource, Map<string, Map<string, string>>>();
function exportOrigins(file: string, read: ReadSource = readSource): Map<string, string> {
  if (!originsCache.has(read)) originsCache.set(read, new Map());
  const cache = originsCache.get(read)!;
  const known = cache.get(file);
  if (known) return known;
  const out = new Map<string, string>();
  // Set before reading on, so that a circle of re-exports ends.
  cache.set(file, out);
  const code = read(file);
  if (code === undefined) return out;
  const text = code.replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, "");
  const here = (name: string) => `${relative(SRC, file).replace(/\\/g, "/")}#${name}`;
  const originIn = (spec: string, name: string) => {
    const to = resolveIn(read, file, spec);
    return (to && exportOrigins(to, read).get(name)) ?? `${spec}#${name}`;
  };
  const names = (list: string) =>
    list
      .split(",")
      .map((p) => p.trim().replace(/^type\s+/, ""))
      .filter(Boolean)
      .map((p) => {
        const [own, alias] = p.split(/\s+as\s+/).map((s) => s.trim());
        return [own, alias ?? own] as const;
      });
  // What the file imports by name, so that `import { X } from "…"; export { X };` keeps X's origin.
  const imported = new Map<string, string>();
  for (const m of text.matchAll(/import\s+(?:type\s+)?\{([^}]*)\}\s*from\s*["']([^"']+)["']/g))
    for (const [own, local] of names(m[1])) imported.set(local, originIn(m[2], own));
  for (const m of text.matchAll(/export\s+\*\s+from\s*["']([^"']+)["']/g)) {
    const to = resolveIn(read, file, m[1]);
    if (to) for (const [n, o] of exportOrigins(to, read)) if (n !== "default") out.set(n, o);
  }
  for (const m of text.matchAll(/export\s+\*\s+as\s+(\w+)\s+from\s*["']([^"']+)["']/g))
    out.set(m[1], `${m[2]}#*`);
  for (const m of text.matchAll(/export\s+(?:type\s+)?\{([^}]*)\}(\s*from\s*["']([^"']+)["'])?/g))
    for (const [own, name] of names(m[1]))
      out.set(name, m[3] ? originIn(m[3], own) : (imported.get(own) ?? here(own)));
  for (const m of text.matchAll(
    /export\s+(?:declare\s+)?(?:abstract\s+)?(?:const|let|var|function\*?|async\s+function|class|interface|type|enum|namespace)\s+([A-Za-z_$][\w$]*)/g,
  ))
    out.set(m[1], here(m[1]));
  return out;
}

/** The names that two of the given indexes export for different things, with where each comes from. */
function namesExportedTwice(indexes: string[], read: ReadSource = readSource): string[] {
  const byName = new Map<string, Map<string, string>>();
  for (const index of indexes)
    for (const [name, origin] of exportOrigins(index, read)) {
      if (SHARED_EXPORT_NAMES.has(name)) continue;
      if (!byName.has(name)) byName.set(name, new Map());
      byName.get(name)!.set(relative(SRC, index).replace(/\\/g, "/"), origin);
    }
  return [...byName]
    .filter(([, from]) => new Set(from.values()).size > 1)
    .map(([name, from]) => `${name}: ${[...from].map(([i, o]) => `${i} (${o})`).join(", ")}`);
}

/** Every unit's index.ts: what other folders may import, so what an editor offers to auto-import. */
function publicIndexes(): string[] {
  const units = new Set<string>();
  for (const f of filesUnder(SRC)) {
    const u = unitOf(f);
    if (u) units.add(u.dir);
  }
  return [...units]
    .map((dir) => [join(dir, "index.ts"), join(dir, "index.tsx")].find((f) => existsSync(f)))
    .filter((f): f is string => f !== undefined)
    .sort();
}

describe("public names", () => {
  it("gives each exported name of the public indexes one meaning", () => {
    const indexes = publicIndexes();
    expect(indexes.map((f) => relative(SRC, f))).toEqual(
      expect.arrayContaining([
        "home/index.ts",
        "widgets/index.ts",
        "platform/ui/index.ts",
        "frame/blocks/index.ts",
      ]),
    );
    expect(namesExportedTwice(indexes)).toEqual([]);
  });

  // Small source trees: two indexes (a/index.ts, b/index.ts) and the files they export from.
  const tree =
    (files: Record<string, string>): ReadSource =>
    (f) =>
      files[relative(SRC, f).replace(/\\/g, "/")];
  const block = (name: string) => `export const ${name}Block = defineBlock({ name: "${name}" });`;

  it.each([
    [
      "two indexes declaring one name",
      { "a/index.ts": "export const Icon = 1;", "b/index.ts": "export function Icon() {}" },
    ],
    [
      "two blocks of one name in different modules",
      {
        "a/index.ts": 'export { ProspectBottomBarBlock } from "./ProspectBottomBar/ProspectBottomBar.tsx";',
        "a/ProspectBottomBar/ProspectBottomBar.tsx": block("ProspectBottomBar"),
        "b/index.ts": 'export { ProspectBottomBarBlock } from "./ProspectBottomBar/ProspectBottomBar.tsx";',
        "b/ProspectBottomBar/ProspectBottomBar.tsx": block("ProspectBottomBar"),
      },
    ],
    [
      "a name that comes through a star re-export",
      {
        "a/index.ts": 'export * from "./actions";',
        "a/actions.ts": "export async function GetOnlineStatus() {}",
        "b/index.ts": 'export * from "./pageUtils";',
        "b/pageUtils.ts": "export function GetOnlineStatus() {}",
      },
    ],
    [
      "a type named as another index's value",
      { "a/index.ts": "export type TaskStatus = number;", "b/index.ts": "export const TaskStatus = {};" },
    ],
    [
      "an alias that takes a name the other index already uses",
      {
        "a/index.ts": 'export { Icon as MenuIcon } from "./Icon";',
        "a/Icon.ts": "export class Icon {}",
        "b/index.ts": "export class MenuIcon {}",
      },
    ],
  ])("catches %s", (_label, files) => {
    expect(namesExportedTwice([join(SRC, "a/index.ts"), join(SRC, "b/index.ts")], tree(files))).toHaveLength(
      1,
    );
  });

  it.each([
    [
      "a name re-exported from the other index",
      { "a/index.ts": "export const ZORV_CS = {};", "b/index.ts": 'export { ZORV_CS } from "../a";' },
    ],
    [
      "a name imported and exported again",
      {
        "a/index.ts": 'export * from "./staticLists";',
        "a/staticLists.ts": "export const color = {};",
        "b/index.ts": 'export * from "./staticEntities";',
        "b/staticEntities.ts": 'import { color } from "../a/staticLists";\nexport { color };',
      },
    ],
    [
      "a block of another module exported under its owner's name",
      {
        "a/index.ts": 'export { ProspectBottomBarBlock } from "./ProspectBottomBar.tsx";',
        "a/ProspectBottomBar.tsx": block("ProspectBottomBar"),
        "b/index.ts":
          'export { ProspectBottomBarBlock as CoreProspectBottomBarBlock } from "./ProspectBottomBar.tsx";',
        "b/ProspectBottomBar.tsx": block("ProspectBottomBar"),
      },
    ],
    [
      "each feature's routes",
      {
        "a/index.ts": "export const routes = [];",
        "b/index.ts": 'export { routes } from "./routes";',
        "b/routes.ts": "export const routes = [];",
      },
    ],
  ])("allows %s", (_label, files) => {
    expect(namesExportedTwice([join(SRC, "a/index.ts"), join(SRC, "b/index.ts")], tree(files))).toEqual([]);
  });
});

// One shape for every feature: its screens and blocks each in a folder of its own name, what several
// of them share in model/, its routes (when it has screens) and its public index.
const FEATURE_FOLDERS = [...FEATURES, "pathway"];
const FEATURE_ENTRIES = new Set(["screens", "blocks", "model", "routes.ts", "index.ts"]);

interface Entry {
  name: string;
  isDir: boolean;
}
type ListDir = (dir: string) => Entry[] | undefined;
const listDir: ListDir = (dir) =>
  existsSync(dir)
    ? readdirSync(dir).map((name) => ({ name, isDir: statSync(join(dir, name)).isDirectory() }))
    : undefined;

/** What is out of shape in one feature folder. */
function shapeProblems(feature: string, list: ListDir = listDir): string[] {
  const root = join(SRC, feature);
  const top = list(root) ?? [];
  const has = (name: string) => top.some((e) => e.name === name);
  const problems = top
    .filter((e) => !FEATURE_ENTRIES.has(e.name) || e.isDir !== !/\.ts$/.test(e.name))
    .map(
      (e) => `${feature}/${e.name}: a feature holds only screens/, blocks/, model/, routes.ts and index.ts`,
    );
  if (!has("index.ts")) problems.push(`${feature}: no index.ts`);
  if (has("screens") && !has("routes.ts")) problems.push(`${feature}: screens but no routes.ts`);
  for (const kind of ["screens", "blocks"]) {
    for (const e of list(join(root, kind)) ?? []) {
      const where = `${feature}/${kind}/${e.name}`;
      if (!e.isDir) problems.push(`${where}: a file shared by several goes into model/`);
      else if (
        !(list(join(root, kind, e.name)) ?? []).some((f) => /^(.+)\.tsx?$/.exec(f.name)?.[1] === e.name)
      )
        problems.push(
          `${where}: a folder holds the ${kind === "screens" ? "screen" : "block"} named as itself`,
        );
    }
  }
  return problems;
}

describe("feature shape", () => {
  it.each(FEATURE_FOLDERS)("keeps %s in the feature shape", (feature) => {
    expect(shapeProblems(feature)).toEqual([]);
  });

  // A small listing: folder → its entries ("name/" for a folder).
  const listing =
    (tree: Record<string, string[]>): ListDir =>
    (dir) =>
      tree[relative(SRC, dir).replace(/\\/g, "/")]?.map((n) => ({
        name: n.replace(/\/$/, ""),
        isDir: n.endsWith("/"),
      }));
  const good = {
    f: ["screens/", "blocks/", "model/", "routes.ts", "index.ts"],
    "f/screens": ["Home/"],
    "f/screens/Home": ["Home.ts", "Home.tsx"],
    "f/blocks": ["Card/"],
    "f/blocks/Card": ["Card.tsx"],
  };

  it.each([
    ["a block folder at the top", { ...good, f: [...good.f, "AreaOfStudy/"] }],
    ["a shared file at the top", { ...good, f: [...good.f, "format.ts"] }],
    ["a shared file among the screens", { ...good, "f/screens": ["Home/", "pageBrowser.tsx"] }],
    ["a shared file among the blocks", { ...good, "f/blocks": ["Card/", "carouselFamily.ts"] }],
    ["screens without routes", { ...good, f: ["screens/", "index.ts"] }],
    ["no index", { ...good, f: ["blocks/"] }],
    ["a block folder not named as its block", { ...good, "f/blocks/Card": ["Tile.tsx"] }],
  ])("catches %s", (_label, tree) => {
    expect(shapeProblems("f", listing(tree))).not.toEqual([]);
  });

  it.each([
    ["the whole shape", good],
    [
      "blocks only, without routes",
      { f: ["blocks/", "index.ts"], "f/blocks": ["Card/"], "f/blocks/Card": ["Card.ts"] },
    ],
  ])("allows %s", (_label, tree) => {
    expect(shapeProblems("f", listing(tree))).toEqual([]);
  });
});

describe("views", () => {
  /** A view's reads of a module's client variables, which its controller should give it instead. */
  const directReads = (code: string): string[] =>
    [...code.matchAll(/\b(myVEY_Mobile|ZORV_CS|ZORV_MCW|ZORV_CW|ZID_CS|Corvale)\.vars\b/g)].map((m) => m[0]);

  it.each([
    ["a read of a client variable", "<p>{myVEY_Mobile.vars.ApplicationTypeID}</p>", ["myVEY_Mobile.vars"]],
    ["a module's whole variables", "const v = ZORV_CS.vars;", ["ZORV_CS.vars"]],
    ["the controller's getter", "<p>{c.vars.ApplicationTypeID}</p>", []],
    ["the module named for a definition", "module: myVEY_Mobile,", []],
  ])("tells %s", (_, code, reads) => {
    expect(directReads(code)).toEqual(reads);
  });

  it("read the module's client variables only through their controller", () => {
    const views = filesUnder(SRC).filter(
      (f) => f.endsWith(".tsx") && !isTest(f) && !/\.host\.tsx$|(^|\/)(main|testing)\.tsx$/.test(f),
    );
    const problems = views.flatMap((f) =>
      directReads(readFileSync(f, "utf8")).map((r) => `${relative(SRC, f)} reads ${r}`),
    );
    expect(problems).toEqual([]);
  });
});

// Shared facts written once: a text constant (a stored key, a close address, a warning, a screen's
// name) is declared in one file and imported wherever it is used, and web storage is reached with a
// declared key, so that no copy can drift from the others. A module's name is the one text that many
// files declare for their log lines; the module itself is declared once.

/** The names of the modules the app declares (`defineModule({ name: "…" })`). */
function moduleNames(files: Record<string, string>): Set<string> {
  const names = new Set<string>();
  for (const code of Object.values(files))
    for (const m of code.matchAll(/defineModule\(\{\s*name:\s*"([^"]+)"/g)) names.add(m[1]);
  return names;
}

/** Texts declared as constants (`const NAME = "…"`) in more than one file, with where. */
function textsDeclaredTwice(files: Record<string, string>): string[] {
  const modules = moduleNames(files);
  const where = new Map<string, string[]>();
  for (const [file, code] of Object.entries(files))
    for (const m of code.matchAll(/^(?:export\s+)?const\s+([A-Z][A-Z0-9_]*)\s*=\s*"([^"]*)";/gm)) {
      if (modules.has(m[2])) continue;
      where.set(m[2], [...(where.get(m[2]) ?? []), `${file}#${m[1]}`]);
    }
  return [...where]
    .filter(([, at]) => new Set(at.map((a) => a.split("#")[0])).size > 1)
    .map(([text, at]) => `"${text}": ${at.join(", ")}`);
}

/** Web storage reached with a key written in place. */
function literalStorageKeys(files: Record<string, string>): string[] {
  const re =
    /\b(?:localStore|sessionStore)\.(?:get|set|remove)\(\s*["'`]|\b(?:localStorage|sessionStorage)\.(?:getItem|setItem|removeItem)\(\s*["'`]/g;
  return Object.entries(files).flatMap(([file, code]) =>
    [...code.matchAll(re)].map((m) => `${file}: ${m[0]}…`),
  );
}

/** The app's own source (tests and test hosts left out), by path under src/. */
function appSources(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const f of filesUnder(SRC))
    if (!isTest(f) && !isHost(f)) out[relative(SRC, f).replace(/\\/g, "/")] = readFileSync(f, "utf8");
  return out;
}

describe("shared facts", () => {
  const sources = appSources();

  it("declares each shared text in one file", () => {
    expect(textsDeclaredTwice(sources)).toEqual([]);
  });

  it("reaches web storage only with a declared key", () => {
    expect(literalStorageKeys(sources)).toEqual([]);
  });

  const MODULE = 'export const M = defineModule({ name: "Mobile" });';
  it.each([
    [
      "one stored key declared in two files",
      { "a.ts": 'export const SELECTED_KEY = "Selected";', "b.ts": 'const PICKED_KEY = "Selected";' },
    ],
    [
      "one warning under two names",
      {
        "a.ts": 'export const WARNING = "Not in this view";',
        "b.ts": 'export const VIEW_WARNING = "Not in this view";',
      },
    ],
  ])("catches %s", (_label, files) => {
    expect(textsDeclaredTwice({ "m.ts": MODULE, ...files })).toHaveLength(1);
  });

  it.each([
    [
      "a text declared once and imported",
      { "a.ts": 'export const KEY = "k";', "b.ts": 'import { KEY } from "./a";' },
    ],
    [
      "a module's name as the log tag of two files",
      { "a.ts": 'const LOG = "Mobile";', "b.ts": 'const MODULE = "Mobile";' },
    ],
    ["two names for one text in one file", { "a.ts": 'const A = "x";\nconst B = "x";' }],
  ])("allows %s", (_label, files) => {
    expect(textsDeclaredTwice({ "m.ts": MODULE, ...files })).toEqual([]);
  });

  it.each([
    ['localStore.get("EnableBiometrics")', 1],
    ["window.localStorage.getItem('userEmailId')", 1],
    ["sessionStore.set(`k`, v)", 1],
    ["localStore.get(BIOMETRICS_KEY)", 0],
    ["localStorage.getItem(key)", 0],
  ])("tells a key written in place: %s", (code, found) => {
    expect(literalStorageKeys({ "a.ts": code })).toHaveLength(found);
  });
});

// Units stay small enough to read in one go: a source file of more than MAX_LINES lines is split by
// concern (as Home's controller and the account screen are), unless it is one of the few that must
// stay whole, listed here with the reason.
const MAX_LINES = 400;
const LARGE_UNITS: Record<string, string> = {
  "platform/native/pdf/typeset.ts": "one typesetter: the boxes and the pages share the document's state",
  "services/core/contentTags.ts": "the tag language: its parser, operators and checks read one another",
  "records/business.ts": "record schemas, one declaration each",
  "records/plan.ts": "record schemas, one declaration each",
  "platform/runtime/controller.ts": "the one base of every screen and block",
  "home/screens/Home/Home.ts": "the dashboard's named fetches and handlers, each handing off to a concern",
  "home/screens/Home/Home.tsx": "the dashboard's one view of six parts",
  "pathway/model/pools.ts": "the programme's pool rules, applied in one order",
};

/** Units over the limit that the allow-list does not name, and names on the list that are no longer large. */
function sizeProblems(
  lines: Record<string, number>,
  allowed: Record<string, string> = LARGE_UNITS,
): string[] {
  const over = Object.entries(lines)
    .filter(([f, n]) => n > MAX_LINES && !(f in allowed))
    .map(([f, n]) => `${f}: ${n} lines, over ${MAX_LINES}; split it by concern`);
  const stale = Object.keys(allowed)
    .filter((f) => (lines[f] ?? 0) <= MAX_LINES)
    .map((f) => `${f} is listed as large but is not: take it off the list`);
  return [...over, ...stale];
}

describe("unit size", () => {
  it(`keeps every unit under ${MAX_LINES} lines, but for the listed few`, () => {
    const lines = Object.fromEntries(
      Object.entries(appSources()).map(([f, code]) => [f, code.split("\n").length]),
    );
    expect(sizeProblems(lines)).toEqual([]);
  });

  it.each([
    ["a large unit not on the list", { "a.ts": 401 }, {}],
    ["a listed unit that shrank", { "a.ts": 120 }, { "a.ts": "was large" }],
    ["a listed unit that is gone", {}, { "a.ts": "was large" }],
  ])("catches %s", (_label, lines, allowed) => {
    expect(sizeProblems(lines, allowed)).toHaveLength(1);
  });

  it.each([
    ["a unit at the limit", { "a.ts": MAX_LINES }, {}],
    ["a listed large unit", { "a.ts": 900 }, { "a.ts": "one algorithm" }],
  ])("allows %s", (_label, lines, allowed) => {
    expect(sizeProblems(lines, allowed)).toEqual([]);
  });
});
