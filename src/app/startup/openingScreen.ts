// The start page's first script, small so that it runs long before the start script has come: it
// asks for the code of the screen the address opens, so that this code comes (and is compiled) beside
// the start script, and no other screen's code comes before it. The start page carries each screen's
// files (written by the build). The chunks are module preloads, as the start page's own would be: the
// page itself has just come, so the connection is there. The script imports no code: even a module of
// constants would be bundled into a chunk shared with the start script, which it would then wait for;
// the build writes in what it needs.

/** Written by the build: the start page's element with the screens' files, and the app's start screen. */
declare const __MYVEY_START_PAGE__: { element: string; startScreen: string } | undefined;

/**
 * The files of the screen that `pathname` opens under `base` (the start screen for the bare path), from
 * the plan's text; none for a screen the plan does not know.
 */
export function openingScreenFiles(
  pathname: string,
  base: string,
  planText: string | null | undefined,
  startScreen: string,
): string[] {
  if (!planText || !pathname.startsWith(base)) return [];
  try {
    const plan = JSON.parse(planText) as { files: string[]; screens: Record<string, number[]> };
    const screen = decodeURIComponent(pathname.slice(base.length).split("/")[0] ?? "") || startScreen;
    const indexes = Object.hasOwn(plan.screens, screen) ? plan.screens[screen] : [];
    return (Array.isArray(indexes) ? indexes : []).map((i) => `${base}${plan.files[i]}`);
  } catch {
    return [];
  }
}

if (typeof document !== "undefined" && typeof __MYVEY_START_PAGE__ !== "undefined") {
  const page = __MYVEY_START_PAGE__;
  const plan = document.getElementById(page.element)?.textContent;
  for (const url of openingScreenFiles(location.pathname, import.meta.env.BASE_URL, plan, page.startScreen)) {
    const link = document.createElement("link");
    link.crossOrigin = "";
    if (url.endsWith(".css")) {
      link.rel = "preload";
      link.as = "style";
    } else link.rel = "modulepreload";
    link.href = url;
    document.head.append(link);
  }
}
