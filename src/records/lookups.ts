/**
 * Lookup lists (countries, states, key/value pairs), the security-question twins, the profile-update
 * answer and the profile shapes of the further institution.
 * `ListItemRec` of Boomi_IS (a selectable entry) is exported as `Boomi_IS_ListItemRec`; the task item of
 * the same name lives in business.ts as `ZORV_BL_ListItemRec`.
 */
import { defineRecord, F, listOf, type RecordOf } from "./engine";
import { User_SecurityQuestionItem3Rec, User_SecurityQuestionItemRec } from "./profile";

/**
 * Builds the schemas of the Boomi_IS module, and from each a value type and a list type under
 * matching names. Small records come first and are nested into larger ones, so the order of
 * declarations matters: a constant used before its own line throws when the module loads. JSON
 * keys come in three forms: the field name itself, an explicit wire name that may hold dots,
 * brackets or spaces, and the special name that turns a record into a bare array. Twins are built
 * from another schema's fields object, so editing the source definition changes its twins as well.
 */
export const GetListKeyValueResponseRec = defineRecord("GetListKeyValueResponseRec", "Boomi_IS", {
  Key: F.text(),
  Value: F.text(),
});
export type GetListKeyValueResponseRec = RecordOf<typeof GetListKeyValueResponseRec>;
export const GetListKeyValueResponseList = listOf(GetListKeyValueResponseRec);
export type GetListKeyValueResponseList = GetListKeyValueResponseRec[];

/**
 * The special wire name makes the record's JSON form the array itself: [{"Key": "1", "Value":
 * "One"}] reads as a ListRec whose GetListKeyValueResponse holds one pair, and writing gives the
 * bare array back. This holds only while it is the record's single field, so adding a second one
 * would change the JSON form.
 */
export const ListRec = defineRecord("ListRec", "Boomi_IS", {
  GetListKeyValueResponse: F.list(GetListKeyValueResponseRec, { wire: "__singleArrayAttribute" }),
});
export type ListRec = RecordOf<typeof ListRec>;
export const ListList = listOf(ListRec);
export type ListList = ListRec[];

/**
 * Key is a long integer here, while the other key/value records in these lookups have a text Key.
 * Entries therefore cannot be swapped between the lists without converting the key.
 */
export const DropDownRec = defineRecord("DropDownRec", "Boomi_IS", {
  Key: F.longInteger(),
  Value: F.text(),
});
export type DropDownRec = RecordOf<typeof DropDownRec>;
export const DropDownList = listOf(DropDownRec);
export type DropDownList = DropDownRec[];

/**
 * The constant, type and list carry the module prefix because index.ts re-exports every family
 * with export *, where two families exporting the same name would clash. The schema's own name
 * stays "ListItemRec". Selected is client-only: the app sets it, and the back end never sends it.
 */
export const Boomi_IS_ListItemRec = defineRecord("ListItemRec", "Boomi_IS", {
  Id: F.longInteger(),
  Text: F.text(),
  Selected: F.boolean({ clientOnly: true }),
});
export type Boomi_IS_ListItemRec = RecordOf<typeof Boomi_IS_ListItemRec>;
export const Boomi_IS_ListItemList = listOf(Boomi_IS_ListItemRec);
export type Boomi_IS_ListItemList = Boomi_IS_ListItemRec[];

/**
 * Same shape as GetListKeyValueResponseRec but with its own field definitions, so it is not a
 * twin: a field added there does not appear here.
 */
export const GetStatesKeyValueResponseRec = defineRecord("GetStatesKeyValueResponseRec", "Boomi_IS", {
  Key: F.text(),
  Value: F.text(),
});
export type GetStatesKeyValueResponseRec = RecordOf<typeof GetStatesKeyValueResponseRec>;
export const GetStatesKeyValueResponseList = listOf(GetStatesKeyValueResponseRec);
export type GetStatesKeyValueResponseList = GetStatesKeyValueResponseRec[];

/**
 * The array sits under a key, unlike in ListRec, and that key is lower case while the keys inside
 * the entries are capitalised: {"countries": [{"Key": "1", "Value": "One"}]}. Wire names match
 * exactly, so "Countries" in the JSON would not fill this field.
 */
