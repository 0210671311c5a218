/**
 * Push identity, data tags, tag-initialisation results, biometric-expiry account facts and
 * notification switches.
 */

import { F } from "./engine/fields";
import { listOf } from "./engine/lists";
import { defineRecord } from "./engine/records";
import type { RecordOf } from "./engine/types";

/**
 * passed on whole to UpdateMetaSubscription: every key is kept so that the user's subscriptions survive the round trip
 */
export const IOSPushRec = defineRecord("IOSPushRec", "Boomi_IS", {}, { open: true });
/**
 * With no declared fields, the whole content counts as extras. There is no typed property to rely
 * on, and code that needs a single key gets it through extrasOf.
 */
export type IOSPushRec = RecordOf<typeof IOSPushRec>;
export const IOSPushList = listOf(IOSPushRec);
export type IOSPushList = IOSPushRec[];

/**
 * The keys are all lower case while the fields start with a capital. As keys are matched exactly,
 * both wire options are needed for the identifiers to be read at all.
 */
export const IdentityRec = defineRecord("IdentityRec", "Boomi_IS", {
  External_id: F.text({ wire: "external_id" }),
  Onesignal_id: F.text({ wire: "onesignal_id" }),
});
export type IdentityRec = RecordOf<typeof IdentityRec>;
export const IdentityList = listOf(IdentityRec);
export type IdentityList = IdentityRec[];

/**
 * The key "HasProfileCreated " ends in a blank that belongs to the format; trimmed, it is no
 * longer found and the field stays "". The engaged flags are text in this record, so "false" is a
 * truthy value and has to be compared as a string.
 */
export const ViewUserTagRec = defineRecord("ViewUserTagRec", "Boomi_IS", {
  ApplicationStarted: F.text(),
  ApplicationStatus: F.text(),
  ApplicationStatusChangedDate: F.text(),
  FirstName: F.text(),
  HasProfileCreated: F.text({ wire: "HasProfileCreated " }),
  Institution: F.text(),
  IsApplicationEngaged: F.text(),
  IsCreateAccountEngaged: F.text(),
  IsRREngaged: F.text(),
  IsUserLoggedIn: F.text(),
  KWFirstAccessDate: F.text(),
  LastName: F.text(),
  LastProfileUpdateDate: F.text(),
  OrientationStatus: F.text(),
});
export type ViewUserTagRec = RecordOf<typeof ViewUserTagRec>;
export const ViewUserTagList = listOf(ViewUserTagRec);
export type ViewUserTagList = ViewUserTagRec[];

/**
 * The two times are whole seconds since 1970, held as bigint. The test fixture's 1704900000n times
 * 1000n gives 1704900000000n milliseconds, which is 2024-01-10 15:20 UTC. Date takes a plain
 * number, so convert with Number() after multiplying. Tags are read through ViewUserTagRec, which
 * makes its flags text here as well.
 */
export const PropertyRec = defineRecord("PropertyRec", "Boomi_IS", {
  Tags: F.record(ViewUserTagRec, { wire: "tags" }),
  Language: F.text({ wire: "language" }),
  Country: F.text({ wire: "country" }),
  First_active: F.longInteger({ wire: "first_active" }),
  Last_active: F.longInteger({ wire: "last_active" }),
  Ip: F.text({ wire: "ip" }),
});
export type PropertyRec = RecordOf<typeof PropertyRec>;
export const PropertyList = listOf(PropertyRec);
export type PropertyList = PropertyRec[];

/**
 * Subscriptions use the open IOSPushRec, so each entry keeps every key it came with and can be
 * sent back whole. This record and its other two parts are not open: a further key that has to
 * survive must be declared.
 */
export const GetUserResponseRec = defineRecord("GetUserResponseRec", "Boomi_IS", {
  Properties: F.record(PropertyRec, { wire: "properties" }),
  Identity: F.record(IdentityRec, { wire: "identity" }),
  Subscriptions: F.list(IOSPushRec, { wire: "subscriptions" }),
});
export type GetUserResponseRec = RecordOf<typeof GetUserResponseRec>;
export const GetUserResponseList = listOf(GetUserResponseRec);
export type GetUserResponseList = GetUserResponseRec[];

/**
 * Most names are shared with ViewUserTagRec but the types aren't: the same "true" is read as the
 * Boolean true here and kept as text there. ApplicationCompletionDate is a real date field while
 * the other dates are text, so an unset completion date is the null date 1900-01-01 and an unset
 * LastProfileUpdateDate is "".
 */
