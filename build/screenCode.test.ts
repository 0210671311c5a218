/*
 * Tests the screen planner on a small hand-made bundle. One plan is computed while the suite is
 * set up; the first two tests read it and leave it unchanged, and the last makes a plan of its own
 * to check the script text. No bundler runs, so the chunks carry just the fields the planner
 * reads.
 */
import { describe, expect, it } from "vitest";
import { type OutputChunk, type OutputFile, planScript, screenCodePlan } from "./screenCode";

/**
 * The style list is applied after the spread, so it decides viteMetadata even when a chunk passes
 * its own.
 */
const chunk = (fileName: string, c: Partial<OutputChunk> & { css?: string[] } = {}): OutputChunk => ({
  type: "chunk",
  fileName,
  isEntry: false,
  isDynamicEntry: false,
  facadeModuleId: null,
  imports: [],
  ...c,
  viteMetadata: { importedCss: new Set(c.css ?? []) },
});

// A start that brings the runtime; two screens sharing the frame; a lazy library that is no screen.
const bundle: Record<string, OutputFile> = Object.fromEntries(
  [
    chunk("assets/start.js", { isEntry: true, imports: ["assets/runtime.js"], css: ["assets/start.css"] }),
    chunk("assets/runtime.js"),
    chunk("assets/frame.js", { imports: ["assets/runtime.js"], css: ["assets/frame.css"] }),
    chunk("assets/Plan.js", {
      isDynamicEntry: true,
      facadeModuleId: "/app/src/planning/screens/Plan/Plan.tsx",
      imports: ["assets/frame.js", "assets/runtime.js"],
      css: ["assets/Plan.css", "assets/start.css"],
    }),
    chunk("assets/Grades.js", {
      isDynamicEntry: true,
      facadeModuleId: "/app/src/catalogue/screens/Grades/Grades.tsx",
      imports: ["assets/frame.js"],
    }),
    chunk("assets/purify.js", { isDynamicEntry: true, facadeModuleId: "/app/node_modules/purify.js" }),
    chunk("assets/Block.js", {
      isDynamicEntry: true,
      facadeModuleId: "/app/src/home/screens/Home/Block.tsx",
    }),
  ].map((c) => [c.fileName, c]),
);
// An output that is not a chunk, which the planner has to pass over.
bundle["assets/logo.png"] = { type: "asset", fileName: "assets/logo.png" };

describe("the files of each screen's code", () => {
  const plan = screenCodePlan(bundle);
  const filesOf = (screen: string) => plan.screens[screen]!.map((i) => plan.files[i]);

  it("are its chunk, the chunks it imports and their styles, less what the start brings", () => {
    // Depth first: a chunk, its styles, then its imports. The runtime chunk and start.css are
    // absent although Plan names both, because the start's files are skipped.
    expect(filesOf("Plan")).toEqual([
      "assets/Plan.js",
      "assets/Plan.css",
      "assets/frame.js",
      "assets/frame.css",
    ]);
    // Grades sorts before Plan and takes indexes 0 to 2, so Plan becomes [3, 4, 1, 2], reusing the
    // frame's entries.
    expect(filesOf("Grades")).toEqual(["assets/Grades.js", "assets/frame.js", "assets/frame.css"]);
    // Each file is written once.
    expect(new Set(plan.files).size).toBe(plan.files.length);
  });

  it("are planned for screens only", () => {
    // Block.tsx lies in a screen's folder but does not bear the folder's name, so it is no screen.
    expect(Object.keys(plan.screens).sort()).toEqual(["Grades", "Plan"]);
  });

  it("go into the page as JSON that cannot close its element", () => {
    const text = planScript({ files: ["assets/</script>.js"], screens: { A: [0] } });
    expect(text).not.toContain("<");
    expect(JSON.parse(text).files).toEqual(["assets/</script>.js"]);
  });
});
