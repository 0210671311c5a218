import { computed, signal } from "@preact/signals";
import { Block } from "../../../platform/runtime/controller";
import { log } from "../../../platform/runtime/log";
import { localStore } from "../../../platform/runtime/storage";
import { getUserId, isSignedIn } from "../../../platform/runtime/user";
import { Wire } from "../../../platform/runtime/wire";
import {
  type ZORV_BL_ListItemRec as ListItem,
  StudentTaskStatusStructureRec,
  ZORV_BL_ListItemRec,
} from "../../../records/business";
import { HalvaneacademiccalendarsRec, type ValueItem4Rec } from "../../../records/content";
import { create } from "../../../records/engine/operations";
import { extrasOf } from "../../../records/engine/records";
import { TaskStatus } from "../../../records/staticLists";
import { deviceYearMonth, EASTERN_TIME_ZONE, readDateText } from "../../../services/core/dates";
import { CompletedTasksCount } from "../../../services/core/taskCaches";
import { TASK_MANAGER_FIRST_TIME_KEY } from "../../../services/home/storageKeys";

// The header above the onboarding tasks: which task is in hand and which comes next, worked out from
// the items the host passes; a heading (placeholders while the host loads the statuses), progress, the
// term dates when the back end switches them on, and the controls that lead on. The term-date step
// and its texts are shared with the guest header.

/** The admissions office's phone numbers, by institution code (the dial control's setting). */
export const ADMISSIONS_PHONE: Readonly<Record<string, string>> = {
  vey: "+18005550100",
  zid: "+18005550200",
};

export const MyTasksHeaderInputs = {
  CreateAccount: ZORV_BL_ListItemRec,
  Application: ZORV_BL_ListItemRec,
  RR: ZORV_BL_ListItemRec,
  StudentTaskList: StudentTaskStatusStructureRec,
  IsHomeTaskList: false,
  EU: "",
  IsAppOrientDataFetchedTaskList: false,
  IsStudentDataFetched: false,
  FirstName: "",
  IsNewStudent: false,
  AcademicStatus: "",
  ProgramDeadline: "",
  MilitaryAffiliationStatus: "",
};

export type MyTasksHeaderEvents = {
  ViewTasksEvent: [];
  UploadTCE: [];
  form: [];
};

export interface HeaderItems {
  Application: ListItem;
  RR: ListItem;
  StudentTaskList: StudentTaskStatusStructureRec;
}

const is = (item: ListItem | undefined, ...names: Array<keyof typeof TaskStatus>) =>
  names.some((n) => item?.Status === TaskStatus[n]);

/** The current-task line: the first row that matches. */
export function CurrentTaskText(i: HeaderItems): string {
  const s = i.StudentTaskList ?? create(StudentTaskStatusStructureRec);
  if (is(i.Application, "denied")) return "Current: Submit Application";
  if (is(i.RR, "denied")) return "Current: Orientation & Disclosures";
  if (is(s.TCEItem, "process") && is(s.UploadDocItem, "process")) return "Current: TCE & Upload Docs";
  if (is(s.TCEItem, "denied") && is(s.UploadDocItem, "denied")) return "Current: TCE & Upload Docs";
  if (is(s.TCEItem, "process", "denied")) return "Current: TCE";
  if (is(s.UploadDocItem, "process", "denied", "more")) return "Current: Upload Docs";
  if (is(s.PayItem, "pending", "actv")) return "Current: Finalize payments";
  return "";
}

/** The next-task line: the first row that matches. */
export function NextTaskText(i: HeaderItems, signedIn: boolean): string {
  const s = i.StudentTaskList ?? create(StudentTaskStatusStructureRec);
  if (!signedIn) return "First Up: Create Account";
  if (is(i.Application, "actv", "pending")) return "Next Up: Submit Application";
  if (is(i.RR, "actv")) return "Next Up: Orientation & Disclosures";
  if (is(s.TCEItem, "actv") && is(s.UploadDocItem, "actv")) return "Next Up: TCE and Upload Docs";
  if (is(s.TCEItem, "actv")) return "Next Up: TCE";
  if (is(s.UploadDocItem, "actv")) return "Next Up: ID Verify & Upload Docs";
  if (is(s.RegItem, "actv")) return "Next Up: Register First Class";
  if (is(s.RegItem, "more")) return "Next Up: Register Next Course";
  return " ";
}

