import type { StudentTaskStatusStructureRec } from "../../../records/business";
import { TaskStatus } from "../../../records/staticLists";

// What the transfer-credit and payment taps change in the student track, and the label each logs.

type StudentTrack = StudentTaskStatusStructureRec;

/** The staff student view's warning: a viewed student's task pages are not opened. */
export const STUDENT_VIEW_WARNING = "We cannot open the links as you are in impersonation mode";

/** The admissions office's mail address, by institution code. */
export const ADMISSIONS_EMAIL: Readonly<Record<string, string>> = {
  vey: "admissions@vey.example",
  zid: "admissions@zid.example",
};

/** The first tap marks the interaction and its date; every later one counts an abandonment. */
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
