import { signal } from "@preact/signals";
import Big from "big.js";
import { Block, Wire } from "../../../platform/runtime";
import {
  CompleteCourseStructureRec,
  type CurrentClassItemRec,
  copy,
  create,
  EnrollStructureRec,
  equals,
  GetCourseProgressResponseRec,
  InCompleteCourseStructureRec,
  ProfileBuilder3Rec,
} from "../../../records";
import { ZORV_CS } from "../../../services/core";
import { ReadAhead } from "../../model/ahead";
import { isTransferLevel, truncated } from "../../model/progress";

// The plan tab's courses in three tabs: enrolled (current and upcoming), earned, and dropped or
// withdrawn, each row opening and closing; with no enrolled course, a card that leads to course
// registration in the student portal. The rows and the two credit figures come from the course
// progress the host passes; the portal's links from the block's own fetch.

export const EnrolledCoursesInputs = {
  UniversityName: "",
  ProfileResponseData: ProfileBuilder3Rec,
  CompletedValue: 0,
  CreditsRemainingValue: 0,
  CourseProgressResponse: GetCourseProgressResponseRec,
};

export type EnrolledCoursesEvents = {
  RegisterCourseEvent: [BrowserUrl: string];
  ViewCourseEvent: [BrowserUrl: string];
};

/** The header ids of the three tabs, in tab order. */
export const TAB_HEADERS = ["Enroll", "Complete", "Incomplete"] as const;

const credits = (rows: readonly { CreditHours: Big }[]) =>
  truncated(rows.reduce((n, r) => n.plus(r.CreditHours), new Big(0)));

function enrolledRow(c: CurrentClassItemRec, kind: "current" | "upcoming"): EnrollStructureRec {
  const r = create(EnrollStructureRec);
  r.CourseNumber = c.CourseNumber;
  r.CourseTitle = c.CourseTitle;
  r.CourseStartDate = c.CourseStartDate;
  r.CourseEndDate = c.CourseEndDate;
  r.ProgramName = c.ProgramName.trim() === "" ? kind : c.ProgramName;
  r.PayType = c.PayType;
  return r;
}

/** How an enrolled row reads: a course still to come, or one under way. */
export const enrolledStatusOf = (programName: string): string =>
  programName.toLowerCase() === "upcoming" ? "Upcoming" : "In progress";

/** The three lists and figures of a course-progress record. */
export function coursesOf(progress: GetCourseProgressResponseRec) {
  const p = progress.ProgressInProgram;
  const enrolled = [
    ...p.CurrentClasses.map((c) => enrolledRow(c, "current")),
    ...p.RegisteredUpcomingClasses.map((c) => enrolledRow(c, "upcoming")),
  ];
  const complete = p.CompletedCourses.map((c) => {
    const r = create(CompleteCourseStructureRec);
    r.CourseNumber = c.CourseNumber;
    r.CourseTitle = c.CourseTitle;
    r.PayType = c.PayType;
    r.Attempts = c.Attempts.map((a) => copy(a));
    return r;
  });
  const incomplete = p.IncompleteCourses.map((c) => {
    const r = create(InCompleteCourseStructureRec);
    r.CourseNumber = c.CourseNumber;
    r.CourseTitle = c.CourseTitle;
    r.CourseStartDate = c.CourseStartDate;
    r.CourseEndDate = c.CourseEndDate;
    r.PayType = c.PayType;
    return r;
  });
  return {
    enrolled,
    complete,
    incomplete,
    enrolledCredits: credits([...p.CurrentClasses, ...p.RegisteredUpcomingClasses]),
    earnedCredits: credits(p.CompletedCourses),
  };
}

/** The course and registration addresses, which the host sends ahead of the progress the list waits for. */
export const CourseLinksAhead = new ReadAhead(
  ZORV_CS,
  "StudentPersonalization",
  "EnrolledCourses",
  "GetBaseHalvaneUrlDataAction",
  { CoursesURL: Wire.text, RegURL: Wire.text, TransferStudentURL: Wire.text },
);

export class EnrolledCourses extends Block<typeof EnrolledCoursesInputs, EnrolledCoursesEvents> {
  readonly CurrentActiveTab = signal(0);
  readonly EnrolledCoursesList = signal<EnrollStructureRec[]>([]);
  readonly CompleteCourseList = signal<CompleteCourseStructureRec[]>([]);
  readonly InCompleteCourseList = signal<InCompleteCourseStructureRec[]>([]);
  readonly EnrolledCredits = signal(0);
  readonly EarnedCredits = signal(0);
  private filledFrom: GetCourseProgressResponseRec | null = null;

