/**
 * The student-information bundle and the rows that join student, sync and content-tag records. Record
 * types only: nothing in the app fills or reads them. Wire names equal field names.
 */
import {
  AttributesRec,
  ContentTagsAttributesOperatorsRecord,
  ContentTagsAttributesOperatorsRecordList,
  ContentTagsRec,
  DBSyncMetaDataRec,
  DBSyncStudentStatusesRec,
  defineRecord,
  F,
  listOf,
  OneSignalUserSubscrRec,
  type RecordOf,
  StudentMetaDataRec,
  StudentRec,
  StudentTrackTasksRec,
  wrapper,
} from "../../../records";

/**
 * Has the same value as the constant in ruleOrder.ts but is declared separately, so changing one
 * leaves the other as it was.
 */
const M = "Corvale";

/**
 * Bundles the same three record types as `StudentMetaDataStudentStudentTrackTasksRecord` below,
 * but the student row sits under `ProspectTrackTasks` here and under `Student` there. Copying
 * between the two has to map that key by hand; a copy by equal names would lose the student.
 */
export const StudentInfoRec = defineRecord("StudentInfoRec", M, {
  // A student row, the same type as the rows' `Student`, not a track-task record.
  ProspectTrackTasks: F.record(StudentRec),
  StudentTrackTasks: F.record(StudentTrackTasksRec),
  StudentMetaData: F.record(StudentMetaDataRec),
});
export type StudentInfoRec = RecordOf<typeof StudentInfoRec>;
export const StudentInfoList = listOf(StudentInfoRec);
export type StudentInfoList = StudentInfoRec[];
/**
 * Wraps the whole bundle under one definition, with `undefined` keeping the second position so
 * that `M` arrives as the third argument.
 */
export const StudentInfoRecord = wrapper(StudentInfoRec, undefined, M);
export type StudentInfoRecord = RecordOf<typeof StudentInfoRecord>;
export const StudentInfoRecordList = listOf(StudentInfoRecord);
export type StudentInfoRecordList = StudentInfoRecord[];

/**
 * The three records sit side by side under their own keys, so a field name found in more than one
 * of them stays unambiguous.
 */
export const StudentMetaDataStudentOneSignalUserSubscrRecord = defineRecord(
  "StudentMetaDataStudentOneSignalUserSubscrRecord",
  M,
  {
    StudentMetaData: F.record(StudentMetaDataRec),
    Student: F.record(StudentRec),
    OneSignalUserSubscr: F.record(OneSignalUserSubscrRec),
  },
);
export type StudentMetaDataStudentOneSignalUserSubscrRecord = RecordOf<
  typeof StudentMetaDataStudentOneSignalUserSubscrRecord
>;
export const StudentMetaDataStudentOneSignalUserSubscrRecordList = listOf(
  StudentMetaDataStudentOneSignalUserSubscrRecord,
);
export type StudentMetaDataStudentOneSignalUserSubscrRecordList =
  StudentMetaDataStudentOneSignalUserSubscrRecord[];

/**
 * Differs from the row above only in its third part, the track-task record instead of the
 * subscription.
 */
export const StudentMetaDataStudentStudentTrackTasksRecord = defineRecord(
  "StudentMetaDataStudentStudentTrackTasksRecord",
  M,
  {
    StudentMetaData: F.record(StudentMetaDataRec),
    Student: F.record(StudentRec),
    StudentTrackTasks: F.record(StudentTrackTasksRec),
  },
);
export type StudentMetaDataStudentStudentTrackTasksRecord = RecordOf<
  typeof StudentMetaDataStudentStudentTrackTasksRecord
>;
export const StudentMetaDataStudentStudentTrackTasksRecordList = listOf(
  StudentMetaDataStudentStudentTrackTasksRecord,
);
export type StudentMetaDataStudentStudentTrackTasksRecordList =
  StudentMetaDataStudentStudentTrackTasksRecord[];

/**
 * The previous row without `StudentMetaData`. Both name the same record definitions, so a change
 * inside `StudentRec` or `StudentTrackTasksRec` reaches both, while a part added to one row does
 * not reach the other.
 */
export const StudentStudentTrackTasksRecord = defineRecord("StudentStudentTrackTasksRecord", M, {
  Student: F.record(StudentRec),
  StudentTrackTasks: F.record(StudentTrackTasksRec),
});
export type StudentStudentTrackTasksRecord = RecordOf<typeof StudentStudentTrackTasksRecord>;
export const StudentStudentTrackTasksRecordList = listOf(StudentStudentTrackTasksRecord);
export type StudentStudentTrackTasksRecordList = StudentStudentTrackTasksRecord[];

/**
 * Has no student record in it; code that needs the student has to get it from another row.
 */
export const DBSyncMetaDataDBSyncStudentStatusesRecord = defineRecord(
  "DBSyncMetaDataDBSyncStudentStatusesRecord",
  M,
  {
    DBSyncMetaData: F.record(DBSyncMetaDataRec),
    DBSyncStudentStatuses: F.record(DBSyncStudentStatusesRec),
  },
);
export type DBSyncMetaDataDBSyncStudentStatusesRecord = RecordOf<
  typeof DBSyncMetaDataDBSyncStudentStatusesRecord
>;
export const DBSyncMetaDataDBSyncStudentStatusesRecordList = listOf(
  DBSyncMetaDataDBSyncStudentStatusesRecord,
);
export type DBSyncMetaDataDBSyncStudentStatusesRecordList = DBSyncMetaDataDBSyncStudentStatusesRecord[];

/**
 * Both fields are long integers, so the field kinds cannot tell a count from an identifier. Assign
 * them by name, because swapped values would still fit the definition.
 */
export const LongIntegerStudentMetaDataIdentifierRecord = defineRecord(
  "LongIntegerStudentMetaDataIdentifierRecord",
  M,
  {
    Count: F.longInteger(),
    // An identifier of a student meta-data row, not the push player id.
    OneSignalUserId: F.longInteger(),
  },
);
export type LongIntegerStudentMetaDataIdentifierRecord = RecordOf<
  typeof LongIntegerStudentMetaDataIdentifierRecord
>;
export const LongIntegerStudentMetaDataIdentifierRecordList = listOf(
  LongIntegerStudentMetaDataIdentifierRecord,
);
export type LongIntegerStudentMetaDataIdentifierRecordList = LongIntegerStudentMetaDataIdentifierRecord[];

/**
 * The pair without operators is defined here, whereas the row that includes them is imported and
 * passed on by the export at the end. Change that wider row where it is defined, not here.
 */
export const ContentTagsAttributesRecord = defineRecord("ContentTagsAttributesRecord", M, {
  ContentTags: F.record(ContentTagsRec),
  Attributes: F.record(AttributesRec),
});
export type ContentTagsAttributesRecord = RecordOf<typeof ContentTagsAttributesRecord>;
export const ContentTagsAttributesRecordList = listOf(ContentTagsAttributesRecord);
export type ContentTagsAttributesRecordList = ContentTagsAttributesRecord[];

// The same row type that the core services receive from GetContentTagsByKey: one type, not a look-alike.
export { ContentTagsAttributesOperatorsRecord, ContentTagsAttributesOperatorsRecordList };
