// The start of the app as a phone gets it, in Chromium at 390×844 with the CPU slowed 4×, against the
// local back end serving a fresh build, for a signed-in `student` and for a guest. Every run loads, in
// one browser and one throttle:
// - a blank page of the same origin (its first frame after load, and its load event): the yardstick;
// - the student's Home on loopback, until "home-interactive" (below): the screen is ready, its three
//   at-start fetches have answered (their after-fetch actions, the status chain among them, done) and
//   the student's dashboard is drawn; then the guest's start until its load event and first screen;
// - both again at phone network speed (100 ms per request, 5 Mbit/s each way), cold (empty cache)
//   and on a repeat visit (the same browser profile opening the app again).
// Figures are medians of the runs. Bytes over the wire are what the network carried (after any
// compression) until the student's Home was interactive on the cold load; the JS figure is the
// gzipped size of every script the page had fetched by then (evaluated or preloaded for it).
// Beside Home, in the same runs: the limit page (limit.ts), Preact drawing Home's finished DOM after the
// same back-end calls in the same order, on loopback and cold at phone network speed; and each of the
// student's screens cold on loopback, for its time to content and its layout shift (screens.ts), and
// cold at phone network speed, as a link or a notification opens them directly.
// The records engine's read and write against JSON come from records.bench.ts. The last lines are
// the start-up targets, each with its figure.
// BENCH_BASELINE=<another working copy, built into its dist/> measures that one too, run by run in
// turn, and prints its figures first: a before/after table from one busy machine. BENCH_RUNS sets
// the number of runs (7 by default).
import { execSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from "@playwright/test";
import { createBackend } from "../backend/server";
import { CALL_LOG, captureHome, loadLimit, writeLimitPage } from "./limit";
import { GUEST_START, loadScreens, type ScreenLoad, STUDENT_SCREENS } from "./screens";

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 7);
const CPU_SLOWDOWN = 4;
const PHONE_NETWORK = { latency: 100, bytesPerSecond: (5 * 1024 * 1024) / 8 };
const AT_START = ["GetStudentID", "ImgBaseURLDataAction", "CarouselLinkURLDataAction"];

const median = (xs: number[]): number => {
  if (xs.length === 0) return Number.NaN;
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

/**
 * The page's script that marks "home-interactive" at the first frame in which the screen is ready,
 * the at-start fetches are done and the student's dashboard is drawn. Given as text: a function
 * handed over would carry the names tsx gives functions, which the page does not know.
 */
const INTERACTIVE_MARK = `
  localStorage.setItem("ShowPresentation_VEY", "true");
  (() => {
    const wanted = ${JSON.stringify(["screen-ready:Home", ...AT_START.map((n) => `fetch-done:${n}`)])};
    let done = false;
    const check = () => requestAnimationFrame(() => {
      if (done || wanted.some((n) => performance.getEntriesByName(n).length === 0)) return;
      if (!document.querySelector(".home-dashboard--student")) return;
      done = true;
      performance.mark("home-interactive");
    });
    new PerformanceObserver(check).observe({ type: "mark", buffered: true });
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  })();`;

interface Throttled {
  page: Page;
  cdp: CDPSession;
  /** Bytes the network carried for this page since the last `resetBytes`. */
  bytes(): number;
  resetBytes(): void;
}

/** A page at phone size with the CPU slowed down and, when asked, the phone's network. */
async function throttledPage(context: BrowserContext, network: boolean): Promise<Throttled> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await cdp.send("Network.enable");
  if (network)
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: PHONE_NETWORK.latency,
      downloadThroughput: PHONE_NETWORK.bytesPerSecond,
      uploadThroughput: PHONE_NETWORK.bytesPerSecond,
    });
  let bytes = 0;
  cdp.on("Network.loadingFinished", (e: { encodedDataLength: number }) => {
    bytes += e.encodedDataLength;
  });
  return { page, cdp, bytes: () => bytes, resetBytes: () => (bytes = 0) };
}

const newPhoneContext = (browser: Browser) => browser.newContext({ viewport: { width: 390, height: 844 } });

