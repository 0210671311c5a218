// Core client services (module ZORV_CS): task-list and profile caches, engagement tags, content-tag
// targeting, dates, URL and page utilities, the tag manager's data layer, page hooks and section colours.
export * from "./contentTags";
export * from "./dates";
export * from "./dateTexts";
export * from "./engagementTags";
export { decodeCharacterReferences } from "./htmlText";
export * from "./issueProxies";
export * from "./module";
export * from "./pageHooks";
export * from "./pageUtils";
export * from "./sectionColours";
export * from "./serverActions";
export * from "./tagExpression";
export * from "./tagManager";
export * from "./taskCaches";
