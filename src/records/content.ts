/**
 * Content-system answers (OData envelopes), banner, slide, announcement and calendar items, and the
 * navigation-menu tree.
 */

import { F } from "./engine/fields";
import { listOf } from "./engine/lists";
import { defineRecord } from "./engine/records";
import type { RecordOf } from "./engine/types";

/** known from its users: wire names ours (equal to the field names); unknown keys are kept */
export const ParentRec = defineRecord(
  "ParentRec",
  "Boomi_IS",
  {
    Title: F.text(),
    TextColor: F.text(),
    Order: F.json({ default: 0 }), // sort key: kept as the back end sends it (number or text)
    BannerTitle: F.text(),
    ItemDefaultUrl: F.text(),
    Id: F.text(),
  },
  { open: true },
);
/**
 * Order may hold a number or text, so convert it before sorting. As text, "10" sorts before "9"
 * because JavaScript compares character by character; as numbers, 9 comes first. The declared
 * default is 0, which places an entry without an Order ahead of positive ones in an ascending
 * sort.
 */
export type ParentRec = RecordOf<typeof ParentRec>;
export const ParentList = listOf(ParentRec);
export type ParentList = ParentRec[];

/** known from its users: wire names ours (equal to the field names); unknown keys are kept */
export const ValueItemRec = defineRecord(
  "ValueItemRec",
  "Boomi_IS",
  {
    Title: F.text(),
    TextColor: F.text(),
    BackgroundColor: F.text(),
    Institution: F.text(),
    Link: F.text(),
    ItemDefaultUrl: F.text(),
    Parent: F.record(ParentRec),
    Order: F.json({ default: 0 }), // sort key: kept as the back end sends it (number or text)
    // fields ours beside those the app reads; the wire names follow the content system (PascalCase)
    Id: F.text(),
    Tags: F.text(), // the tag expression that content targeting evaluates
    DescriptionHtml: F.text(),
    ImageUrl: F.text(),
  },
  { open: true },
);
/**
 * Parent is a single nested ParentRec, not a list, and has its own Title, Order and Id. Sorting by
 * group and then by item therefore needs Parent.Order first and the item's Order second, with both
 * converted to the same type.
 */
export type ValueItemRec = RecordOf<typeof ValueItemRec>;
export const ValueItemList = listOf(ValueItemRec);
export type ValueItemList = ValueItemRec[];

export const MobileGuidedAppBannersRec = defineRecord("MobileGuidedAppBannersRec", "Boomi_IS", {
  odata_context: F.text({ wire: "@odata.context" }),
  Value: F.list(ValueItemRec, { wire: "value" }),
});
export type MobileGuidedAppBannersRec = RecordOf<typeof MobileGuidedAppBannersRec>;
export const MobileGuidedAppBannersList = listOf(MobileGuidedAppBannersRec);
export type MobileGuidedAppBannersList = MobileGuidedAppBannersRec[];

/**
 * Uses the same envelope keys as MobileGuidedAppBannersRec, but its items are ParentRec. Link,
 * Tags and Parent are therefore not declared on them; if the back end sends such keys, they are
 * kept only as unknown keys because ParentRec is open.
 */
export const GetGuidedBannersResponseRec = defineRecord("GetGuidedBannersResponseRec", "Boomi_IS", {
  odata_context: F.text({ wire: "@odata.context" }),
  Value: F.list(ParentRec, { wire: "value" }),
});
export type GetGuidedBannersResponseRec = RecordOf<typeof GetGuidedBannersResponseRec>;
export const GetGuidedBannersResponseList = listOf(GetGuidedBannersResponseRec);
export type GetGuidedBannersResponseList = GetGuidedBannersResponseRec[];

/**
 * The three timestamps are declared as dateTime, unlike the text dates of the catalogue's session
 * records. ParentId is only the text id of a parent, where ValueItemRec nests the parent record
 * itself. The record is not declared open, so a new back-end key needs a field here.
 */
export const ValueItem3Rec = defineRecord("ValueItem3Rec", "Boomi_IS", {
  Id: F.text(),
  LastModified: F.dateTime(),
  PublicationDate: F.dateTime(),
  DateCreated: F.dateTime(),
  IncludeInSitemap: F.boolean(),
  UrlName: F.text(),
  ItemDefaultUrl: F.text(),
  Name: F.text(),
  Institution: F.text(),
  Content: F.text(),
  Title: F.text(),
  ParentId: F.text(),
  Provider: F.text(),
  Support: F.text(),
});
export type ValueItem3Rec = RecordOf<typeof ValueItem3Rec>;
export const ValueItem3List = listOf(ValueItem3Rec);
export type ValueItem3List = ValueItem3Rec[];