  readonly GetBaseHalvaneUrlDataAction = this.fetch({
    name: CourseLinksAhead.name,
    path: CourseLinksAhead.path,
    via: (send, refresh) => CourseLinksAhead.take(this, send, refresh),
    inputs: {},
    outputs: CourseLinksAhead.outputs,
    atStart: true,
  });

  override onInitialize() {
    this.FillCourses();
  }

  override async onReady() {
    this.TabHeight();
  }

  override async onParametersChanged() {
    this.FillCourses();
    await this.GetBaseHalvaneUrlDataAction.refresh();
  }

  /** Fills the rows and figures from the course progress, only when it changed (open rows stay open). */
  FillCourses(): void {
    const progress = this.inputs.CourseProgressResponse;
    if (this.filledFrom && equals(this.filledFrom, progress)) return;
    this.filledFrom = copy(progress);
    const c = coursesOf(progress);
    this.EnrolledCoursesList.value = c.enrolled;
    this.CompleteCourseList.value = c.complete;
    this.InCompleteCourseList.value = c.incomplete;
    this.EnrolledCredits.value = c.enrolledCredits;
    this.EarnedCredits.value = c.earnedCredits;
  }

  readonly TabsOnTabChange = this.action((ActiveTab: number) => {
    this.CurrentActiveTab.value = ActiveTab;
  });

  private setOpen(index: number, open: boolean): void {
    const at = <T>(list: { value: T[] }, set: (row: T) => T) => {
      if (index < 0 || index >= list.value.length) return;
      const next = [...list.value];
      next[index] = set(next[index]);
      list.value = next;
    };
    switch (this.CurrentActiveTab.value) {
      case 0:
        at(this.EnrolledCoursesList, (r) => ({ ...r, IsEnrollOpen: open }));
        return;
      case 1:
        at(this.CompleteCourseList, (r) => ({ ...r, IsCompleteOpen: open }));
        return;
      case 2:
        at(this.InCompleteCourseList, (r) => ({ ...r, IsIncompleteOpen: open }));
        return;
    }
  }

  readonly CourseOpen = this.action((OpenIndex: number) => this.setOpen(OpenIndex, true));
  readonly CourseClose = this.action((CloseIndex: number) => this.setOpen(CloseIndex, false));

  /** The registration link: the transfer students' one for a transfer programme level, else the ordinary one. */
  registerUrl(): string {
    const o = this.GetBaseHalvaneUrlDataAction.outputs;
    return isTransferLevel(this.inputs.CourseProgressResponse.ProgramLevelDisplayName)
      ? o.TransferStudentURL
      : o.RegURL;
  }

  readonly NoCourseOnClick = this.action(() => this.raise("RegisterCourseEvent", this.registerUrl()));
  /** An open enrolled row's link to its course in the student portal. */
  readonly ViewCourseOnClick = this.action(() =>
    this.raise("ViewCourseEvent", this.GetBaseHalvaneUrlDataAction.outputs.CoursesURL),
  );

  /**
   * Shows the content of one tab header alone, from its top. Scoped to this block's element, so that
   * other tabs on the page are left alone; a header or content not found is logged and skipped.
   * Content just drawn is at its top already: `scrolled` false leaves the scroll alone, since setting it
   * makes the browser lay the page out there and then.
   */
  ShowTab(headerId: string, scrolled = true): void {
    try {
      const root = this.element;
      console.log(`elementvalue>>>>${headerId}`);
      const contents = root ? [...root.querySelectorAll<HTMLElement>(".tabs-content-item")] : [];
      for (const el of contents) el.style.display = "none";
      const selected = contents.find((el) => el.getAttribute("aria-labelledby") === headerId);
      console.log(`Selector tab===>${selected?.id ?? ""}`);
      if (!selected) throw new Error(`no content for ${headerId}`);
      selected.style.display = "";
      if (scrolled) selected.scrollTop = 0;
    } catch (e) {
      console.log(`tabelements Error===>${String((e as Error)?.message ?? e)}`);
    }
  }

  /** Shows the Enrolled content and makes each header tap show its own. */
  TabHeight(): void {
    this.ShowTab(TAB_HEADERS[0], false);
    for (const id of TAB_HEADERS) {
      const header = this.element?.querySelector<HTMLElement>(`[id="${id}"]`);
      header?.addEventListener("click", () => this.ShowTab(id));
    }
  }
}
