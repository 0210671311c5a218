// The home dashboard as a student's phone gets it: fresh loads of the built app in Chromium (390×844,
// CPU slowed 4×) against the local back end, from navigation start until the screen is ready with its
// three at-start fetches answered (their after-fetch actions, the status chain among them, done) and
// the student's dashboard drawn; beside it a blank page in the same browser and throttle, and the ratio of the
// two medians. Then the JS and CSS the dashboard needed by then, after gzip, and the Home chunk alone.
import { execSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, chromium, type Page } from "@playwright/test";
import { createBackend } from "../backend/server";

const LOADS = 9;
const CPU_SLOWDOWN = 4;
const AT_START = ["GetStudentID", "ImgBaseURLDataAction", "CarouselLinkURLDataAction"];
const dist = join(process.cwd(), "dist");

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * The page's script that marks "home-interactive" at the first frame in which the screen is ready,
 * the at-start fetches are done and the student's dashboard is drawn. Given as text: a function
 * handed over would carry the names tsx gives functions, which the page does not know.
 */
function interactiveMark(fetches: string[]): string {
  const wanted = JSON.stringify(["screen-ready:Home", ...fetches.map((n) => `fetch-done:${n}`)]);
  return `
    localStorage.setItem("ShowPresentation_VEY", "true");
    (() => {
      const wanted = ${wanted};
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
}

/** A page in a fresh context at phone size, with the CPU slowed down. */
async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return page;
}

export async function run(): Promise<Record<string, string | number>> {
  execSync("npx vite build", { stdio: "ignore" });
  const executablePath =
    process.env.CHROMIUM_PATH ?? execSync("command -v chromium", { encoding: "utf8" }).trim();
  const backend = await createBackend({ port: 0, env: {}, log: () => undefined });
  const browser = await chromium.launch({ executablePath, headless: true, args: ["--disable-gpu"] });
  const home: number[] = [];
  const ready: number[] = [];
  const blank: number[] = [];
  let files = new Set<string>();
  try {
    for (let i = 0; i < LOADS; i++) {
      // The blank page: served by the same origin, its first frame after load.
      const b = await phonePage(browser);
      await b.route(`${backend.url}/blank.html`, (route) =>
        route.fulfill({
          contentType: "text/html",
          body: "<!doctype html><title>blank</title><script>addEventListener('load',()=>requestAnimationFrame(()=>performance.mark('blank-ready')))</script>",
        }),
      );
      await b.goto(`${backend.url}/blank.html`);
      await b.waitForFunction(() => performance.getEntriesByName("blank-ready").length > 0);
      blank.push(await b.evaluate(() => performance.getEntriesByName("blank-ready")[0].startTime));
      await b.context().close();

      // The student's dashboard: signed in (outside the measurement), the slides already seen.
      const page = await phonePage(browser);
      await page.goto(`${backend.url}/myVEY_Mobile/identity/login`);
      await page.getByRole("button", { name: "student", exact: true }).click();
      await page.getByRole("heading", { name: "You are signed in." }).waitFor();
      // Several blocks name a fetch "GetStudentID": the screen's own is done when the student's
      // dashboard stands, which its after-fetch chain decides.
      await page.addInitScript({ content: interactiveMark(AT_START) });
      await page.goto(`${backend.url}/myVEY_Mobile/Home`);
      await page.waitForFunction(() => performance.getEntriesByName("home-interactive").length > 0, null, {
        timeout: 30_000,
      });
      const got = await page.evaluate(() => {
        const at = performance.getEntriesByName("home-interactive")[0].startTime;
        const shown = performance.getEntriesByName("screen-ready:Home")[0].startTime;
        const loaded = performance
          .getEntriesByType("resource")
          .filter((r) => r.startTime <= at && /\.(js|css)(\?|$)/.test(r.name))
          .map((r) => new URL(r.name).pathname);
        return { at, shown, loaded };
      });
      home.push(got.at);
      ready.push(got.shown);
      files = new Set(got.loaded);
      await page.context().close();
    }
  } finally {
    await browser.close();
    await backend.close();
  }
  let js = 0;
  let css = 0;
  let homeChunk = 0;
  for (const path of files) {
    const size = gzipSync(readFileSync(join(dist, path.replace(/^\/myVEY_Mobile\//, "")))).length;
    if (path.endsWith(".css")) css += size;
    else js += size;
    if (/\/Home-[^/]+\.js$/.test(path)) homeChunk = size;
  }
  const kB = (n: number) => +(n / 1024).toFixed(1);
  return {
    loads: LOADS,
    "CPU slowdown": `${CPU_SLOWDOWN}x`,
    "blank page, first frame, ms (median)": Math.round(median(blank)),
    "Home screen ready, ms (median)": Math.round(median(ready)),
    "Home interactive (student), ms (median)": Math.round(median(home)),
    "ratio Home / blank (target <= 3)": +(median(home) / median(blank)).toFixed(1),
    "start-path JS, gzip kB (target <= 50)": kB(js),
    "start-path CSS, gzip kB": kB(css),
    "of which the Home chunk, gzip kB": kB(homeChunk),
    "JS and CSS files on the start path": files.size,
  };
}
