import {
  copy,
  create,
  EditRec,
  extrasOf,
  isNullDate,
  NULL_DATE,
  type PermanentAddressRec,
  type ProfileBuilder3Rec,
  type ShippingAddressRec,
  type User_SecurityQuestionItem3Rec,
  type User_SecurityQuestionItemRec,
  UserProfileRec,
} from "../../records";

// What the profile form derives from the profile: the working copy built from the fetched answer,
// the ready-to-apply rule, the one-line address summaries and the Add/Edit rule of each row. Pure
// functions, so that every rule is tested as a table.

/** Empty after removing blanks at both ends. */
export const isBlank = (text: string | null | undefined): boolean => (text ?? "").trim() === "";

/** A part of an address (or a name) counts when it is neither blank nor the null identifier "0". */
const isFilledPart = (text: string): boolean => !isBlank(text) && text !== "0";

/** A date field holds no date when it is the null date (or nothing at all). */
export const hasNoDate = (date: string | null | undefined): boolean => isNullDate(date ?? "");

/** Copy of a security-question row of one family into the other: same five fields. */
export function questionRow(
  row: User_SecurityQuestionItemRec | User_SecurityQuestionItem3Rec,
): User_SecurityQuestionItem3Rec {
  return {
    User_SecurityQuestions_Answer: row.User_SecurityQuestions_Answer,
    User_SecurityQuestions_QuestionID: row.User_SecurityQuestions_QuestionID,
    User_SecurityQuestions_Text: row.User_SecurityQuestions_Text,
    User_SecurityQuestions_IdSpecified: row.User_SecurityQuestions_IdSpecified,
    User_SecurityQuestions_Order: row.User_SecurityQuestions_Order,
  };
}

/** The rows with every answer emptied: the working copy and the phone never keep an answer. */
export function withoutAnswers<T extends { User_SecurityQuestions_Answer: string }>(rows: readonly T[]): T[] {
  return rows.map((r) => ({ ...r, User_SecurityQuestions_Answer: "" }));
}

const extraText = (rec: object, key: string): string => {
  const v = extrasOf(rec)[key];
  return typeof v === "string" ? v : "";
};

/**
 * The working copy from the fetched profile (the form's after-fetch). Names, date of birth,
 * citizenship, the contact fields, both addresses and the security-question rows reach their fields of
 * the profile record; the mobile flag, the text-message consent, the use-for-shipping choice and the
 * military-post flag come from the answer's further keys when it has them. Security answers are never
 * copied. Everything else of the record (career, education, programme) starts empty, as the back end
 * keeps those sections itself.
 */
export function profileFromResponse(response: ProfileBuilder3Rec, studentId: string): UserProfileRec {
  const r = response;
  const p = create(UserProfileRec);
  const pi = p.PersonalInformation;
  pi.StudentID = studentId;
  pi.FirstName = r.Personal_FirstName;
  pi.MiddleInitial = r.Personal_MiddleName;
  pi.LastName = r.Personal_LastName;
  pi.DateofBirth = hasNoDate(r.Personal_DateofBirth) ? NULL_DATE : r.Personal_DateofBirth.slice(0, 10);
  pi.CitizenshipId = r.Personal_CitizenshipId;
  pi.UserName = r.User_Username.Username;
  pi.SecurityQuestion = withoutAnswers(r.User_Username.User_SecurityQuestions.map(questionRow));
  const ci = p.ContactInformation;
  ci.PhoneNumber = r.Contact_MobilePhone;
  ci.PrimaryEmailAddress = r.Contact_EmailAddress;
  ci.PreferredContactMethodId = r.Contact_PreferredContactMethodId;
  ci.IsMobile = extraText(r, "Contact.IsMobile") || "True";
  ci.IsReceiveTextMessages = extraText(r, "Contact.IsReceiveTextMessages").trim().toLowerCase() === "true";
  const pa = p.PrimaryAddress;
  pa.Address1 = r.PermanentAddress_Address1;
  pa.Address2 = r.PermanentAddress_Address2;
  pa.CityID = r.PermanentAddress_City;
  pa.StateID = r.PermanentAddress_StateId;
  pa.CountryID = r.PermanentAddress_CountryId;
  pa.ZipCode = r.PermanentAddress_ZipCode;
  pa.ZipCodeExt = r.PermanentAddress_ZipCodeExt;
  pa.UseForShipping = extraText(r, "PermanentAddress.UseForShipping");
  pa.IsDPO_APO_FPO = extraText(r, "PermanentAddress.IsDPO_APO_FPO");
  const sa = p.ShippingAddress;
  sa.Address1 = r.ShippingAddress_Address1;
  sa.Address2 = r.ShippingAddress_Address2;
  sa.CityID = r.ShippingAddress_City;
  sa.StateID = r.ShippingAddress_StateId;
  sa.CountryID = r.ShippingAddress_CountryId;
  sa.ZipCode = r.ShippingAddress_ZipCode;
  sa.ZipCodeExt = r.ShippingAddress_ZipCodeExt;
  return p;
}

/**
 * The security-question condition of the ready-to-apply rule: every stored row has a question and an
 * answer on file (the back end marks a stored answer without sending it), and there are at least as
 * many rows as the configured number of questions.
 */