export const HalvaneannouncementsResponseRec = defineRecord("HalvaneannouncementsResponseRec", "Boomi_IS", {
  odata_context: F.text({ wire: "@odata.context" }),
  Value: F.list(ValueItem3Rec, { wire: "value" }),
});
export type HalvaneannouncementsResponseRec = RecordOf<typeof HalvaneannouncementsResponseRec>;
export const HalvaneannouncementsResponseList = listOf(HalvaneannouncementsResponseRec);
export type HalvaneannouncementsResponseList = HalvaneannouncementsResponseRec[];

/** known from its users: wire names ours (equal to the field names); unknown keys are kept */
export const ValueItem4Rec = defineRecord(
  "ValueItem4Rec",
  "Boomi_IS",
  {
    DisplayOrder: F.json({ default: 0 }), // sort key: kept as the back end sends it (number or text)
    RegistrationCloses: F.dateTime(),
    ArmyIgnitedTA: F.dateTime(),
    Id: F.text(),
    Title: F.text(),
    Semester: F.text(),
  },
  { open: true },
);
/**
 * DisplayOrder follows the same rule as Order in ValueItemRec: number or text, with 0 as the
 * default, so convert it before comparing. The two deadlines are dateTime fields, while Semester
 * is plain text.
 */
export type ValueItem4Rec = RecordOf<typeof ValueItem4Rec>;
export const ValueItem4List = listOf(ValueItem4Rec);
export type ValueItem4List = ValueItem4Rec[];

export const HalvaneacademiccalendarsRec = defineRecord("HalvaneacademiccalendarsRec", "Boomi_IS", {
  odata_context: F.text({ wire: "@odata.context" }),
  Value: F.list(ValueItem4Rec, { wire: "value" }),
});
export type HalvaneacademiccalendarsRec = RecordOf<typeof HalvaneacademiccalendarsRec>;
export const HalvaneacademiccalendarsList = listOf(HalvaneacademiccalendarsRec);
export type HalvaneacademiccalendarsList = HalvaneacademiccalendarsRec[];

/**
 * The first seven fields, Id to ItemDefaultUrl, are also declared in ValueItem3Rec and
 * ZORVProgramValueRec. No shared map joins the three, so a change to one of these common fields
 * has to be repeated in each record.
 */
export const BlogAuthorItemRec = defineRecord("BlogAuthorItemRec", "Boomi_IS", {
  Id: F.text(),
  LastModified: F.dateTime(),
  PublicationDate: F.dateTime(),
  DateCreated: F.dateTime(),
  IncludeInSitemap: F.boolean(),
  UrlName: F.text(),
  ItemDefaultUrl: F.text(),
  JobTitle: F.text(),
  MetaTitle: F.text(),
  LinkedInUrl: F.text(),
  LastName: F.text(),
  MetaDescription: F.text(),
  Bio: F.text(),
  TwitterUrl: F.text(),
  Title: F.text(),
  GooglePlusUrl: F.text(),
  ShortBio: F.text(),
  FirstName: F.text(),
  Provider: F.text(),
});
export type BlogAuthorItemRec = RecordOf<typeof BlogAuthorItemRec>;
export const BlogAuthorItemList = listOf(BlogAuthorItemRec);
export type BlogAuthorItemList = BlogAuthorItemRec[];

export const ThumbnailItemRec = defineRecord("ThumbnailItemRec", "Boomi_IS", {
  Title: F.text(),
  Url: F.text(),
  Width: F.longInteger(),
  Height: F.longInteger(),
  MimeType: F.text(),
});
export type ThumbnailItemRec = RecordOf<typeof ThumbnailItemRec>;
export const ThumbnailItemList = listOf(ThumbnailItemRec);
export type ThumbnailItemList = ThumbnailItemRec[];

/**
 * Areas and Degree are text here, but in the catalogue's GetProgramsResponseRec they are a list of
 * long integers and a long integer. Code that handles both program shapes must convert between
 * them; a direct comparison of these fields does not work. IsSelected is the one clientOnly field.
 */
export const ZORVProgramValueRec = defineRecord("ZORVProgramValueRec", "Boomi_IS", {
  Id: F.text(),
  LastModified: F.dateTime(),
  PublicationDate: F.dateTime(),
  DateCreated: F.dateTime(),
  IncludeInSitemap: F.boolean(),
  UrlName: F.text(),
  ItemDefaultUrl: F.text(),
  SubType: F.text(),
  DegreeLabel: F.text(),
  AreaLabels: F.text(),
  ProgramId: F.text(),
  AreaLabelsFilter: F.text(),
  SchoolLabel: F.text(),
  InstitutionId: F.text(),
  School: F.text(),
  Title: F.text(),
  Areas: F.text(),
  Degree: F.text(),
  ProgramStatus: F.text(),
  Provider: F.text(),
  IsSelected: F.boolean({ clientOnly: true }),
});
export type ZORVProgramValueRec = RecordOf<typeof ZORVProgramValueRec>;
export const ZORVProgramValueList = listOf(ZORVProgramValueRec);
export type ZORVProgramValueList = ZORVProgramValueRec[];

