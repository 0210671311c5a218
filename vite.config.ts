import { defineConfig, type HtmlTagDescriptor, type Plugin } from "vite";
import { type OutputFile, planScript, SCREEN_CODE_ELEMENT, screenCodePlan } from "./build/screenCode.ts";
import { isReExportIndex, resolveRelative, usedModules } from "./build/usedModules.ts";
import { START_SCREEN } from "./src/services/home/startScreen.ts";

// Record families only declare schemas (pure calls): a family nobody on a path uses stays off it.
const RECORD_FAMILY = /\/src\/records\/[A-Za-z]+\.ts$/;
const sideEffectFree = (id: string) => isReExportIndex(id) || RECORD_FAMILY.test(id);

const START_SCRIPT = /\/src\/main\.tsx$/;
const HOME_VIEW = /\/src\/home\/screens\/Home\/Home\.tsx$/;
const HOME_FEATURE = /\/src\/home\//;
const OPENING_SCREEN = /\/src\/app\/startup\/openingScreen\.ts$/;

/**
 * The chunks of a start: what the start script needs; the frame every screen shares with the home
 * dashboard (the screen most starts open): layout, bars, header; and what the dashboard needs beyond
 * them. Left to itself the bundler would cut these into dozens of small shared chunks, each a request
 * of its own; in one chunk, every other screen would load the dashboard's own code too. The sets are
 * found once the module graph is known: the start and the dashboard are the static imports reached
 * from their roots; the frame is the part of the dashboard's that a screen of another feature reaches,
 * through static or dynamic imports, so those screens never load the dashboard's chunk. The home
 * feature's own screens share its blocks with the dashboard, and its chunk with it.
 */
function startChunks(): {
  plugin: Plugin;
  start: (id: string) => boolean;
  frame: (id: string) => boolean;
  home: (id: string) => boolean;
} {
  let start = new Set<string>();
  let frame = new Set<string>();
  let home = new Set<string>();
  const plugin: Plugin = {
    name: "myvey-start-chunks",
    apply: "build",
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const info = (id: string) => this.getModuleInfo(id);
      const closure = usedModules(
        {
          imports: (id) => info(id)?.importedIds ?? [],
          dynamicImports: (id) => info(id)?.dynamicallyImportedIds ?? [],
          code: (id) => info(id)?.code ?? "",
          exports: (id) => info(id)?.exports ?? [],
          resolve: (specifier, importer) =>
            resolveRelative(specifier, importer, [
              ...(info(importer)?.importedIds ?? []),
              ...(info(importer)?.dynamicallyImportedIds ?? []),
            ]),
        },
        isReExportIndex,
      );
      const homeView = ids.find((id) => HOME_VIEW.test(id));
      start = closure(
        ids.filter((id) => START_SCRIPT.test(id)),
        false,
      );
      const dashboard = [...closure(homeView ? [homeView] : [], false)].filter((id) => !start.has(id));
      // The screens of the other features, with all they may load later, and never through the dashboard.
      const screens = [...start].flatMap((id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? []);
      const others = closure(
        screens.filter((id) => !HOME_FEATURE.test(id)),
        true,
        homeView,
      );
      frame = new Set(dashboard.filter((id) => others.has(id)));
      home = new Set(dashboard.filter((id) => !frame.has(id)));
    },
  };
  return { plugin, start: (id) => start.has(id), frame: (id) => frame.has(id), home: (id) => home.has(id) };
}

const chunks = startChunks();

// The app lives under /myVEY_Mobile/, as its screen URLs do.
const BASE = "/myVEY_Mobile/";

/**
 * The start page asks for the frame's chunk beside the start script, not after it has run: every screen
 * of the bars needs it. The opened screen's own code is asked for by the page's first script, which
 * reads from the address which screen opens (so that a screen opened from a link never waits behind
 * the dashboard's code); the page carries each screen's files for it (see build/screenCode.ts).
 */
const startPage: Plugin = {
  name: "myvey-start-page",
  apply: "build",
  transformIndexHtml: {
    order: "post",
    handler(_html, ctx) {
      const bundle = ctx.bundle ?? {};
      const tags: HtmlTagDescriptor[] = [];
      for (const file of Object.values(bundle)) {
        if (file.type !== "chunk" || file.name !== "frame") continue;
        tags.push({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: `${BASE}${file.fileName}` },
          injectTo: "head",
        });
        for (const css of file.viteMetadata?.importedCss ?? [])
          tags.push({
            tag: "link",
            attrs: { rel: "preload", as: "style", crossorigin: true, href: `${BASE}${css}` },
            injectTo: "head",
          });
      }
      tags.push({
        tag: "script",
        attrs: { type: "application/json", id: SCREEN_CODE_ELEMENT },
        children: planScript(screenCodePlan(bundle as unknown as Record<string, OutputFile>)),
        injectTo: "head",
      });
      const opening = Object.values(bundle).find(
        (f) => f.type === "chunk" && f.isEntry && OPENING_SCREEN.test(f.facadeModuleId ?? ""),
      );
      if (opening)
        tags.push({
          tag: "script",
          attrs: { type: "module", async: true, crossorigin: true, src: `${BASE}${opening.fileName}` },
          injectTo: "head",
        });
      return tags;
    },
  },
};

export default defineConfig({
  base: BASE,
  // What the start page's first script needs to know, without importing it.
  define: {
    __MYVEY_START_PAGE__: JSON.stringify({ element: SCREEN_CODE_ELEMENT, startScreen: START_SCREEN }),
  },
  oxc: { jsx: { runtime: "automatic", importSource: "preact" } },
  resolve: {
    alias: { react: "preact/compat", "react-dom": "preact/compat" },
  },
  plugins: [chunks.plugin, startPage],
  build: {
    outDir: "dist",
    sourcemap: true,
    target: "es2022",
    // No inline polyfill script: the app runs under script-src 'self'.
    modulePreload: { polyfill: false },
    rollupOptions: {
      // The start page, and its first script: an entry of its own, so that it shares nothing with the start.
      input: { index: "index.html", openingScreen: "src/app/startup/openingScreen.ts" },
      // A feature's index.ts only re-exports: the start script takes the feature's routes from it, and
      // the feature's blocks must not come along into the start chunk for that.
      treeshake: { moduleSideEffects: (id) => !sideEffectFree(id) },
      output: {
        codeSplitting: {
          groups: [
            { name: "start", priority: 3, test: (id: string) => chunks.start(id) },
            { name: "frame", priority: 2, test: (id: string) => chunks.frame(id) },
            { name: "home", priority: 1, test: (id: string) => chunks.home(id) },
          ],
        },
      },
    },
  },
});
