import { localStore } from "../../platform/runtime";
import {
  type ProfileBuilder3Rec,
  type StudentTaskStatusStructureRec,
  TaskStatus,
  type TaskStatusStructureRec,
} from "../../records";
import { programmeText } from "./onboardingStatus";
import { STUDENT_SELECTED_PROGRAM_KEY } from "./storageKeys";

// The enrolment progress's own steps on the two tracks: the created-in rules, the counted taps and the
// programme text it keeps for the dashboard's card.

type ProspectTrack = TaskStatusStructureRec;
type StudentTrack = StudentTaskStatusStructureRec;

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

/** The first transfer-credit tap marks the interaction and its date; every later one counts an abandonment. */
export function countTransferCreditTap(
  track: StudentTrack,
  now: string,
): { track: StudentTrack; label: string } {
  const t = structuredClone(track);
  const first = !t.IsTCElnteracted;
  if (first) {
    t.IsTCElnteracted = true;
    t.TCElnteractedDate = now;
  } else {
    t.TCEAbandoned += 1;
  }
  const status = t.TCEItem.Status;
  const label =
    status === TaskStatus.actv
      ? first
        ? "Start TCE"
        : "Complete TCE"
      : status === TaskStatus.denied
        ? "Issue with TCE"
        : "";
  return { track: t, label };
}

/** Every payment tap counts and dates the interaction. */
export function countPaymentTap(track: StudentTrack, now: string): { track: StudentTrack; label: string } {
  const t = structuredClone(track);
  t.PaymentlnteractedCount += 1;
  t.PaymentlnteractedDate = now;
  const status = t.PayItem.Status;
  const label =
    status === TaskStatus.actv ? "View Courses" : status === TaskStatus.denied ? "Payment Due" : "";
  return { track: t, label };
}

/** The profile's programme text stays on the device for the dashboard's card; false when storage refused it. */
export function keepProgrammeText(profile: ProfileBuilder3Rec): boolean {
  return localStore.set(
    STUDENT_SELECTED_PROGRAM_KEY,
    programmeText(profile.Program_ProgramLevelDisplayName, profile.Program_ShortDegreeName),
  );
}