export function securityQuestionsAnswered(response: ProfileBuilder3Rec): boolean {
  const u = response.User_Username;
  const rows = u.User_SecurityQuestions;
  const configured = Math.max(1, toInteger(u.ConfiguredNumberOfQuestions));
  if (rows.length < configured) return false;
  return rows.every(
    (q) => !isBlank(q.User_SecurityQuestions_QuestionID) && !isBlank(q.User_SecurityQuestions_Answer),
  );
}

/** Whole number of a text; anything that is not one gives 0. */
export function toInteger(text: string | null | undefined): number {
  const t = (text ?? "").trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/** The fourteen conditions of the ready-to-apply rule, in order, on the working copy. */
export function mandatoryFieldsFilled(p: UserProfileRec, securityQuestionsAnswersCheck: boolean): boolean {
  const pi = p.PersonalInformation;
  const ci = p.ContactInformation;
  const pa = p.PrimaryAddress;
  const sa = p.ShippingAddress;
  return (
    !isBlank(pi.FirstName) &&
    !isBlank(pi.LastName) &&
    !hasNoDate(pi.DateofBirth) &&
    !isBlank(pi.CitizenshipId) &&
    !isBlank(pa.StateID) &&
    !isBlank(ci.PhoneNumber) &&
    !isBlank(ci.PrimaryEmailAddress) &&
    !isBlank(ci.PreferredContactMethodId) &&
    !isBlank(pa.ZipCode) &&
    !isBlank(sa.ZipCode) &&
    !isBlank(pa.CountryID) &&
    !isBlank(sa.StateID) &&
    !isBlank(sa.CountryID) &&
    securityQuestionsAnswersCheck
  );
}

/** What `ApplyNowPopUp` carries: never true once the student has applied. */
export function mayApplyNow(isApplied: boolean, p: UserProfileRec, securityCheck: boolean): boolean {
  return !isApplied && mandatoryFieldsFilled(p, securityCheck);
}

type AddressParts = Pick<
  PermanentAddressRec | ShippingAddressRec,
  "Address1" | "Address2" | "CityID" | "StateID" | "CountryID" | "ZipCode" | "ZipCodeExt"
>;

/**
 * The one-line summary of an address: its filled parts, as stored, in the order line 1, line 2, city,
 * state, country, zip code, zip extension, joined by ", ". The permanent address follows the same rule.
 */
export function ConcatenateAddress(a: AddressParts): string {
  return [a.Address1, a.Address2, a.CityID, a.StateID, a.CountryID, a.ZipCode, a.ZipCodeExt]
    .filter(isFilledPart)
    .join(", ");
}

/** The row's link reads "Add" (true) or "Edit" (false), by the rule of each row. */
export interface LinkRules {
  LegalName: boolean;
  DateOfBirth: boolean;
  SecurityQuestions: boolean;
  Citizenship: boolean;
  PhoneNumber: boolean;
  PreferredContact: boolean;
  PermanentAddress: boolean;
}

/** Five rows follow the profile as last fetched; phone and contact method follow the working copy. */
export function linkIsAdd(response: ProfileBuilder3Rec, p: UserProfileRec): LinkRules {
  const r = response;
  const first = r.User_Username.User_SecurityQuestions[0];
  return {
    LegalName:
      isBlank(r.Personal_FirstName) && isBlank(r.Personal_LastName) && isBlank(r.Personal_MiddleName),
    DateOfBirth: hasNoDate(r.Personal_DateofBirth),
    SecurityQuestions:
      !first ||
      isBlank(first.User_SecurityQuestions_Answer) ||
      isBlank(first.User_SecurityQuestions_QuestionID),
    Citizenship: isBlank(r.Personal_CitizenshipId),
    PhoneNumber: isBlank(p.ContactInformation.PhoneNumber),
    PreferredContact: isBlank(p.ContactInformation.PreferredContactMethodId),
    PermanentAddress: [
      r.PermanentAddress_Address1,
      r.PermanentAddress_Address2,
      r.PermanentAddress_City,
      r.PermanentAddress_StateId,
      r.PermanentAddress_CountryId,
    ].every(isBlank),
  };
}

/** The date of birth as the row shows it: "MM-dd-yyyy", or nothing without a date. */
export function formatDateOfBirth(date: string): string {
  if (hasNoDate(date)) return "";
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  return m ? `${m[2]}-${m[3]}-${m[1]}` : "";
}

/**
 * A phone number as the row shows it, the same before and after a save: ten digits (or eleven with
 * the country's 1 in front) as "(555) 201-4432"; any other text as it was stored.
 */
export function formatPhoneNumber(phone: string): string {
  const digits = (phone ?? "").replace(/\D/g, "");
  const ten = digits.length === 11 && digits.startsWith("1") ? digits.slice(1) : digits;
  if (ten.length !== 10 || /[^\d\s()+.-]/.test(phone)) return phone ?? "";
  return `(${ten.slice(0, 3)}) ${ten.slice(3, 6)}-${ten.slice(6)}`;
}

/** The legal name as the row shows it: first and last name with one blank between. */
export const displayName = (p: UserProfileRec): string =>
  `${p.PersonalInformation.FirstName} ${p.PersonalInformation.LastName}`;

export const newEdit = (): EditRec => create(EditRec);
export const copyProfile = (p: UserProfileRec): UserProfileRec => copy(p);
