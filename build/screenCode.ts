// The files each screen's code is made of, for the start page: the screen's own chunk with every chunk
// it imports statically and their styles, less what the start script brings already. The app fetches
// them plainly before it imports a screen, since a browser may remember a module fetch that failed and
// never ask for that address again (see src/platform/runtime/screenCode.ts).

/** The start page's element that carries the plan, by the id the runtime reads it by. */
export { SCREEN_CODE_ELEMENT } from "../src/platform/runtime/screenCodeElement.ts";

/** The parts of the bundler's output that the plan reads. */
export interface OutputChunk {
  type: "chunk";
  fileName: string;
  isEntry: boolean;
  isDynamicEntry: boolean;
  facadeModuleId: string | null;
  imports: readonly string[];
  viteMetadata?: { importedCss: Set<string> };
}
export type OutputFile = OutputChunk | { type: "asset"; fileName: string };

/** What the start page carries: every file once, and per screen the indexes of its files. */
export interface ScreenCodePlan {
  files: string[];
  screens: Record<string, number[]>;
}

/** A screen's view module: `…/screens/<Name>/<Name>.tsx`. */
const SCREEN_VIEW = /\/screens\/([A-Za-z0-9_]+)\/\1\.tsx$/;

export function screenCodePlan(bundle: Record<string, OutputFile>): ScreenCodePlan {
  const chunks = new Map<string, OutputChunk>();
  for (const f of Object.values(bundle)) if (f.type === "chunk") chunks.set(f.fileName, f);
  /** The chunk's files: itself, its static imports, all their styles. */
  const closure = (root: string, skip: Set<string>): string[] => {
    const out: string[] = [];
    const seen = new Set<string>();
    const visit = (name: string) => {
      if (seen.has(name) || skip.has(name)) return;
      seen.add(name);
      const c = chunks.get(name);
      if (!c) return;
      out.push(name);
      for (const css of c.viteMetadata?.importedCss ?? []) if (!skip.has(css)) out.push(css);
      for (const next of c.imports) visit(next);
    };
    visit(root);
    return [...new Set(out)];
  };
  const start = new Set<string>();
  for (const c of chunks.values()) if (c.isEntry) for (const f of closure(c.fileName, start)) start.add(f);

  const files: string[] = [];
  const index = new Map<string, number>();
  const screens: Record<string, number[]> = {};
  const byName = [...chunks.values()]
    .filter((c) => c.isDynamicEntry && SCREEN_VIEW.test(c.facadeModuleId ?? ""))
    .sort((a, b) => a.fileName.localeCompare(b.fileName));
  for (const c of byName) {
    const name = SCREEN_VIEW.exec(c.facadeModuleId ?? "")![1]!;
    screens[name] = closure(c.fileName, start).map((f) => {
      let i = index.get(f);
      if (i === undefined) {
        i = files.push(f) - 1;
        index.set(f, i);
      }
      return i;
    });
  }
  return { files, screens };
}

/** The plan as the body of a JSON script element (no "<" that could close the element). */
export function planScript(plan: ScreenCodePlan): string {
  return JSON.stringify(plan).replace(/</g, "\\u003c");
}
