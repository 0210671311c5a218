/*
 * Draws the account settings page from one controller object, which is handed to the parts as `c`.
 * The parts read its flags and action outputs while rendering and give its methods to buttons and
 * blocks as event handlers, so a tap goes to the controller and the changed state comes back
 * through the next render. Many handlers are passed as bare references and must work without being
 * called on `c`. The view keeps just two things itself: that deletion was once asked for, and the
 * loaded pop-up module. Sign-in state and the native shell decide which parts and rows appear.
 */
import type { ComponentChildren } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { LayoutBlock } from "../../../frame/layouts";
import { LOG_MODULE, PageBrowser, ScreenTitle } from "../../../frame/screen";
import { CoreProspectBottomBarBlock } from "../../../home";
import {
  currentUser,
  defineScreen,
  errorMessage,
  isSignedIn,
  loadStateOf,
  log,
  type ScreenViewProps,
} from "../../../platform/runtime";
import { Icon, LoadFailed, Switch } from "../../../platform/ui";
import { ProfileHeadLayoutBlock } from "../../../profile";
import {
  learnShownStanding,
  myVEY_Mobile,
  shownStanding,
  unreadNotificationCount,
} from "../../../services/home";
import {
  DeleteAccountBlock,
  ImpersonateBlock,
  ImpersonationSkeletonBlock,
  NotificationReminderBlock,
  ProfileNotificationBlock,
  StudentBottomBarBlock,
  TabBarPlaceholderBlock,
} from "../../../widgets";
import "../../../frame/screen/student.css";
import { AccountSettings } from "./AccountSettings";
import "./AccountSettings.css";
import { CLOSE_BY_USER_ONLY } from "../../../platform/native/inappbrowser";

/**
 * The parts take the whole controller, not copies of its values, so a signal is read inside the
 * part that shows it.
 */
type Props = { c: AccountSettings };

/** One row of the settings list: a control that leads somewhere, with its chevron. */

function Row(props: { label: string; icon: string; onClick: () => void; children?: ComponentChildren }) {
  // Returns a list item, so it belongs inside the list that Section draws. Children land between
  // the label and the chevron.
  return (
    <li>
      <button type="button" class="account-row" onClick={props.onClick}>
        <Icon name={props.icon} size="md-24" />
        <span class="account-row-label">{props.label}</span>
        {props.children}
        <Icon name="chevron_right" size="md-24" />
      </button>
    </li>
  );
}

function Section(props: { title: string; children: ComponentChildren }) {
  // The title serves twice, as the visible heading and as the region's accessible name. Children
  // must be list items; a condition that yields false adds nothing to the list.
  return (
    <section class="account-section" aria-label={props.title}>
      <h2 class="account-section-title">{props.title}</h2>
      <ul class="account-list">{props.children}</ul>
    </section>
  );
}

/**
 * The checks run in a fixed order: guest, failed load, no profile outside the shell, then the full
 * profile block. The failure check has to precede the plain-name fallback, or an id that failed to
 * load outside the shell would be hidden behind the user's name.
 */