/**
 * The heading's second line. The first-course lines are for a new student only: a student with
 * courses behind them is told where their journey stands, whatever their tasks say.
 */
export function SubTitleText(i: {
  AcademicStatus: string;
  IsNewStudent: boolean;
  IsStudentDataFetched: boolean;
  StudentTaskList: StudentTaskStatusStructureRec;
}): string {
  if (i.AcademicStatus === "Disenrolled") return "Let's get you back on your way";
  if (!i.IsNewStudent) return "Here is where your journey stands";
  if (i.StudentTaskList.PayItem?.Status === TaskStatus.completed)
    return "You are ready for your first course";
  return i.IsStudentDataFetched ? "A few steps to your first course" : "Here is where your journey stands";
}

export type SplitVariant = "A" | "B" | "C";
export const SPLIT_ICONS: Record<SplitVariant, [string, string]> = {
  A: ["clock-o", "exclamation-circle"],
  B: ["clock-o", "arrow-right"],
  C: ["exclamation-circle", "arrow-right"],
};

/**
 * The current-task line in two pieces, when both the transfer credit and the upload are open but
 * not in the same state: each piece carries its task's timeline marker (clock in process, exclamation
 * when denied, arrow otherwise). Null where the single line says it all.
 */
export function SplitVariantOf(i: HeaderItems): SplitVariant | null {
  const s = i.StudentTaskList;
  if (CurrentTaskText(i) !== "Current: TCE") return null;
  if (is(s.TCEItem, "process") && is(s.UploadDocItem, "denied")) return "A";
  if (is(s.TCEItem, "process") && is(s.UploadDocItem, "actv", "more")) return "B";
  if (is(s.TCEItem, "denied") && is(s.UploadDocItem, "actv", "more")) return "C";
  return null;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

/** A month-and-day formatter, made once per locale and zone: making one is slow (the first loads the zone data). */
function formatter(locale: string, timeZone: string): Intl.DateTimeFormat {
  const key = `${locale}|${timeZone}`;
  let f = formatters.get(key);
  if (!f) {
    f = new Intl.DateTimeFormat(locale, { timeZone, month: "long", day: "numeric" });
    formatters.set(key, f);
  }
  return f;
}

export const NO_DEADLINE_MONTHS = 7;

/**
 * Calendar months from now to the programme deadline, months and years in local time; 7 stands for
 * none (an unreadable text, the back end's empty date "1900-01-01", or any failure).
 */
export function DiffMonths(deadline: string, now: number): number {
  try {
    console.log(`Program deadline = ${deadline}`);
    if ((deadline ?? "").includes("1900-01-01")) return NO_DEADLINE_MONTHS;
    const instant = readDateText(deadline);
    console.log(`Program deadline date = ${new Date(instant).toISOString()}`);
    const [dy, dm] = deviceYearMonth(instant);
    const [ny, nm] = deviceYearMonth(now);
    const diff = dm - nm + 12 * (dy - ny);
    console.log(`Program deadline month difference = ${diff}`);
    return Number.isFinite(diff) ? diff : NO_DEADLINE_MONTHS;
  } catch {
    return NO_DEADLINE_MONTHS;
  }
}

/** The ordinal suffix of a day of the month. */
export function nthNumber(day: number): string {
  if (day >= 4 && day <= 20) return "th";
  switch (day % 10) {
    case 1:
      return "st";
    case 2:
      return "nd";
    case 3:
      return "rd";
    default:
      return "th";
  }
}

function deviceLanguage(): string {
  return (typeof navigator !== "undefined" && navigator.language) || "en-US";
}

/** The wall-clock date of an instant in US Eastern time: "March 5" (month in the device's language) and the day. */
export function UTCToDLS(instant: number): { text: string; day: number } {
  const parts = formatter(deviceLanguage(), EASTERN_TIME_ZONE).formatToParts(new Date(instant));
  const month = parts.find((p) => p.type === "month")?.value ?? "";
  const day = Number(parts.find((p) => p.type === "day")?.value);
  return { text: `${month} ${day}`, day };
}

/** The instant of a date-time text, or null when there is none (empty, the empty date, unreadable). */
function instantOf(text: unknown): number | null {
  if (typeof text !== "string" || text.trim() === "" || text.startsWith("1900-01-01")) return null;
  try {
    return readDateText(text);
  } catch {
    return null;
  }
}

const orderOf = (v: unknown): number => {
  const n = typeof v === "number" ? v : Number(String(v ?? "").trim());
  return Number.isFinite(n) ? n : Number.MAX_SAFE_INTEGER;
};

/**
 * The calendar entry the term dates come from: the first by display order whose registration deadline
 * (for "zid" the one of that institution) has not passed.
 */
export function CurrentTerm(
  entries: readonly ValueItem4Rec[],
  eu: string,
  now: number,
): ValueItem4Rec | null {
  const zid = (eu ?? "").trim().toLowerCase() === "zid";
  const sorted = [...entries].sort((a, b) => orderOf(a.DisplayOrder) - orderOf(b.DisplayOrder));
  for (const e of sorted) {
    const deadline = instantOf(zid ? e.ArmyIgnitedTA : e.RegistrationCloses);
    if (deadline !== null && deadline >= now) return e;
  }
  return null;
}

/** A calendar entry's session start: the content system sends it beside the declared fields. */
export function sessionStartOf(entry: ValueItem4Rec): string {
  const v = extrasOf(entry).SessionStart;
  return typeof v === "string" ? v : "";
}

/** The six texts of the term-date step, shared by both task headers. */
export class TermDateTexts {
  readonly SessionStartDate = signal("");
  readonly SessionOrdinalSuffix = signal("");
  readonly RegistrationEndDate = signal("");
  readonly RegistrationOrdinalSuffix = signal("");
  readonly ZidRegistrationEndDate = signal("");
  readonly ZidRegistrationOrdinalSuffix = signal("");

  /**
   * Fills the texts from the calendar answer. An instant that is missing or does not convert leaves
   * its pair empty; so does an answer with no entry still open.
   */
  fill(response: HalvaneacademiccalendarsRec, eu: string, now: number): void {
    const term = CurrentTerm(response.Value ?? [], eu, now);
    const set = (text: { value: string }, suffix: { value: string }, instant: number | null) => {
      if (instant === null) {
        text.value = "";
        suffix.value = "";
        return;
      }
      const d = UTCToDLS(instant);
      text.value = Number.isFinite(d.day) ? d.text : "";
      suffix.value = Number.isFinite(d.day) ? nthNumber(d.day) : "";
    };
    set(this.SessionStartDate, this.SessionOrdinalSuffix, term ? instantOf(sessionStartOf(term)) : null);
    set(
      this.RegistrationEndDate,
      this.RegistrationOrdinalSuffix,
      term ? instantOf(term.RegistrationCloses) : null,
    );
    set(
      this.ZidRegistrationEndDate,
      this.ZidRegistrationOrdinalSuffix,
      term ? instantOf(term.ArmyIgnitedTA) : null,
    );
  }

  /** The registration deadline that applies to the institution, with its suffix ("" when none). */
  deadlineFor(eu: string): { date: string; suffix: string } {
    return (eu ?? "").trim().toLowerCase() === "zid"
      ? { date: this.ZidRegistrationEndDate.value, suffix: this.ZidRegistrationOrdinalSuffix.value }
      : { date: this.RegistrationEndDate.value, suffix: this.RegistrationOrdinalSuffix.value };
  }
}

/** The calendar fetch's declaration, the same for both headers (each at its own path). */
export const CALENDAR_OUTPUTS = { Response: HalvaneacademiccalendarsRec };
export const SWITCH_OUTPUTS = { IsShowAcademicCalendar: Wire.boolean };

/** A header fetch that failed leaves its defaults and shows nothing: the failure is only logged. */
export const logFetchFailure = (what: string) => (e: unknown) =>
  log(`${what} not fetched: ${String((e as Error)?.message ?? e)}`, "ZORV_CS");

export class MyTasksHeader extends Block<typeof MyTasksHeaderInputs, MyTasksHeaderEvents> {
  readonly Title = signal("");
  readonly SubTitle = signal("");
  readonly IsVisitingFirstTime = signal(false);
  readonly MonthDiff = signal(NO_DEADLINE_MONTHS);
  readonly dates = new TermDateTexts();

  readonly GetHalvaneAcademicCalender = this.fetch({
    name: "GetHalvaneAcademicCalender",
    inputs: {},
    outputs: CALENDAR_OUTPUTS,
    atStart: true,
    onAfterFetch: (o) => this.AcademicCalendarOnAfterFetch(o.Response),
    onError: logFetchFailure("Academic calendar"),
  });

  readonly IsShowAcademicCalendar = this.fetch({
    name: "IsShowAcademicCalendar",
    inputs: {},
    outputs: SWITCH_OUTPUTS,
    atStart: true,
    onError: logFetchFailure("Academic calendar switch"),
  });

  readonly CurrentTask = computed(() => CurrentTaskText(this.inputs));
  readonly NextTask = computed(() => {
    // Read the signed-in user so that the line follows a sign-in or sign-out.
    getUserId();
    return NextTaskText(this.inputs, isSignedIn());
  });
  readonly Split = computed(() => SplitVariantOf(this.inputs));
  readonly Progress = computed(() => {
    const i = this.inputs;
    const { CompletedTasks, TotalTasks } = CompletedTasksCount({
      CreateAccount: i.CreateAccount,
      Application: i.Application,
      RR: i.RR,
      StudentTaskList: i.StudentTaskList,
    });
    return { completed: CompletedTasks, total: TotalTasks };
  });

  override onInitialize() {
    this.SetHeading();
  }

  override onReady() {
    this.IsVisitingTagManagerFirstTime();
    this.MonthDiff.value = DiffMonths(this.inputs.ProgramDeadline, Date.now());
  }

  // The hosts pass the profile's deadline once their profile fetch has answered, after the header is
  // ready: worked out only at ready, the months would stay at "none" for every user.
  override onParametersChanged() {
    this.SetHeading();
    this.MonthDiff.value = DiffMonths(this.inputs.ProgramDeadline, Date.now());
  }

  /** The two heading lines, from the name and where the user stands. */
  SetHeading(): void {
    const i = this.inputs;
    const name = i.FirstName.trim().split(/\s+/)[0] ?? "";
    this.Title.value = name ? `Welcome, ${name}!` : "Welcome!";
    this.SubTitle.value = SubTitleText(i);
  }

  /** True only the first time a header becomes ready on this device; the entry is never removed. */
  IsVisitingTagManagerFirstTime(): void {
    const raw = localStore.get(TASK_MANAGER_FIRST_TIME_KEY);
    this.IsVisitingFirstTime.value = raw === null;
    if (raw === null || raw === "") localStore.set(TASK_MANAGER_FIRST_TIME_KEY, "true");
  }

  AcademicCalendarOnAfterFetch(response: HalvaneacademiccalendarsRec): void {
    this.dates.fill(response, this.inputs.EU, Date.now());
  }

  /** Placeholders stand in for the heading while a signed-in user's statuses are loading. */
  headingLoading(): boolean {
    return isSignedIn() && !this.inputs.IsAppOrientDataFetchedTaskList;
  }

  readonly OnClick = this.action(() => this.raise("ViewTasksEvent"));
  readonly OnClickCurrent = this.action(() => this.raise("UploadTCE"));
  readonly ProgramHoldOnClick = this.action(() => this.raise("form"));
  readonly ClickToDailOnClick = this.action(async () => {
    const number = ADMISSIONS_PHONE[this.inputs.EU.trim().toLowerCase()] ?? ADMISSIONS_PHONE.vey;
    await this.navigateUrl(`tel:${number}`);
  });
}