export const Tag2Rec = defineRecord("Tag2Rec", "Boomi_IS", {
  LastProfileUpdateDate: F.text(),
  Institution: F.text(),
  ApplicationStatusChangedDate: F.text(),
  KWFirstAccessDate: F.text(),
  HasProfileCreated: F.text({ wire: "HasProfileCreated " }),
  LastName: F.text(),
  FirstName: F.text(),
  ApplicationStatus: F.text(),
  ApplicationStarted: F.text(),
  OrientationStatus: F.text(),
  IsApplicationEngaged: F.boolean(),
  IsRREngaged: F.boolean(),
  AppEngagedStartDate: F.text(),
  RREngagedStartDate: F.text(),
  ApplicationCompletionDate: F.date(),
  IsCreateAccountEngaged: F.boolean(),
});
export type Tag2Rec = RecordOf<typeof Tag2Rec>;
export const Tag2List = listOf(Tag2Rec);
export type Tag2List = Tag2Rec[];

/**
 * Every value is text, the count and the dates included. RegistrationCount must be converted
 * before comparing, because "10" < "9" is true for strings. The keys equal the field names, so
 * ApplicationStartdate keeps its lower-case "d" on the wire. UserTag2Rec shares these fields, so a
 * new tag goes into both requests.
 */
export const UserTagRec = defineRecord("UserTagRec", "Boomi_IS", {
  FirstName: F.text(),
  LastName: F.text(),
  ApplicationStatus: F.text(),
  ApplicationStartdate: F.text(),
  ApplicationStatusChangedDate: F.text(),
  OrientationStatus: F.text(),
  AcademicStatus: F.text(),
  RegistrationCount: F.text(),
  Institution: F.text(),
  LastProfileUpdateDate: F.text(),
  EnrollmentAgreementCreateDate: F.text(),
  EnrollmentAgreementSignedDate: F.text(),
  StudentStatus: F.text(),
});
export type UserTagRec = RecordOf<typeof UserTagRec>;
export const UserTagList = listOf(UserTagRec);
export type UserTagList = UserTagRec[];

/**
 * The outer key is lower case while the tags inside keep their capitals, giving
 * {"tags":{"FirstName":"..."}}.
 */
export const PostDataTagsRequestRec = defineRecord("PostDataTagsRequestRec", "Boomi_IS", {
  Tags: F.record(UserTagRec, { wire: "tags" }),
});
export type PostDataTagsRequestRec = RecordOf<typeof PostDataTagsRequestRec>;
export const PostDataTagsRequestList = listOf(PostDataTagsRequestRec);
export type PostDataTagsRequestList = PostDataTagsRequestRec[];

// Twin of UserTagRec: the same fields, in the same order, under the same wire names.
export const UserTag2Rec = defineRecord("UserTag2Rec", "Boomi_IS", UserTagRec.fields);
export type UserTag2Rec = RecordOf<typeof UserTag2Rec>;
export const UserTag2List = listOf(UserTag2Rec);
export type UserTag2List = UserTag2Rec[];

/**
 * Written as JSON this equals PostDataTagsRequestRec, since UserTag2Rec has the same fields and
 * the key is again "tags". Only the descriptors differ.
 */
export const PostDataTagsRequest2Rec = defineRecord("PostDataTagsRequest2Rec", "Boomi_IS", {
  Tags: F.record(UserTag2Rec, { wire: "tags" }),
});
export type PostDataTagsRequest2Rec = RecordOf<typeof PostDataTagsRequest2Rec>;
export const PostDataTagsRequest2List = listOf(PostDataTagsRequest2Rec);
export type PostDataTagsRequest2List = PostDataTagsRequest2Rec[];

/**
 * Success is text, not a Boolean: a reply of "false" would pass a plain truth test. Compare the
 * string.
 */
export const RootItemRec = defineRecord("RootItemRec", "Boomi_IS", {
  Success: F.text(),
  Statusmessage: F.text(),
});
export type RootItemRec = RecordOf<typeof RootItemRec>;
export const RootItemList = listOf(RootItemRec);
export type RootItemList = RootItemRec[];

/**
 * The outcome comes as a list, so Root[0] is undefined when the list is empty; check the length
 * before reading Success.
 */
export const DataTagRec = defineRecord("DataTagRec", "Boomi_IS", {
  Root: F.list(RootItemRec),
});
export type DataTagRec = RecordOf<typeof DataTagRec>;
export const DataTagList = listOf(DataTagRec);
export type DataTagList = DataTagRec[];

/**
 * A date-time that nothing set holds the null value, shown as 1900-01-01. Compared directly with
 * the present, an absent PasswordExpirationDate would look long expired, so test for the null
 * value first. SourceSystemUserId is a bigint, which JSON.stringify refuses with a TypeError;
 * write the record with writeJSON.
 */
