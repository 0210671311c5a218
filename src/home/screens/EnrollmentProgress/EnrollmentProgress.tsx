/*
 * Draws the enrollment progress screen and registers it with the runtime. The view holds no state
 * of its own: it reads the controller's signals and variables on each render and hands taps back
 * to the controller's handlers. A staff account gets a notice in place of the list; otherwise the
 * task area shows a load failure, a placeholder or the timeline. The in-app browser and the denied
 * pop-up are drawn next to the list while their signals are set.
 */
import { OpenInWebNewTabBlock } from "../../../frame/blocks";
import { LayoutBlock } from "../../../frame/layouts";
import { isNativeShellLoaded } from "../../../platform/native/shell";
import { defineScreen, type ScreenViewProps } from "../../../platform/runtime";
import { IconButton, LoadFailed } from "../../../platform/ui";
import { institutionCode, myVEY_Mobile } from "../../../services/home";
import { InAppBrowserEventBlock, NewTaskListSkeletonBlock } from "../../../widgets";
import { DeniedPopUPBlock } from "../../blocks/DeniedPopUP/DeniedPopUP.tsx";
import { MyTasksHeaderBlock } from "../../blocks/MyTasksHeader/MyTasksHeader.tsx";
import { TimeLineTaskListBlock } from "../../blocks/TimeLineTaskList/TimeLineTaskList.tsx";
import { EnrollmentProgress, EnrollmentProgressInputs } from "./EnrollmentProgress";
import "./EnrollmentProgress.css";
import { CLOSE_POINT_MARKER } from "../../../platform/native/inappbrowser";

