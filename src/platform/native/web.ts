import { setAnalytics } from "./analytics";
import { WebAnalytics } from "./analytics/web";
import { setAppVersion } from "./appversion";
import { WebAppVersion } from "./appversion/web";
import { setBackButton } from "./backbutton";
import { WebBackButton } from "./backbutton/web";
import { setBiometric } from "./biometric";
import { setCamera, setImageResizer } from "./camera";
import { setDevice } from "./device";
import { WebDevice } from "./device/web";
import { setIdentityConnector } from "./identity";
import { setInAppBrowser } from "./inappbrowser";
import { WebInAppBrowser } from "./inappbrowser/web";
import { setLocalTable } from "./localtable";
import { setNotificationPermission } from "./notificationpermission";
import { WebNotificationPermission } from "./notificationpermission/web";
import { setOrientation } from "./orientation";
import { WebOrientation } from "./orientation/web";
import { setPdfGenerator } from "./pdf";
import { setPushClient, setPushRegistration } from "./push";
import { WebPushDevice } from "./push/web";
import { isNativeShellLoaded } from "./shell";
import { setTagManagerLoader } from "./tagmanager";
import { WebTagManagerLoader } from "./tagmanager/web";
import { setTrackingPermission } from "./tracking";
import { WebTracking } from "./tracking/web";

/**
 * A browser implementation that loads with its first call. Every method of the plug-ins given this
 * way answers with a promise, so a call can wait for the module; most starts never use them (the
 * camera, the PDF typesetter, the sign-in connector, biometrics, the local table), so their code
 * stays off the start. A module that fails to load fails that call, and the next call tries again.
 */
function onFirstUse<T extends object>(load: () => Promise<T>): T {
  let loading: Promise<T> | undefined;
  const loaded = () =>
    (loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    }));
  return new Proxy({} as T, {
    get(_target, method) {
      // Not a promise itself, and nothing but its methods.
      if (method === "then" || typeof method === "symbol") return undefined;
      return (...args: unknown[]) =>
        loaded().then((impl) => (impl as Record<string, (...a: unknown[]) => unknown>)[method]!(...args));
    },
  });
}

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
  setBiometric(onFirstUse(() => import("./biometric/web").then((m) => new m.WebBiometric())));
  setCamera(onFirstUse(() => import("./camera/web").then((m) => new m.WebCamera())));
  setImageResizer(onFirstUse(() => import("./camera/web").then((m) => new m.WebImageResizer())));
  setDevice(new WebDevice());
  setIdentityConnector(onFirstUse(() => import("./identity/web").then((m) => new m.WebIdentityConnector())));
  setInAppBrowser(new WebInAppBrowser());
  setLocalTable(onFirstUse(() => import("./localtable/web").then((m) => new m.IndexedDbLocalTable())));
  setNotificationPermission(new WebNotificationPermission());
  setOrientation(new WebOrientation());
  setPdfGenerator(onFirstUse(() => import("./pdf/web").then((m) => new m.WebPdfGenerator())));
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