export const GetCountrystateInfoResponseRec = defineRecord("GetCountrystateInfoResponseRec", "Boomi_IS", {
  Countries: F.list(GetStatesKeyValueResponseRec, { wire: "countries" }),
});
export type GetCountrystateInfoResponseRec = RecordOf<typeof GetCountrystateInfoResponseRec>;
export const GetCountrystateInfoResponseList = listOf(GetCountrystateInfoResponseRec);
export type GetCountrystateInfoResponseList = GetCountrystateInfoResponseRec[];

export const SecurityQuestionsRec = defineRecord("SecurityQuestionsRec", "Boomi_IS", {
  SecurityID: F.text(),
  Answer: F.text(),
});
export type SecurityQuestionsRec = RecordOf<typeof SecurityQuestionsRec>;
export const SecurityQuestionsList = listOf(SecurityQuestionsRec);
export type SecurityQuestionsList = SecurityQuestionsRec[];

/**
 * Success and StatusCode are text, not a boolean and a number. Compare them with strings: a plain
 * truth test on Success passes for any non-empty text, "false" included.
 */
export const PutProfileQuellResponseRec = defineRecord("PutProfileQuellResponseRec", "Boomi_IS", {
  StudentId: F.text({ wire: "studentId" }),
  Success: F.text({ wire: "success" }),
  StatusCode: F.text({ wire: "statusCode" }),
  Message: F.text({ wire: "message" }),
});
export type PutProfileQuellResponseRec = RecordOf<typeof PutProfileQuellResponseRec>;
export const PutProfileQuellResponseList = listOf(PutProfileQuellResponseRec);
export type PutProfileQuellResponseList = PutProfileQuellResponseRec[];

/**
 * The dot belongs to the key and is not a path. {"PermanentAddress.City": "Springfield"} fills
 * PermanentAddress_City, whereas a nested {"PermanentAddress": {"City": "Springfield"}} does not
 * match any field here. The underscore in the field name stands where the wire name has the dot,
 * which lets the field be used as a plain identifier.
 */
export const AddressInformationQuellRec = defineRecord("AddressInformationQuellRec", "Boomi_IS", {
  PermanentAddress_StreetAddress: F.text({ wire: "PermanentAddress.StreetAddress" }),
  PermanentAddress_City: F.text({ wire: "PermanentAddress.City" }),
  PermanentAddress_StateId: F.text({ wire: "PermanentAddress.StateId" }),
  PermanentAddress_ZipCode: F.text({ wire: "PermanentAddress.ZipCode" }),
  PermanentAddress_Timezone: F.text({ wire: "PermanentAddress.Timezone" }),
});
export type AddressInformationQuellRec = RecordOf<typeof AddressInformationQuellRec>;
export const AddressInformationQuellList = listOf(AddressInformationQuellRec);
export type AddressInformationQuellList = AddressInformationQuellRec[];

export const CareerInformationQuellRec = defineRecord("CareerInformationQuellRec", "Boomi_IS", {
  Employment_Miltserv: F.text({ wire: "Employment.Miltserv" }),
  Employment_Employer: F.text({ wire: "Employment.Employer" }),
});
export type CareerInformationQuellRec = RecordOf<typeof CareerInformationQuellRec>;
export const CareerInformationQuellList = listOf(CareerInformationQuellRec);
export type CareerInformationQuellList = CareerInformationQuellRec[];

/**
 * Phone numbers and e-mail addresses are declared as Text rather than as the PhoneNumber and Email
 * kinds, so changing a kind here would change how the values are read and written. The dotted keys
 * are flat, as in AddressInformationQuellRec.
 */
export const ContactinformationQuellRec = defineRecord("ContactinformationQuellRec", "Boomi_IS", {
  Contact_PrimaryPhone: F.text({ wire: "Contact.PrimaryPhone" }),
  Contact_WorkPhone: F.text({ wire: "Contact.WorkPhone" }),
  Contact_MobilePhone: F.text({ wire: "Contact.MobilePhone" }),
  Contact_MobilePhoneCarrier: F.text({ wire: "Contact.MobilePhoneCarrier" }),
  Contact_EmailAddress: F.text({ wire: "Contact.EmailAddress" }),
  Contact_SecondaryEmailAddress: F.text({ wire: "Contact.SecondaryEmailAddress" }),
});
export type ContactinformationQuellRec = RecordOf<typeof ContactinformationQuellRec>;
export const ContactinformationQuellList = listOf(ContactinformationQuellRec);
export type ContactinformationQuellList = ContactinformationQuellRec[];

