/*
 * Draws the profile builder from its controller's signals and binds the blocks' events to the
 * controller's actions. The id fetch decides what fills the page: a failure panel, a skeleton or
 * the form. The form reports a ready check, which opens the apply-now sheet; the sheet's click
 * opens the application page in the browser, and closing that page runs the exit action.
 */
import { LayoutBlock } from "../../../frame/layouts";
import { PageBrowser, ScreenTitle } from "../../../frame/screen";
import { defineScreen, loadStateOf, refreshFailed, type ScreenViewProps } from "../../../platform/runtime";
import { LoadFailed, Skeleton } from "../../../platform/ui";
import { myVEY_Mobile } from "../../../services/home";
import { LayoutApplyNowBSLayoutBlock as ProfileApplyNowSheetBlock } from "../../blocks/LayoutApplyNowBSLayout/LayoutApplyNowBSLayout.tsx";
import { ProfileBlock as ProfileBuilderFormBlock } from "../../blocks/Profile/Profile.tsx";
import "../../../frame/screen/student.css";
import { CLOSE_BY_USER_ONLY } from "../../../platform/native/inappbrowser";
import { ProfileBuilder } from "./ProfileBuilder";

/**
 * Failure is tested before the empty id, so a failed refresh shows the retry panel even when an
 * earlier id is held. The sheet and the browser stand outside that choice and stay in place
 * whichever branch is drawn.
 */
function ProfileBuilderView({ controller: c }: ScreenViewProps<ProfileBuilder>) {
  const id = loadStateOf(c.GetStudentId);
  const content = (
    <div class="student-screen">
      {/* The form loads the profile of the id it is given: it is placed once the id has come. */}
      {id.state === "failed" ? (
        <LoadFailed
          message="Your profile could not be loaded."
          error={id.error}
          onRetry={() => refreshFailed(c.GetStudentId)}
        />
      ) : c.StudentID.value === "" ? (
        <Skeleton lines={8} />
      ) : (
        <ProfileBuilderFormBlock
          instance="Profile"
          inputs={{
            universityname: c.EU,
            StudentID: c.StudentID.value,
            IsMobileApp: true,
          }}
          events={{
            ApplyNowPopUp: c.ApplyNowPopUp,
            OnClickPermanentAddressEvent: c.ProfileonClickPermanantAddress,
            OnClickShippingAddressEvent: c.ProfileonClickShippingAddress,
            OnclickChangePassword: c.ProfileOnclickChangePassword,
          }}
        />
      )}
      <ProfileApplyNowSheetBlock
        instance="LayoutApplyNowBSLayout"
        inputs={{ ApplicationId: "", IsOpenApplyNow: c.IsOpenBS.value }}
        events={{
          ApplyNowBSLayoutApplyNowClick: c.ApplyNowBSLayoutApplyNowClick,
          CloseBSLayoutEvent: c.ApplyNowSheetClosed,
        }}
      />
      <PageBrowser
        closeUrl={CLOSE_BY_USER_ONLY}
        browser={c.browser}
        options={c.Options.value}
        onExit={c.InAppBrowserOnExit}
      />
    </div>
  );
  // The title's back button runs the same action as the Android back key, so both lead to
  // AccountSettings.
  return (
    <LayoutBlock
      instance="Layout"
      inputs={{ IsHomeHeader: false, IsPersonalizeBottom: false, SelectedProgramText: "" }}
      slots={{ title: <ScreenTitle text="My profile" onBack={c.AndroidBackKey} />, content }}
      events={{ Refresh: c.LayoutRefresh }}
    />
  );
}

/**
 * The route in routes.ts loads this module on demand; the name here is the same as the route's.
 */
export default defineScreen({
  name: "ProfileBuilder",
  controller: ProfileBuilder,
  view: ProfileBuilderView,
  module: myVEY_Mobile,
  flow: "MainFlow",
});
