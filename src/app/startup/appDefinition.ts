import type { AppDefinition, AppFormats, RuntimeSettings } from "../../platform/runtime/app";

// The app definition, one fixed record that the start script and the error screen both read, and the
// formats and runtime settings the start script applies.

export const APP_DEFINITION: AppDefinition = Object.freeze({
  applicationName: "myVEY",
  homeModule: "myVEY_Mobile",
  defaultTransition: "Fade",
  errorPage: Object.freeze({ showExceptionStack: false }),
  debugging: false,
  kind: "mobile",
  personalArea: false,
  watermark: false,
  userProvider: "standard",
}) as AppDefinition;

export const APP_FORMATS: AppFormats = Object.freeze({
  dateFormat: "yyyy-MM-dd",
  timeFormat: "HH:mm:ss",
  decimalSeparator: ".",
  groupSeparator: "",
});

export const RUNTIME_SETTINGS: Partial<RuntimeSettings> = Object.freeze({
  offlineDataInIndexedDB: true,
  newWebSqlStore: false,
  environmentParameterOnManifest: true,
});