/** fields not fixed: kept whole as the back end sends them */
export const EducationHistoryQuellRec = defineRecord(
  "EducationHistoryQuellRec",
  "Boomi_IS",
  {},
  { open: true },
);
/**
 * With no declared fields this type is empty, so the compiler knows nothing of the keys that the
 * open schema keeps. They still travel through a read and a write inside UserProfileQuellRec.
 */
export type EducationHistoryQuellRec = RecordOf<typeof EducationHistoryQuellRec>;
export const EducationHistoryQuellList = listOf(EducationHistoryQuellRec);
export type EducationHistoryQuellList = EducationHistoryQuellRec[];

/**
 * Each character of the wire name that cannot stand in an identifier becomes one underscore. In
 * "Personal.[Secondary]EmergencyContactPhone" the dot and the opening bracket give two and the
 * closing bracket gives one, hence Personal__Secondary_EmergencyContactPhone. Both contacts are
 * flat sets of fields in one object, not two nested records.
 */
export const Personal_EmergencyContactRec = defineRecord("Personal_EmergencyContactRec", "Boomi_IS", {
  Personal_EmergencyContactFirstName: F.text({ wire: "Personal.EmergencyContactFirstName" }),
  Personal_EmergencyContactLastName: F.text({ wire: "Personal.EmergencyContactLastName" }),
  Personal_EmergencyContactPhone: F.text({ wire: "Personal.EmergencyContactPhone" }),
  Personal_EmergencyContactRelationship: F.text({ wire: "Personal.EmergencyContactRelationship" }),
  Personal__Secondary_EmergencyContactFirstName: F.text({
    wire: "Personal.[Secondary]EmergencyContactFirstName",
  }),
  Personal__Secondary_EmergencyContactLastName: F.text({
    wire: "Personal.[Secondary]EmergencyContactLastName",
  }),
  Personal__Secondary_EmergencyContactPhone: F.text({ wire: "Personal.[Secondary]EmergencyContactPhone" }),
  Personal__Secondary_EmergencyContactRelationship: F.text({
    wire: "Personal.[Secondary]EmergencyContactRelationship",
  }),
});
export type Personal_EmergencyContactRec = RecordOf<typeof Personal_EmergencyContactRec>;
export const Personal_EmergencyContactList = listOf(Personal_EmergencyContactRec);
export type Personal_EmergencyContactList = Personal_EmergencyContactRec[];

/**
 * The wire names are irregular and must stay as written: "Personal.Date of Birth" has spaces and
 * "Personal.races" is lower case. The date of birth is the one DateTime among text fields. The
 * emergency contact is a real nested object, and its inner keys repeat the prefix:
 * {"Personal.EmergencyContact": {"Personal.EmergencyContactPhone": "555"}}.
 */
export const PersonalInformationQuellRec = defineRecord("PersonalInformationQuellRec", "Boomi_IS", {
  Personal_FirstName: F.text({ wire: "Personal.FirstName" }),
  Personal_LastName: F.text({ wire: "Personal.LastName" }),
  Personal_MiddleName: F.text({ wire: "Personal.MiddleName" }),
  Personal_Suffix: F.text({ wire: "Personal.Suffix" }),
  Personal_PreferredFirstName: F.text({ wire: "Personal.PreferredFirstName" }),
  Personal_MaidenName: F.text({ wire: "Personal.MaidenName" }),
  Personal_Pronouns: F.text({ wire: "Personal.Pronouns" }),
  Personal_DateofBirth: F.dateTime({ wire: "Personal.Date of Birth" }),
  Personal_SocialSecurityNumber: F.text({ wire: "Personal.SocialSecurityNumber" }),
  Personal_StudentID: F.text({ wire: "Personal.StudentID" }),
  Personal_Gender: F.text({ wire: "Personal.Gender" }),
  Personal_HispanicorLatino: F.text({ wire: "Personal.HispanicorLatino" }),
  Personal_races: F.text({ wire: "Personal.races" }),
  Personal_EmergencyContact: F.record(Personal_EmergencyContactRec, { wire: "Personal.EmergencyContact" }),
});
export type PersonalInformationQuellRec = RecordOf<typeof PersonalInformationQuellRec>;
export const PersonalInformationQuellList = listOf(PersonalInformationQuellRec);
export type PersonalInformationQuellList = PersonalInformationQuellRec[];

/**
 * Program_StartDate is text, unlike the DateTime used for the date of birth in
 * PersonalInformationQuellRec, so date arithmetic or sorting needs a conversion first.
 */
