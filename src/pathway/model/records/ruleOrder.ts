/**
 * Rule-order and pathway-manager records. The rule-order records use the lower-case keys "orderlist",
 * "type", "order", "rules", "name" and "list"; every other record's keys equal its field names.
 */
import {
  defineRecord,
  F,
  listOf,
  PathwayAttributesRec,
  PathwayOrderEachAttributeRec,
  PathwayOrderManagerRec,
  type RecordOf,
  wrapper,
} from "../../../records";
import { UserField } from "./user";

/**
 * Every `defineRecord` call in this module takes this string as its second argument and every
 * `wrapper` call takes it as its third, so a change here reaches all of them at once. The `listOf`
 * calls take only the row definition.
 */
const M = "Corvale";

// Flattened rule-order list: what the grouping writes and GetPathWayOrderForCourseManagement returns.

export const OrderlistItem2Rec = defineRecord("OrderlistItem2Rec", M, {
  // The order position as text, the grouping's key ("10", never 10).
  Order: F.text({ wire: "order" }),
  Rules: F.text({ wire: "rules" }),
  Name: F.text({ wire: "name" }),
});
/**
 * The type bears the same name as the constant above, which TypeScript allows because types and
 * values live in separate namespaces. In an annotation the name means the shape of a row, in an
 * expression it means the definition. `RecordOf` derives the shape from the definition, so a field
 * added to the `defineRecord` call shows up here without an edit. The other records of this module
 * follow the same pattern.
 */
export type OrderlistItem2Rec = RecordOf<typeof OrderlistItem2Rec>;
export const OrderlistItem2List = listOf(OrderlistItem2Rec);
/**
 * Written by hand from the row type, not derived from the `listOf` constant above it. The two
 * agree only as long as both name the same record, so rename or replace them together.
 */
export type OrderlistItem2List = OrderlistItem2Rec[];
/**
 * The `undefined` holds the second position so that `M` lands in the third; leaving it out would
 * pass `M` as a different parameter.
 */
export const OrderlistItem2Record = wrapper(OrderlistItem2Rec, undefined, M);
export type OrderlistItem2Record = RecordOf<typeof OrderlistItem2Record>;
/**
 * The elements here are the wrapper records, whereas `OrderlistItem2List` holds the bare rows.
 * Choose between the two lists by the kind of element at hand.
 */
export const OrderlistItem2RecordList = listOf(OrderlistItem2Record);
export type OrderlistItem2RecordList = OrderlistItem2Record[];

/**
 * One type with its order groups, in the flattened form: `{"type": "...", "orderlist": [{"order":
 * "10", "rules": "...", "name": "..."}]}`. The structured record further down uses the same keys,
 * but there "rules" is an array of rows and not a text, so JSON written for one form does not fit
 * the other even though the keys match.
 */
export const PathWayRulesListToOrderRec = defineRecord("PathWayRulesListToOrderRec", M, {
  Orderlist: F.list(OrderlistItem2Rec, { wire: "orderlist" }),
  Type: F.text({ wire: "type" }),
});
export type PathWayRulesListToOrderRec = RecordOf<typeof PathWayRulesListToOrderRec>;
export const PathWayRulesListToOrderList = listOf(PathWayRulesListToOrderRec);
export type PathWayRulesListToOrderList = PathWayRulesListToOrderRec[];
export const PathWayRulesListToOrderRecord = wrapper(PathWayRulesListToOrderRec, undefined, M);
export type PathWayRulesListToOrderRecord = RecordOf<typeof PathWayRulesListToOrderRecord>;
export const PathWayRulesListToOrderRecordList = listOf(PathWayRulesListToOrderRecord);
export type PathWayRulesListToOrderRecordList = PathWayRulesListToOrderRecord[];

// Structured rule-order list: the same keys, each group keeping its rule rows.

export const PathwaytOrdersDisplayInnerListRec = defineRecord("PathwaytOrdersDisplayInnerListRec", M, {
  PathwayAttributes: F.record(PathwayAttributesRec),
  PathwayOrderEachAttribute: F.record(PathwayOrderEachAttributeRec),
  PathwayOrderManager: F.record(PathwayOrderManagerRec),
  User: UserField(),
});
/**
 * One rule row inside a structured group. It sets no `wire` names, so the key style changes
 * between levels: the group says "rules", while each row in it says "PathwayAttributes". The row
 * has the same four parts as the four-way join row below, but the two are separate definitions,
 * and a field added to one is not carried to the other.
 */
