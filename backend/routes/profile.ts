/*
 * Serves the profile builder's calls from one route table. A save carries a section name and a
 * profile record; that one section is checked and written into a copy of the student's stored
 * profile, and the copy replaces the stored data once nothing was refused. Reads are answered from
 * the same stored profile or from the lookups fixture, whose keys also decide which picks a save
 * may contain. Every call about a student first settles, through the session, which student that
 * is.
 */
import { UserProfileRec } from "../../src/records";
import { keptRecord, keptText, MAX_KEY_CHARS } from "../limits";
import { type Context, type RouteTable, UserError } from "../protocol";
import { reads, writes } from "../writes";
import { enrolmentOf } from "./enrolment";
import { ANSWER_MASK, profileAnswer, type Stored, storedProfile } from "./profileStore";

// The profile builder: each student's stored profile (the sample profile with the student's own
// differences, then whatever the app saved), the application status, the section update call of
// every saving block, and the pick lists of the editors. The student is always the session's (or
// the staff student view's): a StudentID the app sends for anyone else is refused. A save that the
// integration layer would refuse is answered inside the answer ("success": "false" and a message),
// as it does. Security answers are kept here only; the profile answer marks an answer on file with a
// mask and never sends it back.

export { ANSWER_MASK };

const FLOW = "ZORV_CS/ProfileBuilder";
/**
 * Each name becomes a route key with the same handler. The section written comes from the call's
 * SectionName, not from the block that sent it.
 */
const SAVING_BLOCKS = [
  "Profile",
  "EditLegalName",
  "EditDateOFBirth",
  "EditCitizenship",
  "EditEmail",
  "EditPhoneNumber",
  "EditPreferredcontactmethod",
  "EditAddress",
];

type Json = Record<string, unknown>;
type KeyValue = { Key: string; Value: string };

/**
 * The pick lists are lists of lists: sent to the app nested, flattened just for key checks. The
 * states are keyed by country key instead, one flat list per country.
 */
interface Lookups {
  countries: KeyValue[][];
  citizenship: KeyValue[][];
  contactMethods: KeyValue[][];
  securityQuestions: KeyValue[][];
  states: Record<string, KeyValue[]>;
}

const lookups = (ctx: Context) => ctx.fixture<Lookups>("profile/lookups");
const keysOf = (lists: KeyValue[][]) => new Set(lists.flat().map((e) => e.Key));

/** The student the call is about, checked against the session. */
function studentOf(ctx: Context): string {
  ctx.requireUser();
  // Only a null or undefined StudentID falls back to the session's student; an empty text is
  // passed on to requireStudent as it is.
  return ctx.requireStudent(ctx.inputs.StudentID ?? ctx.studentId());
}

/**
 * A refusal is returned as an ordinary answer, not thrown. The success flag and the status code
 * are texts, as in the saved answer.
 */
const refused = (id: string, message: string) => ({
  Response: { studentId: id, success: "false", statusCode: "422", message },
  RestErrorResponseText: "",
});
const saved = (id: string) => ({
  Response: { studentId: id, success: "true", statusCode: "200", message: "Profile updated" },
  RestErrorResponseText: "",
});

const blank = (t: string) => t.trim() === "";
/**
 * The UTC date as ten characters, so two dates in this form compare correctly as plain text.
 */
const today = () => new Date().toISOString().slice(0, 10);

// biome-ignore lint/suspicious/noExplicitAny: the kept record is read field by field
type Sent = any;

