import { readdirSync, readFileSync, statSync } from "node:fs";
import { copyFile, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { type BrowserContext, expect, type Page } from "@playwright/test";
import { build } from "vite";
import { type Backend, createBackend } from "../backend/server";
import type { Settings } from "../backend/settings";

// Shared by the browser tests: the local back end (serving the app, or in its place the block test
// hosts, the `<Block>.host.tsx` files beside the blocks), a watch for console errors, failed requests
// and policy violations, screenshots to look at, and signing in a sample user.

const repo = resolve(fileURLToPath(new URL(".", import.meta.url)), "..");

let blocksDir: Promise<string> | undefined;

/** Builds the block test hosts once per worker, as the app is built: its start page answers every app path. */
function buildBlocks(): Promise<string> {
  blocksDir ??= (async () => {
    const outDir = await mkdtemp(join(tmpdir(), "myvey-blocks-"));
    await build({
      root: repo,
      base: "/myVEY_Mobile/",
      logLevel: "warn",
      build: {
        outDir,
        emptyOutDir: true,
        sourcemap: false,
        rollupOptions: { input: join(repo, "e2e/fixtures/blocks.html") },
      },
    });
    await copyFile(join(outDir, "e2e/fixtures/blocks.html"), join(outDir, "index.html"));
    process.once("exit", () => void rm(outDir, { recursive: true, force: true }));
    return outDir;
  })();
  return blocksDir;
}

export interface TestBackendOptions extends Partial<Settings> {
  /** Serve the block test hosts instead of the app. */
  blocks?: boolean;
}

/** The local back end on a free port, in device mode unless the settings say otherwise. */
export async function startBackend(options: TestBackendOptions = {}): Promise<Backend> {
  const { blocks, ...settings } = options;
  return createBackend({
    port: 0,
    env: {},
    log: () => undefined,
    settings: { deviceMode: "native", ...settings },
    // MYVEY_DIST names another build of the app (a second working copy building beside this one).
    distDir: blocks ? await buildBlocks() : process.env.MYVEY_DIST || undefined,
  });
}

export interface Watch {
  problems: string[];
}

/** Collects console errors, page errors, failed requests, error answers and policy violations. */
export async function watch(
  page: Page,
  options: { allowStatus?: (url: string, status: number) => boolean } = {},
) {
  const w: Watch = { problems: [] };
  // The tests have no network: the tag manager the app loads is answered empty, as a blocked script would be.
  await page.route(/^https:\/\/www\.googletagmanager\.com\//, (route) =>
    route.fulfill({
      status: 200,
      contentType: route.request().url().includes(".html") ? "text/html" : "text/javascript",
      body: "",
    }),
  );
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (e) => {
      console.error(`CSP violation: ${e.violatedDirective} ${e.blockedURI}`);
    });
  });
  page.on("console", (m) => {
    if (m.type() === "error") w.problems.push(`console: ${m.text()}`);
  });
  page.on("pageerror", (e) => w.problems.push(`page error: ${e.message}`));
  page.on("requestfailed", (r) => {
    // A page replaced on purpose (the sign-out) cancels what it still had in flight.
    if (r.failure()?.errorText !== "net::ERR_ABORTED")
      w.problems.push(`failed: ${r.url()} ${r.failure()?.errorText}`);
  });
  page.on("response", (r) => {
    if (r.status() >= 400 && !options.allowStatus?.(r.url(), r.status()))
      w.problems.push(`answer ${r.status()}: ${r.url()}`);
  });
  return w;
}

/** Phones (browser contexts) whose tracking question a test has declined. */
const declined = new WeakSet<BrowserContext>();

/**
 * Declines the tracking question that the first screen of a phone asks, and waits until it has
 * closed. It comes once the layout is ready, which may be after the screen's own content, and it
 * closes only once the answer is stored: a screen opened before then asks again, over whatever the
 * test taps next. On a phone that has declined already it does nothing.
 */
export async function declineTracking(page: Page): Promise<void> {
  if (declined.has(page.context())) return;
  const ask = page.getByRole("button", { name: "Don't allow" });
  await ask.click({ timeout: 10_000 });
  await expect(ask).toHaveCount(0);
  declined.add(page.context());
}

