import type { Context, RouteTable } from "../protocol";
import { ofInstitution } from "../sites";
import { institutionCode, shownInstitution } from "../students";
import { reads } from "../writes";

// The side menus' trees and the student bar's portal addresses. The prospect tree is the institution's
// that the app names (guests have no session); the student tree and the portal addresses are for the
// session's user, or for the student a staff member is viewing.

interface MenusFixture {
  prospect: Record<string, unknown[]>;
  student: unknown[];
}

type PortalUrls = Record<string, string>;

/** The institution the student bar is about, for a signed-in user only. */
function studentInstitution(ctx: Context): string {
  ctx.requireUser();
  return shownInstitution(ctx);
}

export const routes: RouteTable = {
  "ZORV_CW/HamburgerMenu/HamburgerProspectContent/DataActionProspectNavigation": reads((ctx) => {
    const trees = ctx.fixture<MenusFixture>("mobile/menus").prospect;
    const code = institutionCode(ctx.inputs.EU);
    return { Response: code && Object.hasOwn(trees, code) ? trees[code] : [] };
  }),
  "ZORV_CW/HamburgerMenu/HamburgerStudentContent/DataActionStudentNavigation": reads((ctx) => {
    // The student tree is written once, with VEY's sites.
    const tree = ctx.fixture<MenusFixture>("mobile/menus").student;
    return { Response: ofInstitution(tree, studentInstitution(ctx)) };
  }),
  "ZORV_MCW/BottomBar/StudentBottomBar/DataActionGetBaseHalvaneUrlDataAction": reads((ctx) => {
    const all = ctx.fixture<Record<string, PortalUrls>>("mobile/portal-urls");
    const code = studentInstitution(ctx);
    return Object.hasOwn(all, code) ? all[code] : all.vey;
  }),
};