export type PathwaytOrdersDisplayInnerListRec = RecordOf<typeof PathwaytOrdersDisplayInnerListRec>;
export const PathwaytOrdersDisplayInnerListList = listOf(PathwaytOrdersDisplayInnerListRec);
export type PathwaytOrdersDisplayInnerListList = PathwaytOrdersDisplayInnerListRec[];
export const PathwaytOrdersDisplayInnerListRecord = wrapper(PathwaytOrdersDisplayInnerListRec, undefined, M);
export type PathwaytOrdersDisplayInnerListRecord = RecordOf<typeof PathwaytOrdersDisplayInnerListRecord>;
export const PathwaytOrdersDisplayInnerListRecordList = listOf(PathwaytOrdersDisplayInnerListRecord);
export type PathwaytOrdersDisplayInnerListRecordList = PathwaytOrdersDisplayInnerListRecord[];

/**
 * Differs from `OrderlistItem2Rec` only in `Rules`, which is a list of whole rows here and a
 * single text there. `Order` is a text in both, so a plain string comparison puts "10" before "9";
 * code that wants numeric order has to convert first.
 */
export const OrderlistItemRec = defineRecord("OrderlistItemRec", M, {
  Order: F.text({ wire: "order" }),
  Rules: F.list(PathwaytOrdersDisplayInnerListRec, { wire: "rules" }),
  Name: F.text({ wire: "name" }),
});
export type OrderlistItemRec = RecordOf<typeof OrderlistItemRec>;
export const OrderlistItemList = listOf(OrderlistItemRec);
export type OrderlistItemList = OrderlistItemRec[];
export const OrderlistItemRecord = wrapper(OrderlistItemRec, undefined, M);
export type OrderlistItemRecord = RecordOf<typeof OrderlistItemRecord>;
export const OrderlistItemRecordList = listOf(OrderlistItemRecord);
export type OrderlistItemRecordList = OrderlistItemRecord[];

/**
 * The top of the structured nesting: this record holds `OrderlistItemRec` groups, which in turn
 * hold the inner rule rows. The definitions stand innermost first because each constant is read
 * while the module loads; moving this one above `OrderlistItemRec` would throw a ReferenceError at
 * import.
 */
export const PathwayRuleManagerVersionsListRec = defineRecord("PathwayRuleManagerVersionsListRec", M, {
  Orderlist: F.list(OrderlistItemRec, { wire: "orderlist" }),
  Type: F.text({ wire: "type" }),
});
export type PathwayRuleManagerVersionsListRec = RecordOf<typeof PathwayRuleManagerVersionsListRec>;
export const PathwayRuleManagerVersionsListList = listOf(PathwayRuleManagerVersionsListRec);
export type PathwayRuleManagerVersionsListList = PathwayRuleManagerVersionsListRec[];
export const PathwayRuleManagerVersionsListRecord = wrapper(PathwayRuleManagerVersionsListRec, undefined, M);
export type PathwayRuleManagerVersionsListRecord = RecordOf<typeof PathwayRuleManagerVersionsListRecord>;
export const PathwayRuleManagerVersionsListRecordList = listOf(PathwayRuleManagerVersionsListRecord);
export type PathwayRuleManagerVersionsListRecordList = PathwayRuleManagerVersionsListRecord[];

/** One order group with its attribute names as texts. It has no list type of its own. */
export const PatwayManagerStructuredOrderRec = defineRecord("PatwayManagerStructuredOrderRec", M, {
  Order: F.text({ wire: "order" }),
  List: F.list(F.text(), { wire: "list" }),
  Name: F.text({ wire: "name" }),
});
/**
 * `List` is built from `F.text()` and not from a record, so its elements are plain texts with no
 * fields of their own. Code that needs more than the name of an attribute has to use the
 * structured groups above.
 */
export type PatwayManagerStructuredOrderRec = RecordOf<typeof PatwayManagerStructuredOrderRec>;
export const PatwayManagerStructuredOrderRecord = wrapper(PatwayManagerStructuredOrderRec, undefined, M);
export type PatwayManagerStructuredOrderRecord = RecordOf<typeof PatwayManagerStructuredOrderRecord>;
export const PatwayManagerStructuredOrderRecordList = listOf(PatwayManagerStructuredOrderRecord);
export type PatwayManagerStructuredOrderRecordList = PatwayManagerStructuredOrderRecord[];

// Join rows. The four-way row is what GetPathwayPrimaryOrder returns.