/** Signs a sample user in through the identity stand-in's page, in the page's browser context. */
export async function signIn(page: Page, backend: Backend, userName: string): Promise<void> {
  await page.goto(`${backend.url}/myVEY_Mobile/identity/login`);
  await page.getByRole("button", { name: userName, exact: true }).click();
  await expect(page.getByRole("heading", { name: "You are signed in." })).toBeVisible();
}

/**
 * Screenshots once every animation that ends has ended (fades, slides); endless ones (skeleton
 * shimmer, spinners) are not waited for.
 */
export async function stillScreenshots(page: Page, name: string): Promise<void> {
  await animationsEnded(page);
  await screenshots(page, name);
}

/** Waits for the animations that end (fades and slides in); endless ones (spinners) are left running. */
export async function animationsEnded(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.allSettled(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        .map((a) => a.finished),
    ),
  );
}

export const PHONE = { width: 390, height: 844 };
export const TABLET = { width: 820, height: 1180 };

/**
 * Screenshots at phone and tablet size into screens/<name>-<size>.png, to look at
 * (they are not compared): the design review of every block and screen reads them.
 */
export async function screenshots(page: Page, name: string): Promise<void> {
  for (const [size, viewport] of [
    ["phone", PHONE],
    ["tablet", TABLET],
  ] as const) {
    await page.setViewportSize(viewport);
    await page.screenshot({
      path: join(repo, "screens", `${name}-${size}.png`),
      fullPage: true,
    });
  }
  await page.setViewportSize(PHONE);
}

/**
 * The institutions' web sites are not reachable from the tests: their pictures are answered with a
 * blank picture and their pages with a heading, for tests that pass screens which show them.
 */
export async function stubInstitutionSites(page: Page): Promise<void> {
  await page.context().route(/^https:\/\/(www|alumni)\.(vey|zid)\.example\//, (route) =>
    /\.(png|jpe?g|svg|webp)(\?|$)/.test(route.request().url())
      ? route.fulfill({
          contentType: "image/svg+xml",
          body: '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="9"/>',
        })
      : route.fulfill({ contentType: "text/html", body: "<h1>Institution site</h1>" }),
  );
}

/** One answer of the back end for a portal host, with the headers the server itself sent. */
export interface PortalAnswer {
  url: string;
  /** The Origin the browser sent (absent for a page load). */
  origin: string | undefined;
  headers: Record<string, string>;
}

/**
 * The institutions' portal hosts are played by the local back end, which answers for them (their
 * receipts page): requests to them go to it, with the back end's own cookies, as if the portal's
 * name led to this machine. Gives the list of the server's own answers, as they come.
 *
 * Fulfilling a cross-origin request lets the page read the answer even when the server granted
 * nothing, so an answer the server did not grant to the requesting origin fails as the browser would
 * fail it.
 */
export async function portalsOnLocalBackend(
  context: BrowserContext,
  backend: Backend,
): Promise<PortalAnswer[]> {
  const answers: PortalAnswer[] = [];
  await context.route(/^https:\/\/portal\.(vey|zid)\.edu\//, async (route) => {
    const request = route.request();
    const url = new URL(request.url());
    const cookies = await context.cookies(backend.url);
    const response = await route.fetch({
      url: `${backend.url}${url.pathname}${url.search}`,
      headers: {
        ...request.headers(),
        host: url.host,
        cookie: cookies.map((c) => `${c.name}=${c.value}`).join("; "),
      },
    });
    const origin = request.headers().origin;
    const headers = response.headers();
    answers.push({ url: request.url(), origin, headers });
    const granted = headers["access-control-allow-origin"] === origin;
    if (origin !== undefined && origin !== url.origin && !granted) await route.abort("accessdenied");
    else await route.fulfill({ response });
  });
  return answers;
}

/**
 * The registered screens, read from the feature's routes files (sorted); with `signedIn`, only those
 * the registry marks for signed-in users. The sign-out hand-off, which would end the session, is left out.
 */
