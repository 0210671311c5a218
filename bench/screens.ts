// Each screen a student opens, cold (a fresh browser profile, signed in), at loopback: its time to
// content and its layout shift. Time to content is the latest of the screen's ready mark and the
// "fetch-done" marks of the fetches that answered before the network went quiet: then everything
// the screen draws from the back end is in. Layout shift is Lighthouse's measure: the largest sum
// of shifts without recent input in a session window (gaps under 1 s, at most 5 s long).
import type { Browser, BrowserContext, Page } from "@playwright/test";

/** The student's screens that open without inputs, and the guest's start. */
export const STUDENT_SCREENS = [
  "Home",
  "EnrollmentProgress",
  "StudentPlanPersonalization",
  "AccountSettings",
  "ProfileBuilder",
  "GradeReportsList",
  "RegistrationConfirmationsList",
  "TransferDepartments",
  "ChangeAddress",
  "NotificationCenter",
  "DocmentLog",
  "SupportAndFeedback",
  "ContactUs",
  "Privacyandsharing",
] as const;
export const GUEST_START = "guest start";

/** Collects layout shifts from the first frame on. */
export const SHIFT_LOG = `
  (() => {
    const shifts = [];
    window.__benchShifts = shifts;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (!e.hadRecentInput) shifts.push({ at: e.startTime, value: e.value });
    }).observe({ type: "layout-shift", buffered: true });
  })();`;

export interface ScreenLoad {
  content: number;
  shift: number;
}

async function settled(page: Page, screen: string | null): Promise<ScreenLoad> {
  await page.waitForFunction(
    (name) =>
      performance
        .getEntriesByType("mark")
        .some((m) => (name ? m.name === `screen-ready:${name}` : m.name.startsWith("screen-ready:"))),
    screen,
    { timeout: 60_000 },
  );
  await page.waitForLoadState("networkidle");
  return page.evaluate(() => {
    const marks = performance
      .getEntriesByType("mark")
      .filter((m) => m.name.startsWith("screen-ready:") || m.name.startsWith("fetch-done:"));
    const content = Math.max(...marks.map((m) => m.startTime));
    const shifts = (window as unknown as { __benchShifts: { at: number; value: number }[] }).__benchShifts;
    let best = 0;
    let sum = 0;
    let first = -Infinity;
    let last = -Infinity;
    for (const s of shifts) {
      if (s.at - last >= 1000 || s.at - first >= 5000) {
        sum = 0;
        first = s.at;
      }
      sum += s.value;
      last = s.at;
      best = Math.max(best, sum);
    }
    return { content, shift: best };
  });
}

/** One cold load of each screen; `student` holds the signed-in state. */
export async function loadScreens(
  browser: Browser,
  origin: string,
  student: Awaited<ReturnType<BrowserContext["storageState"]>>,
  open: (context: BrowserContext) => Promise<Page>,
): Promise<Record<string, ScreenLoad>> {
  const out: Record<string, ScreenLoad> = {};
  for (const screen of [...STUDENT_SCREENS, GUEST_START]) {
    const guest = screen === GUEST_START;
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      ...(guest ? {} : { storageState: student }),
    });
    await context.addInitScript({
      content: `localStorage.setItem("ShowPresentation_VEY", "true");${SHIFT_LOG}`,
    });
    const page = await open(context);
    await page.goto(`${origin}/myVEY_Mobile/${guest ? "" : screen}`);
    out[screen] = await settled(page, guest ? null : screen);
    await context.close();
  }
  return out;
}
