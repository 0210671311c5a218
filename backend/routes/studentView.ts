import { keptText, MAX_KEY_CHARS } from "../limits";
import { type Context, type RouteTable, UserError } from "../protocol";
import { findUserByProfileId, type SampleUser, WEB_ADMIN_ROLE } from "../users";
import { changesSession, reads } from "../writes";

// The staff student view: the panel's switch and apply action, its fetches, and the account
// settings' check whether the panel is offered. Only a session holding the WebAdmin role may set,
// end or read a student view; everyone else is refused with "WebAdmin role required". The student
// whose data staff then see is kept in the session, never taken from what the app sends later.

const PANEL = "ZORV_MCW/AccountSettings/Impersonate";

/** Whether this session may use the student view at all (a guest may not). */
const mayUseStudentView = (ctx: Context): boolean =>
  !!ctx.user?.roles.includes(WEB_ADMIN_ROLE) && ctx.user.canUseStudentView;

/** The staff user, or a refusal naming the role. */
const requireStaff = (ctx: Context): SampleUser => ctx.requireRole(WEB_ADMIN_ROLE);

/** Only people who have a student profile can be viewed: prospects and students. */
function viewableStudent(idText: string): SampleUser {
  const user = /^\d{1,15}$/.test(idText) ? findUserByProfileId(idText) : undefined;
  if (user?.kind !== "student" && user?.kind !== "prospect") {
    throw new UserError("No student was found with this id.", "ZORV_MCW.StudentNotFound");
  }
  return user;
}

/**
 * A sample user's profile as the integration layer answers it: the prospect's and the student's
 * come from their fixtures; another student gets the student's with their own name and id.
 * Anyone without a profile (staff, faculty) gets an empty record.
 */
export function sampleProfile(ctx: Pick<Context, "fixture">, user: SampleUser | undefined) {
  if (!user || (user.kind !== "student" && user.kind !== "prospect")) return {};
  const profile = ctx.fixture<Record<string, unknown>>(
    user.kind === "prospect" ? "records/profile-prospect" : "records/profile-student",
  );
  if (profile.ProfileID === user.profileId) return profile;
  const [first, ...rest] = user.name.split(" ");
  return {
    ...profile,
    ProfileID: user.profileId,
    "Personal.FirstName": first,
    "Personal.PreferredFirstName": first,
    "Personal.LastName": rest.join(" "),
    "Contact.EmailAddress": user.email,
    // Their own sign-in name, in the form the sample's has ("sam.student").
    "User.Username": {
      ...(profile["User.Username"] as Record<string, unknown> | undefined),
      Username: user.name.toLowerCase().split(" ").join("."),
    },
  };
}

export const routes: RouteTable = {
  // Turns the view on for a student, or off. The id comes as text; it is checked here, not trusted.
  [`${PANEL}/ActionSetOrUnsetImpersonation`]: changesSession((ctx) => {
    requireStaff(ctx);
    if (ctx.inputs.IsImpersonateEnable !== true) {
      ctx.setStudentView(null);
      return {};
    }
    const idText = keptText("ImpersonateStudentID", ctx.inputs.ImpersonateStudentID, MAX_KEY_CHARS).trim();
    if (idText === "") throw new UserError("Enter a student id.", "ZORV_MCW.InvalidStudentId");
    const student = viewableStudent(idText);
    ctx.setStudentView({ studentId: student.profileId, institution: student.institution });
    return {};
  }),

  // About the session itself, so anyone may ask; the answer only tells the panel what to offer.
  [`${PANEL}/DataActionIsImpersonateEnable2`]: reads((ctx) => ({ IsEnable: mayUseStudentView(ctx) })),

  // The staff member's own id, kept by the app while a student is viewed.
  [`${PANEL}/DataActionAdminStudentId`]: reads((ctx) => ({ AdminStudentId: requireStaff(ctx).profileId })),

  // The viewed student's profile; without a view, staff have none of their own.
  [`${PANEL}/DataActionGetProfile`]: reads((ctx) => {
    requireStaff(ctx);
    const view = ctx.session?.studentView;
    return { Response: sampleProfile(ctx, view ? findUserByProfileId(view.studentId) : undefined) };
  }),

  [`${PANEL}/DataActionGetInstitution`]: reads((ctx) => {
    requireStaff(ctx);
    return { Institution: ctx.session?.studentView?.institution ?? "" };
  }),

  // Whether the account settings offer the panel: the role of the session, not of the viewed student.
  "myVEY_Mobile/MainFlow/AccountSettings/DataActionGetIsWebAdmin": reads((ctx) => ({
    IsWebAdmin: !!ctx.user?.roles.includes(WEB_ADMIN_ROLE),
  })),
};
