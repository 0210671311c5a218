import { type CoursisItem3Rec, copy } from "../../records";

// Sort keys of the grade-report list: a grade priority and a session key whose descending text
// order lists the latest sessions first.

/**
 * The code of the grade's first character (A 65 … Z 90), so A and A- share a priority, W sorts
 * after F, a digit before every letter and a lower-case letter after every capital. A course
 * without a grade sorts after every grade: 0xFFFF.
 */
export const NO_GRADE_PRIORITY = 0xffff;

export function AddGradePriority(inputs: { GetGradeReports_Response_Courses?: CoursisItem3Rec[] }): {
  Out_GetGradeReports_Response_Courses: CoursisItem3Rec[];
} {
  return {
    Out_GetGradeReports_Response_Courses: (inputs.GetGradeReports_Response_Courses ?? []).map((course) => {
      const c = copy(course);
      c.GradePriority = c.Grade.length > 0 ? c.Grade.charCodeAt(0) : NO_GRADE_PRIORITY;
      return c;
    }),
  };
}

/**
 * Season priorities, one digit each, growing with the season's place in the calendar year that the
 * session's year names (winter terms start in January, fall terms last), so that within a year the
 * later season sorts first. A season word not in the table has 0, so its sessions sort after every
 * known season of the same year.
 */
export const SeasonPriority: Readonly<Record<string, number>> = {
  winter: 1,
  spring: 2,
  summer: 3,
  fall: 4,
  autumn: 4,
};

/** The whole number of the word's leading digits (an optional sign first); 0 when it has none. */
function leadingInteger(word: string): number {
  const m = /^[+-]?\d+/.exec(word);
  if (!m) return 0;
  const n = Number.parseInt(m[0], 10);
  return Number.isSafeInteger(n) && Math.abs(n) <= 2_147_483_647 ? n : 0;
}

export function AddSessionAttributesToList(inputs: { GradeReportCourses?: CoursisItem3Rec[] }): {
  GradeReportCoursesOutput: CoursisItem3Rec[];
} {
  return {
    GradeReportCoursesOutput: (inputs.GradeReportCourses ?? []).map((course) => {
      const c = copy(course);
      console.log("Session value===>", c.Session);
      // Single blanks separate words: two blanks in a row leave an empty word between them.
      const words = c.Session.split(" ");
      c.SessionSeason = words[0] ?? "";
      c.SessionYear = leadingInteger(words[1] ?? "");
      c.SessionAlpha = words[3] ?? "";
      c.SeasonPriority = SeasonPriority[c.SessionSeason.trim().toLowerCase()] ?? 0;
      c.SessionOrder = `${c.SessionYear}${c.SeasonPriority}${c.SessionAlpha}`;
      console.log("Ordered value===>", c.SessionOrder);
      return c;
    }),
  };
}
