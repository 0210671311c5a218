import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { registerServiceWorker } from "./serviceWorker";

describe("service worker", () => {
  it.each([
    ["a plain browser", "Mozilla/5.0 Chrome/130", false, true],
    ["the native shell (its marker in the user agent, any case)", "Mozilla/5.0 myveyshell/3", false, false],
    ["the native-shell stand-in", "Mozilla/5.0 Chrome/130", true, false],
  ])("in %s: registered = %s", (_label, userAgent, shell, expected) => {
    const register = vi.fn(async () => ({}));
    expect(registerServiceWorker({ userAgent, serviceWorker: { register } }, shell, "/myVEY_Mobile/")).toBe(
      expected,
    );
    expect(register.mock.calls).toEqual(
      expected ? [["/myVEY_Mobile/sw.js", { scope: "/myVEY_Mobile/" }]] : [],
    );
  });

  it("does nothing where the web view has no service workers", () => {
    expect(registerServiceWorker({ userAgent: "x" }, false, "/myVEY_Mobile/")).toBe(false);
  });
});

describe("the service worker script", () => {
  type Listener = (event: unknown) => void;
  // The path starts from the working directory, so the tests have to run from the project's root.
  const source = readFileSync(join(process.cwd(), "public/sw.js"), "utf8");

  /** Runs the script against a stand-in worker scope; gives back what its page loads do. */
  function worker(network: (url: string) => Promise<Response>) {
    const listeners = new Map<string, Listener>();
    const kept = new Map<string, Response>();
    const self = {
      location: new URL("http://app.test/myVEY_Mobile/sw.js"),
      addEventListener: (type: string, fn: Listener) => listeners.set(type, fn),
      skipWaiting: () => undefined,
      clients: { claim: async () => undefined },
    };
    const caches = {
      open: async () => ({ put: async (key: string, r: Response) => void kept.set(key, r) }),
      match: async (key: string) => kept.get(key),
      keys: async () => [],
      delete: async () => true,
    };
    new Function("self", "caches", "fetch", source)(self, caches, (r: { url: string }) => network(r.url));
    const navigate = async (url: string): Promise<Response | "not answered"> => {
      let answer: Promise<Response> | undefined;
      listeners.get("fetch")?.({
        request: { method: "GET", mode: "navigate", url },
        respondWith: (p: Promise<Response>) => (answer = p),
      });
      // The listener must call respondWith before it returns; otherwise `answer` is still unset
      // here and the load counts as left to the network.
      return answer ? await answer : "not answered";
    };
    return { navigate, kept };
  }

  it("keeps the start page from the app's own addresses and gives it back without a network", async () => {
    let online = true;
    const w = worker(async (url) => {
      if (!online) throw new TypeError("Failed to fetch");
      return new Response(`page of ${url}`);
    });
    await w.navigate("http://app.test/myVEY_Mobile/Placeholder?Message=Hi");
    // The answer can come before the copy is stored; a turn of the event loop lets the storing
    // finish before `kept` is read.
    await new Promise((r) => setTimeout(r, 0));
    // The copy is kept under the base address, not the one visited, which is why Home gets the
    // Placeholder page's text below.
    expect([...w.kept.keys()]).toEqual(["http://app.test/myVEY_Mobile/"]);
    online = false;
    const offline = await w.navigate("http://app.test/myVEY_Mobile/Home");
    expect(await (offline as Response).text()).toBe(
      "page of http://app.test/myVEY_Mobile/Placeholder?Message=Hi",
    );
  });

  it.each([
    "http://app.test/myVEY_Mobile/identity/login?returnTo=/myVEY_Mobile/",
    "http://app.test/myVEY_Mobile/error.html",
    "http://elsewhere.test/myVEY_Mobile/Home",
  ])("leaves %s to the network and keeps nothing of it", async (url) => {
    const w = worker(async () => new Response("not the app"));
    expect(await w.navigate(url)).toBe("not answered");
    expect(w.kept.size).toBe(0);
  });
});
