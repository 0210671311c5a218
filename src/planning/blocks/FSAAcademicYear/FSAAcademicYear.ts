import { signal } from "@preact/signals";
import { Block, log } from "../../../platform/runtime";
import { FSAAcademicYearDateItemList, type FSAAcademicYearDateItemRec, readJSON } from "../../../records";

// The FSA academic year and the dates of its semesters, read from the JSON text the host passes.

export const FSAAcademicYearInputs = {
  AcademicYearDate: "",
  /** JSON text: [{"Semester": n, "SemesterDate": "…"}, …]. */
  Semesters: "",
};

/** The semesters of the text; a text that is empty or not JSON gives none (logged), never a failure. */
export function readSemesters(text: string): FSAAcademicYearDateItemRec[] {
  if ((text ?? "").trim() === "") return [];
  try {
    return readJSON(FSAAcademicYearDateItemList, text);
  } catch (e) {
    log(`FSA semesters not read: ${String((e as Error)?.message ?? e)}`, "ZORV_CS");
    return [];
  }
}

export class FSAAcademicYear extends Block<typeof FSAAcademicYearInputs> {
  readonly FSASemesters = signal<FSAAcademicYearDateItemRec[]>([]);

  override onInitialize() {
    this.FSASemesters.value = readSemesters(this.inputs.Semesters);
  }
  override onParametersChanged() {
    this.FSASemesters.value = readSemesters(this.inputs.Semesters);
  }
}