function Head({ c }: Props) {
  // Both account buttons share one handler: true is passed for signing in, false for creating an
  // account.
  if (!isSignedIn())
    return (
      <div class="student-card account-guest">
        <p class="student-message">Sign in to see your profile, records and settings.</p>
        <div class="student-actions">
          <button type="button" class="btn btn-primary" onClick={() => c.LoginOnClick(true)}>
            Sign in
          </button>
          <button type="button" class="btn" onClick={() => c.LoginOnClick(false)}>
            Create account
          </button>
          <button type="button" class="btn btn-link" onClick={c.ContinueAsGuestOnClick}>
            Continue as guest
          </button>
        </div>
      </div>
    );
  const profile = c.headProfile;
  // The id, or the profile after it, did not come: the head says so in place of its placeholder.
  const id = loadStateOf(c.GetStudentID);
  // A failed read counts only while there is no profile to show. If a profile is held and a later
  // read fails, the head keeps showing the one it has.
  const profileFailed = profile === null && c.GetProfileDataAction.status.value === "failed";
  // A failed id is enough by itself, even with a profile present, and its error takes precedence
  // over the profile's. Both cases retry through the same handler.
  if (id.state === "failed" || profileFailed)
    return (
      <div class="student-card account-head">
        <LoadFailed
          message="Your profile could not be loaded."
          error={id.state === "failed" ? id.error : c.GetProfileDataAction.error.value}
          onRetry={c.TryHeadAgain}
        />
      </div>
    );
  // Outside the shell the profile is not read here: the head names the signed-in user.
  if (profile === null && !c.isNativeShell)
    return (
      <div class="student-card account-head">
        <p class="account-head-name">{currentUser.value?.name || "Your account"}</p>
        {c.ProfileId !== "" && <p class="account-head-id">ID {c.ProfileId}</p>}
      </div>
    );
  // Reached with a profile, or inside the shell while it is still awaited. In the second case the
  // block gets the action's current output record with IsDisplaying false, so the null never
  // reaches it.
  return (
    <div class="student-card account-head">
      <ProfileHeadLayoutBlock
        instance="ProfileHeadLayout"
        inputs={{
          StudentId: c.ProfileId,
          EU: c.EU,
          ProfileResponse: profile ?? c.GetProfileDataAction.outputs.ProfileResponse,
          IsAuth: true,
          IsDisplaying: profile !== null,
          IsCompleteIndicatorNeeded: true,
          IsImageCaptureNeeded: c.isNativeShell,
          IsCompleteProfileNeeded: true,
          IsMobileAccountSettings: true,
        }}
        events={{ CompleteProfileAction: c.ProfileLinkOnClick, NavToLogin: () => c.LoginOnClick(true) }}
      />
    </div>
  );
}

function Preferences({ c }: Props) {
  // These switches and the notification settings row exist only inside the native shell. Within
  // it, biometrics also needs a signed-in user and receipt reading its own enabling flag, while
  // landscape and notification settings appear for guests too.
  if (!c.isNativeShell) return null;
  return (
    <Section title="Preferences">
      {isSignedIn() && (
        <li class="account-switch">
          <Switch
            id="account-biometrics"
            label="Unlock with biometrics"
            checked={c.EnableBiometrics.value}
            onChange={c.BiometricsSwitchOnChange}
          />
        </li>
      )}
      <li class="account-switch">
        <Switch
          id="account-landscape"
          label="Allow landscape orientation"
          checked={c.IsLandscapeOrientationEnabled.value}
          onChange={c.IsOrientationEnabledSwitchOnChange}
        />
      </li>
      {c.IsScrappingEnabled.value && (
        <li class="account-switch">
          <Switch
            id="account-receipts"
            label="Read my registration receipts"
            checked={c.IsScrapeReceiptEnabled.value}
            onChange={c.IsScrapeEnabledSwitchOnChange}
          />
        </li>
      )}
      <Row label="Notification settings" icon="notifications" onClick={c.SettingsOnClick} />
    </Section>
  );
}

function StudentView({ c }: Props) {
  if (!c.showsStudentView) return null;
  // The skeleton replaces the block instead of covering it, so the block is unmounted during
  // loading and starts with fresh internal state afterwards.
  return (
    <section class="account-student-view" aria-label="Student view" aria-busy={c.IsImpersonateLoading.value}>
      {c.IsImpersonateLoading.value ? (
        <ImpersonationSkeletonBlock instance="ImpersonationSkeleton" />
      ) : (
        <ImpersonateBlock
          instance="Impersonate"
          inputs={{
            IsHomePageRefreshRequired: c.IsHomePageRefreshRequired,
            IsAccountSettings: true,
            EU: c.EU,
          }}
          events={{
            ApplyClickEvent: c.ImpersonateApplyClickEvent,
            NavigateHome: c.ImpersonateRefreshAccountSettings,
          }}
        />
      )}
    </section>
  );
}