export function registeredScreens(options: { signedIn?: boolean } = {}): string[] {
  const names = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir)) {
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) walk(path);
      else if (entry === "routes.ts")
        for (const m of readFileSync(path, "utf8").matchAll(
          /screenRoute\(\s*"([A-Za-z_0-9]+)",\s*\{([^}]*)\}/g,
        ))
          if (!options.signedIn || /requiresSignIn:\s*true/.test(m[2]!)) names.add(m[1]!);
    }
  };
  walk(join(repo, "src"));
  names.delete("Login_Logout");
  return [...names].sort();
}

/** What shows while content loads: the kit's and the widgets' placeholders, spinners, busy regions. */
export const LOADERS = ".skeleton, .text-animated-background, .spinner, [aria-busy='true']";

/**
 * Opens an app address as the app's own navigation does (no reload: what was loaded stays); with a
 * depth, as an entry that many steps into the app's history, so that back leads to the entry before.
 */
export async function openInApp(page: Page, path: string, depth?: number): Promise<void> {
  await page.evaluate(
    ([url, d]) => {
      const state =
        d === null ? null : { myVEY: { key: 1_000_000 + Math.floor(Math.random() * 1e6), depth: d } };
      history.pushState(state, "", url);
      dispatchEvent(new PopStateEvent("popstate", { state }));
    },
    [path, depth ?? null] as const,
  );
}

/** Holds the page's requests to `pattern` (a glob of page.route) until the returned release is called. */
export async function holdRequests(page: Page, pattern: string): Promise<() => void> {
  let release!: () => void;
  const gate = new Promise<void>((r) => {
    release = r;
  });
  await page.route(pattern, async (route) => {
    await gate;
    await route.continue();
  });
  return release;
}

/** The page that a tap opens outside the app (a new window), once it has loaded. */
export async function opensOutside(page: Page, tap: () => Promise<unknown>): Promise<Page> {
  const opened = page.context().waitForEvent("page");
  await tap();
  const outside = await opened;
  await outside.waitForLoadState();
  return outside;
}

/** The phone of one institution: its code is the home module's client variable, kept before the app starts. */
export async function asInstitution(page: Page, code: "vey" | "zid"): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      const stored = JSON.parse(localStorage.getItem(key) ?? "{}");
      localStorage.setItem(key, JSON.stringify({ ...stored, ApplicationTypeID: value }));
    },
    ["myVEY.clientVariables.myVEY_Mobile", code] as const,
  );
}

/** No console error, failed request or policy violation since the watch began. */
export const noProblems = (w: Watch): void => expect(w.problems).toEqual([]);

/** The sample student on Home, its dashboard drawn (what's new already seen, analytics declined). */
export async function studentOnHome(page: Page, backend: Backend): Promise<void> {
  await stubInstitutionSites(page);
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem("ShowPresentation_VEY", "true");
  });
  await signIn(page, backend, "student");
  await page.goto(`${backend.url}/myVEY_Mobile/Home`);
  await declineTracking(page);
  await expect(page.getByRole("heading", { name: "Welcome, Sam!" })).toBeVisible();
}

/**
 * Opens Home for a sample user (or a guest, for ""), with the what's-new slides already seen and the
 * tracking question, which comes on the first screen only, answered: the start of the walks through
 * every screen.
 */
export async function onHomeAs(page: Page, backend: Backend, user: string): Promise<void> {
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem("ShowPresentation_VEY", "true");
  });
  if (user) await signIn(page, backend, user);
  await page.goto(`${backend.url}/myVEY_Mobile/Home`);
  await declineTracking(page);
}

/** A screen of the app as the router shows it (the one on display, or one on its way in or out). */
export const onScreen = (page: Page, screen: string) => page.locator(`.rt-screen[data-screen="${screen}"]`);

/** Pulls the page down from its top, as a finger would. */
export async function pullDown(page: Page) {
  await page.evaluate(() => {
    window.scrollTo(0, 0);
    const at = (y: number) => [new Touch({ identifier: 1, target: document.body, clientX: 100, clientY: y })];
    document.dispatchEvent(new TouchEvent("touchstart", { touches: at(100), bubbles: true }));
    document.dispatchEvent(new TouchEvent("touchmove", { touches: at(400), bubbles: true }));
    document.dispatchEvent(new TouchEvent("touchend", { touches: [], bubbles: true }));
  });
}
