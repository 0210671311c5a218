import { signal } from "@preact/signals";
import { Block, CallError, FeedbackType, serverAction, showFeedback, Wire } from "../../../platform/runtime";
import {
  type CategoryItem2Rec,
  GetAcademicPlanCourses2ResponseRec,
  type RequiredCoursisItemRec,
} from "../../../records";
import { ZORV_CS } from "../../../services/core";
import { CourseSemesterList, type CourseSemesterRec, SemesterStatus } from "../../model/records";

// The courses of one plan section by category, from which the student places a course in a semester:
// a tap on a course opens a sheet with the semesters it may go to; choosing one saves the placement
// and reads the section again. The sheet also leads to the course's description (`CourseOnClick`).

export const AddToSemesterInputs = {
  SectionId: 0n,
  AcademicSectionName: "",
  BackgroundColor: "",
};

export type AddToSemesterEvents = {
  /** Open the description of this course of this section. */
  CourseOnClick: [CourseID: bigint, SectionId: bigint];
};

/** Places a course of a section in a semester of the session's student's plan. */
export const AddCourseToSemester = serverAction(
  ZORV_CS,
  "screenservices/ZORV_CS/AcademicPlanner/AddToSemester/ActionAddCourseToSemester",
  {
    inputs: { SectionId: Wire.longInteger, CourseID: Wire.longInteger, SemesterName: Wire.text },
    outputs: { Message: Wire.text },
  },
);

/** One course row as the picker shows it. */
export interface PickerCourse {
  course: RequiredCoursisItemRec;
  categoryId: bigint;
  /** "Planned: Fall 2027", "Registered" or "". */
  status: string;
}

/** One category as the picker shows it: title, credits line, required rows and pool rows. */
export interface PickerCategory {
  id: bigint;
  title: string;
  credits: string;
  required: PickerCourse[];
  pool: PickerCourse[];
  poolCaption: string;
}

function statusOf(course: RequiredCoursisItemRec, semesters: readonly CourseSemesterRec[]): string {
  if (course.IsRegistredCourse) return "Registered";
  const planned = semesters.find(
    (s) => s.CourseID === course.CourseID && s.Status === SemesterStatus.Planned,
  );
  return planned ? `Planned: ${planned.SemesterName}` : "";
}

/**
 * The categories to list: each with at least one course, in the answer's order; the credits line
 * reads "<earned> of <total> credits earned" (or nothing when the category counts no credits); the pool
 * caption says how many pool courses to choose when the category asks for some.
 */
export function pickerCategories(
  categories: readonly CategoryItem2Rec[],
  semesters: readonly CourseSemesterRec[],
): PickerCategory[] {
  return categories
    .filter((c) => c.RequiredCourses.length + c.PoolCourses.length > 0)
    .map((c) => {
      const row = (course: RequiredCoursisItemRec): PickerCourse => ({
        course,
        categoryId: c.CategoryID,
        status: statusOf(course, semesters),
      });
      const n = c.MandatoryCourses;
      return {
        id: c.CategoryID,
        title: c.CategoryTitle,
        credits: c.TotalCredits > 0 ? `${c.CreditsEarned} of ${c.TotalCredits} credits earned` : "",
        required: c.RequiredCourses.map(row),
        pool: c.PoolCourses.map(row),
        poolCaption: n > 0 ? `Choose ${n} ${n === 1 ? "course" : "courses"} from this pool` : "Elective pool",
      };
    });
}

export class AddToSemester extends Block<typeof AddToSemesterInputs, AddToSemesterEvents> {
  readonly Categories = signal<PickerCategory[]>([]);
  /** The course whose semesters the sheet offers; null while the sheet is shut. */
  readonly Picked = signal<PickerCourse | null>(null);
  readonly IsSaving = signal(false);

  readonly GetAcademicPlanCourse = this.fetch({
    name: "GetAcademicPlanCourse",
    outputs: { Response: GetAcademicPlanCourses2ResponseRec, CourseSemesters: CourseSemesterList },
    atStart: true,
    onAfterFetch: () => this.GetAcademicPlanCourseOnAfterFetch(),
  });

  override async onParametersChanged() {
    await this.GetAcademicPlanCourse.refresh();
  }

  GetAcademicPlanCourseOnAfterFetch(): void {
    const o = this.GetAcademicPlanCourse.outputs;
    this.Categories.value = pickerCategories(o.Response.Categories, o.CourseSemesters);
  }

  /** The semesters offered for the picked course, in the back end's order. */
  semestersFor(course: PickerCourse | null): CourseSemesterRec[] {
    if (!course) return [];
    return this.GetAcademicPlanCourse.outputs.CourseSemesters.filter(
      (s) => s.CourseID === course.course.CourseID,
    );
  }

  readonly CourseCodeOnclick = this.action((CourseID: bigint, CategoryID: bigint) => {
    const all = this.Categories.value.flatMap((c) => [...c.required, ...c.pool]);
    this.Picked.value =
      all.find((r) => r.course.CourseID === CourseID && r.categoryId === CategoryID) ?? null;
  });

  /** The cancel control: it only shuts the sheet. */
  readonly CancelOnClick = this.action(() => {
    this.Picked.value = null;
  });

  readonly DetailsOnClick = this.action(async () => {
    const picked = this.Picked.value;
    if (!picked) return;
    this.Picked.value = null;
    await this.raise("CourseOnClick", picked.course.CourseID, this.inputs.SectionId);
  });

  /** Saves the placement, says so, shuts the sheet and reads the section again; a refusal is shown as it came. */
  readonly AddToSemesterOnClick = this.action(async (SemesterName: string) => {
    const picked = this.Picked.value;
    if (!picked || this.IsSaving.value) return;
    this.IsSaving.value = true;
    try {
      const o = await this.call(AddCourseToSemester, {
        SectionId: this.inputs.SectionId,
        CourseID: picked.course.CourseID,
        SemesterName,
      });
      showFeedback(o.Message || `${picked.course.CourseCode} added to ${SemesterName}`, FeedbackType.Success);
      this.Picked.value = null;
      await this.GetAcademicPlanCourse.refresh();
    } catch (e) {
      if (e instanceof CallError && e.kind === "system") throw e;
      showFeedback(
        e instanceof CallError && e.kind === "user"
          ? e.message
          : "The course could not be added. Please try again.",
        FeedbackType.Error,
      );
    } finally {
      this.IsSaving.value = false;
    }
  });
}