/** Writes one section of the sent profile into the stored one; a text to refuse it with, or null. */
function writeSection(ctx: Context, s: Stored, section: string, u: Sent): string | null {
  // This is the profile object itself, so each assignment below changes what the caller handed in.
  // Its keys are flat dotted names, not nested groups.
  const p = s.profile;
  const pi = u.PersonalInformation ?? {};
  const ci = u.ContactInformation ?? {};
  // Anything but a string reads as empty: a number 12 or a missing field both give "", so the
  // checks below need no type tests.
  const text = (v: unknown) => (typeof v === "string" ? v : "");
  switch (section) {
    case "LegalName": {
      if (blank(text(pi.FirstName)) || blank(text(pi.LastName))) return "First and last name are required.";
      p["Personal.FirstName"] = text(pi.FirstName);
      p["Personal.MiddleName"] = text(pi.MiddleInitial);
      p["Personal.LastName"] = text(pi.LastName);
      return null;
    }
    case "Personal": {
      const dob = text(pi.DateofBirth).slice(0, 10);
      const storedDob = text(p["Personal.Date of Birth"]).slice(0, 10);
      // An unchanged date passes unchecked, even an empty one. The pattern is tested before the
      // comparisons because text order equals date order only in this form. Today is refused, and
      // so is 1900-01-01 itself; 1900-01-02 is the earliest date taken.
      if (dob !== storedDob && (!/^\d{4}-\d{2}-\d{2}$/.test(dob) || dob >= today() || dob <= "1900-01-01"))
        return "The date of birth must be a past date.";
      const citizenship = text(pi.CitizenshipId).trim();
      if (citizenship !== "" && !keysOf(lookups(ctx).citizenship).has(citizenship))
        return "The citizenship is not one we know.";
      p["Personal.Date of Birth"] = dob;
      p["Personal.CitizenshipId"] = citizenship;
      return null;
    }
    case "Contact": {
      // Digits alone are counted: "(555) 010-1234" has 10 and passes, "555-010" has 6 and is
      // refused. The comparison with the stored number is exact, so new punctuation counts as a
      // change.
      const phone = text(ci.PhoneNumber);
      // Each editor of the section sends the whole section: only a changed number is checked.
      if (phone !== p["Contact.MobilePhone"] && (phone.match(/\d/g) ?? []).length < 7)
        return "Enter a phone number with at least 7 digits.";
      const method = text(ci.PreferredContactMethodId);
      if (!blank(method) && !keysOf(lookups(ctx).contactMethods).has(method.trim()))
        return "The preferred contact method is not one we offer.";
      p["Contact.MobilePhone"] = phone;
      // The two flags differ in form: this one arrives as text in any case and is stored
      // capitalised, the next must arrive as the boolean true and is stored in lower case.
      p["Contact.IsMobile"] = text(ci.IsMobile).trim().toLowerCase() === "true" ? "True" : "False";
      p["Contact.IsReceiveTextMessages"] = ci.IsReceiveTextMessages === true ? "true" : "false";
      p["Contact.EmailAddress"] = text(ci.PrimaryEmailAddress);
      p["Contact.PreferredContactMethodId"] = method;
      return null;
    }
    case "User": {
      const rows = (Array.isArray(pi.SecurityQuestion) ? pi.SecurityQuestion : []) as Json[];
      const known = keysOf(lookups(ctx).securityQuestions);
      // Kept in row order, so ids[i] belongs to rows[i] when the rows are stored below.
      const ids = rows.map((r) => text(r["User.SecurityQuestions.QuestionID"]));
      if (ids.some((q) => !known.has(q))) return "Choose each question from the list.";
      // A repeated question makes the set smaller than the list: "3", "5", "3" gives 2 against 3.
      if (new Set(ids).size !== ids.length) return "Choose a different question in each row.";
      if (rows.some((r) => blank(text(r["User.SecurityQuestions.Answer"])))) return "Answer every question.";
      // The answers go into this map alone; the profile rows built below carry an empty answer.
      s.answers = new Map(
        rows.map((r) => [
          text(r["User.SecurityQuestions.QuestionID"]),
          text(r["User.SecurityQuestions.Answer"]),
        ]),
      );
      const qs = ctx.fixture<Lookups>("profile/lookups").securityQuestions.flat();
      // The existing object is reused so that its other fields survive the save. It belongs to the
      // cloned profile, so the stored one is not touched yet.
      const user = (p["User.Username"] ?? {}) as Json;
      user["User.SecurityQuestions"] = rows.map((r, i) => ({
        "User.SecurityQuestions.Answer": "",
        "User.SecurityQuestions.QuestionID": ids[i],
        "User.SecurityQuestions.Text": qs.find((q) => q.Key === ids[i])?.Value ?? "",
        "User.SecurityQuestions.IdSpecified": "true",
        "User.SecurityQuestions.Order": text(r["User.SecurityQuestions.Order"]) || String(i + 1),
      }));
      p["User.Username"] = user;
      return null;
    }
    case "Address": {
      const states = lookups(ctx).states;
      const countries = keysOf(lookups(ctx).countries);
      // Both addresses are written on each save, so one that was not sent has its fields emptied.
      // A refusal of the second comes after the first was written, which is why the caller must
      // drop the copy.
      for (const [key, a] of [
        ["PermanentAddress", u.PrimaryAddress ?? {}],
        ["ShippingAddress", u.ShippingAddress ?? {}],
      ] as const) {
        const country = text(a.CountryID).trim();
        const state = text(a.StateID).trim();
        if (country !== "" && !countries.has(country)) return "The country is not one we know.";
        // Only own keys count, so a name inherited from Object.prototype finds no list. A country
        // without a list accepts just an empty state.
        const ofCountry = Object.hasOwn(states, country) ? states[country] : [];
        if (state !== "" && !(ofCountry ?? []).some((st) => st.Key === state))
          return `The state does not belong to the country of the ${key === "ShippingAddress" ? "shipping" : "permanent"} address.`;
        p[`${key}.Address1`] = text(a.Address1);
        p[`${key}.Address2`] = text(a.Address2);
        p[`${key}.City`] = text(a.CityID);
        p[`${key}.StateId`] = state;
        p[`${key}.CountryId`] = country;
        p[`${key}.ZipCode`] = text(a.ZipCode);
        p[`${key}.ZipCodeExt`] = text(a.ZipCodeExt);
        if (key === "PermanentAddress") {
          p["PermanentAddress.UseForShipping"] = text(a.UseForShipping);
          p["PermanentAddress.IsDPO_APO_FPO"] = text(a.IsDPO_APO_FPO);
        }
      }
      return null;
    }
    default:
      // Thrown, unlike the other refusals, which are returned as a message.
      throw new UserError("Unknown profile section.", "ZORV_CS.UnknownSection");
  }
}

