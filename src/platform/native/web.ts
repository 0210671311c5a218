import { setAnalytics } from "./analytics";
import { WebAnalytics } from "./analytics/web";
import { setAppVersion } from "./appversion";
import { WebAppVersion } from "./appversion/web";
import { setBackButton } from "./backbutton";
import { WebBackButton } from "./backbutton/web";
import { setBiometric } from "./biometric";
import { WebBiometric } from "./biometric/web";
import { setCamera, setImageResizer } from "./camera";
import { WebCamera, WebImageResizer } from "./camera/web";
import { setDevice } from "./device";
import { WebDevice } from "./device/web";
import { setIdentityConnector } from "./identity";
import { WebIdentityConnector } from "./identity/web";
import { setInAppBrowser } from "./inappbrowser";
import { WebInAppBrowser } from "./inappbrowser/web";
import { setLocalTable } from "./localtable";
import { IndexedDbLocalTable } from "./localtable/web";
import { setNotificationPermission } from "./notificationpermission";
import { WebNotificationPermission } from "./notificationpermission/web";
import { setOrientation } from "./orientation";
import { WebOrientation } from "./orientation/web";
import { setPdfGenerator } from "./pdf";
import { WebPdfGenerator } from "./pdf/web";
import { setPushClient, setPushRegistration } from "./push";
import { WebPushDevice } from "./push/web";
import { isNativeShellLoaded } from "./shell";
import { setTagManagerLoader } from "./tagmanager";
import { WebTagManagerLoader } from "./tagmanager/web";
import { setTrackingPermission } from "./tracking";
import { WebTracking } from "./tracking/web";

/**
 * Installs the browser implementation of every plug-in: once by the start script, after the
 * native-shell stand-in has gone in or not, and by the shared test set-up before each test. Each one
 * answers through the stand-in inside it and as "not available" outside it, as the native plug-in
 * would. The push client alone is left out in a plain browser, where its requests throw as they do
 * without the native plug-in; inside the shell one push device serves both the ids and the
 * registration.
 */
export function installWebPlugins(): void {
  setAnalytics(new WebAnalytics());
  setAppVersion(new WebAppVersion());
  setBackButton(new WebBackButton());
  setBiometric(new WebBiometric());
  setCamera(new WebCamera());
  setImageResizer(new WebImageResizer());
  setDevice(new WebDevice());
  setIdentityConnector(new WebIdentityConnector());
  setInAppBrowser(new WebInAppBrowser());
  setLocalTable(new IndexedDbLocalTable());
  setNotificationPermission(new WebNotificationPermission());
  setOrientation(new WebOrientation());
  setPdfGenerator(new WebPdfGenerator());
  setTagManagerLoader(new WebTagManagerLoader());
  setTrackingPermission(new WebTracking());
  const push = new WebPushDevice();
  setPushRegistration(push);
  setPushClient(isNativeShellLoaded() ? push : null);
  // The stand-in's device, for whoever plays the push service (a developer, the browser tests):
  // `myVEYPushDevice.deliver("received" | "opened", notification)` as the phone would deliver it.
  if (isNativeShellLoaded() && typeof window !== "undefined") {
    (window as unknown as { myVEYPushDevice?: WebPushDevice }).myVEYPushDevice = push;
  }
}