export const ProgramInformationQuellRec = defineRecord("ProgramInformationQuellRec", "Boomi_IS", {
  Program_Program: F.text({ wire: "Program.Program" }),
  Program_School: F.text({ wire: "Program.School" }),
  Program_Campus: F.text({ wire: "Program.Campus" }),
  Program_StartDate: F.text({ wire: "Program.StartDate" }),
  Program_FullTimeorPartTime: F.text({ wire: "Program.FullTimeorPartTime" }),
});
export type ProgramInformationQuellRec = RecordOf<typeof ProgramInformationQuellRec>;
export const ProgramInformationQuellList = listOf(ProgramInformationQuellRec);
export type ProgramInformationQuellList = ProgramInformationQuellRec[];

/**
 * Mixes two levels of naming: the sections are nested under their plain field names, and the keys
 * inside most of them are flat and dotted, as in {"ContactinformationQuell": {"Contact.WorkPhone":
 * "555"}}. Since the section names have no wire option, they are JSON keys too; the lower-case i
 * in ContactinformationQuell is part of that key.
 */
export const UserProfileQuellRec = defineRecord("UserProfileQuellRec", "Boomi_IS", {
  PersonalInformationQuell: F.record(PersonalInformationQuellRec),
  ContactinformationQuell: F.record(ContactinformationQuellRec),
  AddressInformationQuell: F.record(AddressInformationQuellRec),
  EducationHistoryQuell: F.record(EducationHistoryQuellRec),
  ProgramInformationQuell: F.record(ProgramInformationQuellRec),
  CareerInformationQuell: F.record(CareerInformationQuellRec),
});
export type UserProfileQuellRec = RecordOf<typeof UserProfileQuellRec>;
export const UserProfileQuellList = listOf(UserProfileQuellRec);
export type UserProfileQuellList = UserProfileQuellRec[];

// Twin of GetListKeyValueResponseRec: the same fields, in the same order, under the same wire names.
export const GetListKeyValueResponse2Rec = defineRecord(
  "GetListKeyValueResponse2Rec",
  "Boomi_IS",
  GetListKeyValueResponseRec.fields,
);
/**
 * RecordOf looks only at the fields, not at the schema's name, so this type is structurally the
 * same as GetListKeyValueResponseRec. The compiler accepts a value of either where the other is
 * expected; only the schema objects differ.
 */
export type GetListKeyValueResponse2Rec = RecordOf<typeof GetListKeyValueResponse2Rec>;
export const GetListKeyValueResponse2List = listOf(GetListKeyValueResponse2Rec);
export type GetListKeyValueResponse2List = GetListKeyValueResponse2Rec[];

/**
 * Bare-array wrapper like ListRec, with the twin as its element type. Because the twin has the
 * same fields and wire names, both wrappers describe the same JSON.
 */
export const List2Rec = defineRecord("List2Rec", "Boomi_IS", {
  GetListKeyValueResponse: F.list(GetListKeyValueResponse2Rec, { wire: "__singleArrayAttribute" }),
});
export type List2Rec = RecordOf<typeof List2Rec>;
export const List2List = listOf(List2Rec);
export type List2List = List2Rec[];

// Twin of GetStatesKeyValueResponseRec: the same fields, in the same order, under the same wire names.
export const GetStatesKeyValueResponse2Rec = defineRecord(
  "GetStatesKeyValueResponse2Rec",
  "Boomi_IS",
  GetStatesKeyValueResponseRec.fields,
);
export type GetStatesKeyValueResponse2Rec = RecordOf<typeof GetStatesKeyValueResponse2Rec>;
export const GetStatesKeyValueResponse2List = listOf(GetStatesKeyValueResponse2Rec);
export type GetStatesKeyValueResponse2List = GetStatesKeyValueResponse2Rec[];

/**
 * Has the same JSON form as GetCountrystateInfoResponseRec, with an array under "countries". The
 * field is written out again here rather than taken from that schema, so a change to its wire name
 * has to be made in both.
 */
export const GetCountrystateInfoResponse2Rec = defineRecord("GetCountrystateInfoResponse2Rec", "Boomi_IS", {
  Countries: F.list(GetStatesKeyValueResponse2Rec, { wire: "countries" }),
});
export type GetCountrystateInfoResponse2Rec = RecordOf<typeof GetCountrystateInfoResponse2Rec>;
export const GetCountrystateInfoResponse2List = listOf(GetCountrystateInfoResponse2Rec);
export type GetCountrystateInfoResponse2List = GetCountrystateInfoResponse2Rec[];

