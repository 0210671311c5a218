import "./styles/index.css";
import "./platform/runtime/runtime.css";
import "./app/startup/base.css";
import { registerServiceWorker } from "./app/startup/serviceWorker";
import { startApplication } from "./app/startup/start";
import {
  defaultShellSettings,
  installNativeShell,
  isNativeShellLoaded,
  mapVisibilityToPauseResume,
  type NativeShellSettings,
  parseShellSettings,
  userAgentHasShellMarker,
} from "./platform/native/shell";
import { installWebPlugins } from "./platform/native/web";
import { clock } from "./platform/runtime/clock";
import { moduleBasePath, setModuleBasePath } from "./platform/runtime/urls";
import { setNowSource } from "./records/engine/dates";
import { myVEY_Mobile } from "./services/home/module";
import { applyInstitutionTheme } from "./styles/theme";

// The start page's script. Everything runs from here (the page allows no inline script).

// Touch the indexed database once; a web view that refuses it (private mode) must not stop the start.
try {
  void globalThis.indexedDB;
} catch {
  // ignored: the app works without it
}

setModuleBasePath(import.meta.env.BASE_URL);

/**
 * The app settings that the server writes into the start page, or null where the page has none (a
 * copy served by another server): then they are asked for, which holds the start for two requests
 * (the asking code, then the settings), and the defaults apply when either fails.
 */
function settingsInPage(): NativeShellSettings | null {
  const text = document.querySelector<HTMLMetaElement>('meta[name="myvey-app-settings"]')?.content;
  if (!text) return null;
  try {
    return parseShellSettings(JSON.parse(text));
  } catch {
    return null;
  }
}

// The native-shell stand-in goes in before anything reads whether the shell is there.
const shell =
  settingsInPage() ??
  (await import("./platform/native/shell/settings").then(
    (m) => m.loadShellSettings(moduleBasePath()),
    () => ({ ...defaultShellSettings }),
  ));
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
