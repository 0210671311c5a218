import { defineConfig } from "vite";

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
  },
});