export const UserPathwayAttributesPathwayOrderManagerPathwayOrderEachAttributeRecord = defineRecord(
  "UserPathwayAttributesPathwayOrderManagerPathwayOrderEachAttributeRecord",
  M,
  {
    User: UserField(),
    PathwayAttributes: F.record(PathwayAttributesRec),
    PathwayOrderManager: F.record(PathwayOrderManagerRec),
    PathwayOrderEachAttribute: F.record(PathwayOrderEachAttributeRec),
  },
);
/**
 * Join rows have no separate `Rec` and wrapper pair. The result of `defineRecord` is itself the
 * `Record`, and each joined entity sits under its own key, so equal field names in two entities
 * cannot collide.
 */
export type UserPathwayAttributesPathwayOrderManagerPathwayOrderEachAttributeRecord = RecordOf<
  typeof UserPathwayAttributesPathwayOrderManagerPathwayOrderEachAttributeRecord
>;
/**
 * `GetPathwayPrimaryOrder` in server.ts declares this list as the type of its `GetPathwayOrderOut`
 * output. A change to the row's fields therefore changes how that action's result is described,
 * not just a local type.
 */
export const UserPathwayAttributesPathwayOrderManagerPathwayOrderEachAttributeRecordList = listOf(
  UserPathwayAttributesPathwayOrderManagerPathwayOrderEachAttributeRecord,
);
export type UserPathwayAttributesPathwayOrderManagerPathwayOrderEachAttributeRecordList =
  UserPathwayAttributesPathwayOrderManagerPathwayOrderEachAttributeRecord[];

/**
 * The four-way row without its `User` part. It repeats the three other fields instead of building
 * on that row, so a change meant for both has to be made twice.
 */
export const PathwayAttributesPathwayOrderManagerPathwayOrderEachAttributeRecord = defineRecord(
  "PathwayAttributesPathwayOrderManagerPathwayOrderEachAttributeRecord",
  M,
  {
    PathwayAttributes: F.record(PathwayAttributesRec),
    PathwayOrderManager: F.record(PathwayOrderManagerRec),
    PathwayOrderEachAttribute: F.record(PathwayOrderEachAttributeRec),
  },
);
export type PathwayAttributesPathwayOrderManagerPathwayOrderEachAttributeRecord = RecordOf<
  typeof PathwayAttributesPathwayOrderManagerPathwayOrderEachAttributeRecord
>;
export const PathwayAttributesPathwayOrderManagerPathwayOrderEachAttributeRecordList = listOf(
  PathwayAttributesPathwayOrderManagerPathwayOrderEachAttributeRecord,
);
export type PathwayAttributesPathwayOrderManagerPathwayOrderEachAttributeRecordList =
  PathwayAttributesPathwayOrderManagerPathwayOrderEachAttributeRecord[];

/**
 * Leaves out `PathwayOrderManager` as well, so code holding this row has nothing of the manager
 * record and needs one of the wider rows for that.
 */
export const PathwayAttributesPathwayOrderEachAttributeRecord = defineRecord(
  "PathwayAttributesPathwayOrderEachAttributeRecord",
  M,
  {
    PathwayAttributes: F.record(PathwayAttributesRec),
    PathwayOrderEachAttribute: F.record(PathwayOrderEachAttributeRec),
  },
);
export type PathwayAttributesPathwayOrderEachAttributeRecord = RecordOf<
  typeof PathwayAttributesPathwayOrderEachAttributeRecord
>;
export const PathwayAttributesPathwayOrderEachAttributeRecordList = listOf(
  PathwayAttributesPathwayOrderEachAttributeRecord,
);
export type PathwayAttributesPathwayOrderEachAttributeRecordList =
  PathwayAttributesPathwayOrderEachAttributeRecord[];

/**
 * `UserField` is a function and has to be called: without the parentheses `defineRecord` would get
 * a function instead of a field. `PathwayAttributes` has a record definition behind it, but the
 * `User` part is plain JSON, so none of its members are described here.
 */
export const UserPathwayAttributesRecord = defineRecord("UserPathwayAttributesRecord", M, {
  User: UserField(),
  PathwayAttributes: F.record(PathwayAttributesRec),
});
export type UserPathwayAttributesRecord = RecordOf<typeof UserPathwayAttributesRecord>;
export const UserPathwayAttributesRecordList = listOf(UserPathwayAttributesRecord);
export type UserPathwayAttributesRecordList = UserPathwayAttributesRecord[];

/**
 * The same pairing with the manager record in place of the attributes. Its `User` part is the same
 * undescribed JSON.
 */
