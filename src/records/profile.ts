/**
 * Student profile records: the profile as the back end returns it (flat dotted keys) and as the
 * profile editors send it.
 */

import { F } from "./engine/fields";
import { listOf } from "./engine/lists";
import { defineRecord } from "./engine/records";
import type { RecordOf } from "./engine/types";
import { StudentTaskRec } from "./onboarding";
import { ProgressInProgramRec } from "./plan";

/**
 * The dots are ordinary characters of one flat key and don't describe nesting.
 * {"User.SecurityQuestions.Answer":"a"} fills the answer with "a", while
 * {"User":{"SecurityQuestions":{"Answer":"a"}}} leaves it empty. The wire option is needed because
 * the field names use "_" where the keys have dots, and keys are matched exactly.
 * User_SecurityQuestionItem3Rec reuses these fields, so a change here reaches the profile sent by
 * the editors too.
 */
export const User_SecurityQuestionItemRec = defineRecord("User_SecurityQuestionItemRec", "Boomi_IS", {
  User_SecurityQuestions_Answer: F.text({ wire: "User.SecurityQuestions.Answer" }),
  User_SecurityQuestions_QuestionID: F.text({ wire: "User.SecurityQuestions.QuestionID" }),
  User_SecurityQuestions_Text: F.text({ wire: "User.SecurityQuestions.Text" }),
  User_SecurityQuestions_IdSpecified: F.text({ wire: "User.SecurityQuestions.IdSpecified" }),
  User_SecurityQuestions_Order: F.text({ wire: "User.SecurityQuestions.Order" }),
});
export type User_SecurityQuestionItemRec = RecordOf<typeof User_SecurityQuestionItemRec>;
export const User_SecurityQuestionItemList = listOf(User_SecurityQuestionItemRec);
export type User_SecurityQuestionItemList = User_SecurityQuestionItemRec[];

/**
 * The count is text here: "3" stays "3", while User_UsernameRec reads the same key as the number
 * 3. The key has a lower-case "o" in "Numberof" although the field has a capital one, so dropping
 * the wire option would stop the count from being read. The list's key contains a dot as well and
 * sits inside the object found under "User.Username".
 */
export const User_Username4Rec = defineRecord("User_Username4Rec", "Boomi_IS", {
  Username: F.text(),
  User_SecurityQuestions: F.list(User_SecurityQuestionItemRec, { wire: "User.SecurityQuestions" }),
  ConfiguredNumberOfQuestions: F.text({ wire: "ConfiguredNumberofQuestions" }),
});
export type User_Username4Rec = RecordOf<typeof User_Username4Rec>;
export const User_Username4List = listOf(User_Username4Rec);
export type User_Username4List = User_Username4Rec[];

/**
 * "not fixed" wire names: the field name with its first "_" read back as "."; the answer's other keys are kept
 */
