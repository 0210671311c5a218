import type { Context, Handler } from "./protocol";

// Which student a screen is about, answered the same way on every path that asks: the session's own
// student, or for staff using the student view the student they are viewing; a guest is nobody ("").

export function shownStudentId(ctx: Context): string {
  return ctx.user ? ctx.studentId() : "";
}

/** A student-id fetch's handler: the shown student under the output name its screen declares. */
export function studentIdFetch(output: "ProfileId" | "StudentId"): Handler {
  return (ctx) => ({ [output]: shownStudentId(ctx) });
}