/**
 * CollectionId is a long integer, while the Id fields of the content items above are text, so the
 * two kinds of id need conversion before they can be compared or share a lookup.
 */
export const DataCollectionItemRec = defineRecord("DataCollectionItemRec", "Boomi_IS", {
  Slug: F.text({ wire: "slug" }),
  CollectionName: F.text({ wire: "collectionName" }),
  CollectionHeader: F.text({ wire: "collectionHeader" }),
  CollectionContent: F.text({ wire: "collectionContent" }),
  CollectionId: F.longInteger({ wire: "collectionId" }),
});
export type DataCollectionItemRec = RecordOf<typeof DataCollectionItemRec>;
export const DataCollectionItemList = listOf(DataCollectionItemRec);
export type DataCollectionItemList = DataCollectionItemRec[];

/**
 * Deepest menu level: it has no ChildItems, which ends the tree. The levels are declared from the
 * bottom up because each F.list call needs its element record while the module loads.
 */
export const ChildItem3Rec = defineRecord("ChildItem3Rec", "Boomi_IS", {
  NavigationText: F.text({ wire: "navigationText" }),
  Link: F.text({ wire: "link" }),
  IsNewWindow: F.boolean({ wire: "isNewWindow" }),
  Order: F.longInteger({ wire: "order" }),
});
export type ChildItem3Rec = RecordOf<typeof ChildItem3Rec>;
export const ChildItem3List = listOf(ChildItem3Rec);
export type ChildItem3List = ChildItem3Rec[];

/**
 * Each level has its own record because a const cannot be passed to F.list inside its own
 * initializer: it would be read before it is set. A change to a common field such as Link must
 * therefore be made in all four menu records.
 */
export const ChildItem2Rec = defineRecord("ChildItem2Rec", "Boomi_IS", {
  NavigationText: F.text({ wire: "navigationText" }),
  Link: F.text({ wire: "link" }),
  IsNewWindow: F.boolean({ wire: "isNewWindow" }),
  Order: F.longInteger({ wire: "order" }),
  ChildItems: F.list(ChildItem3Rec, { wire: "childItems" }),
});
export type ChildItem2Rec = RecordOf<typeof ChildItem2Rec>;
export const ChildItem2List = listOf(ChildItem2Rec);
export type ChildItem2List = ChildItem2Rec[];

export const ChildItemRec = defineRecord("ChildItemRec", "Boomi_IS", {
  NavigationText: F.text({ wire: "navigationText" }),
  IsNewWindow: F.boolean({ wire: "isNewWindow" }),
  Order: F.longInteger({ wire: "order" }),
  ChildItems: F.list(ChildItem2Rec, { wire: "childItems" }),
  Link: F.text({ wire: "link" }),
});
export type ChildItemRec = RecordOf<typeof ChildItemRec>;
export const ChildItemList = listOf(ChildItemRec);
export type ChildItemList = ChildItemRec[];

/**
 * Root level of the menu, with up to three levels below it: ChildItemRec, ChildItem2Rec and
 * ChildItem3Rec. A root with 2 children, each holding 3 items without children, has 1 + 2 + 6 = 9
 * entries. Order is a long integer at every level and ranks entries within their own ChildItems
 * list.
 */
export const NavigationStructureRec = defineRecord("NavigationStructureRec", "Boomi_IS", {
  NavigationText: F.text({ wire: "navigationText" }),
  Link: F.text({ wire: "link" }),
  IsNewWindow: F.boolean({ wire: "isNewWindow" }),
  Order: F.longInteger({ wire: "order" }),
  ChildItems: F.list(ChildItemRec, { wire: "childItems" }),
});
export type NavigationStructureRec = RecordOf<typeof NavigationStructureRec>;
export const NavigationStructureList = listOf(NavigationStructureRec);
export type NavigationStructureList = NavigationStructureRec[];

/** known by name only; kept whole */
export const DesktopBannerImageItemRec = defineRecord(
  "DesktopBannerImageItemRec",
  "Boomi_IS",
  {},
  { open: true },
);
/**
 * The empty field map gives no key a declared type, so check a key before using it. Once a key is
 * relied on, declaring it in the map gives it a type while open still keeps the rest.
 */
export type DesktopBannerImageItemRec = RecordOf<typeof DesktopBannerImageItemRec>;
export const DesktopBannerImageItemList = listOf(DesktopBannerImageItemRec);
export type DesktopBannerImageItemList = DesktopBannerImageItemRec[];