export const ProfileBuilder3Rec = defineRecord(
  "ProfileBuilder3Rec",
  "Boomi_IS",
  {
    ProfileID: F.text({ wire: "ProfileID" }), // wire name ours
    Personal_FirstName: F.text({ wire: "Personal.FirstName" }),
    Personal_MiddleName: F.text({ wire: "Personal.MiddleName" }),
    Personal_LastName: F.text({ wire: "Personal.LastName" }),
    Personal_DateofBirth: F.date({ wire: "Personal.Date of Birth", emptyWhenNull: true }), // no date counts as not filled in
    Personal_CitizenshipId: F.text({ wire: "Personal.CitizenshipId" }),
    Contact_PreferredContactMethodId: F.text({ wire: "Contact.PreferredContactMethodId" }),
    Contact_MobilePhone: F.text({ wire: "Contact.MobilePhone" }),
    Contact_EmailAddress: F.text({ wire: "Contact.EmailAddress" }),
    PermanentAddress_Address1: F.text({ wire: "PermanentAddress.Address1" }),
    PermanentAddress_Address2: F.text({ wire: "PermanentAddress.Address2" }), // wire name ours
    PermanentAddress_City: F.text({ wire: "PermanentAddress.City" }),
    PermanentAddress_StateId: F.text({ wire: "PermanentAddress.StateId" }),
    PermanentAddress_ZipCode: F.text({ wire: "PermanentAddress.ZipCode" }),
    PermanentAddress_ZipCodeExt: F.text({ wire: "PermanentAddress.ZipCodeExt" }),
    PermanentAddress_CountryId: F.text({ wire: "PermanentAddress.CountryId" }),
    ShippingAddress_Address1: F.text({ wire: "ShippingAddress.Address1" }),
    ShippingAddress_Address2: F.text({ wire: "ShippingAddress.Address2" }), // wire name ours
    ShippingAddress_City: F.text({ wire: "ShippingAddress.City" }),
    ShippingAddress_StateId: F.text({ wire: "ShippingAddress.StateId" }),
    ShippingAddress_ZipCode: F.text({ wire: "ShippingAddress.ZipCode" }),
    ShippingAddress_ZipCodeExt: F.text({ wire: "ShippingAddress.ZipCodeExt" }),
    ShippingAddress_CountryId: F.text({ wire: "ShippingAddress.CountryId" }),
    User_Username: F.record(User_Username4Rec, { wire: "User.Username" }),
    Program_ProgramLevelDisplayName: F.text({ wire: "Program.ProgramLevelDisplayName" }), // wire name ours
    Program_ShortDegreeName: F.text({ wire: "Program.ShortDegreeName" }), // wire name ours
    Program_StudentAdvisingEmail: F.text({ wire: "Program.StudentAdvisingEmail" }), // wire name ours
    Program_ProgramDeadLine: F.text({ wire: "Program.ProgramDeadLine" }), // wire name ours
    // the programme-progress part: field name and key ours, free of dots so that integer content tags reach its lists
    ProgressInProgram: F.record(ProgressInProgramRec),
    StudentTask: F.record(StudentTaskRec, { wire: "StudentTask" }), // wire name ours
    IsNewStudent: F.text({ wire: "IsNewStudent" }), // wire name ours
    AcademicStatus_AcademicStatus: F.text({ wire: "AcademicStatus.AcademicStatus" }), // wire name ours
    MilitaryAffiliation_MilitaryBranch: F.text({ wire: "MilitaryAffiliation.MilitaryBranch" }), // wire name ours
  },
  { open: true },
);
/**
 * Most keys follow the rule of the first "_" becoming a dot, but the birth date doesn't: its key
 * has two blanks, and "Personal.DateofBirth" is ignored, leaving 1900-01-01. That null date is
 * what the app holds in memory for no date; emptyWhenNull turns it into "" on writing. Keys beyond
 * the declared ones, such as "Program.Concentration", stay with the record and are written back.
 */
export type ProfileBuilder3Rec = RecordOf<typeof ProfileBuilder3Rec>;
export const ProfileBuilder3List = listOf(ProfileBuilder3Rec);
export type ProfileBuilder3List = ProfileBuilder3Rec[];

/**
 * Without a wire option the field name is the key, so spellings such as EmployementStatusValue and
 * EmployeStatus are part of the exchanged format and can't be changed alone. Month and year are
 * separate integers with no range set here. To order two dates compare the year first: 11/2019
 * comes before 2/2020 although 11 is greater than 2.
 */
