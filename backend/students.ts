import type { Context, Handler } from "./protocol";
import { findUserByProfileId, type SampleUser } from "./users";

// Which student a screen is about, and so which institution's content it shows, answered the same way
// on every path that asks: the session's own student, or for staff using the student view the student
// they are viewing; a guest is nobody ("") and sees VEY's content.

export const INSTITUTIONS = ["vey", "zid"] as const;
export type Institution = (typeof INSTITUTIONS)[number];

/** The institution a code names, in any letter case and with blanks around; undefined for any other value. */
export function institutionCode(value: unknown): Institution | undefined {
  const code = typeof value === "string" ? value.trim().toLowerCase() : "";
  return (INSTITUTIONS as readonly string[]).includes(code) ? (code as Institution) : undefined;
}

/** The shown student's profile id; "" for a guest. */
export function shownStudentId(ctx: Context): string {
  return ctx.user ? ctx.studentId() : "";
}

/** The shown student as a sample user (the signed-in user when the id names none); null for a guest. */
export function shownStudent(ctx: Context): SampleUser | null {
  return ctx.user ? (findUserByProfileId(ctx.studentId()) ?? ctx.user) : null;
}

/** The shown student's institution; VEY's for a guest or a user of no known institution. */
export function shownInstitution(ctx: Context): Institution {
  const user = ctx.user;
  const view = user?.canUseStudentView ? ctx.session?.studentView : null;
  return institutionCode(view ? view.institution : user?.institution) ?? "vey";
}

/** The institution a call names when it names a known one, else the shown student's. */
export function namedOrShownInstitution(ctx: Context, named: unknown): Institution {
  return institutionCode(named) ?? shownInstitution(ctx);
}

/** A student-id fetch's handler: the shown student under the output name its screen declares. */
export function studentIdFetch(output: "ProfileId" | "StudentId"): Handler {
  return (ctx) => ({ [output]: shownStudentId(ctx) });
}