async function signIn(context: BrowserContext, origin: string, user: string) {
  const page = await context.newPage();
  await page.goto(`${origin}/myVEY_Mobile/identity/login`);
  await page.getByRole("button", { name: user, exact: true }).click();
  await page.getByRole("heading", { name: "You are signed in." }).waitFor();
  await page.close();
}

interface HomeLoad {
  at: number;
  /** Scripts and style sheets fetched until then (paths). */
  files: string[];
}

/** Opens the student's Home and waits until it is interactive. */
async function loadHome(t: Throttled, origin: string): Promise<HomeLoad> {
  await t.page.goto(`${origin}/myVEY_Mobile/Home`);
  await t.page.waitForFunction(() => performance.getEntriesByName("home-interactive").length > 0, null, {
    timeout: 60_000,
  });
  return t.page.evaluate(() => {
    const at = performance.getEntriesByName("home-interactive")[0]!.startTime;
    const files = performance
      .getEntriesByType("resource")
      .filter((r) => r.startTime <= at && /\.(js|css)(\?|$)/.test(r.name))
      .map((r) => new URL(r.name).pathname);
    return { at, files };
  });
}

interface GuestLoad {
  load: number;
  ready: number;
  screen: string;
}

/** Opens the app as a guest, until its load event and its first screen's ready mark. */
async function loadGuest(t: Throttled, origin: string): Promise<GuestLoad> {
  await t.page.goto(`${origin}/myVEY_Mobile/`);
  await t.page.waitForFunction(
    () =>
      performance.getEntriesByType("mark").some((m) => m.name.startsWith("screen-ready:")) &&
      (performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming)?.loadEventStart > 0,
    null,
    { timeout: 60_000 },
  );
  return t.page.evaluate(() => {
    const ready = performance.getEntriesByType("mark").find((m) => m.name.startsWith("screen-ready:"))!;
    const nav = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming;
    return { load: nav.loadEventStart, ready: ready.startTime, screen: ready.name.slice(13) };
  });
}

/** The blank page: served by the same origin; its load event and its first frame after it. */
async function loadBlank(browser: Browser, origin: string): Promise<{ load: number; frame: number }> {
  const context = await newPhoneContext(browser);
  const t = await throttledPage(context, false);
  await t.page.route(`${origin}/blank.html`, (route) =>
    route.fulfill({
      contentType: "text/html",
      body: "<!doctype html><title>blank</title><script>addEventListener('load',()=>requestAnimationFrame(()=>performance.mark('blank-ready')))</script>",
    }),
  );
  await t.page.goto(`${origin}/blank.html`);
  await t.page.waitForFunction(() => performance.getEntriesByName("blank-ready").length > 0);
  const got = await t.page.evaluate(() => ({
    load: (performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming).loadEventStart,
    frame: performance.getEntriesByName("blank-ready")[0]!.startTime,
  }));
  await context.close();
  return got;
}

/** The service worker (plain browser only) must be in charge before a repeat visit counts as one. */
async function settle(page: Page) {
  await page.evaluate(async () => {
    const sw = navigator.serviceWorker;
    if (!sw || !(await sw.getRegistration())) return;
    await Promise.race([sw.ready, new Promise((r) => setTimeout(r, 3_000))]);
  });
}

interface Figures {
  blankFrame: number[];
  blankLoad: number[];
  home: number[];
  guestLoad: number[];
  guestReady: number[];
  phoneCold: number[];
  phoneRepeat: number[];
  phoneBytes: number[];
  guestCold: number[];
  guestRepeat: number[];
  guestBytes: number[];
  files: string[];
  guestScreen: string;
  limit: number[];
  limitCold: number[];
  screens: Record<string, ScreenLoad[]>;
  phoneScreens: Record<string, number[]>;
}

const noFigures = (): Figures => ({
  blankFrame: [],
  blankLoad: [],
  home: [],
  guestLoad: [],
  guestReady: [],
  phoneCold: [],
  phoneRepeat: [],
  phoneBytes: [],
  guestCold: [],
  guestRepeat: [],
  guestBytes: [],
  files: [],
  guestScreen: "",
  limit: [],
  limitCold: [],
  screens: {},
  phoneScreens: {},
});

