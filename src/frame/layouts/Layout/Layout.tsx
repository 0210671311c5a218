/*
 * Draws the frame from the Layout controller's signals and inputs, and sends clicks and the events
 * of child blocks back to the controller, which decides what happens. The screen's slots sit in
 * one container that turns inert while the biometric lock is on; the mask, lock panel, loader and
 * pop-up are siblings outside it, so the lock stays usable. The staff panel and the tracking
 * question are imported on demand and draw nothing until they have arrived. Signals are read
 * during rendering, so a change of institution, lock or loader redraws the frame without a call
 * from the controller.
 */
import { hasRole } from "../../../platform/runtime/user";
import { type BlockViewProps, defineBlock } from "../../../platform/runtime/view.tsx";
import { useAfterFirstFrame } from "../../../platform/ui/firstFrame";
import { Icon } from "../../../platform/ui/Icon.tsx";
import { IconButton } from "../../../platform/ui/IconButton.tsx";
import { LoadingButton } from "../../../platform/ui/LoadingButton.tsx";
import { OverflowActions } from "../../../platform/ui/OverflowActions.tsx";
import { Popup } from "../../../platform/ui/Popup.tsx";
import { PullToRefresh } from "../../../platform/ui/PullToRefresh.tsx";
import { WEB_ADMIN_ROLE } from "../../../services/home/actions";
import { myVEY_Mobile, ownInstitutionCode } from "../../../services/home/module";
import { ImpersonateBadgeBlock } from "../../../widgets/ImpersonateBadge/ImpersonateBadge.tsx";
import { LoaderBlock } from "../../../widgets/Loader/Loader.tsx";
import { OneSignalNotificationHandlerBlock } from "../../../widgets/OneSignalNotificationHandler/OneSignalNotificationHandler.tsx";
import { OverlayMaskLayoutBlock } from "../../../widgets/OverlayMaskLayout/OverlayMaskLayout.tsx";
import { OfflineDataSyncEventsBlock } from "../../blocks/OfflineDataSyncEvents/OfflineDataSyncEvents.tsx";
import { FeedbackMessages } from "../FeedbackMessages/FeedbackMessages.tsx";
import { shownInstitution } from "./institution";
import { Layout, LayoutInputs, MAIN_CONTENT_ID } from "./Layout";
import { useLazy } from "./lazy";
import {
  LazyErrorBSLayoutBlock,
  LazyFeedbackRatingBlock,
  LazyNotAuthorizedBSLayoutBlock,
} from "./lazySheets.tsx";
import "./Layout.css";

/** What the not-authorised sheet names as the thing the user may not use. */
const APPLICATION_NAME = "myVEY";

/** The institution's mark in the home header, drawn in the header's own text colour. */
function HomeMark(props: { code: string }) {
  // Every code other than "zid" gets the other mark, so an unknown or blank code still draws a
  // complete header.
  const zid = props.code === "zid";
  return (
    <span class="layout-home-mark">
      <svg class="layout-home-mark-icon" viewBox="0 0 48 48" width="32" height="32" aria-hidden="true">
        {zid ? (
          <path
            fill="currentColor"
            fill-rule="evenodd"
            d="M14 4h20a10 10 0 0 1 10 10v20a10 10 0 0 1-10 10H14A10 10 0 0 1 4 34V14A10 10 0 0 1 14 4Zm0 10v4.5h13L14 30v4h20v-4H21l13-11.5V14Z"
          />
        ) : (
          <path
            fill="currentColor"
            fill-rule="evenodd"
            d="M24 3l18 6v14c0 11-8 18-18 22C14 41 6 34 6 23V9Zm-10 13 7 18h6l7-18h-5.5L24 28.5 19.5 16Z"
          />
        )}
      </svg>
      <span class="layout-home-mark-text">{zid ? "myZID" : "myVEY"}</span>
    </span>
  );
}

/**
 * Names the user's own institution and not the one on display: staff of "vey" viewing a student of
 * "zid" still read "myVEY is locked". Unlock repeats the check, and its button shows the loading
 * state while IsUnlocking is true.
 */