// Twin of User_SecurityQuestionItemRec: the same fields, in the same order, under the same wire names.
export const User_SecurityQuestionItem2Rec = defineRecord(
  "User_SecurityQuestionItem2Rec",
  "Boomi_IS",
  User_SecurityQuestionItemRec.fields,
);
/**
 * The source schema comes from profile.ts, so an edit to its fields there also alters this twin
 * and the two that follow it, along with the username records that list them.
 */
export type User_SecurityQuestionItem2Rec = RecordOf<typeof User_SecurityQuestionItem2Rec>;
export const User_SecurityQuestionItem2List = listOf(User_SecurityQuestionItem2Rec);
export type User_SecurityQuestionItem2List = User_SecurityQuestionItem2Rec[];

// Twin of User_SecurityQuestionItemRec: the same fields, in the same order, under the same wire names.
export const User_SecurityQuestionItem4Rec = defineRecord(
  "User_SecurityQuestionItem4Rec",
  "Boomi_IS",
  User_SecurityQuestionItemRec.fields,
);
export type User_SecurityQuestionItem4Rec = RecordOf<typeof User_SecurityQuestionItem4Rec>;
export const User_SecurityQuestionItem4List = listOf(User_SecurityQuestionItem4Rec);
export type User_SecurityQuestionItem4List = User_SecurityQuestionItem4Rec[];

// Twin of User_SecurityQuestionItemRec: the same fields, in the same order, under the same wire names.
export const User_SecurityQuestionItem5Rec = defineRecord(
  "User_SecurityQuestionItem5Rec",
  "Boomi_IS",
  User_SecurityQuestionItemRec.fields,
);
export type User_SecurityQuestionItem5Rec = RecordOf<typeof User_SecurityQuestionItem5Rec>;
export const User_SecurityQuestionItem5List = listOf(User_SecurityQuestionItem5Rec);
export type User_SecurityQuestionItem5List = User_SecurityQuestionItem5Rec[];

/**
 * Two wire names differ from their fields: "User.SecurityQuestions" is one flat key with a dot,
 * and "ConfiguredNumberofQuestions" has a lower-case "of" where the field has "Of". The count is a
 * separate value and is not tied to the length of the question list by this schema.
 */
export const User_UsernameRec = defineRecord("User_UsernameRec", "Boomi_IS", {
  Username: F.text(),
  User_SecurityQuestions: F.list(User_SecurityQuestionItemRec, { wire: "User.SecurityQuestions" }),
  ConfiguredNumberOfQuestions: F.integer({ wire: "ConfiguredNumberofQuestions" }),
});
export type User_UsernameRec = RecordOf<typeof User_UsernameRec>;
export const User_UsernameList = listOf(User_UsernameRec);
export type User_UsernameList = User_UsernameRec[];

/**
 * Same as User_UsernameRec without the configured count. The schema is not open, so a count found
 * in the JSON is not among the keys it keeps.
 */
export const User_Username2Rec = defineRecord("User_Username2Rec", "Boomi_IS", {
  Username: F.text(),
  User_SecurityQuestions: F.list(User_SecurityQuestionItemRec, { wire: "User.SecurityQuestions" }),
});
export type User_Username2Rec = RecordOf<typeof User_Username2Rec>;
export const User_Username2List = listOf(User_Username2Rec);
export type User_Username2List = User_Username2Rec[];

/**
 * Differs from User_Username2Rec only in its element schema, which is imported from profile.ts
 * instead of being one of the twins built above.
 */
export const User_Username3Rec = defineRecord("User_Username3Rec", "Boomi_IS", {
  Username: F.text(),
  User_SecurityQuestions: F.list(User_SecurityQuestionItem3Rec, { wire: "User.SecurityQuestions" }),
});
export type User_Username3Rec = RecordOf<typeof User_Username3Rec>;
export const User_Username3List = listOf(User_Username3Rec);
export type User_Username3List = User_Username3Rec[];

/**
 * Matches User_UsernameRec field by field, but its questions use User_SecurityQuestionItem5Rec. As
 * that is a twin of the item used there, the two records share one JSON form.
 */
