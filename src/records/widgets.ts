/**
 * Records of the common widgets (ZORV_CW): the two course structures of the module's model and the icon
 * catalogues of the icon block, with their rows.
 * `CoursePlanRec` here is the common widgets' dated plan entry; Boomi_IS's record of that name is
 * `Boomi_IS_CoursePlanRec` (plan.ts).
 */

import { F } from "./engine/fields";
import { listOf } from "./engine/lists";
import { defineRecord } from "./engine/records";
import type { RecordOf } from "./engine/types";

/** A course as one section of an academic plan shows it. */
export const CourseRec = defineRecord("CourseRec", "ZORV_CW", {
  DisplayOrder: F.integer(),
  SectionName: F.text(),
  CourseId: F.longInteger(),
  CreditHours: F.longInteger(),
  Title: F.text(),
  WeeksDesc: F.text(),
  IsRegistered: F.boolean(),
  IsFailed: F.boolean(),
  IsPreRequisite: F.boolean(),
  IsRegistrationHold: F.boolean(),
});
export type CourseRec = RecordOf<typeof CourseRec>;
export const CourseList = listOf(CourseRec);
export type CourseList = CourseRec[];

/** A dated entry of a course plan; its wire names start in lower case. */
export const CoursePlanRec = defineRecord("CoursePlanRec", "ZORV_CW", {
  DisplayOrder: F.integer({ wire: "displayOrder" }),
  StartDate: F.dateTime({ wire: "startDate" }),
  EndDate: F.dateTime({ wire: "endDate" }),
  Title: F.text({ wire: "title" }),
  CourseName: F.text({ wire: "courseName" }),
  CourseCSSClass: F.text({ wire: "courseCSSClass" }),
});
export type CoursePlanRec = RecordOf<typeof CoursePlanRec>;
export const CoursePlanList = listOf(CoursePlanRec);
export type CoursePlanList = CoursePlanRec[];

/** One icon of the Material Icons font, by its name in the font. */
export const Material_IconsRec = defineRecord("Material_IconsRec", "ZORV_CW", {
  Material_Icon_Name: F.text({ mandatory: true }),
});
export type Material_IconsRec = RecordOf<typeof Material_IconsRec>;
export const Material_IconsList = listOf(Material_IconsRec);
export type Material_IconsList = Material_IconsRec[];

/** One size class of the icon style sheet. */
export const Material_IconSizeRec = defineRecord("Material_IconSizeRec", "ZORV_CW", {
  IconSize: F.text({ mandatory: true }),
});
export type Material_IconSizeRec = RecordOf<typeof Material_IconSizeRec>;
export const Material_IconSizeList = listOf(Material_IconSizeRec);
export type Material_IconSizeList = Material_IconSizeRec[];

/**
 * The icon catalogue, by key; the key is the icon's name in the font. These are the icons the app's screens
 * pick; every name here has a glyph rule in the icon style sheet.
 */
export const Material_Icons = {
  add: { Material_Icon_Name: "add" },
  arrow_back: { Material_Icon_Name: "arrow_back" },
  close: { Material_Icon_Name: "close" },
  explore: { Material_Icon_Name: "explore" },
  insert_drive_file: { Material_Icon_Name: "insert_drive_file" },
  remove: { Material_Icon_Name: "remove" },
} as const satisfies Record<string, Material_IconsRec>;

/** The size catalogue, by key: the size classes of the icon style sheet. */
export const Material_IconSize = {
  md_18: { IconSize: "md-18" },
  md_24: { IconSize: "md-24" },
  md_36: { IconSize: "md-36" },
  md_48: { IconSize: "md-48" },
} as const satisfies Record<string, Material_IconSizeRec>;