function EnrollmentProgressView({ controller: c }: ScreenViewProps<EnrollmentProgress>) {
  // Texts for the header and the timeline. IsNewStudent is a text here, so only the exact value
  // "True" marks a new student; "true" or an empty text counts as not new.
  const vars = c.vars;
  const prospect = c.TaskTrackStructure.value;
  const student = c.StudentTaskTrackStructure.value;
  // Spread into both the header and the timeline, so the two agree on every status within one
  // render. RR takes the orientation item, and StudentTaskList is the whole student track rather
  // than a single item.
  const items = {
    CreateAccount: prospect.CreateAccountItem,
    Application: prospect.ApplicationItem,
    RR: prospect.OrientationItem,
    StudentTaskList: student,
  };
  // Read once, so the test that mounts the browser block and its IsShow input cannot differ.
  const browserOpen = c.browser.InAppBrowserOpen.value;
  // A failure replaces the list only when the controller does not keep the one already shown. With
  // statusFailure set and keepsShownList true, this is false and the screen goes on to the
  // placeholder or the timeline.
  const failed = c.statusFailure !== undefined && !c.keepsShownList;
  // The staff test comes first, so that notice also rules out the browser and the pop-up. In the
  // list, failure is tested before the placeholder, so a failed load offers its retry even if
  // showsPlaceholder is still true. The header is only hidden on failure and stays mounted.
  // Outside the native shell the page goes to a new tab, with no exit event wired here.
  const content = c.staffOwnAccount.value ? (
    <section class="EnrollmentProgress-staff" aria-labelledby="EnrollmentProgress-staff-title">
      <h2 id="EnrollmentProgress-staff-title">No enrollment on a staff account</h2>
      <p>
        You are signed in with a staff account. To follow a student's enrollment progress, turn on the Student
        View in Account settings.
      </p>
      <button type="button" class="btn btn-primary" onClick={() => c.StaffAccountSettingsOnClick()}>
        Open Account settings
      </button>
    </section>
  ) : (
    <div class="EnrollmentProgress">
      <div class="EnrollmentProgress-header" hidden={failed}>
        <MyTasksHeaderBlock
          instance="MyTasksHeader"
          inputs={{
            ...items,
            IsHomeTaskList: false,
            IsAppOrientDataFetchedTaskList: c.IsAppOrientApiGotResponse.value,
            IsStudentDataFetched: c.IsStudentDataFetched.value,
            EU: institutionCode(),
            FirstName: vars.Username,
            IsNewStudent: vars.IsNewStudent === "True",
            AcademicStatus: vars.AcademicStatus,
            ProgramDeadline: vars.ProgramDeadline,
            MilitaryAffiliationStatus: vars.MilitaryAffiliation,
          }}
        />
      </div>
      <section class="EnrollmentProgress-tasks" aria-label="Your tasks" aria-busy={c.showsPlaceholder}>
        {failed ? (
          <LoadFailed
            message="Your tasks could not be loaded."
            error={c.statusFailure}
            onRetry={c.TryStatusAgain}
          />
        ) : c.showsPlaceholder ? (
          <NewTaskListSkeletonBlock instance="NewTaskListSkeleton" />
        ) : (
          <TimeLineTaskListBlock
            instance="TimeLineTaskList"
            inputs={{
              ...items,
              IsAppInteracted: prospect.IsAppInteracted,
              IsRRInteracted: prospect.IsRRInteracted,
              TaskCompleted: c.IsTaskCompleted.value,
              ToDoTasks: c.IsToDo.value,
              InQueueTask: c.IsLocked.value,
              AcademicStatus: vars.AcademicStatus,
              EU: institutionCode(),
            }}
            events={{
              CompleteApplication: c.TimeLineCompleteApplication,
              CompleteOrientation: c.TimeLineCompleteOrientation,
              CompleteProfile: c.TimeLineCompleteProfile,
              TransferCredit: c.TransferCreditEvaluation,
              UploadDocs: c.TimeLineUploadDocs,
              RegisterClass: c.TaskListRegisterClass,
              Payment: c.TaskListPay,
            }}
          />
        )}
      </section>
      {browserOpen &&
        (isNativeShellLoaded() ? (
          <InAppBrowserEventBlock
            instance="InAppBrowserEvent"
            inputs={{
              InAppBrowserUrl: c.browser.InAppBrowserUrl.value,
              Options: c.Options.value,
              IsShow: browserOpen,
              CloseURL: CLOSE_POINT_MARKER,
            }}
            events={{
              OnExitEvent: c.ApplyNowInAppBrowserOnExit,
              OnLoadErrorEvent: c.InAppBrowserEventOnLoadStartEvent,
            }}
          />
        ) : (
          <OpenInWebNewTabBlock
            instance="OpenInWebNewTab"
            inputs={{ browserURL: c.browser.InAppBrowserUrl.value }}
          />
        ))}
      {c.ShowDeniedPopUp.value && (
        <DeniedPopUPBlock
          instance="DeniedPopUP"
          inputs={{ PopUpTitle: "Your documents were not accepted" }}
          events={{ OpenGmail: c.DeniedPopUPOpenGmail, Close: c.DeniedPopUPClose }}
        />
      )}
    </div>
  );
  // The layout wraps both branches, so Back and the refresh events work on the staff notice too.
  return (
    <LayoutBlock
      instance="Layout"
      inputs={{ IsHomeHeader: false, IsPersonalizeBottom: false, SelectedProgramText: "" }}
      slots={{
        navigation: <IconButton icon="arrow_back" label="Back" onClick={c.CloseLinkOnClick} />,
        title: <h1>Enrollment Progress</h1>,
        content,
      }}
      events={{ OnPullToRefresh: c.LayoutOnPullToRefresh, Refresh: c.LayoutRefresh }}
    />
  );
}

/**
 * The module named here is the one whose variables the status chain fills after the profile fetch,
 * among them Username and AcademicStatus.
 */
export default defineScreen({
  name: "EnrollmentProgress",
  inputs: EnrollmentProgressInputs,
  controller: EnrollmentProgress,
  view: EnrollmentProgressView,
  module: myVEY_Mobile,
  flow: "MainFlow",
});
