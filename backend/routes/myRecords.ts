import type { RouteTable } from "../protocol";

// The student bar's records sheet: grade reports and registration confirmations are offered to the
// signed-in students, who have them; prospects, staff and guests have none.

export const routes: RouteTable = {
  "ZORV_MCW/MyRecords/BottomBarMyRecords/DataActionGradeRegistrationStatus": (ctx) => ({
    IsGradeandregistrationvisible: ctx.user?.kind === "student",
  }),
};
