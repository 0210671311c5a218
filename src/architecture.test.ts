// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { closeCodeReader, readCode } from "../build/codeReading";

// The import graph keeps the design's layers: imports go one way (features → services, widgets →
// platform → the record engine), and a folder is reached only through its index.ts. Read with the
// compiler's parser, so a new file is checked without being listed anywhere, and an import reads as
// one however it is written.

afterAll(closeCodeReader);

const SRC = resolve(__dirname);
const ROOT = resolve(SRC, "..");
/** Where the project's own code is: the app, the back end, the build's. */
const CODE_FOLDERS = ["src", "backend", "build"];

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
function isBarrel(file: string, read: ReadSource = readSource): boolean {
  const code = /(^|[\\/])index\.tsx?$/.test(file) ? read(file) : undefined;
  if (code === undefined) return false;
  const facts = readCode(file, code);
  return !facts.declares && facts.exports.some((e) => e.kind !== "declared");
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

type ReadSource = (file: string) => string | undefined;
const readSource: ReadSource = (f) =>
  existsSync(f) && statSync(f).isFile() ? readFileSync(f, "utf8") : undefined;

function resolveIn(read: ReadSource, from: string, spec: string): string | undefined {
  const base = resolve(dirname(from), spec);
  return [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts"), join(base, "index.tsx")].find(
    (c) => read(c) !== undefined,
  );
}

const isTest = (f: string) => /\.test\.tsx?$/.test(f);
/** A block's browser-test host page (`<Block>.host.tsx`): test support, which may import what a test may. */
const isHost = (f: string) => /\.host\.tsx?$/.test(f);
/** Test support that tests (and other test support) of other folders may use directly (fakes, starters, and a plug-in's browser implementation under test doubles). */
const isTestSupport = (f: string) => /(^|\/)(fake|testing|web)\.tsx?$/.test(f.replace(/\\/g, "/"));

/** Test support: fakes and starters, which restate what they stand in for, as tests do. */
const isFakeOrStarter = (f: string) => /(^|\/)(fake|testing)\.tsx?$/.test(f.replace(/\\/g, "/"));

interface Import {
  from: string;
  to: string;
  typeOnly: boolean;
  /** `import("…")`: loaded when first used, so not part of what the importer's start needs. */
  dynamic: boolean;
}

/** The file's imports of the project's own code, resolved. */
function importsOf(file: string, read: ReadSource = readSource): Import[] {
  const text = read(file);
  if (text === undefined) return [];
  const out: Import[] = [];
  // Type-only imports are erased from the build: they make no circle, yet they must keep the layers.
  for (const { spec, typeOnly, dynamic } of readCode(file, text).imports) {
    if (!spec.startsWith(".")) continue;
    const to = resolveIn(read, file, spec);
    // CSS, JSON and other assets are not code of a unit.
    if (to && /\.(ts|tsx)$/.test(to)) out.push({ from: file, to, typeOnly, dynamic });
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

/** Import circles among the given files, leaving out the imports the build erases. */
function importCircles(files: string[], read: ReadSource = readSource): string[] {
  const edges = new Map<string, string[]>();
  for (const f of files)
    edges.set(
      f,
      importsOf(f, read)
        .filter((i) => !i.typeOnly)
        .map((i) => i.to),
    );
  const circles: string[] = [];
  const state = new Map<string, "open" | "done">();
  const rel = (f: string) => relative(ROOT, f).replace(/\\/g, "/");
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
  return circles;
}

/**
 * Imports that cross from one side of the project to another it must not lean on: the app (but its
 * tests and their support) never loads the back end's or the build's code, and the back end never
 * loads the build's. The back end may use the app's declarations: it answers the app's calls.
 */
function crossings(files: string[], read: ReadSource = readSource): string[] {
  const side = (f: string) => relative(ROOT, f).replace(/\\/g, "/").split("/")[0];
  const mayNotUse: Record<string, string[]> = { src: ["backend", "build"], backend: ["build"] };
  return files
    .filter((f) => !isTest(f) && !isHost(f) && !isFakeOrStarter(f))
    .flatMap((f) => importsOf(f, read))
    .filter((i) => mayNotUse[side(i.from)]?.includes(side(i.to)))
    .map((i) => `${relative(ROOT, i.from)} imports ${relative(ROOT, i.to)}`);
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
    ["an index of star re-exports", "export * from \"./a\";\nexport * from './b';", true],
    [
      "an index of named re-exports and types",
      'export { A, type B } from "./a";\nexport type { C } from "./c";',
      true,
    ],
    [
      "an index that brings its styles and re-exports",
      'import "./index.css";\nexport { theme } from "./theme";',
      true,
    ],
    [
      "a plug-in's index, which declares the plug-in",
      'export * from "./types";\nexport const Push = plugin("Push");',
      false,
    ],
    ["an index that declares a type", 'export * from "./a";\nexport type Kind = "a" | "b";', false],
    ["an index that runs a call", 'export * from "./a";\nregister();', false],
    ["an index that exports nothing from elsewhere", 'import { a } from "./a";', false],
  ])("tells a barrel: %s", (_label, code, barrel) => {
    expect(isBarrel(join(SRC, "x/index.ts"), (f) => (f === join(SRC, "x/index.ts") ? code : undefined))).toBe(
      barrel,
    );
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

  it("has no import circles, in the app, the back end or the build", () => {
    const code = CODE_FOLDERS.flatMap((d) => filesUnder(join(ROOT, d))).filter((x) => !isTest(x));
    expect(importCircles(code)).toEqual([]);
  });

  it("keeps the app off the back end's and the build's code, and the back end off the build's", () => {
    const code = CODE_FOLDERS.flatMap((d) => filesUnder(join(ROOT, d)));
    expect(crossings(code)).toEqual([]);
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

  // Small source trees, by path from the repository's root.
  const codeTree =
    (files: Record<string, string>): ReadSource =>
    (f) =>
      files[relative(ROOT, f).replace(/\\/g, "/")];
  const SCREEN = "src/home/screens/Tasks/Tasks.ts";
  const CACHES = "../../../services/core/taskCaches";
  const core = {
    "src/services/core/taskCaches.ts": "export const taskCache = new Map();",
    "src/services/core/index.ts": 'export { taskCache } from "./taskCaches";',
  };
  /** What the layer rules say of the screen's imports, when it is written as `code`. */
  const screenProblems = (code: string) => {
    const read = codeTree({ ...core, [SCREEN]: code });
    return importsOf(join(ROOT, SCREEN), read).map((i) => violation(i.from, i.to));
  };

  it.each([
    ["single quotes", `import { taskCache } from '${CACHES}';`],
    ["an import over several lines", `import {\n  // the cache\n  taskCache,\n} from "${CACHES}";`],
    ["a type-only import", `import type { taskCache } from "${CACHES}";`],
    ["an import for its effect", `import "${CACHES}";`],
    ["a re-export", `export { taskCache as tasks } from "${CACHES}";`],
    ["a star re-export", `export * from "${CACHES}";`],
    ["an import on first use", `const load = () => import("${CACHES}");`],
    ["a type's import", `type Cache = typeof import("${CACHES}").taskCache;`],
  ])("reads %s as an import that reaches into a folder", (_label, code) => {
    expect(screenProblems(code)).toEqual([expect.stringContaining("through its index.ts")]);
  });

  it.each([
    ["an import through the index", 'import { taskCache } from "../../../services/core";'],
    ["an import in a comment", `// import { taskCache } from "${CACHES}";`],
    ["an import in a text", `const hint = 'import { taskCache } from "${CACHES}"';`],
  ])("reads %s as no reach into a folder", (_label, code) => {
    expect(screenProblems(code).filter(Boolean)).toEqual([]);
  });

  const pair = (a: string, b: string) =>
    importCircles(
      ["src/a.ts", "src/b.ts"].map((f) => join(ROOT, f)),
      codeTree({ "src/a.ts": a, "src/b.ts": b }),
    );
  it.each([
    ["two files importing each other", 'import { b } from "./b";', "import { a } from './a';"],
    ["a circle through a re-export", 'export * from "./b";', 'import { a } from "./a";'],
    ["a circle through an import on first use", 'import { b } from "./b";', 'const a = () => import("./a");'],
  ])("catches %s", (_label, a, b) => {
    expect(pair(a, b)).toHaveLength(1);
  });

  it.each([
    ["a circle closed by a type-only import", 'import { b } from "./b";', 'import type { A } from "./a";'],
    [
      "a circle closed by type names only",
      'import { b } from "./b";',
      'import { type A, type B } from "./a";',
    ],
  ])("allows %s", (_label, a, b) => {
    expect(pair(a, b)).toEqual([]);
  });

  const cross = (files: Record<string, string>) =>
    crossings(
      Object.keys(files).map((f) => join(ROOT, f)),
      codeTree({ ...files, "backend/users.ts": "export const users = [];", "build/plan.ts": "export {};" }),
    );
  it.each([
    ["the app using the back end's code", { "src/a.ts": 'import { users } from "../backend/users";' }],
    ["the app loading the build's code on first use", { "src/a.ts": 'const p = import("../build/plan");' }],
    ["the back end using the build's code", { "backend/b.ts": "import '../build/plan';" }],
  ])("catches %s", (_label, files) => {
    expect(cross(files)).toHaveLength(1);
  });

  it.each([
    [
      "a test of the app using the back end",
      { "src/a.test.ts": 'import { users } from "../backend/users";' },
    ],
    [
      "an app test starter using the back end's",
      { "src/testing.ts": 'import { users } from "../backend/users";' },
    ],
    [
      "the back end using the app's declarations",
      { "backend/b.ts": 'import { a } from "../src/a";', "src/a.ts": "" },
    ],
  ])("allows %s", (_label, files) => {
    expect(cross(files)).toEqual([]);
  });
});

// A name that two public indexes export for different things makes an editor's auto-import pick
// either. Each index re-exports a name of another module's block or action under a name that says whose it is
// (`CoreProspectBottomBarBlock`); only each feature's `routes` is the same name everywhere.
const SHARED_EXPORT_NAMES = new Set(["routes"]);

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
  const facts = readCode(file, code);
  const here = (name: string) => `${relative(SRC, file).replace(/\\/g, "/")}#${name}`;
  const originIn = (spec: string, name: string) => {
    const to = resolveIn(read, file, spec);
    return (to && exportOrigins(to, read).get(name)) ?? `${spec}#${name}`;
  };
  // Star re-exports first: a name the file gives itself takes the place of one that comes through.
  for (const e of facts.exports) {
    const to = e.kind === "star" ? resolveIn(read, file, e.from) : undefined;
    if (to) for (const [n, o] of exportOrigins(to, read)) if (n !== "default") out.set(n, o);
  }
  for (const e of facts.exports) {
    if (e.kind === "namespace") out.set(e.name, `${e.from}#*`);
    if (e.kind === "declared") out.set(e.name, here(e.name));
    if (e.kind === "named") {
      // `import { X } from "…"; export { X };` keeps X's origin.
      const imported = facts.imported.find((i) => i.local === e.own);
      const from = e.from ?? imported?.from;
      out.set(e.name, from ? originIn(from, e.from ? e.own : imported!.own) : here(e.own));
    }
  }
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
  const MODULES = new Set(["myVEY_Mobile", "ZORV_CS", "ZORV_MCW", "ZORV_CW", "ZID_CS", "Corvale"]);
  /** A view's reads of a module's client variables, which its controller should give it instead. */
  const directReads = (code: string, file = "view.tsx"): string[] =>
    readCode(file, code)
      .varsReads.filter((m) => MODULES.has(m))
      .map((m) => `${m}.vars`);

  it.each([
    ["a read of a client variable", "<p>{myVEY_Mobile.vars.ApplicationTypeID}</p>", ["myVEY_Mobile.vars"]],
    ["a module's whole variables", "const v = ZORV_CS.vars;", ["ZORV_CS.vars"]],
    ["an optional read", "const id = Corvale?.vars.Id;", ["Corvale.vars"]],
    ["the controller's getter", "<p>{c.vars.ApplicationTypeID}</p>", []],
    ["the module named for a definition", "const d = { module: myVEY_Mobile };", []],
    ["the words in a comment or a text", '// myVEY_Mobile.vars\nconst t = "ZORV_CS.vars";', []],
  ])("tells %s", (_, code, reads) => {
    expect(directReads(code)).toEqual(reads);
  });

  it("read the module's client variables only through their controller", () => {
    const views = filesUnder(SRC).filter(
      (f) => f.endsWith(".tsx") && !isTest(f) && !/\.host\.tsx$|(^|\/)(main|testing)\.tsx$/.test(f),
    );
    const problems = views.flatMap((f) =>
      directReads(readFileSync(f, "utf8"), f).map((r) => `${relative(SRC, f)} reads ${r}`),
    );
    expect(problems).toEqual([]);
  });
});

/** The project's own code (tests and test hosts left out), by path from the repository's root. */
function projectSources(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const folder of CODE_FOLDERS)
    for (const f of filesUnder(join(ROOT, folder)))
      if (!isTest(f) && !isHost(f)) out[relative(ROOT, f).replace(/\\/g, "/")] = readFileSync(f, "utf8");
  return out;
}

// Shared facts written once: a text constant (a stored key, a close address, a warning, a screen's
// name) is declared in one file and imported wherever it is used, and web storage is reached with a
// declared key, so that no copy can drift from the others. A module's name is the one text that many
// files declare for their log lines; the module itself is declared once.

/**
 * Texts that the back end keeps a copy of on purpose: there it plays the outside systems that own
 * them, so the app's copy is checked against the other side's in the browser tests, as a test
 * restates what it checks. One copy each side; a third, or two on one side, is still a copy too many.
 */
const STAND_IN_TEXTS: Record<string, string> = {
  "/OBRIN/vey/pad/srb/frmMyRegistrationReceipts.aspx": "the student portal's receipts page",
  "receipt-data": "the element of the portal's receipts page that holds its data",
  "https://www.googletagmanager.com": "the tag manager's origin, in the page policy the server sends",
  WebAdmin: "the staff role that the identity system gives",
};

/** The side of the project a file is on: the app, the back end or the build. */
const sideOf = (file: string) => file.split("/")[0];

/** Texts kept in module-level constants in more than one file, with where; and stand-in texts no longer kept on both sides. */
function textsDeclaredTwice(
  files: Record<string, string>,
  standIns: Record<string, string> = STAND_IN_TEXTS,
): string[] {
  const facts = Object.entries(files)
    .filter(([file]) => !isFakeOrStarter(file))
    .map(([file, code]) => [file, readCode(file, code)] as const);
  const modules = new Set(facts.flatMap(([, f]) => f.moduleNames));
  const where = new Map<string, string[]>();
  for (const [file, f] of facts)
    for (const { name, text } of f.textConstants) {
      if (modules.has(text)) continue;
      where.set(text, [...(where.get(text) ?? []), `${file}#${name}`]);
    }
  const filesOf = (at: string[]) => [...new Set(at.map((a) => a.split("#")[0]))];
  const twice = [...where]
    .filter(([text, at]) => {
      const inFiles = filesOf(at);
      if (!(text in standIns)) return inFiles.length > 1;
      return new Set(inFiles.map(sideOf)).size < inFiles.length;
    })
    .map(([text, at]) => `"${text}": ${at.join(", ")}`);
  const stale = Object.keys(standIns)
    .filter((text) => new Set(filesOf(where.get(text) ?? []).map(sideOf)).size < 2)
    .map((text) => `"${text}" is listed as kept on both sides but is not: take it off the list`);
  return [...twice, ...stale];
}

/** Web storage reached with a key written in place. */
function literalStorageKeys(files: Record<string, string>): string[] {
  return Object.entries(files).flatMap(([file, code]) =>
    readCode(file, code).storageKeysInPlace.map((at) => `${file}: ${at}`),
  );
}

describe("shared facts", () => {
  const sources = projectSources();

  it("declares each shared text in one file", () => {
    expect(textsDeclaredTwice(sources)).toEqual([]);
  });

  it("reaches web storage only with a declared key", () => {
    expect(literalStorageKeys(sources)).toEqual([]);
  });

  const MODULE = 'export const M = defineModule({ name: "Mobile" });';
  const SELECTED = 'export const SELECTED_KEY = "Selected";';
  it.each([
    ["one stored key declared in two files", 'const PICKED_KEY = "Selected";'],
    ["single quotes", "const PICKED_KEY = 'Selected';"],
    ["a backtick text", "const PICKED_KEY = `Selected`;"],
    ["a typed constant", 'export const PICKED_KEY: string = "Selected";'],
    ["a lower-case constant", 'const pickedKey = "Selected";'],
    ["a constant `as const`", 'export const PICKED_KEY = "Selected" as const;'],
    ["a constant that satisfies a type", 'const PICKED_KEY = ("Selected") satisfies string;'],
    ["a constant among others", 'const A = 1,\n  PICKED_KEY = "Selected";'],
  ])("catches %s", (_label, code) => {
    expect(textsDeclaredTwice({ "m.ts": MODULE, "a.ts": SELECTED, "b.ts": code }, {})).toHaveLength(1);
  });

  it.each([
    ["a text declared once and imported", 'import { SELECTED_KEY } from "./a";\nconst KEY = SELECTED_KEY;'],
    ["a module's name as the log tag", 'const LOG = "Mobile";'],
    ["a text in a function, not a shared constant", 'function f() {\n  const k = "Selected";\n}'],
    ["a variable that may change", 'let picked = "Selected";'],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the case is code, and its placeholder is the point
    ["a text built from parts", "const PICKED = `${PREFIX}Selected`;"],
    ["the text in a comment", '// const PICKED_KEY = "Selected";'],
  ])("allows %s", (_label, code) => {
    expect(textsDeclaredTwice({ "m.ts": MODULE, "a.ts": SELECTED, "b.ts": code }, {})).toEqual([]);
  });

  it("allows two names for one text in one file", () => {
    expect(textsDeclaredTwice({ "a.ts": 'const A = "x";\nconst B = "x";' }, {})).toEqual([]);
  });

  const PORTAL = { "src/a.ts": 'export const PAGE = "/portal.aspx";' };
  const standIn = { "/portal.aspx": "the portal's page" };
  it.each([
    [
      "the app's warning declared again by the back end",
      { "backend/b.ts": 'const REFUSAL = "Not in this view";' },
      {},
    ],
    [
      "a stand-in text twice on one side",
      { ...PORTAL, "src/b.ts": 'const P = "/portal.aspx";', "backend/p.ts": 'const PAGE = "/portal.aspx";' },
      standIn,
    ],
    ["a stand-in text that only one side keeps", PORTAL, standIn],
    [
      "a test starter's copy kept while the app's is not",
      { "src/testing.ts": 'const P = "/portal.aspx";' },
      standIn,
    ],
  ])("catches %s", (_label, files, standIns) => {
    const app = { "src/w.ts": 'export const WARNING = "Not in this view";' };
    expect(textsDeclaredTwice({ ...app, ...files }, standIns)).toHaveLength(1);
  });

  it.each([
    ["a stand-in text once on each side", { ...PORTAL, "backend/p.ts": 'const PAGE = "/portal.aspx";' }],
    [
      "a test starter restating it",
      {
        ...PORTAL,
        "backend/p.ts": 'const PAGE = "/portal.aspx";',
        "src/f/testing.ts": 'const P = "/portal.aspx";',
      },
    ],
  ])("allows %s", (_label, files) => {
    expect(textsDeclaredTwice(files, standIn)).toEqual([]);
  });

  it.each([
    ['localStore.get("EnableBiometrics")', 1],
    ["window.localStorage.getItem('userEmailId')", 1],
    ["sessionStore.set(`k`, v)", 1],
    ['localStorage["userEmailId"]', 1],
    ['localStorage.userEmailId = "a@b"', 1],
    ["const store = window.localStorage;\nstore.getItem('k');", 1],
    ['class T {\n  #s = deps.storage ?? sessionStore;\n  read() {\n    return this.#s.get("k");\n  }\n}', 1],
    ['localStorage?.getItem("k")', 1],
    ['globalThis.sessionStorage?.["setItem"]("k", v)', 1],
    ['function read() {\n  const key = "k";\n  return localStore.get(key);\n}', 1],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the case is code, and its placeholder is the point
    ["localStore.set(`${USER}:flag`, v)", 1],
    ['localStore.get(PREFIX + "flag")', 1],
    ["localStore.get(BIOMETRICS_KEY)", 0],
    ['const BIOMETRICS_KEY = "EnableBiometrics";\nlocalStore.get(BIOMETRICS_KEY);', 0],
    ["localStorage.getItem(key)", 0],
    ["localStore.set(UserFlagKey.Faculty, v)", 0],
    ["function read(key: string) {\n  return localStorage?.getItem(key);\n}", 0],
    ["globalThis.localStorage?.clear()", 0],
    ["const n = localStorage.length;", 0],
    ['cache.get("k")', 0],
    ['function f(localStore: Map<string, string>) {\n  return localStore.get("k");\n}', 0],
    ['// localStore.get("k")', 0],
  ])("tells a key written in place: %s", (code, found) => {
    expect(literalStorageKeys({ "a.ts": code })).toHaveLength(found);
  });
});

// Units stay small enough to read in one go: a source file of more than MAX_LINES lines is split by
// concern (as Home's controller and the account screen are), unless it is one of the few that must
// stay whole, listed here with the reason.
const MAX_LINES = 400;
const LARGE_UNITS: Record<string, string> = {
  "src/platform/native/pdf/typeset.ts": "one typesetter: the boxes and the pages share the document's state",
  "src/services/core/contentTags.ts": "the tag language: its parser, operators and checks read one another",
  "src/records/business.ts": "record schemas, one declaration each",
  "src/records/plan.ts": "record schemas, one declaration each",
  "src/platform/runtime/controller.ts": "the one base of every screen and block",
  "src/home/screens/Home/Home.ts":
    "the dashboard's named fetches and handlers, each handing off to a concern",
  "src/home/screens/Home/Home.tsx": "the dashboard's one view of six parts",
  "src/pathway/model/pools.ts": "the programme's pool rules, applied in one order",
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
      Object.entries(projectSources()).map(([f, code]) => [f, code.split("\n").length]),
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

describe("packages", () => {
  const json = (file: string) => JSON.parse(readFileSync(join(ROOT, file), "utf8"));

  it("asks for the Node versions that the build tool needs", () => {
    expect(json("package.json").engines.node).toBe(json("node_modules/vite/package.json").engines.node);
  });

  it("installs one axe-core, so the page checks and their runner apply the same rules", () => {
    const copies = Object.keys(json("package-lock.json").packages).filter((p) =>
      p.endsWith("node_modules/axe-core"),
    );
    expect(copies).toEqual(["node_modules/axe-core"]);
  });
});
