import type { StudentTaskStatusStructureRec, TaskStatusStructureRec } from "../../../records/business";
import { TaskStatus } from "../../../records/staticLists";

// The rules the enrolment screen applies to the two task tracks after each load, and which task
// page a caller's inputs ask for. Pure, so that each rule can be checked by table.

type StudentTrack = StudentTaskStatusStructureRec;
type ProspectTrack = TaskStatusStructureRec;

/** The student's programme text: certificate levels carry their level name in front, run together. */
export function programmeText(levelDisplayName: string, shortDegreeName: string): string {
  const level = levelDisplayName ?? "";
  return /certificate|nanocert/i.test(level) ? `${level}${shortDegreeName ?? ""}` : (shortDegreeName ?? "");
}

/** The four student tasks shown locked with the given label and all required; nothing else changes. */
export function withInactiveStudentItems(track: StudentTrack, label: string): StudentTrack {
  const t = structuredClone(track);
  for (const item of [t.TCEItem, t.UploadDocItem, t.RegItem, t.PayItem]) {
    item.Show = true;
    item.Status = TaskStatus.inActive;
    item.Label = label;
  }
  t.IsTCERequired = t.IsUploadDocRequired = t.IsRegRequired = t.IsPayRequired = true;
  return t;
}

/** The fields one created-in rule reads and writes. */
const CREATED_IN = {
  application: {
    item: "ApplicationItem",
    inKW: "IsApplicationCreatedInKW",
    date: "ApplicationCreatedDate",
    outKW: "IsApplicationCreatedOutKW",
    abandoned: "AppCreationAbandoned",
    abandonedDate: "AppCreationAbdnLastDate",
  },
  orientation: {
    item: "OrientationItem",
    inKW: "IsRRCreatedInKW",
    date: "RRCreatedDate",
    outKW: "IsRRCreatedOutKW",
    abandoned: "RRCreationAbandoned",
    abandonedDate: "RRCreationAbdnLastDate",
  },
} as const satisfies Record<string, Record<string, keyof ProspectTrack>>;

/**
 * The created-in rules for the application and the orientation: a task finished from its page in
 * this visit counts as done in the app (and one abandonment fewer); one started but not finished
 * dates its abandonment.
 */
export function applyCreatedInRules(
  track: ProspectTrack,
  flags: { IsAppCompleteInitiated: boolean; IsOrientationCompleteIntiated: boolean },
  now: string,
): ProspectTrack {
  const t = structuredClone(track);
  const rules = [
    [flags.IsAppCompleteInitiated, CREATED_IN.application],
    [flags.IsOrientationCompleteIntiated, CREATED_IN.orientation],
  ] as const;
  for (const [initiated, f] of rules) {
    if (!initiated) continue;
    if (t[f.item].Status === TaskStatus.completed) {
      t[f.inKW] = true;
      t[f.date] = now;
      t[f.outKW] = false;
      if (t[f.abandoned] > 0) t[f.abandoned] -= 1;
    } else if (t[f.abandoned] > 0) {
      t[f.abandonedDate] = now;
    }
  }
  return t;
}

export type DispatchedTask =
  "Application" | "Orientation" | "UploadDocuments" | "TCE" | "RegistrationCourses" | "Payment" | "";

/** The task page a caller asks for: the first matching input wins, texts compared exactly. */
export function taskToDispatch(inputs: {
  TaskName: string;
  CurrentTask: string;
  CurrentUploaddocTCE: string;
  IsEnrollmentPage: boolean;
}): DispatchedTask {
  if (!inputs.IsEnrollmentPage) return "";
  const byName: readonly DispatchedTask[] = [
    "Application",
    "Orientation",
    "UploadDocuments",
    "TCE",
    "RegistrationCourses",
    "Payment",
  ];
  const named = byName.find((t) => t === inputs.TaskName);
  if (named) return named;
  if (inputs.CurrentTask === "TCE") return "TCE";
  if (inputs.CurrentTask === "Payment") return "Payment";
  if (inputs.CurrentTask === "Upload Documents") return "UploadDocuments";
  if (inputs.CurrentUploaddocTCE === "TCE") return "TCE";
  return "";
}