/** Home's calls and DOM on this build, once, into the limit page beside it (its path). */
async function prepareLimit(browser: Browser, origin: string, dist: string): Promise<string> {
  const context = await newPhoneContext(browser);
  await signIn(context, origin, "student");
  await context.addInitScript({ content: CALL_LOG + INTERACTIVE_MARK });
  const t = await throttledPage(context, false);
  await loadHome(t, origin);
  const path = writeLimitPage(dist, await captureHome(t.page));
  await context.close();
  return path;
}

async function signedInState(browser: Browser, origin: string) {
  const context = await newPhoneContext(browser);
  await signIn(context, origin, "student");
  const state = await context.storageState();
  await context.close();
  return state;
}

/** One run of every load against one served build, its figures added to `f`. */
async function measure(browser: Browser, origin: string, limitPath: string, f: Figures): Promise<void> {
  const blank = await loadBlank(browser, origin);
  f.blankFrame.push(blank.frame);
  f.blankLoad.push(blank.load);

  // Loopback, the student signed in outside the measurement, the slides already seen.
  {
    const context = await newPhoneContext(browser);
    await signIn(context, origin, "student");
    await context.addInitScript({ content: INTERACTIVE_MARK });
    const got = await loadHome(await throttledPage(context, false), origin);
    f.home.push(got.at);
    f.files = got.files;
    await context.close();
  }
  {
    const context = await newPhoneContext(browser);
    await signIn(context, origin, "student");
    f.limit.push(await loadLimit((await throttledPage(context, false)).page, origin, limitPath));
    await context.close();
  }
  {
    const context = await newPhoneContext(browser);
    await context.addInitScript({ content: 'localStorage.setItem("ShowPresentation_VEY", "true");' });
    const got = await loadGuest(await throttledPage(context, false), origin);
    f.guestLoad.push(got.load);
    f.guestReady.push(got.ready);
    f.guestScreen = got.screen;
    await context.close();
  }

  // The phone's network: cold, then the same profile opening the app again in a new page.
  {
    const context = await newPhoneContext(browser);
    await signIn(context, origin, "student");
    await context.addInitScript({ content: INTERACTIVE_MARK });
    const cold = await throttledPage(context, true);
    f.phoneCold.push((await loadHome(cold, origin)).at);
    f.phoneBytes.push(cold.bytes());
    await settle(cold.page);
    await cold.page.close();
    const again = await throttledPage(context, true);
    f.phoneRepeat.push((await loadHome(again, origin)).at);
    await context.close();
  }
  {
    const context = await newPhoneContext(browser);
    await signIn(context, origin, "student");
    f.limitCold.push(await loadLimit((await throttledPage(context, true)).page, origin, limitPath));
    await context.close();
  }
  {
    const context = await newPhoneContext(browser);
    await context.addInitScript({ content: 'localStorage.setItem("ShowPresentation_VEY", "true");' });
    const cold = await throttledPage(context, true);
    f.guestCold.push((await loadGuest(cold, origin)).ready);
    f.guestBytes.push(cold.bytes());
    await settle(cold.page);
    await cold.page.close();
    const again = await throttledPage(context, true);
    f.guestRepeat.push((await loadGuest(again, origin)).ready);
    await context.close();
  }

  const screens = await loadScreens(
    browser,
    origin,
    await signedInState(browser, origin),
    async (context) => (await throttledPage(context, false)).page,
  );
  for (const [name, load] of Object.entries(screens)) f.screens[name] = [...(f.screens[name] ?? []), load];
  // The same screens opened directly (a link, a notification) at phone network speed, cold.
  const phone = await loadScreens(
    browser,
    origin,
    await signedInState(browser, origin),
    async (context) => (await throttledPage(context, true)).page,
  );
  for (const [name, load] of Object.entries(phone))
    f.phoneScreens[name] = [...(f.phoneScreens[name] ?? []), load.content];
}

/** The records engine against JSON: the largest read and write ratios of records.bench.ts. */
export interface RecordRatios {
  read: number;
  write: number;
}

