/**
 * Device metadata sent with feedback, the profile inline-edit flags and the screen-event structure,
 * with their wrappers.
 */
import { defineRecord, F, listOf, type RecordOf, wrapper } from "./engine";

/**
 * No field sets a wire option, so the property names are the JSON keys, matched exactly: renaming
 * OS renames the key, and a text with "os" leaves OS at "".
 */
export const DeviceMetadataRec = defineRecord("DeviceMetadataRec", "ZORV_CS", {
  OS: F.text(),
  Model: F.text(),
  DeviceType: F.text(),
  DeviceVersion: F.text(),
  AppVersion: F.text(),
});
export type DeviceMetadataRec = RecordOf<typeof DeviceMetadataRec>;
/**
 * The const is the runtime list type and the type of the same name is the array it yields. listOf
 * caches by schema object, so calling it again with this schema returns this same object.
 */
export const DeviceMetadataList = listOf(DeviceMetadataRec);
export type DeviceMetadataList = DeviceMetadataRec[];

/**
 * The engine stores clientOnly on the field but does not consult it when reading or writing, so
 * writeJSON still emits these flags. The spellings are the keys too, IsLEgal included.
 */
export const EditRec = defineRecord("EditRec", "ZORV_CS", {
  IsLEgal: F.boolean({ clientOnly: true }),
  ISDOB: F.boolean({ clientOnly: true }),
  IsSecurityQuestion: F.boolean({ clientOnly: true }),
  IsPassword: F.boolean({ clientOnly: true }),
  IsCitizenship: F.boolean({ clientOnly: true }),
  IsPhoneNumber: F.boolean({ clientOnly: true }),
  IsEmail: F.boolean({ clientOnly: true }),
  IsPreferedContact: F.boolean({ clientOnly: true }),
  IsPermanentAddress: F.boolean({ clientOnly: true }),
  IsShippingAddress: F.boolean({ clientOnly: true }),
  IsPEducation: F.boolean({ clientOnly: true }),
  IsProgram: F.boolean({ clientOnly: true }),
  IsMilitary: F.boolean({ clientOnly: true }),
  IsCareer: F.boolean({ clientOnly: true }),
});
export type EditRec = RecordOf<typeof EditRec>;
export const EditList = listOf(EditRec);
export type EditList = EditRec[];

/**
 * A missing, null or unreadable flag becomes false, so after a read false can also mean that
 * nothing usable was sent.
 */
export const ScreenEventsRec = defineRecord("ScreenEventsRec", "ZORV_CS", {
  platform: F.text(),
  device: F.text(),
  userId: F.text(),
  brand: F.text(),
  pageTitle: F.text(),
  pageURL: F.text(),
  profileComplete: F.boolean(),
  programSelected: F.boolean(),
  militaryComplete: F.boolean(),
});
export type ScreenEventsRec = RecordOf<typeof ScreenEventsRec>;
export const ScreenEventsList = listOf(ScreenEventsRec);
export type ScreenEventsList = ScreenEventsRec[];

// Generated one-field wrappers and their lists.
export const DeviceMetadataRecord = wrapper(DeviceMetadataRec);
export type DeviceMetadataRecord = RecordOf<typeof DeviceMetadataRecord>;
export const DeviceMetadataRecordList = listOf(DeviceMetadataRecord);
export type DeviceMetadataRecordList = DeviceMetadataRecord[];
/**
 * The wrapper drops "Rec" to name its field, so the JSON form is {"Edit":{...}}.
 */
export const EditRecord = wrapper(EditRec);
export type EditRecord = RecordOf<typeof EditRecord>;
export const EditRecordList = listOf(EditRecord);
export type EditRecordList = EditRecord[];
export const ScreenEventsRecord = wrapper(ScreenEventsRec);
export type ScreenEventsRecord = RecordOf<typeof ScreenEventsRecord>;
export const ScreenEventsRecordList = listOf(ScreenEventsRecord);
export type ScreenEventsRecordList = ScreenEventsRecord[];