function LockPanel({ controller: c }: { controller: Layout }) {
  // Blank until a check has been refused. The panel then shows the neutral prompt without a role;
  // a reason takes its place with the alert role, so that screen readers announce it.
  const message = c.UnlockMessage.value;
  return (
    <div class="layout-lock" role="dialog" aria-modal="true" aria-labelledby="LayoutLockTitle">
      <Icon name="fingerprint" size="md-48" className="layout-lock-icon" />
      <h2 id="LayoutLockTitle" class="layout-lock-title">
        my{ownInstitutionCode().toUpperCase()} is locked
      </h2>
      <p class="layout-lock-text" role={message ? "alert" : undefined}>
        {message || "Confirm it's you to continue."}
      </p>
      <LoadingButton
        className="btn btn-primary layout-lock-unlock"
        loading={c.IsUnlocking.value}
        loadingLabel="Checking"
        onClick={() => c.UnlockOnClick()}
      >
        Unlock
      </LoadingButton>
      <button type="button" class="btn layout-lock-sign-out" onClick={() => c.LogOutOnCloseClick()}>
        Sign out
      </button>
    </div>
  );
}

/**
 * Defined at module level so that each render hands useLazy the same function. The dynamic import
 * keeps the panel out of the main chunk, and a module is evaluated only once however often it is
 * imported.
 */
const loadStaffPanel = () =>
  import("../../../widgets/Impersonate/Impersonate.tsx").then((m) => m.ImpersonateBlock);

/**
 * The student-view panel, for staff only (nobody else can open it), from a chunk of its own placed
 * after the first frame: a student's start neither loads it nor asks the back end whether the view is on.
 */
function StaffPanel({ controller: c }: { controller: Layout }) {
  // The hook is called before the early return, since hooks must run in the same order on each
  // render. Until the first frame is done and the module has arrived there is no block, and the
  // pop-up shows only its heading and close button.
  const ImpersonateBlock = useLazy(loadStaffPanel, useAfterFirstFrame());
  if (!ImpersonateBlock) return null;
  return (
    <ImpersonateBlock
      instance="Impersonate"
      inputs={{
        EU: shownInstitution.value,
        IsAccountSettings: false,
        IsHomePageRefreshRequired: c.IsHomePageRefreshRequired,
      }}
      events={{
        // Applying a student and turning the view off are separate paths in the controller;
        // turning it off is the one that can lead to another screen.
        ApplyClickEvent: () => c.ImpersonateApplyClickEvent(),
        ImpersonateOff: () => c.ImpersonateImpersonateOff(),
      }}
    />
  );
}

const loadTrackingPopUp = () =>
  import("../../../widgets/AndroidUserTrackingPopup/AndroidUserTrackingPopup.tsx").then(
    (m) => m.AndroidUserTrackingPopupBlock,
  );

/** The tracking question, loaded the first time the layout decides to ask it. */
function TrackingPopUp({ controller: c, code }: { controller: Layout; code: string }) {
  // The one flag has two uses: it allows the import to begin, and it tells the loaded block
  // whether to show the question. After an answer the block can therefore be told to close through
  // its input.
  const show = c.IsShowAndroidTrackingPopUP.value;
  const AndroidUserTrackingPopupBlock = useLazy(loadTrackingPopUp, show);
  if (!AndroidUserTrackingPopupBlock) return null;
  return (
    <AndroidUserTrackingPopupBlock
      instance="AndroidUserTrackingPopup"
      inputs={{ EU: code, IsShowPopUp: show }}
      events={{ UserActionEvent: c.AndroidUserTrackingPopupUserActionEvent }}
    />
  );
}

/**
 * Puts the whole frame together. Values used in several places are read once at the top, so all
 * parts of one draw agree with each other.
 */
