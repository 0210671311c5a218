import type { ProgramPlannerRec } from "../../records";
import { TaskStatus } from "./records";

// Display and validation answers of the pathway planner. Each is a pure function of its inputs.

export function ColorCodesForRules(inputs: { RuleName?: string } = {}): { ColorCode: string } {
  const name = (inputs.RuleName ?? "").toLowerCase();
  if (name.includes("pre-req")) return { ColorCode: "green" };
  if (name.includes("must take")) return { ColorCode: "red" };
  return { ColorCode: "blue" };
}

// Exact labels only: same case, same spacing, the plain ASCII apostrophe.
const DEGREE_LEVEL_ORDER: ReadonlyMap<string, number> = new Map([
  ["Associate", 1],
  ["Bachelor's", 2],
  ["Master's", 3],
  ["Doctoral", 4],
  ["Undergraduate Certificate", 5],
  ["Undergraduate NanoCert", 6],
  ["Graduate Certificate", 7],
  ["Graduate NanoCert", 8],
]);

export function SetDegreeLevelDisplayOrder(inputs: { DegreeLabel?: string } = {}): { DisplayOrder: number } {
  return { DisplayOrder: DEGREE_LEVEL_ORDER.get(inputs.DegreeLabel ?? "") ?? 0 };
}

// One to three groups of digits joined by single dots, nothing else; without the m flag "$" is the very
// end of the text, so a final line break fails too.
const VERSION_CODE = /^[0-9]+(\.[0-9]+){0,2}$/;

export function ValidateVersionCode(inputs: { VersionCode?: string } = {}): { IsValid: boolean } {
  return { IsValid: VERSION_CODE.test(inputs.VersionCode ?? "") };
}

export function VersionCodeRegex(inputs: { VersionCode?: string } = {}): { IsVersionValid: boolean } {
  return { IsVersionValid: ValidateVersionCode({ VersionCode: inputs.VersionCode ?? "" }).IsValid };
}

/** True exactly when the status is the task status `completed`. */
export function IsRRComplete(inputs: { RRStatus?: number } = {}): { IsComplete: boolean } {
  return { IsComplete: (inputs.RRStatus ?? 0) === TaskStatus.completed };
}

/**
 * Whether a programme is among the saved plans. Left answering False for every input, as it always has:
 * a saved plan record carries only its own id, and no field of it names the programme it plans, so the
 * data cannot tell. Base no decision on this answer until the saved plan carries its programme id.
 */
export function IsProgramSaved(
  _inputs: { ProgramId?: bigint; ProgramPlannerList?: readonly ProgramPlannerRec[] } = {},
): { IsAvailable: boolean } {
  return { IsAvailable: false };
}
