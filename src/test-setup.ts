import "fake-indexeddb/auto";
import { installWebPlugins } from "./platform/native/web";
import { resetRuntime, stopLocalBackends } from "./platform/runtime/testing";
import { forgetKeyLookups } from "./services/core/contentTags";
import { forgetShownStudentId } from "./services/home/shownStudent";

// Every test starts as a fresh page: empty web storage (node-environment tests have none), then every
// global of the runtime back at its start.
beforeEach(() => {
  globalThis.localStorage?.clear();
  globalThis.sessionStorage?.clear();
  resetRuntime();
  forgetShownStudentId();
  forgetKeyLookups();
  // The browser plug-ins, as the start script installs them outside the native shell.
  installWebPlugins();
});

// The local back ends that fake back ends started for unstated paths.
afterEach(() => stopLocalBackends());
