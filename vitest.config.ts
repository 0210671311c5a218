import { defineConfig } from "vitest/config";

export default defineConfig({
  oxc: { jsx: { runtime: "automatic", importSource: "preact" } },
  test: {
    environment: "happy-dom",
    include: ["src/**/*.test.{ts,tsx}", "backend/**/*.test.ts", "bench/**/*.test.ts", "build/**/*.test.ts"],
    setupFiles: ["src/test-setup.ts"],
    globals: true,
    restoreMocks: true,
    // Documents subset CJK fonts, heavy work that a busy machine stretches past the default 5 s; a test
    // that hangs still fails.
    testTimeout: 20_000,
  },
});