function Bars({ c }: Props) {
  const eu = c.EU;
  const open = c.ShowInAppBrowser.value;
  // Runs once after the first render. The hook must stay above the early returns below, since
  // hooks have to be called in the same order on each render. `void` drops the call's result,
  // because an effect may return only a cleanup function or nothing.
  useEffect(() => void learnShownStanding(), []);
  const standing = shownStanding();
  // Until the standing is known a placeholder holds the bar's place, so a student does not briefly
  // see the prospect bar.
  if (standing === "loading") return <TabBarPlaceholderBlock instance="TabBarPlaceholder" />;
  if (standing === "student")
    return (
      <StudentBottomBarBlock
        instance="StudentBottomBar"
        inputs={{ InAppSideBarOpen: open, UniversityName: eu, SelectedScreenName: "" }}
        events={{
          HomeOpenEvent: c.StudentBottomBarHomeOpenEvent,
          PlanOpenEvent: c.StudentBottomBarPlanOpenEvent,
          BottomBarLinkOnClickEvent: c.StudentBottomBarLinkOnClick,
          SidebarLinkOnClickEvent: c.HamburgerContentOnClick,
          BottomSheetGradereportOnclickEvent: c.BottomSheetGradeReportOnClick,
          BottomSheetRegistrationOnclickEvent: c.BottomSheetRegistrationOnclick,
          BottomSheetDocLogOnclickEvent: c.BottomSheetDocLogOnClick,
        }}
      />
    );
  // The fallback for whatever standing is neither "loading" nor "student". Home and side-menu
  // events go to the same handlers as in the student bar.
  return (
    <CoreProspectBottomBarBlock
      instance="ProspectBottomBar"
      inputs={{ EU: eu, InAppSideBarOpen: open }}
      events={{
        HomeOpenEvent: c.StudentBottomBarHomeOpenEvent,
        AreaOfStudyOpenEvent: c.ProspectBottomBarAOSOpenEvent,
        TabAreasOfStudyOpenEvent: c.SelectProgramButtonTabletOnClickProgram,
        SidebarLinkOnClickEvent: c.HamburgerContentOnClick,
      }}
    />
  );
}

/** The deletion (its confirmation and its loader) is placed when first asked for, and stays placed. */
function Deletion({ c }: Props) {
  // A ref is enough here: the render that sets it was already caused by the flag it copies, so no
  // further render is needed.
  const asked = useRef(false);
  // Once true it stays true. With the flag going false, true, false, the renders give nothing, the
  // block with true, then the same block with false. Testing the flag directly would unmount the
  // block at the last step.
  asked.current ||= c.IsUserClickedDelete.value;
  if (!asked.current) return null;
  return (
    <DeleteAccountBlock
      instance="DeleteAccount"
      inputs={{ IsUserClickedDelete: c.IsUserClickedDelete.value, EU: c.EU }}
      events={{ NavigateToLogin: c.GotoLoginFrmDeleteAccount, NavigateToAccountSettings: c.DeleteAccount }}
    />
  );
}

// The what's-new slides (with the markup sanitiser their texts go through) and the programmes pop-up
// load when one of them first opens, and stay placed from then on.
const loadPopups = () => import("./popups.tsx");
/**
 * Derived from the dynamic import, so the module's shape is typed without a static import that
 * would load it together with the screen.
 */
type PopupsPart = Awaited<ReturnType<typeof loadPopups>>;

function LazyPopups({ c }: Props) {
  // Either pop-up asks for the same module, so opening the second after the first loads nothing
  // more.
  const wanted = c.ShowPopup.value || c.ShowAosPopUp.value;
  const [part, setPart] = useState<PopupsPart | null>(null);
  useEffect(() => {
    // Skips the import when no pop-up is open or the module is already held. If the pop-up closes
    // while loading is under way, the module is still kept and renders with both pop-ups closed.
    if (!wanted || part) return;
    // A chunk that does not load leaves the pop-ups out (a log line); the next opening tries again.
    loadPopups().then(setPart, (e) =>
      log(`The pop-ups did not load: ${errorMessage(e)}`, LOG_MODULE, "warning"),
    );
  }, [wanted, part]);
  return part ? <part.Popups c={c} /> : null;
}

