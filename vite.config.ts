import { defineConfig } from "vite";

const FEATURE_INDEX = /\/src\/(home|catalogue|profile|planning|notifications|student)\/index\.tsx?$/;

// The app lives under /myVEY_Mobile/, as its screen URLs do.
export default defineConfig({
  base: "/myVEY_Mobile/",
  oxc: { jsx: { runtime: "automatic", importSource: "preact" } },
  resolve: {
    alias: { react: "preact/compat", "react-dom": "preact/compat" },
  },
  build: {
    outDir: "dist",
    sourcemap: true,
    target: "es2022",
    // No inline polyfill script: the app runs under script-src 'self'.
    modulePreload: { polyfill: false },
    rollupOptions: {
      // A feature's index.ts only re-exports: the start script takes the feature's routes from it, and
      // the feature's blocks must not come along into the start chunk for that.
      treeshake: { moduleSideEffects: (id) => !FEATURE_INDEX.test(id) },
    },
  },
});
