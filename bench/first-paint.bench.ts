// The start as a phone sees it: fresh loads of the built app in Chromium (390×844, no throttling,
// animations on) against the local back end, with the first screen's ready mark, the first paint and
// the first contentful paint of each load (medians, in ms after navigation).
import { execSync } from "node:child_process";
import { chromium } from "@playwright/test";
import { createBackend } from "../backend/server";

const LOADS = 15;
// A load whose first contentful paint has not come by then counts as having none.
const WAIT_MS = 3_000;

interface Load {
  ready: number | null;
  firstPaint: number | null;
  fcp: number | null;
}

const median = (xs: number[]): number | string => {
  if (xs.length === 0) return "none";
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return Math.round(s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2);
};

export async function run(): Promise<Record<string, string | number>> {
  // Always measure a fresh build, never a stale one.
  execSync("npx vite build", { stdio: "ignore" });
  const executablePath =
    process.env.CHROMIUM_PATH ?? execSync("command -v chromium", { encoding: "utf8" }).trim();
  const backend = await createBackend({ port: 0, env: {}, log: () => undefined });
  const browser = await chromium.launch({ executablePath, headless: true, args: ["--disable-gpu"] });
  const loads: Load[] = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        reducedMotion: "no-preference",
      });
      const page = await context.newPage();
      await page.goto(`${backend.url}/myVEY_Mobile/`);
      await page
        .waitForFunction(() => performance.getEntriesByName("first-contentful-paint").length > 0, null, {
          timeout: WAIT_MS,
        })
        .catch(() => undefined);
      loads.push(
        // No named functions inside: the page gets the callback's source as tsx compiled it.
        await page.evaluate(() => ({
          ready:
            performance.getEntriesByType("mark").find((m) => m.name.startsWith("screen-ready:"))?.startTime ??
            null,
          firstPaint: performance.getEntriesByName("first-paint")[0]?.startTime ?? null,
          fcp: performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? null,
        })),
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await backend.close();
  }
  const values = (pick: (l: Load) => number | null) => loads.map(pick).filter((v): v is number => v !== null);
  return {
    loads: LOADS,
    "first screen ready, ms (median)": median(values((l) => l.ready)),
    "first paint, ms (median)": median(values((l) => l.firstPaint)),
    "first contentful paint, ms (median)": median(values((l) => l.fcp)),
    "FCP after screen ready, ms (median)": median(
      values((l) => (l.fcp !== null && l.ready !== null ? l.fcp - l.ready : null)),
    ),
    "loads without FCP": loads.filter((l) => l.fcp === null).length,
  };
}
