/*
 * Pins down the planner's small display and validation answers with tables of inputs and results.
 * The functions hold no state, so the cases are independent, and most of them probe the edges of a
 * match: letter case, spacing, punctuation and missing input.
 */
import { describe, expect, it } from "vitest";
import { create, TaskStatus as HomeTaskStatus, ProgramPlannerRec } from "../../records";
import {
  ColorCodesForRules,
  IsProgramSaved,
  IsRRComplete,
  SetDegreeLevelDisplayOrder,
  VersionCodeRegex,
} from "./display";
import { TASK_STATUS_KEYS } from "./records";

describe("ColorCodesForRules", () => {
  // "Must Take Pre-Req" contains both phrases and is green, because the pre-req test runs first.
  // "Pre Req" lacks the hyphen and falls through to blue.
  it.each([
    ["Pre-Req", "green"],
    ["PRE-REQ courses", "green"],
    ["pre-req", "green"],
    ["Must Take", "red"],
    ["you MUST TAKE these", "red"],
    ["Must Take Pre-Req", "green"],
    ["", "blue"],
    ["Pre Req", "blue"],
    ["Elective", "blue"],
  ])("%j is %s", (name, colour) => {
    expect(ColorCodesForRules({ RuleName: name }).ColorCode).toBe(colour);
  });
});

describe("SetDegreeLevelDisplayOrder", () => {
  // Labels are looked up exactly, so a lower-case letter, a trailing space or a curly apostrophe
  // gives 0, the order for unknown labels.
  it.each([
    ["Associate", 1],
    ["Bachelor's", 2],
    ["Master's", 3],
    ["Doctoral", 4],
    ["Undergraduate Certificate", 5],
    ["Undergraduate NanoCert", 6],
    ["Graduate Certificate", 7],
    ["Graduate NanoCert", 8],
    ["bachelor's", 0],
    ["Bachelor's ", 0],
    ["Bachelor\u2019s", 0],
    ["", 0],
  ])("%j is %i", (label, order) => {
    expect(SetDegreeLevelDisplayOrder({ DegreeLabel: label }).DisplayOrder).toBe(order);
  });
});

describe("VersionCodeRegex", () => {
  it.each(["1", "1.0", "10.20.30", "007.01", "0.0.0"])("%j is valid", (code) => {
    expect(VersionCodeRegex({ VersionCode: code }).IsVersionValid).toBe(true);
  });
  it.each(["1.2.3.4", "1.", ".1", "1..2", "v1.0", "1.0-beta", " 1.0", "1.0\n", "", "1 .0", "+1", "١.٢"])(
    "%j is not",
    (code) => {
      expect(VersionCodeRegex({ VersionCode: code }).IsVersionValid).toBe(false);
    },
  );
});

describe("IsRRComplete", () => {
  // The status comes from the shared records while the function compares with the pathway's own
  // TaskStatus, so the two must agree on the number for completed.
  it.each(TASK_STATUS_KEYS.map((k) => [k, k === "completed"] as const))(
    "%s is complete: %s",
    (key, complete) => {
      expect(IsRRComplete({ RRStatus: HomeTaskStatus[key] }).IsComplete).toBe(complete);
    },
  );
  it("no status is not complete", () => {
    expect(IsRRComplete().IsComplete).toBe(false);
  });
});

describe("IsProgramSaved", () => {
  it("cannot tell from a saved plan, which names no programme, and answers False", () => {
    const plan = create(ProgramPlannerRec);
    // The plan's id equals the programme id on purpose: that match must not count as saved.
    plan.Id = 42n;
    expect(IsProgramSaved({ ProgramId: 42n, ProgramPlannerList: [plan] }).IsAvailable).toBe(false);
  });
});