export const CareerInformationRec = defineRecord("CareerInformationRec", "Boomi_IS", {
  BranchServiceID: F.text(),
  MilitaryStatusID: F.text(),
  MilitaryPayGradeID: F.text(),
  DutyLocationID: F.text(),
  DutyStationID: F.text(),
  MOSNumber: F.text(),
  MembershipID: F.text(),
  ServiceStartMonth: F.integer(),
  ServiceStartYear: F.integer(),
  ServiceEndMonth: F.integer(),
  ServiceEndYear: F.integer(),
  EmploymentStatusID: F.text(),
  EmployerID: F.text(),
  MembershipValue: F.text(),
  EmployementStatusValue: F.text(),
  EmployerName: F.text(),
  MembershipName: F.text(),
  EmployeStatus: F.text(),
  Employer: F.text(),
  MilitaryStatusName: F.text(),
  BranchServiceName: F.text(),
  DutyLocationName: F.text(),
  DutyStationName: F.text(),
  MilitaryPayGradeName: F.text(),
});
export type CareerInformationRec = RecordOf<typeof CareerInformationRec>;
export const CareerInformationList = listOf(CareerInformationRec);
export type CareerInformationList = CareerInformationRec[];

/**
 * mandatory doesn't stop an empty record from being made: create gives "" for such fields, so a
 * new profile starts incomplete. IsMobile is text while IsReceiveTextMessages is a real Boolean.
 * Testing IsMobile for truth would accept "false", since a non-empty string is truthy; compare its
 * text instead.
 */
export const ContactInformationRec = defineRecord("ContactInformationRec", "Boomi_IS", {
  PhoneNumber: F.phone({ mandatory: true }),
  IsMobile: F.text({ mandatory: true }),
  PrimaryEmailAddress: F.email({ mandatory: true }),
  IsReceiveTextMessages: F.boolean(),
  PreferredContactMethodId: F.text({ mandatory: true }),
});
export type ContactInformationRec = RecordOf<typeof ContactInformationRec>;
export const ContactInformationList = listOf(ContactInformationRec);
export type ContactInformationList = ContactInformationRec[];

/**
 * UserProfileRec holds one such record, not a list, so a profile to send carries a single degree.
 * EducationHistoryList is not used by it.
 */
export const EducationHistoryRec = defineRecord("EducationHistoryRec", "Boomi_IS", {
  UniversityID: F.text(),
  DegreeLevelID: F.text(),
  GraduationYear: F.integer(),
});
export type EducationHistoryRec = RecordOf<typeof EducationHistoryRec>;
export const EducationHistoryList = listOf(EducationHistoryRec);
export type EducationHistoryList = EducationHistoryRec[];

/**
 * UserProfileRec uses this shape for both of its addresses. The last two fields are what sets it
 * apart from ShippingAddressRec, and they are flags kept as text, "True" in the tests. ZipCode is
 * text so that a leading zero survives: 02134 as a number would become 2134.
 */
export const PermanentAddressRec = defineRecord("PermanentAddressRec", "Boomi_IS", {
  Address1: F.text(),
  Address2: F.text(),
  CountryID: F.text(),
  StateID: F.text(),
  CityID: F.text(),
  ZipCode: F.text({ mandatory: true }),
  ZipCodeExt: F.text(),
  UseForShipping: F.text(),
  IsDPO_APO_FPO: F.text({ mandatory: true }),
});
export type PermanentAddressRec = RecordOf<typeof PermanentAddressRec>;
export const PermanentAddressList = listOf(PermanentAddressRec);
export type PermanentAddressList = PermanentAddressRec[];

// Twin of User_SecurityQuestionItemRec: the same fields, in the same order, under the same wire names.
export const User_SecurityQuestionItem3Rec = defineRecord(
  "User_SecurityQuestionItem3Rec",
  "Boomi_IS",
  User_SecurityQuestionItemRec.fields,
);
/**
 * The twin takes the fields object of the first definition, so a field added there appears here
 * without further work. The two remain separate descriptors under separate names, although
 * TypeScript treats their values as interchangeable because the shapes are equal.
 */
export type User_SecurityQuestionItem3Rec = RecordOf<typeof User_SecurityQuestionItem3Rec>;
export const User_SecurityQuestionItem3List = listOf(User_SecurityQuestionItem3Rec);
export type User_SecurityQuestionItem3List = User_SecurityQuestionItem3Rec[];

