/**
 * Rows of the back office's reports and lists. Record types only: nothing in the app fills or reads them.
 * Wire names equal field names.
 */
import { defineRecord, F, listOf, type RecordOf, wrapper } from "../../../records";

/**
 * Second argument of each defineRecord and third of each wrapper below, so the definitions here
 * agree on one value; a new record must pass it too.
 */
const M = "Corvale";

/**
 * Amount is a Currency and keeps its fraction: the JSON text "12.345" reads as a value that prints
 * 12.345. Two later rows use the names Amount and TransactionCount again with the order swapped
 * and another type for Amount, so check the row before sharing code between them.
 */
export const PaymentDetailsRec = defineRecord("PaymentDetailsRec", M, {
  PaymentMethod: F.text(),
  TransactionCount: F.longInteger(),
  Amount: F.currency(),
  // The share is carried as text.
  Percentage: F.text(),
});
/**
 * The type has the same name as the schema constant, which TypeScript allows because values and
 * types live apart; one import brings both. It is derived from the schema, so a field changed
 * above changes the type with no second edit.
 */
export type PaymentDetailsRec = RecordOf<typeof PaymentDetailsRec>;
export const PaymentDetailsList = listOf(PaymentDetailsRec);
export type PaymentDetailsList = PaymentDetailsRec[];
/**
 * A record with one field, named after the row without its "Rec" ending: a new one is {
 * PaymentDetails: row at its defaults }. The second argument is left undefined, so no field name
 * is given by hand.
 */
export const PaymentDetailsRecord = wrapper(PaymentDetailsRec, undefined, M);
export type PaymentDetailsRecord = RecordOf<typeof PaymentDetailsRecord>;
/**
 * The elements here are wrappers, so a row is reached as list[0].PaymentDetails; in
 * PaymentDetailsList the same row is list[0] itself. The two JSON shapes differ by that one level.
 */
export const PaymentDetailsRecordList = listOf(PaymentDetailsRecord);
export type PaymentDetailsRecordList = PaymentDetailsRecord[];

/**
 * Amount is a whole number held as a bigint: JSON 12 reads as 12n. A bigint cannot be mixed with a
 * number, so 12n + 1 throws a TypeError, while 12n + 1n works.
 */
export const TextLongIntegerLongIntegerRecord = defineRecord("TextLongIntegerLongIntegerRecord", M, {
  PaymentMethod: F.text(),
  Amount: F.longInteger(),
  TransactionCount: F.longInteger(),
});
export type TextLongIntegerLongIntegerRecord = RecordOf<typeof TextLongIntegerLongIntegerRecord>;
export const TextLongIntegerLongIntegerRecordList = listOf(TextLongIntegerLongIntegerRecord);
export type TextLongIntegerLongIntegerRecordList = TextLongIntegerLongIntegerRecord[];

/**
 * Has the keys of the row above, in the same order, but Amount is a Decimal and can hold a
 * fraction. Equal keys do not make the rows interchangeable: a bigint amount must be converted
 * before it goes in here.
 */
export const TextDecimalLongIntegerRecord = defineRecord("TextDecimalLongIntegerRecord", M, {
  PaymentMethod: F.text(),
  Amount: F.decimal(),
  TransactionCount: F.longInteger(),
});
export type TextDecimalLongIntegerRecord = RecordOf<typeof TextDecimalLongIntegerRecord>;
export const TextDecimalLongIntegerRecordList = listOf(TextDecimalLongIntegerRecord);
export type TextDecimalLongIntegerRecordList = TextDecimalLongIntegerRecord[];

/**
 * Revenue and AvgPurchaseRate are bigints, the counts are plain numbers and CoursePerStudent is
 * the only Decimal, so working out one column from another needs a conversion first. ReportDate is
 * text: a new row has it empty, not at the null date-time.
 */
export const RegReceiptQueryOutputRec = defineRecord("RegReceiptQueryOutputRec", M, {
  ReportDate: F.text(),
  Students: F.integer(),
  Courses: F.integer(),
  Revenue: F.longInteger(),
  AvgSpendPerStudent: F.integer(),
  AvgPurchaseRate: F.longInteger(),
  CoursePerStudent: F.decimal(),
  UniqueStudentCount: F.integer(),
});
export type RegReceiptQueryOutputRec = RecordOf<typeof RegReceiptQueryOutputRec>;
export const RegReceiptQueryOutputList = listOf(RegReceiptQueryOutputRec);
export type RegReceiptQueryOutputList = RegReceiptQueryOutputRec[];
export const RegReceiptQueryOutputRecord = wrapper(RegReceiptQueryOutputRec, undefined, M);
export type RegReceiptQueryOutputRecord = RecordOf<typeof RegReceiptQueryOutputRecord>;
export const RegReceiptQueryOutputRecordList = listOf(RegReceiptQueryOutputRecord);
export type RegReceiptQueryOutputRecordList = RegReceiptQueryOutputRecord[];

/**
 * The share is a Decimal in this row, whereas PaymentDetailsRec and SummaryReportRec carry theirs
 * as text; code that handles percentages cannot treat the three alike.
 */
