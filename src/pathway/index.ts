// The degree-pathway module: its client variables, back-end actions, rules and records.
export * from "./assembly";
export * from "./checks";
export * from "./courseManagement";
export * from "./display";
export * from "./group";
export * from "./module";
export * from "./plan";
export * from "./pools";
export * from "./prereqTree";
export * from "./records";
export * from "./server";
export * from "./sort";
export * from "./text";
