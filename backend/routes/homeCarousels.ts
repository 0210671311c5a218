import type { Context, RouteTable } from "../protocol";
import { ofInstitution } from "../sites";
import { shownInstitution } from "../students";
import { reads } from "../writes";

// The home carousels' content-system answers and the academic calendar. Each carousel answers the items
// of the session's institution (the viewed student's for staff in the student view; "vey" for a guest)
// and those marked "both"; the app narrows them by the profile's content tags itself. Calendar
// deadlines are kept as days from today, so the sample data always has upcoming and past entries.

type Item = Record<string, unknown> & { Institution?: string };

interface CarouselsFixture {
  blogUrl: Record<string, string>;
  carousels: Record<string, Item[]>;
}

interface CalendarEntry {
  Id: string;
  DisplayOrder: number;
  Title: string;
  registrationClosesInDays: number;
  taDeadlineInDays: number | null;
}

/** The block whose items each path answers. */
const CAROUSEL_PATHS: Record<string, string> = {
  "ZORV_CS/HomeCarousels/HeroHomeCarousels/DataActionGetHeroCarousalMobileBanners": "HeroHomeCarousels",
  "ZORV_CS/HomeCarousels/ImageLeftContentRight/DataActionGetImageLeftContentRightBanners":
    "ImageLeftContentRight",
  "ZORV_CS/HomeCarousels/ImageRightContentLeft/DataActionGetImageRightContentLeftBanners":
    "ImageRightContentLeft",
  "ZORV_CS/HomeCarousels/ImageTopContentVertContent/DataActionGetImageTopContentBanners":
    "ImageTopContentVertContent",
  "ZORV_CS/HomeCarousels/ImageTopEdgeContentHorizContent/DataActionGetImageTopContentBanners":
    "ImageTopEdgeContentHorizContent",
  "ZORV_CS/HomeCarousels/RoundCarouselBanner/DataActionGetRoundBanners": "RoundCarouselBanner",
  "ZORV_CS/HomeCarousels/StudentActivities/DataActionGetStudentActivitiesBanners": "StudentActivities",
};
const BLOG_PATH = "ZORV_CS/HomeCarousels/ImageTopContentHorizContent/DataActionGetImageTopContentBanners";
const CALENDAR_PATH = "ZORV_CS/HalvaneAcademicCalendar/AcademicCalendar/DataActionGetHalvaneAcademicCalender";

function contentAnswer(ctx: Context, block: string) {
  const institution = shownInstitution(ctx);
  const fixture = ctx.fixture<CarouselsFixture>("home/carousels");
  // Items for both institutions are written with VEY's site; each reader's lead to their own.
  const items = ofInstitution(
    (fixture.carousels[block] ?? []).filter((i) => i.Institution === "both" || i.Institution === institution),
    institution,
  );
  return {
    Response: {
      "@odata.context": `https://cms.${institution}.example/api/default/$metadata#${block}`,
      value: items,
    },
    BlogURL: fixture.blogUrl[institution] ?? "",
  };
}

const NEW_YORK = new Intl.DateTimeFormat("en-US", {
  timeZone: "America/New_York",
  hourCycle: "h23",
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
  hour: "2-digit",
  minute: "2-digit",
});

/** The New York wall clock at an instant, as if it were UTC (ms, whole minutes). */
function newYorkWall(instant: number): number {
  const p: Record<string, number> = {};
  for (const part of NEW_YORK.formatToParts(new Date(instant))) p[part.type] = Number(part.value);
  return Date.UTC(p.year, p.month - 1, p.day, p.hour % 24, p.minute);
}

/** A deadline at 11:59 PM in New York, `days` after today there, as a UTC date-time text; undefined for none. */
export function deadlineIn(days: number | null, now: number): string | undefined {
  if (days === null || !Number.isFinite(days)) return undefined;
  const today = new Date(newYorkWall(now));
  const wall = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() + days, 23, 59);
  // The zone's offset at the wall time, taken twice in case the first guess crossed a clock change.
  let instant = wall - (newYorkWall(wall) - wall);
  instant = wall - (newYorkWall(instant) - instant);
  return new Date(instant).toISOString().replace(".000Z", "Z");
}

/** The term a registration deadline belongs to: "Spring", "Summer" or "Fall" and its year. */
export function semesterOf(deadline: string): string {
  const d = new Date(deadline);
  const month = d.getUTCMonth();
  const season = month < 4 ? "Spring" : month < 7 ? "Summer" : "Fall";
  return `${season} ${d.getUTCFullYear()}`;
}

function calendarAnswer(ctx: Context, now = Date.now()) {
  const { entries } = ctx.fixture<{ entries: CalendarEntry[] }>("home/calendar");
  const value = entries.map((e) => {
    const RegistrationCloses = deadlineIn(e.registrationClosesInDays, now);
    const ArmyIgnitedTA = deadlineIn(e.taDeadlineInDays, now);
    return {
      Id: e.Id,
      DisplayOrder: e.DisplayOrder,
      Title: e.Title,
      Semester: RegistrationCloses ? semesterOf(RegistrationCloses) : "",
      ...(RegistrationCloses ? { RegistrationCloses } : {}),
      ...(ArmyIgnitedTA ? { ArmyIgnitedTA } : {}),
    };
  });
  return {
    Response: {
      "@odata.context": "https://cms.vey.example/api/default/$metadata#halvaneacademiccalendars",
      value,
    },
  };
}

export const routes: RouteTable = {
  ...Object.fromEntries(
    Object.entries(CAROUSEL_PATHS).map(([path, block]) => [
      path,
      reads((ctx: Context) => ({ Response: contentAnswer(ctx, block).Response })),
    ]),
  ),
  [BLOG_PATH]: reads((ctx) => contentAnswer(ctx, "ImageTopContentHorizContent")),
  [CALENDAR_PATH]: reads((ctx) => calendarAnswer(ctx)),
};
