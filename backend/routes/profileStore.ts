import type { Context } from "../protocol";
import { findUserByProfileId } from "../users";
import { sampleProfile } from "./studentView";

// Each student's stored profile: the sample profile with the student's own differences, then
// whatever the profile builder saved. Every screen's profile fetch answers from it, so each shows the
// same details, and the same completion, and an edit shows on all of them.

export const ANSWER_MASK = "********";

type Json = Record<string, unknown>;

interface StudentFixture {
  applied: boolean;
  answered: string[];
  profile: Json;
}

export interface Stored {
  profile: Json;
  /** Question id → answer; only the back end holds them. */
  answers: Map<string, string>;
  applied: boolean;
}

/** The stored profile of a student, started from the sample data on first use. */
export function storedProfile(ctx: Context, id: string): Stored {
  // Only ids the session may name get an entry, so this stays bounded.
  return ctx.state.store<Stored>("profile.students").of(id, () => {
    const f = ctx.fixture<Record<string, StudentFixture>>("profile/students")[id];
    return {
      profile: { ...sampleProfile(ctx, findUserByProfileId(id)), ...(f?.profile ?? {}) },
      answers: new Map<string, string>((f?.answered ?? []).map((q) => [q, "on file"])),
      applied: f?.applied ?? false,
    };
  });
}

/** The profile as the integration layer answers it, answers on file masked. */
export function profileAnswer(s: Stored): Json {
  const p = structuredClone(s.profile);
  const user = (p["User.Username"] ?? {}) as Json;
  const rows = (
    Array.isArray(user["User.SecurityQuestions"]) ? user["User.SecurityQuestions"] : []
  ) as Json[];
  user["User.SecurityQuestions"] = rows.map((r) => ({
    ...r,
    "User.SecurityQuestions.Answer": s.answers.has(String(r["User.SecurityQuestions.QuestionID"] ?? ""))
      ? ANSWER_MASK
      : "",
  }));
  p["User.Username"] = user;
  return p;
}

/** A student's one profile, as the home screen, the enrolment progress, the account settings and the profile builder answer it. */
export function studentProfileAnswer(ctx: Context, id: string): Json {
  return profileAnswer(storedProfile(ctx, id));
}
