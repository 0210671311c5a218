import { clock, log } from "../../runtime";
import { defaultShellSettings, type NativeShellSettings, parseShellSettings } from "./index";

// The app settings asked of the back end, for a start page that carries none (a copy served by
// another server); the app's own server writes them into the page, so most starts never load this.

export const APP_SETTINGS_PATH = "app-settings.json";

/** The start waits no longer than this for the settings. */
export const SHELL_SETTINGS_TIMEOUT_MS = 5000;

/**
 * Fetches `GET <base>app-settings.json`. A failed, unreadable or late answer is logged and gives the
 * defaults, so the app still starts (the start script waits for this before anything else).
 */
export async function loadShellSettings(
  baseUrl = "/myVEY_Mobile/",
  fetchFn: typeof fetch = (...args) => globalThis.fetch(...args),
): Promise<NativeShellSettings> {
  const url = `${baseUrl.replace(/\/?$/, "/")}${APP_SETTINGS_PATH}`;
  const abort = new AbortController();
  let timer: number | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = clock().setTimeout(() => {
      abort.abort();
      reject(new Error(`no answer within ${SHELL_SETTINGS_TIMEOUT_MS} ms`));
    }, SHELL_SETTINGS_TIMEOUT_MS);
  });
  try {
    const read = async () => {
      const response = await fetchFn(url, {
        credentials: "same-origin",
        headers: { Accept: "application/json" },
        signal: abort.signal,
      });
      if (!response.ok) throw new Error(`answered ${response.status}`);
      return parseShellSettings(JSON.parse(await response.text()));
    };
    return await Promise.race([read(), late]);
  } catch (e) {
    log(
      `App settings could not be read (${(e as Error)?.message ?? e}); defaults used`,
      "NativeShell",
      "warning",
    );
    return { ...defaultShellSettings };
  } finally {
    clock().clearTimeout(timer);
  }
}
