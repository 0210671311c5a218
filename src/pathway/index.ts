// The degree-pathway module: its client variables, back-end actions, rules and records.
export * from "./assembly";
export * from "./checks";
export * from "./courseManagement";
export * from "./display";
export * from "./group";
// The module's blank page frame, named apart from the home module's own blank layout.
export {
  LayoutBlank as CorvaleLayoutBlank,
  LayoutBlankInputs as CorvaleLayoutBlankInputs,
  layoutBlankClasses,
} from "./layouts/LayoutBlank/LayoutBlank";
export { LayoutBlankBlock as CorvaleLayoutBlankBlock } from "./layouts/LayoutBlank/LayoutBlank.tsx";
export * from "./module";
export * from "./plan";
export * from "./pools";
export * from "./prereqTree";
export * from "./records";
export * from "./server";
export * from "./sort";
export * from "./text";
