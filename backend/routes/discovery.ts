import { keptText, MAX_KEY_CHARS } from "../limits";
import type { Context, RouteTable } from "../protocol";
import { type Institution, institutionCode, shownInstitution } from "../students";
import { reads } from "../writes";

// Calls of the programme-discovery and end-of-road pages of the home module: the site-image base of
// the areas-of-study tiles, the alumni portal of graduates and the store links of the other
// institution's app. The institution comes from the session (the viewed student's for staff).

interface InstitutionLinks {
  alumniPortalUrl: string;
  androidStoreUrl: string;
  iosStoreUrl: string;
}

const asInstitution = (code: unknown): Institution | undefined =>
  institutionCode(keptText("EU", code, MAX_KEY_CHARS));

const links = (ctx: Context, institution: Institution): InstitutionLinks =>
  ctx.fixture<Record<Institution, InstitutionLinks>>("discovery/links")[institution];

/**
 * The app a student turned away by this one should install: their own institution's when they belong
 * to the other one, otherwise (staff, a guest) the other institution's than the app's.
 */
function otherApp(ctx: Context): Institution {
  const app = asInstitution(ctx.clientVariables.ApplicationTypeID) ?? "vey";
  const own = ctx.user ? shownInstitution(ctx) : app;
  if (own !== app) return own;
  return app === "vey" ? "zid" : "vey";
}

export const routes: RouteTable = {
  // The tiles append "/images/site/mobile-app/areas-of-study/banner_…" to the institution's site.
  "myVEY_Mobile/MainFlow/AreasOfStudy/DataActionImgBaseURLDataAction": reads((ctx) => ({
    ImageBaseURL:
      ctx.fixture<Record<Institution, { programBaseUrl: string }>>("catalogue/sites")[shownInstitution(ctx)]
        .programBaseUrl,
  })),

  // The portal of the institution the page names; an unknown code gets the session's.
  "myVEY_Mobile/MainFlow/GraduatedStudent/ActionGetAlumniHalvaneURL": reads((ctx) => ({
    AlumniHalvaneURL: links(ctx, asInstitution(ctx.inputs.EU) ?? shownInstitution(ctx)).alumniPortalUrl,
  })),

  "myVEY_Mobile/MainFlow/NoAccessStudentLoggedIn/DataActionGetVEYStoreURLDataAction": reads((ctx) => {
    const app = links(ctx, otherApp(ctx));
    return { AndroidURL: app.androidStoreUrl, iOSURL: app.iosStoreUrl };
  }),
};
