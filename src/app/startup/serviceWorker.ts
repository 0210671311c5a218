import { userAgentHasShellMarker } from "../../platform/native/shell";
import { log } from "../../platform/runtime/log";

// The progressive-web-app service worker, for a plain browser only: inside the native shell (its
// marker in the user agent, or our stand-in installed) none is registered.

export interface ServiceWorkerHost {
  userAgent: string;
  serviceWorker?: { register(url: string, options?: { scope?: string }): Promise<unknown> };
}

export function shouldRegisterServiceWorker(host: ServiceWorkerHost, nativeShellLoaded: boolean): boolean {
  return !!host.serviceWorker && !nativeShellLoaded && !userAgentHasShellMarker(host.userAgent);
}

/** Registers `<base>sw.js` when it should; a failed registration is logged and changes nothing else. */
export function registerServiceWorker(
  host: ServiceWorkerHost,
  nativeShellLoaded: boolean,
  basePath: string,
): boolean {
  if (!shouldRegisterServiceWorker(host, nativeShellLoaded)) return false;
  host.serviceWorker?.register(`${basePath}sw.js`, { scope: basePath }).catch((e: unknown) => {
    log(`Service worker not registered: ${(e as Error)?.message ?? e}`, "myVEY_Mobile", "warning");
  });
  return true;
}
