import {
  type ConcentrationItemList,
  type CoursisItem4Rec,
  copy,
  type ProgramRequirementItemList,
} from "../../records";
import { courseCodesIn, splitPreCode, trimPreCode } from "./text";

// Prerequisites of the courses of a requirement tree, read from the courses' descriptions.
//
// What the two walks decide: for every course, the text between the last ":" and the last ")" of its
// description (the trim step) is its raw prerequisite text, kept in PrerequsiteCourseCodeRawText; that
// text is cut at its commas (the split step) and the course codes each part names become
// PrerequsiteCourseCode, in order, each once. A description whose clause names no course code leaves both
// fields as they were. The pre-code texts are the JSON arrays of every code found so far, each once:
// the codes of the text given in (when it is such an array), then the new ones.

function codesOfParts(parts: string[]): string[] {
  const codes: string[] = [];
  for (const part of parts)
    for (const code of courseCodesIn(part)) if (!codes.includes(code)) codes.push(code);
  return codes;
}

function readCodes(text: string): string[] {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((x): x is string => typeof x === "string") : [];
  } catch {
    return [];
  }
}

class CodeSet {
  readonly codes: string[];
  constructor(initial: string) {
    this.codes = [...new Set(readCodes(initial))];
  }
  add(codes: string[]): void {
    for (const c of codes) if (!this.codes.includes(c)) this.codes.push(c);
  }
  text(): string {
    return JSON.stringify(this.codes);
  }
}

/** Sets one course's prerequisite fields; gives back the codes found. */
function readPrerequisites(course: CoursisItem4Rec, category: boolean): string[] {
  const raw = trimPreCode(course.Description);
  if (raw === "") return [];
  const codes = codesOfParts(splitPreCode(raw, category));
  if (codes.length === 0) return [];
  course.PrerequsiteCourseCodeRawText = raw;
  course.PrerequsiteCourseCode = codes;
  return codes;
}

export interface PrerequisiteConcentrationExtractActionInputs {
  DisplayCourseSectionsGroupList_Concentrations?: ConcentrationItemList;
  ConcentrationPreCode?: string;
}
export interface PrerequisiteConcentrationExtractActionOutputs {
  Out_ConcentrationPreCode: string;
  Out_DisplayCourseSectionsGroupList_Concentrations: ConcentrationItemList;
}

/** The prerequisites of every course of every concentration's pools. */
export function PrerequisiteConcentrationExtractAction(
  inputs: PrerequisiteConcentrationExtractActionInputs = {},
): PrerequisiteConcentrationExtractActionOutputs {
  const tree = copy(inputs.DisplayCourseSectionsGroupList_Concentrations ?? []);
  const found = new CodeSet(inputs.ConcentrationPreCode ?? "");
  for (const concentration of tree) {
    for (const section of concentration.Sections) {
      for (const pool of section.CoursePools)
        for (const course of pool.Courses) found.add(readPrerequisites(course, false));
    }
  }
  return { Out_ConcentrationPreCode: found.text(), Out_DisplayCourseSectionsGroupList_Concentrations: tree };
}

export interface PrerequisiteProgramRequrimentCatandNonCatExtractAcInputs {
  DisplayCourseSectionsGroupList_ProgramRequirements?: ProgramRequirementItemList;
  CategoryPreCode?: string;
  NonCategoryPreCode?: string;
}
export interface PrerequisiteProgramRequrimentCatandNonCatExtractAcOutputs {
  Out_CategoryPreCode: string;
  Out_NonCategoryPreCode: string;
  Out_DisplayCourseSectionsGroupList_ProgramRequirem: ProgramRequirementItemList;
}

/**
 * The prerequisites of every requirement course: those of the categories (their listed courses and their
 * pools' courses, through the category split step with its console lines) collect in CategoryPreCode,
 * those of the requirements' own pools in NonCategoryPreCode.
 */
export function PrerequisiteProgramRequrimentCatandNonCatExtractAc(
  inputs: PrerequisiteProgramRequrimentCatandNonCatExtractAcInputs = {},
): PrerequisiteProgramRequrimentCatandNonCatExtractAcOutputs {
  const tree = copy(inputs.DisplayCourseSectionsGroupList_ProgramRequirements ?? []);
  const category = new CodeSet(inputs.CategoryPreCode ?? "");
  const nonCategory = new CodeSet(inputs.NonCategoryPreCode ?? "");
  for (const requirement of tree) {
    for (const cat of requirement.Categories) {
      for (const course of cat.Courses) category.add(readPrerequisites(course, true));
      for (const pool of cat.CoursePools)
        for (const course of pool.Courses) category.add(readPrerequisites(course, true));
    }
    for (const pool of requirement.CoursePools)
      for (const course of pool.Courses) nonCategory.add(readPrerequisites(course, false));
  }
  return {
    Out_CategoryPreCode: category.text(),
    Out_NonCategoryPreCode: nonCategory.text(),
    Out_DisplayCourseSectionsGroupList_ProgramRequirem: tree,
  };
}