function LayoutView({ controller: c, slots }: BlockViewProps<Layout>) {
  // The institution on display, passed to the mark and to the child blocks that need a code. The
  // lock panel asks for the user's own code instead.
  const code = shownInstitution.value;
  const { IsHomeHeader, IsPersonalizeBottom } = c.inputs;
  // Trimmed so that a text of blanks counts as none: "  " becomes "" and no program line is drawn.
  const program = c.inputs.SelectedProgramText.trim();
  // Drives five things that must change together: the inert frame, the disabled pull to refresh,
  // the mask, the lock panel and the suppressed loader.
  const locked = c.ShowTransparentBackground.value;
  // Decides both whether the Student View button is drawn and whether the panel is mounted in the
  // pop-up, so other users never start its import.
  const staff = hasRole(WEB_ADMIN_ROLE);
  // Tests whether the slot was passed, not whether it has content. A headerLeft slot that is
  // passed but empty still replaces the institution's mark, and an absent slot leaves no empty
  // wrapper behind.
  const has = (name: string) => name in slots;
  const classes = ["layout"];
  if (IsHomeHeader) classes.push("layout--home-header");
  if (IsPersonalizeBottom) classes.push("has-bottom-bar");
  return (
    <div class={classes.join(" ")}>
      <a
        class="skip-link"
        href={`#${MAIN_CONTENT_ID}`}
        onClick={(e) => {
          // Stops the browser from following the fragment, which would change the address; the
          // controller moves the focus instead. The href still makes the element a real link that
          // the keyboard can reach.
          e.preventDefault();
          c.SkipToContentOnClick();
        }}
      >
        Skip to main content
      </a>
      <div class="layout-frame" inert={locked}>
        <ImpersonateBadgeBlock instance="ImpersonateBadge" />
        <header class="app-header layout-header">
          {has("navigation") && <div class="layout-navigation">{slots.navigation}</div>}
          {(has("headerLeft") || IsHomeHeader) && (
            <div class="layout-header-left">
              {has("headerLeft") ? slots.headerLeft : <HomeMark code={code} />}
            </div>
          )}
          <div class="layout-header-center">
            {has("title") && <div class="layout-title">{slots.title}</div>}
            {IsHomeHeader && program !== "" && <p class="layout-program">{program}</p>}
          </div>
          {/* What does not fit beside the title folds into the "More actions" menu. */}
          <OverflowActions className="layout-header-right">
            {staff && (
              <IconButton
                icon="visibility"
                label="Student View"
                className="layout-student-view"
                aria-haspopup="dialog"
                onClick={() => c.OpenImpersonatePopUp()}
              />
            )}
            {slots.headerRight}
          </OverflowActions>
        </header>
        {has("headerContent") && <div class="layout-header-content">{slots.headerContent}</div>}
        <main id={MAIN_CONTENT_ID} class="app-content layout-content">
          {slots.content}
        </main>
        {has("bottom") && <div class="layout-bottom">{slots.bottom}</div>}
      </div>
      <PullToRefresh onRefresh={() => c.PullToRefreshOnRefresh()} disabled={locked} />
      <LazyFeedbackRatingBlock
        instance="LayoutFeedbackRatingBottomSheet"
        inputs={{ ApplicationTypeID: code }}
      />
      <OfflineDataSyncEventsBlock
        instance="OfflineDataSyncEvents"
        events={{
          // Passed on with the same arguments: the controller raises each one as an event of the
          // layout, and so it reaches the screen.
          OnSyncStart: (unit) => c.OfflineDataSyncEventsOnSyncStart(unit),
          OnSyncComplete: (unit) => c.OfflineDataSyncEventsOnSyncComplete(unit),
          OnSyncError: (unit, message) => c.OfflineDataSyncEventsOnSyncError(unit, message),
        }}
      />
      <TrackingPopUp controller={c} code={code} />
      <LazyErrorBSLayoutBlock instance="ErrorBSLayout" />
      <LazyNotAuthorizedBSLayoutBlock
        instance="NotAuthorizedBSLayout"
        inputs={{ ApplicationName: APPLICATION_NAME }}
      />
      <OneSignalNotificationHandlerBlock instance="OneSignalNotificationHandler" inputs={{ EU: code }} />
      {locked && <OverlayMaskLayoutBlock instance="OverlayMaskLayout" />}
      {locked && <LockPanel controller={c} />}
      {/* Over the lock its own button shows the check under way; a modal loader there would shut out
          the prompt of the check itself. */}
      <LoaderBlock instance="Loader" inputs={{ IsLoading: c.ShowLoader.value && !locked }} />
      <Popup
        open={c.ShowImpersonatePopUp.value}
        label="Student View"
        dismissible
        onClose={() => c.CloseImpersonatePopUp()}
        className="layout-impersonate-popup"
      >
        <div class="layout-impersonate-head">
          <h2 class="layout-impersonate-title">Student View</h2>
          <IconButton
            icon="close"
            label="Close"
            className="layout-impersonate-close"
            onClick={() => c.CloseImpersonatePopUp()}
          />
        </div>
        {staff && <StaffPanel controller={c} />}
      </Popup>
      <FeedbackMessages />
    </div>
  );
}

/**
 * LayoutInputs also supplies the defaults, so a screen may leave out inputs it does not need;
 * IsPersonalizeBottom, for example, is then false.
 */
export const LayoutBlock = defineBlock({
  name: "Layout",
  inputs: LayoutInputs,
  controller: Layout,
  view: LayoutView,
  module: myVEY_Mobile,
  flow: "Common",
});
