// The mobile common services (module ZORV_MCW): client variables, the local table, tracking
// consent, push registration and payloads, the app-version check, biometric unlock, user flags and
// receipts, device utilities, analytics hooks, grade-report keys, offline sync and the idle timer.
export * from "./analyticsHooks";
export * from "./appVersion";
export * from "./biometric";
export * from "./clientVariables";
export * from "./device";
export * from "./gradeReport";
export * from "./homeScreens";
export * from "./idleTimer";
export * from "./localFile";
export * from "./module";
export * from "./notificationProxies";
export * from "./offlineSync";
export * from "./payloads";
export * from "./push";
export * from "./receipts";
export * from "./records";
export * from "./tracking";
export * from "./userFlags";
