/*
 * Checks which files openingScreenFiles names for an address, and that its module stays free of
 * code imports. The cases pass plain strings to the function; an unknown screen or unreadable
 * input has to give an empty list, not an error.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { openingScreenFiles } from "./openingScreen";
import { DEFAULT_SCREEN } from "./routes";

const BASE = "/myVEY_Mobile/";
/**
 * Screens point into `files` by index, so a shared file is written once: [2, 3, 1] gives
 * Grades.js, Grades.css and frame.js, in that order.
 */
const PLAN = JSON.stringify({
  files: ["assets/Home.js", "assets/frame.js", "assets/Grades.js", "assets/Grades.css"],
  screens: { [DEFAULT_SCREEN]: [0, 1], GradeReportsList: [2, 3, 1] },
});

describe("the code the start page asks for first", () => {
  it.each([
    ["the bare path: the default screen's", "/myVEY_Mobile/", PLAN, ["Home.js", "frame.js"]],
    [
      "a screen's address: that screen's",
      "/myVEY_Mobile/GradeReportsList",
      PLAN,
      ["Grades.js", "Grades.css", "frame.js"],
    ],
    [
      "a screen name written encoded",
      "/myVEY_Mobile/Grade%52eportsList",
      PLAN,
      ["Grades.js", "Grades.css", "frame.js"],
    ],
    ["an unknown screen: none", "/myVEY_Mobile/Nowhere", PLAN, []],
    ["an object's own key: none", "/myVEY_Mobile/constructor", PLAN, []],
    ["a path outside the app: none", "/elsewhere/Home", PLAN, []],
    ["no plan: none", "/myVEY_Mobile/", undefined, []],
    ["a plan that is not JSON: none", "/myVEY_Mobile/", "{files", []],
    ["a name that does not decode: none", "/myVEY_Mobile/%E0%A4%A", PLAN, []],
  ])("for %s", (_label, path, plan, expected) => {
    expect(openingScreenFiles(path, BASE, plan, DEFAULT_SCREEN)).toEqual(
      expected.map((f) => `${BASE}assets/${f}`),
    );
  });

  it("imports no code, which would make it wait for the start script", () => {
    // Checked on the source text; `import type` passes the pattern because such imports are
    // erased.
    expect(readFileSync(join(__dirname, "openingScreen.ts"), "utf8")).not.toMatch(/^\s*import\s+(?!type\b)/m);
  });
});
