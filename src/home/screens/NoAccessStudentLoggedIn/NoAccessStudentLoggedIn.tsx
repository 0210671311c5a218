/*
 * Draws one of two messages inside the common layout, chosen by the IsWrongInstitution input: the
 * other institution's download and guest choices, or the access-denied text with its mail link.
 * The view decides nothing further; each block's events go straight to the controller's actions.
 */
import { LayoutBlock } from "../../../frame/layouts";
import { defineScreen, type ScreenViewProps } from "../../../platform/runtime";
import { myVEY_Mobile } from "../../../services/home";
import { AccessDeniedBlock, WrongInstitutionLoginStudentBlock } from "../../../widgets";
import { NoAccessStudentLoggedIn, NoAccessStudentLoggedInInputs } from "./NoAccessStudentLoggedIn";

function NoAccessStudentLoggedInView({ controller: c }: ScreenViewProps<NoAccessStudentLoggedIn>) {
  const vars = c.vars;
  // Just one block is mounted, and each is wired to its own log action, so this choice also
  // settles which analytics event a visit produces.
  const content = c.inputs.IsWrongInstitution ? (
    <WrongInstitutionLoginStudentBlock
      instance="WrongInstitutionLoginStudent"
      inputs={{ EU: vars.ApplicationTypeID }}
      events={{
        DownloadonClick: c.WrongInstitutionLoginDownloadonClick,
        Continueasguest: c.WrongInstitutionLoginContinueasguest,
        WrongInstitutionLogEvent: c.WrongInstitutionLoginStudentWrongInstitutionLogEve,
      }}
    />
  ) : (
    <AccessDeniedBlock
      instance="AccessDenied"
      inputs={{
        IsFaculty: c.inputs.IsFaculty,
        EU: vars.ApplicationTypeID,
        AcademicStatus: vars.AcademicStatus,
      }}
      events={{
        LogDeniedUserEvent: c.AccessDeniedLogDeniedUserEvent,
        MailOnClick: c.AccessDeniedMailOnClick,
      }}
    />
  );
  return (
    <LayoutBlock
      instance="Layout"
      inputs={{ IsHomeHeader: false, IsPersonalizeBottom: false, SelectedProgramText: "" }}
      slots={{ title: <span>Account access</span>, content }}
    />
  );
}

/**
 * The inputs' defaults give each query value its type: IsWrongInstitution arrives as a boolean,
 * while IsFaculty stays text and is passed on as such.
 */
export default defineScreen({
  name: "NoAccessStudentLoggedIn",
  inputs: NoAccessStudentLoggedInInputs,
  controller: NoAccessStudentLoggedIn,
  view: NoAccessStudentLoggedInView,
  module: myVEY_Mobile,
  flow: "MainFlow",
});
