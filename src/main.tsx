import "./styles";
import "./platform/runtime/runtime.css";
import "./app/startup/base.css";
import { registerServiceWorker } from "./app/startup/serviceWorker";
import { startApplication } from "./app/startup/start";
import {
  installNativeShell,
  isNativeShellLoaded,
  loadShellSettings,
  mapVisibilityToPauseResume,
  userAgentHasShellMarker,
} from "./platform/native/shell";
import { installWebPlugins } from "./platform/native/web";
import { clock, moduleBasePath, setModuleBasePath } from "./platform/runtime";
import { setNowSource } from "./records";
import { myVEY_Mobile } from "./services/home";
import { applyInstitutionTheme } from "./styles";

// The start page's script. Everything runs from here (the page allows no inline script).

// Touch the indexed database once; a web view that refuses it (private mode) must not stop the start.
try {
  void globalThis.indexedDB;
} catch {
  // ignored: the app works without it
}

setModuleBasePath(import.meta.env.BASE_URL);

// The native-shell stand-in goes in before anything reads whether the shell is there.
const shell = await loadShellSettings(moduleBasePath());
installNativeShell(shell);
myVEY_Mobile.vars.IsNativeShellLoaded = isNativeShellLoaded();

// Record defaults such as a creation time follow the app's clock.
setNowSource(() => new Date(clock().now()));

// Every plug-in answers through its browser implementation; a plain browser has no push client.
installWebPlugins();

applyInstitutionTheme(myVEY_Mobile.vars.ApplicationTypeID);

registerServiceWorker(navigator, isNativeShellLoaded(), moduleBasePath());

// A browser has no device pause and resume; a hidden page stands for them. (A real shell sends its own.)
if (!userAgentHasShellMarker(navigator.userAgent)) mapVisibilityToPauseResume(document);

const root = document.getElementById("root");
if (root) void startApplication({ root });
