import Big from "big.js";
import {
  create,
  DisplayPlanColumnListRec,
  DisplayPlanRowListRec,
  DisplaySemListItemRec,
  DisplaySemListRec,
  type GetAcademicplanResponseRec,
  InitialPlanSectionItemRec,
  type SemesterItemRec,
} from "../../records";
import { GetColorWrtSection } from "../../services/core";

// How the planner blocks read the student's plan: sections, their courses, and the semesters each
// course is placed in. The chart and the semester list both work semester by semester.

/** One month of the twelve-month scale, in exact tenths: 8.3 % of the strip. */
const MONTH_SHARE = new Big("8.3");

/** The month (1–12) of a "yyyy-MM-dd" text (a time part may follow); 0 for an empty or unreadable text. */
export function monthOf(dateText: string): number {
  const m = /^\s*\d{4}-(\d{2})-(\d{2})/.exec(dateText ?? "");
  if (!m) return 0;
  const month = Number(m[1]);
  const day = Number(m[2]);
  return month >= 1 && month <= 12 && day >= 1 && day <= 31 ? month : 0;
}

/** The capsule's class text; an empty colour class leaves the trailing blank. */
export function capsuleClass(colourClass: string): string {
  return `pill button-border-50 ${colourClass}`;
}

/**
 * The capsule's inline style: "left: L%; width : W%;" with L = (start − 1) × 8.3 and
 * W = (end − start + 1) × 8.3 in exact decimals. A semester that wraps the year gives a negative
 * width, which the style rules drop, so the pill keeps its one-month width from its class.
 */
export function capsuleStyle(startMonth: number, endMonth: number): string {
  const start = Math.trunc(startMonth) || 0;
  const end = Math.trunc(endMonth) || 0;
  const left = MONTH_SHARE.times(start - 1);
  const width = MONTH_SHARE.times(end - start + 1);
  return `left: ${left.toString()}%; width : ${width.toString()}%;`;
}

/** The colour class of a plan section, from its id. */
export function sectionColour(sectionId: bigint | number | string): string {
  return GetColorWrtSection({ SectionID: String(sectionId) }).BackgroundColorClass;
}

/**
 * A section's title: its name cut before the first "(", nothing trimmed ("General Education " keeps
 * its blank). A name without "(" is its own title; cutting at the missing position would give "".
 */
export function sectionTitle(name: string): string {
  const at = (name ?? "").indexOf("(");
  return at < 0 ? (name ?? "") : name.slice(0, at);
}

/** A semester of the plan, as met while walking it: its name, dates and courses in order of meeting. */
interface SemesterGroup {
  name: string;
  start: string;
  end: string;
  first: number;
  rows: Array<{
    course: { CourseID: bigint; CourseCode: string; IsRegistredCourse: boolean };
    sem: SemesterItemRec;
    colour: string;
  }>;
}

/**
 * The plan's semesters, earliest start first (a semester without a readable date goes last; equal
 * starts keep the order in which the plan first names them). A course placed in the same semester
 * twice counts once. Sections and courses are walked in the plan's order.
 */
export function semestersOf(plan: GetAcademicplanResponseRec): SemesterGroup[] {
  const groups = new Map<string, SemesterGroup>();
  const seen = new Set<string>();
  let order = 0;
  for (const section of plan.ProgramRequirement?.Sections ?? []) {
    const colour = sectionColour(section.SectionId);
    for (const course of section.Courses ?? []) {
      for (const sem of course.Semesters ?? []) {
        const name = sem.SemesterName ?? "";
        const key = `${name}\u0000${String(course.CourseID)}\u0000${course.CourseCode}`;
        if (seen.has(key)) continue;
        seen.add(key);
        let g = groups.get(name);
        if (!g) {
          g = { name, start: sem.SemesterStartDate, end: sem.SemesterEndDate, first: order++, rows: [] };
          groups.set(name, g);
        }
        g.rows.push({ course, sem, colour });
      }
    }
  }
  const startKey = (g: SemesterGroup) => (monthOf(g.start) === 0 ? "9999" : g.start.trim().slice(0, 10));
  return [...groups.values()].sort((a, b) =>
    startKey(a) < startKey(b) ? -1 : startKey(a) > startKey(b) ? 1 : a.first - b.first,
  );
}

/** The plan's sections in the order the legend lists them: by display order, then as the plan gives them. */
export function planSections(plan: GetAcademicplanResponseRec): InitialPlanSectionItemRec[] {
  const sections = [...(plan.ProgramRequirement?.Sections ?? [])].map((s, i) => ({ s, i }));
  sections.sort((a, b) =>
    a.s.SectionDisplayOrder < b.s.SectionDisplayOrder
      ? -1
      : a.s.SectionDisplayOrder > b.s.SectionDisplayOrder
        ? 1
        : a.i - b.i,
  );
  return sections.map(({ s }) => {
    const item = create(InitialPlanSectionItemRec);
    item.SectionName = s.SectionName;
    item.SectionId = s.SectionId;
    return item;
  });
}

/** The chart's strips: one per semester, earliest first; a capsule per course placed in it. */
export function chartColumns(plan: GetAcademicplanResponseRec): DisplayPlanColumnListRec[] {
  return semestersOf(plan).map((g) => {
    const column = create(DisplayPlanColumnListRec);
    column.DisplayPlanRowList = g.rows.map(({ course, sem, colour }) => {
      const row = create(DisplayPlanRowListRec);
      row.SemesterName = sem.SemesterName;
      row.SemesterStartDate = sem.SemesterStartDate;
      row.SemesterEndDate = sem.SemesterEndDate;
      row.BackgroundColorClass = colour;
      row.CourseID = course.CourseID;
      return row;
    });
    return column;
  });
}

/**
 * The plan semester by semester, earliest first, each with its course rows; a row counts as
 * registered when its semester or its course says so.
 */
export function semesterList(plan: GetAcademicplanResponseRec): DisplaySemListRec[] {
  return semestersOf(plan).map((g) => {
    const sem = create(DisplaySemListRec);
    sem.SemesterName = g.name;
    sem.DisplaySemListItem = g.rows.map(({ course, sem: s }) => {
      const row = create(DisplaySemListItemRec);
      row.CourseCode = course.CourseCode;
      row.SemStartDate = s.SemesterStartDate;
      row.SemEndDate = s.SemesterEndDate;
      row.IsRegistered = s.IsRegistered || course.IsRegistredCourse;
      row.SemName = s.SemesterName;
      return row;
    });
    return sem;
  });
}

/** "Sep – Dec" for a semester's dates; "" when neither reads. */
export function monthRange(start: string, end: string): string {
  const names = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
  const a = monthOf(start);
  const b = monthOf(end);
  if (a === 0 && b === 0) return "";
  if (a === 0 || b === 0 || a === b) return names[(a || b) - 1];
  return `${names[a - 1]} – ${names[b - 1]}`;
}

export const MONTH_INITIALS = ["J", "F", "M", "A", "M", "J", "J", "A", "S", "O", "N", "D"] as const;
