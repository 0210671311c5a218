import type { RouteTable } from "../protocol";
import { findUserByProfileId } from "../users";
import { reads } from "../writes";

// The student bar's records sheet: grade reports and registration confirmations are offered for the
// student shown, who has them: the signed-in student, or the student a member of staff views in the
// student view. Prospects, staff on their own account and guests have none.

export const routes: RouteTable = {
  "ZORV_MCW/MyRecords/BottomBarMyRecords/DataActionGradeRegistrationStatus": reads((ctx) => ({
    IsGradeandregistrationvisible: !!ctx.user && findUserByProfileId(ctx.studentId())?.kind === "student",
  })),
};
