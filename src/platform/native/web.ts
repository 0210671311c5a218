import { setAnalytics } from "./analytics";
import { WebAnalytics } from "./analytics/web";
import { setAppVersion } from "./appversion";
import { WebAppVersion } from "./appversion/web";
import { setBackButton } from "./backbutton";
import { WebBackButton } from "./backbutton/web";
import { setBiometric } from "./biometric";
import { setCamera, setImageResizer } from "./camera/slot";
import { setDevice } from "./device";
import { WebDevice } from "./device/web";
import { onFirstUse } from "./firstUse";
import { setIdentityConnector } from "./identity/slot";
import { setInAppBrowser } from "./inappbrowser";
import { WebInAppBrowser } from "./inappbrowser/web";
import { setLocalTable } from "./localtable";
import { setNotificationPermission } from "./notificationpermission";
import { setOrientation } from "./orientation";
import { WebOrientation } from "./orientation/web";
import { setPdfGenerator } from "./pdf/slot";
import { setPushClient, setPushRegistration } from "./push";
import { WebPushDevice } from "./push/web";
import { isNativeShellLoaded } from "./shell";
import { setTagManagerLoader } from "./tagmanager";
import { WebTagManagerLoader } from "./tagmanager/web";
import { setTrackingPermission } from "./tracking";

/**
 * Installs the browser implementation of every plug-in: once by the start script, after the
 * native-shell stand-in has gone in or not, and by the shared test set-up before each test. Each one
 * answers through the stand-in inside it and as "not available" outside it, as the native plug-in
 * would. The push client alone is left out in a plain browser, where its requests throw as they do
 * without the native plug-in; inside the shell one push device serves both the ids and the
 * registration.
 *
 * What most starts never use loads with its first call (`onFirstUse`; the in-app browser keeps its
 * listeners and its window for other sites, and loads its overlay with the first page it frames).
 * Loaded at once are those every start calls (the device, the app version, the back key,
 * analytics; the push device, which registers and hands out its ids at every signed-in start in the
 * shell), and two whose calls must have taken effect when they return and whose code is hardly
 * larger than a loader would be (the tag manager's data layer, the orientation's current value).
 */
export function installWebPlugins(): void {
  setAnalytics(new WebAnalytics());
  setAppVersion(new WebAppVersion());
  setBackButton(new WebBackButton());
  setBiometric(onFirstUse(() => import("./biometric/web").then((m) => new m.WebBiometric())));
  setCamera(onFirstUse(() => import("./camera/web").then((m) => new m.WebCamera())));
  setImageResizer(onFirstUse(() => import("./camera/web").then((m) => new m.WebImageResizer())));
  setDevice(new WebDevice());
  setIdentityConnector(onFirstUse(() => import("./identity/web").then((m) => new m.WebIdentityConnector())));
  setInAppBrowser(new WebInAppBrowser());
  setLocalTable(onFirstUse(() => import("./localtable/web").then((m) => new m.IndexedDbLocalTable())));
  setNotificationPermission(
    onFirstUse(() => import("./notificationpermission/web").then((m) => new m.WebNotificationPermission())),
  );
  setOrientation(new WebOrientation());
  setPdfGenerator(onFirstUse(() => import("./pdf/web").then((m) => new m.WebPdfGenerator())));
  setTagManagerLoader(new WebTagManagerLoader());
  setTrackingPermission(onFirstUse(() => import("./tracking/web").then((m) => new m.WebTracking())));
  const push = new WebPushDevice();
  setPushRegistration(push);
  setPushClient(isNativeShellLoaded() ? push : null);
  // The stand-in's device, for whoever plays the push service (a developer, the browser tests):
  // `myVEYPushDevice.deliver("received" | "opened", notification)` as the phone would deliver it.
  if (isNativeShellLoaded() && typeof window !== "undefined") {
    (window as unknown as { myVEYPushDevice?: WebPushDevice }).myVEYPushDevice = push;
  }
}
