/*
 * Places the confirmation list in the student frame, handing it the refresh signal and routing its
 * tap event to the controller, which opens the details.
 */
import { StudentFrame } from "../../../frame/screen";
import { defineScreen, type ScreenViewProps } from "../../../platform/runtime";
import { myVEY_Mobile } from "../../../services/home";
import { ConfirmationCourseListBlock } from "../../blocks/ConfirmationCourseList/ConfirmationCourseList.tsx";
import { RegistrationConfirmationsList } from "./RegistrationConfirmationsList";

function RegistrationConfirmationsListView({
  controller: c,
}: ScreenViewProps<RegistrationConfirmationsList>) {
  // ConfirmationOnClick must pass the confirmation's JSON text first and the student id second, as
  // the controller's action reads them by position.
  return (
    <StudentFrame c={c} title="Registration confirmations">
      <ConfirmationCourseListBlock
        instance="ConfirmationCourseList"
        inputs={{ IsPageRefershrequired: c.IsInAppPageRefreshReqInAppExit.value }}
        events={{ ConfirmationOnClick: c.ConfirmationCourseConfirmationOnClick }}
      />
    </StudentFrame>
  );
}

/**
 * No inputs are given, in line with the empty input type declared for this screen's route.
 */
export default defineScreen({
  name: "RegistrationConfirmationsList",
  controller: RegistrationConfirmationsList,
  view: RegistrationConfirmationsListView,
  module: myVEY_Mobile,
  flow: "MainFlow",
});