function updateProfile(ctx: Context) {
  const id = studentOf(ctx);
  const section = keptText("SectionName", ctx.inputs.SectionName, MAX_KEY_CHARS);
  const sent = keptRecord("UserProfile", ctx.inputs.UserProfile, UserProfileRec);
  const s = storedProfile(ctx, id);
  // A refused save changes nothing: the section is written into a copy first.
  const draft: Stored = {
    profile: structuredClone(s.profile),
    answers: new Map(s.answers),
    applied: s.applied,
  };
  const refusal = writeSection(ctx, draft, section, sent);
  if (refusal !== null) return refused(id, refusal);
  // Assigned on the object storedProfile returned, so the save lasts as long as that is the object
  // it keeps. The applied flag is left alone.
  s.profile = draft.profile;
  s.answers = draft.answers;
  return saved(id);
}

const updates: RouteTable = {};
for (const block of SAVING_BLOCKS) updates[`${FLOW}/${block}/ActionUpdateProfile`] = writes(updateProfile);

export const routes: RouteTable = {
  [`${FLOW}/Profile/DataActionGetApplicationOrientationStatus2`]: reads((ctx) => {
    const id = studentOf(ctx);
    return {
      IsCompleted: enrolmentOf(ctx.state, ctx.fixture, id).orientation === "Completed",
      IsApplied2: storedProfile(ctx, id).applied,
    };
  }),
  [`${FLOW}/Profile/DataActionGetProfilebuilder`]: reads((ctx) => ({
    Response: profileAnswer(storedProfile(ctx, studentOf(ctx))),
  })),
  ...updates,
  [`${FLOW}/EditCitizenship/DataActiongetCountry`]: reads((ctx) => ({ Response: lookups(ctx).citizenship })),
  [`${FLOW}/Profile/DataActionGetCitizenshipNames`]: reads((ctx) => ({ Response: lookups(ctx).citizenship })),
  [`${FLOW}/Profile/DataActionGetContactMethodNames`]: reads((ctx) => ({
    Response: lookups(ctx).contactMethods,
  })),
  [`${FLOW}/EditPreferredcontactmethod/DataActionGetpreferredmethod`]: reads((ctx) => ({
    Response: lookups(ctx).contactMethods,
  })),
  [`${FLOW}/EditSecurityQuestions/DataActionGetSecurityQuestions`]: reads((ctx) => ({
    Response: lookups(ctx).securityQuestions,
  })),
  [`${FLOW}/EditAddress/DataActionGetCountries`]: reads((ctx) => ({ Response: lookups(ctx).countries })),
  [`${FLOW}/EditAddress/ActionCountryStateInfo`]: reads((ctx) => {
    const country = keptText("Country", ctx.inputs.Country, MAX_KEY_CHARS).trim();
    const all = lookups(ctx).states;
    const states = Object.hasOwn(all, country) ? all[country] : undefined;
    // An unknown country gives an empty list, not an error; a known one gives a single entry that
    // holds its states.
    return { Response: states ? [{ countries: states }] : [], RestErrorResponseText: "" };
  }),
};