export async function recordRatios(benchDir: string): Promise<RecordRatios> {
  const mod = (await import(pathToFileURL(join(benchDir, "records.bench.ts")).href)) as {
    run(): Promise<Record<string, string | number>>;
  };
  const figures = Object.entries(await mod.run());
  const largest = (suffix: string) =>
    Math.max(...figures.filter(([k]) => k.endsWith(suffix)).map(([, v]) => Number(v)));
  return { read: largest("read / JSON.parse"), write: largest("write / JSON.stringify") };
}

function report(f: Figures, dist: string, records: RecordRatios): Record<string, string | number> {
  let js = 0;
  let css = 0;
  let jsFiles = 0;
  let homeChunk = 0;
  for (const path of new Set(f.files)) {
    const size = gzipSync(readFileSync(join(dist, path.replace(/^\/myVEY_Mobile\//, "")))).length;
    if (path.endsWith(".css")) css += size;
    else {
      js += size;
      jsFiles++;
    }
    if (/\/[Hh]ome-[^/]+\.js$/.test(path)) homeChunk += size;
  }
  const kB = (n: number) => +(n / 1024).toFixed(1);
  const ms = (xs: number[]) => Math.round(median(xs));
  const ratio = (xs: number[], to: number[]) => +(median(xs) / median(to)).toFixed(1);
  const ratio2 = (xs: number[], to: number[]) => +(median(xs) / median(to)).toFixed(2);
  const screens: Record<string, string> = {};
  const phoneScreens: Record<string, number> = {};
  let worstScreen = 0;
  let worstScreenName = "";
  let worstShift = 0;
  let worstShiftName = "";
  for (const name of [...STUDENT_SCREENS, GUEST_START]) {
    const loads = f.screens[name] ?? [];
    const content = loads.map((l) => l.content);
    const shift = Math.max(0, ...loads.map((l) => l.shift));
    const times = ratio(content, f.blankFrame);
    // Home's own figures are its interactive time below (its content time here takes in the
    // carousels it draws after it is interactive).
    if (name !== GUEST_START && name !== "Home" && times > worstScreen)
      [worstScreen, worstScreenName] = [times, name];
    if (shift > worstShift) [worstShift, worstShiftName] = [shift, name];
    screens[`  ${name}: content ms / x blank / layout shift (worst run)`] =
      `${ms(content)} / ${times} / ${shift.toFixed(3)}`;
    phoneScreens[`  ${name}: content ms`] = ms(f.phoneScreens[name] ?? []);
  }
  const homeToLimit = ratio2(f.home, f.limit);
  const coldToLimit = ratio2(f.phoneCold, f.limitCold);
  const mark = (ok: boolean) => (ok ? "met" : "MISSED");
  return {
    runs: f.home.length,
    "CPU slowdown": `${CPU_SLOWDOWN}x`,
    "blank page, first frame / load event, ms": `${ms(f.blankFrame)} / ${ms(f.blankLoad)}`,
    "student Home interactive, loopback, ms": ms(f.home),
    "  ratio to blank first frame (target <= 11)": ratio(f.home, f.blankFrame),
    "student Home, phone network, cold, ms (<= 1600)": ms(f.phoneCold),
    "student Home, phone network, repeat, ms (<= 1000)": ms(f.phoneRepeat),
    "student Home cold, bytes over the wire, kB (<= 200)": kB(median(f.phoneBytes)),
    "JS fetched before Home interactive, gzip kB (<= 70)": kB(js),
    "  in files": jsFiles,
    "  CSS, gzip kB": kB(css),
    "  of which Home's chunks, gzip kB": kB(homeChunk),
    "guest start, first screen": f.guestScreen,
    "guest start, load event, loopback, ms": ms(f.guestLoad),
    "  ratio to blank load event (target <= 2.5)": ratio(f.guestLoad, f.blankLoad),
    "guest first screen ready, loopback, ms": ms(f.guestReady),
    "guest first screen, phone network, cold / repeat, ms": `${ms(f.guestCold)} / ${ms(f.guestRepeat)}`,
    "guest cold, bytes over the wire, kB": kB(median(f.guestBytes)),
    "limit page interactive, loopback, ms": ms(f.limit),
    "  its ratio to blank first frame": ratio(f.limit, f.blankFrame),
    "limit page interactive, phone network, cold, ms": ms(f.limitCold),
    "screens, cold, loopback": "",
    ...screens,
    "screens opened directly, cold, phone network": "",
    ...phoneScreens,
    "records read / write against JSON (largest)": `${records.read} / ${records.write}`,
    TARGETS: "",
    "  Home interactive, loopback / limit page (<= 2.0)": `${homeToLimit} (${ratio(f.home, f.blankFrame)}x blank)  ${mark(homeToLimit <= 2)}`,
    "  Home interactive, phone cold / limit page (<= 1.15)": `${coldToLimit}  ${mark(coldToLimit <= 1.15)}`,
    "  gzip JS before Home is interactive, kB (<= 70)": `${kB(js)}  ${mark(js <= 70 * 1024)}`,
    "  every other student screen, loopback, x blank (<= 11)": `${worstScreen} (${worstScreenName})  ${mark(worstScreen <= 11)}`,
    "  records read / write, x JSON (<= 1.5)": `${records.read} / ${records.write}  ${mark(Math.max(records.read, records.write) <= 1.5)}`,
    "  layout shift, every screen (<= 0.1)": `${worstShift.toFixed(3)} (${worstShiftName})  ${mark(worstShift <= 0.1)}`,
  };
}

interface Target {
  label: string;
  dist: string;
  benchDir: string;
  limitPath?: string;
  backend: { url: string; close(): Promise<void> };
  figures: Figures;
}

/**
 * BENCH_BASELINE names another working copy (its own back end, its dist/ built): both are measured,
 * run by run in turn, so that a busy machine weighs on both alike.
 */
export async function run(): Promise<Record<string, string | number>> {
  // A build of our own: the working tree's dist/ may be someone else's.
  const dist = process.env.MYVEY_DIST || mkdtempSync(join(tmpdir(), "myvey-bench-home-"));
  if (!process.env.MYVEY_DIST) execSync(`npx vite build --outDir ${dist} --emptyOutDir`, { stdio: "ignore" });
  const executablePath =
    process.env.CHROMIUM_PATH ?? execSync("command -v chromium", { encoding: "utf8" }).trim();
  const targets: Target[] = [
    {
      label: "",
      dist,
      benchDir: join(process.cwd(), "bench"),
      backend: await createBackend({ port: 0, env: {}, distDir: dist, log: () => undefined }),
      figures: noFigures(),
    },
  ];
  const baseline = process.env.BENCH_BASELINE;
  if (baseline) {
    const other = (await import(pathToFileURL(join(baseline, "backend", "server.ts")).href)) as {
      createBackend: typeof createBackend;
    };
    const baseDist = join(baseline, "dist");
    targets.unshift({
      label: "baseline ",
      dist: baseDist,
      benchDir: join(baseline, "bench"),
      backend: await other.createBackend({ port: 0, env: {}, distDir: baseDist, log: () => undefined }),
      figures: noFigures(),
    });
  }
  const browser = await chromium.launch({ executablePath, headless: true, args: ["--disable-gpu"] });
  try {
    for (const t of targets) t.limitPath = await prepareLimit(browser, t.backend.url, t.dist);
    for (let i = 0; i < RUNS; i++)
      for (const t of targets) await measure(browser, t.backend.url, t.limitPath!, t.figures);
  } finally {
    await browser.close();
    for (const t of targets) await t.backend.close();
  }
  const out: Record<string, string | number> = {};
  for (const t of targets) {
    const records = await recordRatios(t.benchDir);
    for (const [k, v] of Object.entries(report(t.figures, t.dist, records))) out[`${t.label}${k}`] = v;
  }
  if (!process.env.MYVEY_DIST) rmSync(dist, { recursive: true, force: true });
  return out;
}

// `npx tsx bench/home.bench.ts` runs this one alone.
if (process.argv[1]?.endsWith("home.bench.ts")) {
  const figures = await run();
  for (const [k, v] of Object.entries(figures)) console.log(`  ${k.padEnd(54)} ${v}`);
}