function AccountSettingsView({ controller: c }: ScreenViewProps<AccountSettings>) {
  // Read once per render, so the Account section and the rows for deleting the account and signing
  // out agree with each other.
  const signedIn = isSignedIn();
  const shell = c.isNativeShell;
  // The notifications row is written out because it needs a literal space and a hidden word around
  // its badge. Its count is tested with a conditional, since `&&` would print a count of 0 as
  // text.
  const content = (
    <div class="student-screen account">
      <Head c={c} />
      <NotificationReminderBlock
        instance="NotificationReminder"
        inputs={{ ShowReminder: c.ShowNotification.value }}
      />
      {signedIn && (
        <Section title="Account">
          <li>
            <button type="button" class="account-row" onClick={c.NotificationOnClick}>
              {/* Named by what it shows, in the order shown, "Notifications 1", with the word that says what the count is. */}
              <Icon name="notifications" size="md-24" />
              <span class="account-row-label">Notifications</span>{" "}
              <ProfileNotificationBlock
                instance="ProfileNotification"
                inputs={{ StudentId: c.ProfileId, EU: c.EU, IsBadgeVisible: true }}
                events={{ Navigation: c.NotificationOnClick }}
              />
              {unreadNotificationCount.value ? <span class="sr-only"> unread</span> : null}
              <Icon name="chevron_right" size="md-24" />
            </button>
          </li>
          <Row label="My profile" icon="person" onClick={c.ProfileLinkOnClick} />
          <Row label="Change password" icon="lock" onClick={c.ChangePasswordOnClick} />
        </Section>
      )}
      <Preferences c={c} />
      <StudentView c={c} />
      <Section title="More">
        {c.GetNPCLinkAvailable.outputs.IsNPCLinkOpen && (
          <Row label="Net price calculator" icon="calculate" onClick={c.NPCLinkOnClick} />
        )}
        {c.GetIsTestLinkAvailable.outputs.IsTestLinkEnabled && (
          <Row label="Test page" icon="science" onClick={c.TestLinkOnClick} />
        )}
        {shell && c.GetBrightSpace.outputs.IsShowBrightUpSpace && (
          <Row label="Learning platform" icon="school" onClick={c.BrightspaceOnClick} />
        )}
        <Row label="What's new" icon="new_releases" onClick={c.WhatsNewOnClick} />
        {signedIn && shell && <Row label="Delete account" icon="delete" onClick={c.DeleteAccountOnClick} />}
        {signedIn && <Row label="Sign out" icon="logout" onClick={c.LogoutAction} />}
      </Section>
      <Deletion c={c} />
      <PageBrowser
        closeUrl={CLOSE_BY_USER_ONLY}
        browser={c.browser}
        options={c.Options.value}
        onExit={c.InAppBrowserOnExit}
      />
      <LazyPopups c={c} />
    </div>
  );
  // The page browser and pop-ups travel inside the content slot; the bar has its own slot and
  // chooses its variant itself.
  return (
    <LayoutBlock
      instance="Layout"
      inputs={{ IsHomeHeader: false, IsPersonalizeBottom: true, SelectedProgramText: "" }}
      slots={{ title: <ScreenTitle text="Account settings" />, content, bottom: <Bars c={c} /> }}
    />
  );
}

/**
 * Pairs the controller class with the view, which receives the instance as its `controller` prop.
 */
export default defineScreen({
  name: "AccountSettings",
  controller: AccountSettings,
  view: AccountSettingsView,
  module: myVEY_Mobile,
  flow: "MainFlow",
});
