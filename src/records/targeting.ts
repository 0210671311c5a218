/**
 * Content-targeting rules: operators, tag definitions, attributes, the joined row and the matched pair.
 */

import { F } from "./engine/fields";
import { listOf } from "./engine/lists";
import { wrapper } from "./engine/operations";
import { defineRecord } from "./engine/records";
import type { RecordOf } from "./engine/types";

/**
 * Identifier, not Label, carries the code a comparison is made with, such as ">="; it is the one
 * field here that is not mandatory.
 */
export const OperatorsRec = defineRecord("OperatorsRec", "Content_CS", {
  Id: F.integer({ mandatory: true }),
  Label: F.text({ mandatory: true }),
  Order: F.integer({ mandatory: true }),
  Is_Active: F.boolean({ mandatory: true }),
  Identifier: F.text(),
});
/**
 * The type shares its name with the value above: the value is there at run time, as when a list is
 * handed to fromWire, and the type serves annotations.
 */
export type OperatorsRec = RecordOf<typeof OperatorsRec>;
export const OperatorsList = listOf(OperatorsRec);
export type OperatorsList = OperatorsRec[];

/**
 * Key is the name a tag expression uses, and several rows may share one Key as alternatives. Tags
 * holds the operand text that the profile value is compared with. IsActive defaults to true.
 */
export const ContentTagsRec = defineRecord("ContentTagsRec", "Content_CS", {
  Id: F.longInteger({ mandatory: true }),
  Property: F.longInteger(),
  Attribute: F.text(),
  Key: F.text(),
  Tags: F.text(),
  IsActive: F.boolean({ default: true }),
  Type: F.text(),
  Operation: F.integer(),
  Title: F.text(),
  Description: F.text(),
});
export type ContentTagsRec = RecordOf<typeof ContentTagsRec>;
export const ContentTagsList = listOf(ContentTagsRec);
export type ContentTagsList = ContentTagsRec[];

/**
 * Atribute holds the profile path, such as "Program.ProgramLevelDisplayName". It is spelled this
 * way on the wire too, so renaming the field alone would stop it from being read.
 */
export const AttributesRec = defineRecord("AttributesRec", "Content_CS", {
  Id: F.longInteger({ mandatory: true }),
  Atribute: F.text({ mandatory: true }),
  PrettyName: F.text({ mandatory: true }),
  Type: F.text(),
  CreatedBy: F.integer(),
  ModifiedBy: F.integer(),
  IsActive: F.boolean(),
});
export type AttributesRec = RecordOf<typeof AttributesRec>;
export const AttributesList = listOf(AttributesRec);
export type AttributesList = AttributesRec[];

/**
 * One definition complete enough to evaluate: the key and operand, the profile path, and the
 * operator code.
 */
export const ContentTagsAttributesOperatorsRecord = defineRecord(
  "ContentTagsAttributesOperatorsRecord",
  "ZORV_CS",
  {
    ContentTags: F.record(ContentTagsRec),
    Attributes: F.record(AttributesRec),
    Operators: F.record(OperatorsRec),
  },
);
export type ContentTagsAttributesOperatorsRecord = RecordOf<typeof ContentTagsAttributesOperatorsRecord>;
export const ContentTagsAttributesOperatorsRecordList = listOf(ContentTagsAttributesOperatorsRecord);
export type ContentTagsAttributesOperatorsRecordList = ContentTagsAttributesOperatorsRecord[];

/**
 * Key is the definition's key and Value the profile's value as text; for a list it is the element
 * count, as in { Key: "earned3", Value: "4" }.
 */
export const TagsStructreRec = defineRecord("TagsStructreRec", "ZORV_CS", {
  Key: F.text(),
  Value: F.text(),
});
export type TagsStructreRec = RecordOf<typeof TagsStructreRec>;
export const TagsStructreList = listOf(TagsStructreRec);
export type TagsStructreList = TagsStructreRec[];

// Generated one-field wrappers and their lists.
export const TagsStructreRecord = wrapper(TagsStructreRec);
export type TagsStructreRecord = RecordOf<typeof TagsStructreRecord>;
export const TagsStructreRecordList = listOf(TagsStructreRecord);
export type TagsStructreRecordList = TagsStructreRecord[];