export const UserInfoRec = defineRecord("UserInfoRec", "Boomi_IS", {
  Username: F.text(),
  SourceSystemUserId: F.longInteger(),
  ModifiedDate: F.dateTime(),
  PasswordExpirationDate: F.dateTime(),
  IsAccountLocked: F.boolean(),
  IsActive: F.boolean(),
  PasswordLastSetDate: F.dateTime(),
  PrimaryUserType: F.text(),
  SourceSystem: F.text(),
});
export type UserInfoRec = RecordOf<typeof UserInfoRec>;
export const UserInfoList = listOf(UserInfoRec);
export type UserInfoList = UserInfoRec[];

export const GetBiometricExpResponseRec = defineRecord("GetBiometricExpResponseRec", "Boomi_IS", {
  UserInfo: F.record(UserInfoRec),
});
export type GetBiometricExpResponseRec = RecordOf<typeof GetBiometricExpResponseRec>;
export const GetBiometricExpResponseList = listOf(GetBiometricExpResponseRec);
export type GetBiometricExpResponseList = GetBiometricExpResponseRec[];

/**
 * Enabled and IsOn are separate: a new switch can be operated but is off. The default also applies
 * on reading, so {} gives Enabled true and only an explicit false disables the switch.
 */
export const SwitchStatusRec = defineRecord("SwitchStatusRec", "Boomi_IS", {
  Enabled: F.boolean({ default: true }),
  IsOn: F.boolean(),
  Name: F.text(),
});
export type SwitchStatusRec = RecordOf<typeof SwitchStatusRec>;
export const SwitchStatusList = listOf(SwitchStatusRec);
export type SwitchStatusList = SwitchStatusRec[];

/**
 * Each channel has a switch of its own, and EmailPhoneNotification is stored beside the email and
 * phone switches, not worked out from them. Changing one leaves the others as they were.
 */
export const NotificationsRec = defineRecord("NotificationsRec", "Boomi_IS", {
  PushNotification: F.record(SwitchStatusRec),
  EmailNotification: F.record(SwitchStatusRec),
  PhoneNotification: F.record(SwitchStatusRec),
  SmsNotification: F.record(SwitchStatusRec),
  EmailPhoneNotification: F.record(SwitchStatusRec),
});
export type NotificationsRec = RecordOf<typeof NotificationsRec>;
export const NotificationsList = listOf(NotificationsRec);
export type NotificationsList = NotificationsRec[];

/** fields not fixed: kept whole as the back end sends them */
export const GetPlayerDetailsResponseRec = defineRecord(
  "GetPlayerDetailsResponseRec",
  "Boomi_IS",
  {},
  { open: true },
);
/**
 * As with IOSPushRec, the definition gives this type no named fields. A field declared later would
 * move that key from the extras into a typed property, so readers using extrasOf for it would have
 * to change too.
 */
export type GetPlayerDetailsResponseRec = RecordOf<typeof GetPlayerDetailsResponseRec>;
export const GetPlayerDetailsResponseList = listOf(GetPlayerDetailsResponseRec);
export type GetPlayerDetailsResponseList = GetPlayerDetailsResponseRec[];

// Twin of RootItemRec: the same fields, in the same order, under the same wire names.
export const RootItem2Rec = defineRecord("RootItem2Rec", "Boomi_IS", RootItemRec.fields);
export type RootItem2Rec = RecordOf<typeof RootItem2Rec>;
export const RootItem2List = listOf(RootItem2Rec);
export type RootItem2List = RootItem2Rec[];

/**
 * Same wire shape as DataTagRec, with the rows typed by the twin; the empty-list case is the same.
 */
export const DataTag2Rec = defineRecord("DataTag2Rec", "Boomi_IS", {
  Root: F.list(RootItem2Rec),
});
export type DataTag2Rec = RecordOf<typeof DataTag2Rec>;
export const DataTag2List = listOf(DataTag2Rec);
export type DataTag2List = DataTag2Rec[];

// Twin of UserInfoRec: the same fields, in the same order, under the same wire names.
export const UserInfo2Rec = defineRecord("UserInfo2Rec", "Boomi_IS", UserInfoRec.fields);
export type UserInfo2Rec = RecordOf<typeof UserInfo2Rec>;
export const UserInfo2List = listOf(UserInfo2Rec);
export type UserInfo2List = UserInfo2Rec[];

/**
 * Built on UserInfo2Rec, which takes its fields from UserInfoRec, so a field added there shows up
 * in both biometric answers.
 */
export const GetBiometricExpResponse2Rec = defineRecord("GetBiometricExpResponse2Rec", "Boomi_IS", {
  UserInfo: F.record(UserInfo2Rec),
});
export type GetBiometricExpResponse2Rec = RecordOf<typeof GetBiometricExpResponse2Rec>;
export const GetBiometricExpResponse2List = listOf(GetBiometricExpResponse2Rec);
export type GetBiometricExpResponse2List = GetBiometricExpResponse2Rec[];
