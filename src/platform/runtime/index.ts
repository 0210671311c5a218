// The screen runtime: every platform service the app's modules, screens and blocks use.
export * from "./clock";
export * from "./errors";
export * from "./events";
export * from "./feedback";
export * from "./hooks";
export * from "./log";
export * from "./modules";
export * from "./server";
export * from "./storage";
export * from "./user";
export * from "./wire";
