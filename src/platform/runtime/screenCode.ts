import { SCREEN_CODE_ELEMENT } from "./screenCodeElement";
import { moduleBasePath } from "./urls";

// A screen's code comes over the network the first time the screen opens. Some browsers remember a
// module fetch that failed and fail every later import of that address at once, without asking again:
// a screen whose code did not come while the connection was down would stay out of reach until the
// app restarts. So the app never imports a screen's code before its files have come by a plain fetch
// (whose failure nobody remembers); the module fetch that follows is answered from the browser's cache.
// The start page carries each screen's files (written by the build); without them (the dev server,
// tests) a screen's code is imported directly.

interface Plan {
  files: string[];
  screens: Record<string, number[]>;
}

let plan: Plan | null | undefined;
/** Files some import has brought in: the browser holds their modules, nothing to fetch again. */
const imported = new Set<string>();
const inFlight = new Map<string, Promise<void>>();

function readPlan(): Plan | null {
  try {
    const text = globalThis.document?.getElementById(SCREEN_CODE_ELEMENT)?.textContent;
    if (!text) return null;
    const p = JSON.parse(text) as Plan;
    return Array.isArray(p.files) && p.screens && typeof p.screens === "object" ? p : null;
  } catch {
    return null;
  }
}

/** The files of a screen's code (addresses under the app's base), or none where the page has no plan. */
export function screenCodeFiles(screen: string): string[] {
  plan ??= readPlan();
  const indexes = plan && Object.hasOwn(plan.screens, screen) ? plan.screens[screen] : undefined;
  if (!plan || !Array.isArray(indexes)) return [];
  return indexes.map((i) => plan!.files[i]).filter((f): f is string => typeof f === "string");
}

function fetchFile(file: string): Promise<void> {
  let pending = inFlight.get(file);
  if (!pending) {
    pending = fetch(`${moduleBasePath()}${file}`, { credentials: "same-origin" })
      .then(async (r) => {
        if (!r.ok) throw new Error(`${file} answered ${r.status}`);
        // Read to the end, so that the browser's cache holds all of it.
        await r.blob();
      })
      .finally(() => inFlight.delete(file));
    inFlight.set(file, pending);
  }
  return pending;
}

/**
 * Fetches the files of a screen's code that no import has brought yet; rejects when one of them does
 * not come (then nothing is imported, and the next try asks the network again). Null when there is
 * nothing to fetch.
 */
export function fetchScreenCode(screen: string): Promise<void> | null {
  const files = screenCodeFiles(screen).filter((f) => !imported.has(f));
  return files.length === 0 ? null : Promise.all(files.map(fetchFile)).then(() => undefined);
}

/** The screen's code was imported: its files need no fetch again. */
export function screenCodeImported(screen: string): void {
  for (const f of screenCodeFiles(screen)) imported.add(f);
}

/** Forgets the plan and what was imported (tests). */
export function resetScreenCode(): void {
  plan = undefined;
  imported.clear();
  inFlight.clear();
}