export const User_Username5Rec = defineRecord("User_Username5Rec", "Boomi_IS", {
  Username: F.text(),
  User_SecurityQuestions: F.list(User_SecurityQuestionItem5Rec, { wire: "User.SecurityQuestions" }),
  ConfiguredNumberOfQuestions: F.integer({ wire: "ConfiguredNumberofQuestions" }),
});
export type User_Username5Rec = RecordOf<typeof User_Username5Rec>;
export const User_Username5List = listOf(User_Username5Rec);
export type User_Username5List = User_Username5Rec[];

/**
 * Repeats the fields of User_Username5Rec as its own definition instead of reusing that schema's
 * fields, so a change to one must be copied by hand if both are to stay alike.
 */
export const User_Username6Rec = defineRecord("User_Username6Rec", "Boomi_IS", {
  Username: F.text(),
  User_SecurityQuestions: F.list(User_SecurityQuestionItem5Rec, { wire: "User.SecurityQuestions" }),
  ConfiguredNumberOfQuestions: F.integer({ wire: "ConfiguredNumberofQuestions" }),
});
export type User_Username6Rec = RecordOf<typeof User_Username6Rec>;
export const User_Username6List = listOf(User_Username6Rec);
export type User_Username6List = User_Username6Rec[];

/**
 * The Item5 variant without the configured count, so its JSON form equals that of
 * User_Username2Rec.
 */
export const User_Username7Rec = defineRecord("User_Username7Rec", "Boomi_IS", {
  Username: F.text(),
  User_SecurityQuestions: F.list(User_SecurityQuestionItem5Rec, { wire: "User.SecurityQuestions" }),
});
export type User_Username7Rec = RecordOf<typeof User_Username7Rec>;
export const User_Username7List = listOf(User_Username7Rec);
export type User_Username7List = User_Username7Rec[];

// Twin of PutProfileQuellResponseRec: the same fields, in the same order, under the same wire names.
export const PutProfileQuellResponse2Rec = defineRecord(
  "PutProfileQuellResponse2Rec",
  "Boomi_IS",
  PutProfileQuellResponseRec.fields,
);
/**
 * The lower-case wire names come along with the shared fields, and so does the text kind of
 * Success and StatusCode: they need string comparisons here too.
 */
export type PutProfileQuellResponse2Rec = RecordOf<typeof PutProfileQuellResponse2Rec>;
export const PutProfileQuellResponse2List = listOf(PutProfileQuellResponse2Rec);
export type PutProfileQuellResponse2List = PutProfileQuellResponse2Rec[];

/** fields not fixed: always sent empty; whatever an answer carries is kept */
export const GetProfileQuellResponseRec = defineRecord(
  "GetProfileQuellResponseRec",
  "Boomi_IS",
  {},
  { open: true },
);
/**
 * An empty type, as for the other open record: code that reads a kept key must narrow or cast the
 * value first, since no key is declared.
 */
export type GetProfileQuellResponseRec = RecordOf<typeof GetProfileQuellResponseRec>;
export const GetProfileQuellResponseList = listOf(GetProfileQuellResponseRec);
export type GetProfileQuellResponseList = GetProfileQuellResponseRec[];

// Twin of Personal_EmergencyContactRec: the same fields, in the same order, under the same wire names.
export const Personal_EmergencyContact2Rec = defineRecord(
  "Personal_EmergencyContact2Rec",
  "Boomi_IS",
  Personal_EmergencyContactRec.fields,
);
/**
 * PersonalInformationQuellRec nests the original contact schema, not this twin, yet values of both
 * have the same structure and the same bracketed wire names.
 */
export type Personal_EmergencyContact2Rec = RecordOf<typeof Personal_EmergencyContact2Rec>;
export const Personal_EmergencyContact2List = listOf(Personal_EmergencyContact2Rec);
export type Personal_EmergencyContact2List = Personal_EmergencyContact2Rec[];

// Twin of Personal_EmergencyContactRec: the same fields, in the same order, under the same wire names.
export const Personal_EmergencyContact3Rec = defineRecord(
  "Personal_EmergencyContact3Rec",
  "Boomi_IS",
  Personal_EmergencyContactRec.fields,
);
/**
 * Built from the original's fields rather than from the second twin, so all three contact schemas
 * follow a single definition.
 */
export type Personal_EmergencyContact3Rec = RecordOf<typeof Personal_EmergencyContact3Rec>;
export const Personal_EmergencyContact3List = listOf(Personal_EmergencyContact3Rec);
export type Personal_EmergencyContact3List = Personal_EmergencyContact3Rec[];
