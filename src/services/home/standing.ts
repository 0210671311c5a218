import { signal } from "@preact/signals";
import { errorMessage } from "../../platform/runtime/errors";
import { log } from "../../platform/runtime/log";
import { serverAction } from "../../platform/runtime/server";
import { currentUser } from "../../platform/runtime/user";
import { Wire } from "../../platform/runtime/wire";
import { TaskStatus } from "../../records/staticLists";
import { GetPropectListCache } from "../core/taskCaches";
import { ZORV_MCW } from "../mobile/module";
import { myVEY_Mobile } from "./module";

// Whether the shown student is a student (the orientation completed) or still a prospect: the
// screens that choose between the student's and the prospect's bar, and the screens of a student's
// own data, which show a prospect an empty state. The prospect track that Home and the enrolment
// progress keep on the phone tells, for the student it belongs to; where the phone keeps none for
// the shown student (a screen opened by a link first), the back end is asked, once per user and view.

// Home's own status fetch answers it; the back end has no call of its own for it.
export const GetOrientationStatus = serverAction(
  myVEY_Mobile,
  "myVEY_Mobile/MainFlow/Home/DataActionGetAppOrientStatus",
  {
    outputs: {
      IsOrientationCompleted: Wire.boolean,
      OrientationStatus: Wire.longInteger,
      ApplicationStatus: Wire.longInteger,
      Institution: Wire.text,
    },
  },
);

/** "loading" while the back end is being asked; a student's screens show their placeholders meanwhile. */
export type Standing = "student" | "prospect" | "loading";

/** The shown student's id as the phone knows it: the student view's student, else the signed-in user. */
function shownId(): string {
  const v = ZORV_MCW.vars;
  if (v.IsImpersonateSwitchEnable && v.ImpersonateStudentId) return String(v.ImpersonateStudentId);
  return currentUser.value?.userId ?? "";
}

const keyOf = (id: string) => `${currentUser.value?.userId ?? ""}|${id}`;

/** What the back end answered, by user and shown student; "failed" falls back to the student's screens. */
const asked = signal<Record<string, "student" | "prospect" | "asking" | "failed">>({});

function keptStanding(id: string): "student" | "prospect" | undefined {
  const kept = GetPropectListCache();
  if (kept.IsEmpty || kept.ProspectCachedData.StudentId !== id) return undefined;
  return kept.ProspectCachedData.OrientationItem.Status === TaskStatus.completed ? "student" : "prospect";
}

/**
 * The shown student's standing: a guest is a prospect; the kept track answers for its own student;
 * otherwise the back end's answer. Not yet asked counts as asking (the view that reads it asks). An ask
 * that failed gives "student", as the screens were before they could tell: their own calls then say why.
 */
export function shownStanding(): Standing {
  const user = currentUser.value;
  if (!user) return "prospect";
  const id = shownId();
  const kept = keptStanding(id);
  if (kept) return kept;
  const answer = asked.value[keyOf(id)];
  if (answer === "student" || answer === "prospect") return answer;
  return answer === "failed" ? "student" : "loading";
}

/** Asks the back end when the phone cannot tell (and it was not asked, or its ask failed). */
export async function learnShownStanding(): Promise<void> {
  if (!currentUser.peek()) return;
  const id = shownId();
  const key = keyOf(id);
  const answer = asked.peek()[key];
  if (keptStanding(id) || (answer !== undefined && answer !== "failed")) return;
  const set = (value: "student" | "prospect" | "asking" | "failed") => {
    asked.value = { ...asked.peek(), [key]: value };
  };
  set("asking");
  try {
    const { IsOrientationCompleted } = await GetOrientationStatus();
    set(IsOrientationCompleted ? "student" : "prospect");
  } catch (e) {
    log(`The orientation status could not be fetched: ${errorMessage(e)}`, "myVEY_Mobile", "warning");
    set("failed");
  }
}

/** Forgets the back end's answers (a sign-in, a sign-out, the student view set or ended). */
export function forgetShownStanding(): void {
  asked.value = {};
}
