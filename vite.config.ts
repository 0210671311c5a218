import { defineConfig, type Plugin } from "vite";

const FEATURE_INDEX = /\/src\/(home|catalogue|profile|planning|notifications|student)\/index\.tsx?$/;
// Record families only declare schemas (pure calls): a family nobody on a path uses stays off it.
const RECORD_FAMILY = /\/src\/records\/[A-Za-z]+\.ts$/;
// Indexes that only re-export a layer: reaching a name through one must not bring the layer along.
const LAYER_INDEX =
  /\/src\/(records|platform\/runtime|platform\/ui|services\/[a-z]+|widgets|frame\/layouts|frame\/blocks)\/index\.tsx?$/;
const sideEffectFree = (id: string) =>
  FEATURE_INDEX.test(id) || RECORD_FAMILY.test(id) || LAYER_INDEX.test(id);

const START_SCRIPT = /\/src\/main\.tsx$/;
const HOME_VIEW = /\/src\/home\/screens\/Home\/Home\.tsx$/;

/**
 * The chunks of a start: what the start script needs, and what the home dashboard (the screen most
 * starts open) needs beyond it. Left to itself the bundler would cut both into dozens of small
 * shared chunks, each a request of its own. Both sets are the static imports reached from their
 * root, found once the module graph is known.
 */
function startChunks(): { plugin: Plugin; start: (id: string) => boolean; home: (id: string) => boolean } {
  let start = new Set<string>();
  let home = new Set<string>();
  const plugin: Plugin = {
    name: "myvey-start-chunks",
    apply: "build",
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const closure = (root: string | undefined) => {
        const seen = new Set<string>();
        const stack = root ? [root] : [];
        while (stack.length) {
          const id = stack.pop()!;
          if (seen.has(id)) continue;
          seen.add(id);
          for (const next of this.getModuleInfo(id)?.importedIds ?? []) stack.push(next);
        }
        return seen;
      };
      start = closure(ids.find((id) => START_SCRIPT.test(id)));
      home = new Set([...closure(ids.find((id) => HOME_VIEW.test(id)))].filter((id) => !start.has(id)));
    },
  };
  return { plugin, start: (id) => start.has(id), home: (id) => home.has(id) };
}

const chunks = startChunks();

// The app lives under /myVEY_Mobile/, as its screen URLs do.
export default defineConfig({
  base: "/myVEY_Mobile/",
  oxc: { jsx: { runtime: "automatic", importSource: "preact" } },
  resolve: {
    alias: { react: "preact/compat", "react-dom": "preact/compat" },
  },
  plugins: [chunks.plugin],
  build: {
    outDir: "dist",
    sourcemap: true,
    target: "es2022",
    // No inline polyfill script: the app runs under script-src 'self'.
    modulePreload: { polyfill: false },
    rollupOptions: {
      // A feature's index.ts only re-exports: the start script takes the feature's routes from it, and
      // the feature's blocks must not come along into the start chunk for that.
      treeshake: { moduleSideEffects: (id) => !sideEffectFree(id) },
      output: {
        codeSplitting: {
          groups: [
            { name: "start", priority: 2, test: (id: string) => chunks.start(id) },
            { name: "home", priority: 1, test: (id: string) => chunks.home(id) },
          ],
        },
      },
    },
  },
});