export const SummaryStructureRec = defineRecord("SummaryStructureRec", M, {
  Input: F.text(),
  Count: F.integer(),
  Percentage: F.decimal(),
});
export type SummaryStructureRec = RecordOf<typeof SummaryStructureRec>;
export const SummaryStructureList = listOf(SummaryStructureRec);
export type SummaryStructureList = SummaryStructureRec[];
export const SummaryStructureRecord = wrapper(SummaryStructureRec, undefined, M);
export type SummaryStructureRecord = RecordOf<typeof SummaryStructureRecord>;
export const SummaryStructureRecordList = listOf(SummaryStructureRecord);
export type SummaryStructureRecordList = SummaryStructureRecord[];

// Total0 is an Integer; Total1 to Total5 and every percentage are Text.
export const SummaryReportRec = defineRecord("SummaryReportRec", M, {
  Task: F.text(),
  Status0: F.text(),
  Total0: F.integer(),
  Percentage0: F.text(),
  Status1: F.text(),
  Total1: F.text(),
  Percentage1: F.text(),
  Status2: F.text(),
  Total2: F.text(),
  Percentage2: F.text(),
  Status3: F.text(),
  Total3: F.text(),
  Percentage3: F.text(),
  Status4: F.text(),
  Total4: F.text(),
  Percentage4: F.text(),
  Status5: F.text(),
  Total5: F.text(),
  Percentage5: F.text(),
  TotalPercent: F.text(),
});
/**
 * In a new row Total0 is 0 and the other totals are "", so one test for an unfilled column does
 * not fit them all. Filled with 4 and "5", Total0 and Total1 are written as the number 4 and the
 * text "5".
 */
export type SummaryReportRec = RecordOf<typeof SummaryReportRec>;
export const SummaryReportList = listOf(SummaryReportRec);
export type SummaryReportList = SummaryReportRec[];
export const SummaryReportRecord = wrapper(SummaryReportRec, undefined, M);
export type SummaryReportRecord = RecordOf<typeof SummaryReportRecord>;
export const SummaryReportRecordList = listOf(SummaryReportRecord);
export type SummaryReportRecordList = SummaryReportRecord[];

/**
 * With a single field the record can be made straight from a value: fromValue with 7n gives {
 * Count: 7n }. A second field would leave it open which of them takes the value.
 */
export const LongIntegerRecord = defineRecord("LongIntegerRecord", M, {
  Count: F.longInteger(),
});
export type LongIntegerRecord = RecordOf<typeof LongIntegerRecord>;
export const LongIntegerRecordList = listOf(LongIntegerRecord);
export type LongIntegerRecordList = LongIntegerRecord[];

/**
 * Same value type as LongIntegerRecord, but the key is TotalAmount, so the JSON of one does not
 * fill the other.
 */
export const LongInteger1Record = defineRecord("LongInteger1Record", M, {
  TotalAmount: F.longInteger(),
});
export type LongInteger1Record = RecordOf<typeof LongInteger1Record>;
export const LongInteger1RecordList = listOf(LongInteger1Record);
export type LongInteger1RecordList = LongInteger1Record[];

/**
 * Shares the key TotalAmount with LongInteger1Record but holds a Decimal, so the same key gives a
 * bigint there and a decimal object here.
 */
export const DecimalRecord = defineRecord("DecimalRecord", M, {
  TotalAmount: F.decimal(),
});
export type DecimalRecord = RecordOf<typeof DecimalRecord>;
export const DecimalRecordList = listOf(DecimalRecord);
export type DecimalRecordList = DecimalRecord[];

/**
 * A new row is already visible, with OrderNo 0 and an empty Mobile; code that adds a row meant to
 * be hidden has to set IsShow to false itself.
 */
export const APIHealthCheckRec = defineRecord("APIHealthCheckRec", M, {
  APIName: F.text(),
  ProcessName: F.text(),
  HTTPMethods: F.text(),
  URL: F.text(),
  Mobile: F.phone(),
  BackOffice: F.text(),
  OrderNo: F.integer(),
  // The one field here whose default is neither empty nor 0.
  IsShow: F.boolean({ default: true }),
  Comments: F.text(),
});
export type APIHealthCheckRec = RecordOf<typeof APIHealthCheckRec>;
export const APIHealthCheckList = listOf(APIHealthCheckRec);
export type APIHealthCheckList = APIHealthCheckRec[];
export const APIHealthCheckRecord = wrapper(APIHealthCheckRec, undefined, M);
export type APIHealthCheckRecord = RecordOf<typeof APIHealthCheckRecord>;
export const APIHealthCheckRecordList = listOf(APIHealthCheckRecord);
export type APIHealthCheckRecordList = APIHealthCheckRecord[];

export const DevicesResolutionRec = defineRecord("DevicesResolutionRec", M, {
  DeviceName: F.text(),
  DeviceType: F.text(),
});
export type DevicesResolutionRec = RecordOf<typeof DevicesResolutionRec>;
export const DevicesResolutionList = listOf(DevicesResolutionRec);
export type DevicesResolutionList = DevicesResolutionRec[];
export const DevicesResolutionRecord = wrapper(DevicesResolutionRec, undefined, M);
export type DevicesResolutionRecord = RecordOf<typeof DevicesResolutionRecord>;
export const DevicesResolutionRecordList = listOf(DevicesResolutionRecord);
export type DevicesResolutionRecordList = DevicesResolutionRecord[];