export const UserPathwayOrderManagerRecord = defineRecord("UserPathwayOrderManagerRecord", M, {
  User: UserField(),
  PathwayOrderManager: F.record(PathwayOrderManagerRec),
});
export type UserPathwayOrderManagerRecord = RecordOf<typeof UserPathwayOrderManagerRecord>;
export const UserPathwayOrderManagerRecordList = listOf(UserPathwayOrderManagerRecord);
export type UserPathwayOrderManagerRecordList = UserPathwayOrderManagerRecord[];

// The rows of the pathway manager's two CSV files. No operation reads or writes CSV text.

export const PathWayManagerCSVFileStructureRec = defineRecord("PathWayManagerCSVFileStructureRec", M, {
  Type: F.text(),
  RuleName: F.text(),
  RuleCollection: F.text(),
  CreatedBy: F.text(),
  Order: F.integer(),
  CreatedDateTime: F.dateTime(),
});
/**
 * `Order` is an integer in this row but a text in the order groups above. The same position is 10
 * here and "10" there, so moving a value between them takes a conversion, and a strict comparison
 * of the two is false.
 */
export type PathWayManagerCSVFileStructureRec = RecordOf<typeof PathWayManagerCSVFileStructureRec>;
export const PathWayManagerCSVFileStructureList = listOf(PathWayManagerCSVFileStructureRec);
export type PathWayManagerCSVFileStructureList = PathWayManagerCSVFileStructureRec[];
export const PathWayManagerCSVFileStructureRecord = wrapper(PathWayManagerCSVFileStructureRec, undefined, M);
export type PathWayManagerCSVFileStructureRecord = RecordOf<typeof PathWayManagerCSVFileStructureRecord>;
export const PathWayManagerCSVFileStructureRecordList = listOf(PathWayManagerCSVFileStructureRecord);
export type PathWayManagerCSVFileStructureRecordList = PathWayManagerCSVFileStructureRecord[];

export const PathwayAttributesCSVFileStructureRec = defineRecord("PathwayAttributesCSVFileStructureRec", M, {
  AttrName: F.text(),
  PrettyName: F.text(),
  CreatedDateTime: F.dateTime(),
});
/**
 * `AttrName` and `PrettyName` appear again in `TextTextLongIntegerRecord` below, where a count
 * takes the place of the creation time. The two rows share no definition.
 */
export type PathwayAttributesCSVFileStructureRec = RecordOf<typeof PathwayAttributesCSVFileStructureRec>;
export const PathwayAttributesCSVFileStructureList = listOf(PathwayAttributesCSVFileStructureRec);
export type PathwayAttributesCSVFileStructureList = PathwayAttributesCSVFileStructureRec[];
export const PathwayAttributesCSVFileStructureRecord = wrapper(
  PathwayAttributesCSVFileStructureRec,
  undefined,
  M,
);
export type PathwayAttributesCSVFileStructureRecord = RecordOf<
  typeof PathwayAttributesCSVFileStructureRecord
>;
export const PathwayAttributesCSVFileStructureRecordList = listOf(PathwayAttributesCSVFileStructureRecord);
export type PathwayAttributesCSVFileStructureRecordList = PathwayAttributesCSVFileStructureRecord[];

// Result rows.

export const Text1Record = defineRecord("Text1Record", M, {
  Type: F.text(),
});
export type Text1Record = RecordOf<typeof Text1Record>;
export const Text1RecordList = listOf(Text1Record);
export type Text1RecordList = Text1Record[];

/**
 * `Count` is a long integer, while `OrderMax` in the next record is a plain integer. Keep the
 * difference when adding number fields, since the two are declared through different field kinds.
 */
export const TextTextLongIntegerRecord = defineRecord("TextTextLongIntegerRecord", M, {
  AttrName: F.text(),
  PrettyName: F.text(),
  Count: F.longInteger(),
});
export type TextTextLongIntegerRecord = RecordOf<typeof TextTextLongIntegerRecord>;
export const TextTextLongIntegerRecordList = listOf(TextTextLongIntegerRecord);
export type TextTextLongIntegerRecordList = TextTextLongIntegerRecord[];

/**
 * A row with a single number. `OrderMax` has the same integer kind as `Order` in the CSV row, not
 * the text kind of the order groups, so it can be compared with the former directly but not with
 * the latter.
 */
export const IntegerRecord = defineRecord("IntegerRecord", M, {
  OrderMax: F.integer(),
});
export type IntegerRecord = RecordOf<typeof IntegerRecord>;
export const IntegerRecordList = listOf(IntegerRecord);
export type IntegerRecordList = IntegerRecord[];