/**
 * DateofBirth differs from the field of the profile that is read: its key has no blanks, and
 * emptyWhenNull isn't set, so the rule that writes "" for no date isn't asked for here. Security
 * data appears twice, as the single SecurityQuestionId and Answer and as the SecurityQuestion
 * list, and the definition doesn't relate them.
 */
export const PersonalInformationRec = defineRecord("PersonalInformationRec", "Boomi_IS", {
  StudentID: F.text({ mandatory: true }),
  FirstName: F.text({ mandatory: true }),
  MiddleInitial: F.text(),
  LastName: F.text({ mandatory: true }),
  DateofBirth: F.date(),
  UserName: F.text({ mandatory: true }),
  Password: F.text(),
  SecurityQuestionId: F.text(),
  CitizenshipId: F.text(),
  Answer: F.text(),
  SecurityQuestion: F.list(User_SecurityQuestionItem3Rec),
});
export type PersonalInformationRec = RecordOf<typeof PersonalInformationRec>;
export const PersonalInformationList = listOf(PersonalInformationRec);
export type PersonalInformationList = PersonalInformationRec[];

/**
 * Identifiers and display names travel side by side, and nothing here checks that they agree. Code
 * that changes a program has to replace both ProgramID and ProgramName.
 */
export const ProgramInformationRec = defineRecord("ProgramInformationRec", "Boomi_IS", {
  ProgramLevelID: F.text(),
  ProgramID: F.text(),
  Concentration: F.text(),
  ProgramLevelName: F.text(),
  ProgramName: F.text(),
  ConcentrationName: F.text(),
});
export type ProgramInformationRec = RecordOf<typeof ProgramInformationRec>;
export const ProgramInformationList = listOf(ProgramInformationRec);
export type ProgramInformationList = ProgramInformationRec[];

/**
 * This shape is nested under plain keys, whereas ProfileBuilder3Rec is flat with dotted keys, so
 * hardly a field name is shared and moving a profile from one to the other has to be done field by
 * field. create fills the nested records as well: PersonalInformation.StudentID is "" on a new
 * profile and needs no null check. ShippingAddress uses PermanentAddressRec, not
 * ShippingAddressRec, and so carries UseForShipping and IsDPO_APO_FPO.
 */
export const UserProfileRec = defineRecord("UserProfileRec", "Boomi_IS", {
  PersonalInformation: F.record(PersonalInformationRec),
  ContactInformation: F.record(ContactInformationRec),
  IsMiletryField: F.boolean(),
  IsShippingAddSame: F.boolean(),
  AddressIndicator: F.longInteger(),
  PrimaryAddress: F.record(PermanentAddressRec),
  ShippingAddress: F.record(PermanentAddressRec),
  CareerInformation: F.record(CareerInformationRec),
  EducationHistory: F.record(EducationHistoryRec),
  ProgramInformation: F.record(ProgramInformationRec),
});
export type UserProfileRec = RecordOf<typeof UserProfileRec>;
export const UserProfileList = listOf(UserProfileRec);
export type UserProfileList = UserProfileRec[];

/**
 * The same seven fields open PermanentAddressRec. Converting a permanent address to this shape
 * drops its two flags, and converting back can't restore them: "True" returns as "". Set them
 * again after such a round trip.
 */
export const ShippingAddressRec = defineRecord("ShippingAddressRec", "Boomi_IS", {
  Address1: F.text(),
  Address2: F.text(),
  CountryID: F.text(),
  StateID: F.text(),
  CityID: F.text(),
  ZipCode: F.text({ mandatory: true }),
  ZipCodeExt: F.text(),
});
export type ShippingAddressRec = RecordOf<typeof ShippingAddressRec>;
export const ShippingAddressList = listOf(ShippingAddressRec);
export type ShippingAddressList = ShippingAddressRec[];
