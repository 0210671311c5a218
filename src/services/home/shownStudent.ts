import { FeedbackType, showFeedback } from "../../platform/runtime/feedback";
import type { DataFetch } from "../../platform/runtime/fetch";
import { currentUser } from "../../platform/runtime/user";
import { ZORV_MCW } from "../mobile/module";
import { myVEY_Mobile } from "./module";
import { forgetShownStanding } from "./standing";

// The student the screens show: the signed-in student, or for staff in the student view the student
// they view; the institution whose screens show; and whether the student view is on. The layout, the
// header, the bell and the screens each declare their own student-id fetch, and each hands its asking
// here, so that one request goes out per session and view and every later asker reuses its answer.
//
// The staff student view lives in client variables, which outlast a session: left alone, the next
// person signed in on the phone would inherit the badge, the refused links and the staff panel.

// --- The student id ---------------------------------------------------------------------------

/**
 * Whom the back end answers for: the signed-in user and the student view, as this phone knows them.
 * What a screen keeps in memory of the shown student holds only while this stays the same.
 */
export function shownKey(): string {
  const v = ZORV_MCW.vars;
  const user = currentUser.peek()?.userId ?? "";
  return `${user}|${v.IsImpersonateSwitchEnable}|${v.IsImpersonateApplyNowEnable}|${v.ImpersonateStudentId}`;
}

let asked: { key: string; id: Promise<string> } | undefined;

/**
 * The shown student's id ("" for a guest): the answer already asked for under the same user and view,
 * on its way or answered, or else `ask()`'s. A `fresh` ask (a refresh, after something changed) always
 * goes out and its answer serves the askers after it. A failed ask is forgotten, so the next one asks.
 */
export function shownStudentId(ask: () => Promise<string>, fresh = false): Promise<string> {
  const key = shownKey();
  if (!fresh && asked?.key === key) return asked.id;
  const entry = { key, id: ask() };
  asked = entry;
  entry.id.catch(() => {
    if (asked === entry) asked = undefined;
  });
  return entry.id;
}

/** The back end's answer may have changed (a sign-in, a sign-out, the student view set or ended). */
export function forgetShownStudentId(): void {
  asked = undefined;
  forgetShownStanding();
}

/**
 * A student-id fetch's source (the fetch's `via`): its own request, sent at start only when no answer
 * for the same user and view is known, and on every refresh; under the output name the fetch declares.
 */
export function viaShownStudent<K extends string>(output: K) {
  return async (send: () => Promise<Record<K, string>>, refresh: boolean): Promise<Record<K, string>> => {
    const id = await shownStudentId(async () => (await send())[output], refresh);
    return { [output]: id } as Record<K, string>;
  };
}

/**
 * Fetches that need nothing but the shown student's id, sent as soon as an id is answered instead of
 * when the owner's after-fetch step asks for them (after the owner is drawn): that step then takes
 * their answers in its own order. While they go out, their inputs read the id from `sentFor`.
 */
export class SentWithStudentId {
  /** The id the fetches went out for, until the after-fetch step takes them; null otherwise. */
  sentFor: string | null = null;
  private asks = 0;

  constructor(private readonly fetches: () => readonly Pick<DataFetch, "prefetch" | "dropPrefetch">[]) {}

  /** Marks an id ask; the check holds while no later ask was made (only the latest answer sends). */
  newAsk(): () => boolean {
    const ask = ++this.asks;
    return () => ask === this.asks;
  }

  /** Sends the fetches for `id`; what went out for another id is dropped first. */
  send(id: string): void {
    if (this.sentFor !== null && this.sentFor !== id) this.drop();
    this.sentFor = id;
    for (const f of this.fetches()) f.prefetch();
  }

  /** The after-fetch step for `id` begins: what went out for another id is dropped, the rest is its to take. */
  take(id: string): void {
    if (this.sentFor !== id) this.drop();
    this.sentFor = null;
  }

  /** Forgets whatever went out and was not taken. */
  drop(): void {
    this.sentFor = null;
    for (const f of this.fetches()) f.dropPrefetch();
  }
}

// --- The institution and the student view ----------------------------------------------------------

/** The staff student view with apply-now: the student's own links and task pages are not opened. */
export function isStudentViewOn(): boolean {
  const v = ZORV_MCW.vars;
  return v.IsImpersonateSwitchEnable && v.IsImpersonateApplyNowEnable;
}

/** The staff student view's warning: a viewed student's links and task pages are not opened. */
export const STUDENT_VIEW_WARNING = "We cannot open the links as you are in impersonation mode";

/**
 * Staff viewing a student with the view applied may not open the student's links and task pages
 * (nor write what they count): the warning shows and the caller stops.
 */
export function refusedInStudentView(): boolean {
  if (!isStudentViewOn()) return false;
  showFeedback(STUDENT_VIEW_WARNING, FeedbackType.Warning);
  return true;
}

/**
 * Puts the student view back to off: the five student-view variables of the mobile module and the
 * home module's `IsImpersonateEnabled` take their defaults. The shell runs it at sign-out and after
 * every sign-in (a new session on the back end never starts in a student view).
 */
export function ResetStudentView(): void {
  const mcw = ZORV_MCW.vars;
  mcw.IsImpersonateSwitchEnable = false;
  mcw.IsImpersonateApplyNowEnable = false;
  mcw.ImpersonateStudentId = 0;
  mcw.ImpersonateInstitution = "";
  mcw.AdminStudentId = "";
  myVEY_Mobile.vars.IsImpersonateEnabled = false;
  forgetShownStudentId();
}

// --- The institutions ---------------------------------------------------------------------------

/** The institutions the app serves, by code: the name the texts use and the full one of the reports. */
export const INSTITUTIONS = {
  vey: { name: "VEY", fullName: "Vey University System" },
  zid: { name: "ZID", fullName: "Zid University System" },
} as const;
export type InstitutionCode = keyof typeof INSTITUTIONS;

/**
 * An institution's name from its code (any case, blanks around): the short `name` or the `fullName`;
 * for an unknown code that of `otherwise`, or "" when none is given.
 */
export function institutionName(
  eu: string,
  form: "name" | "fullName" = "name",
  otherwise?: InstitutionCode,
): string {
  const code = (eu ?? "").trim().toLowerCase();
  const known = Object.hasOwn(INSTITUTIONS, code) ? INSTITUTIONS[code as InstitutionCode] : undefined;
  const institution = known ?? (otherwise ? INSTITUTIONS[otherwise] : undefined);
  return institution?.[form] ?? "";
}
