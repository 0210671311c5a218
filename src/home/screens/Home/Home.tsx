/*
 * Draws the home dashboard and registers it as a screen: guests and prospects, students, and staff
 * on their own account each get their own arrangement of the same parts. The controller `c` holds
 * the signals and the handlers; components read a signal's `.value` while they render and pass
 * handlers to blocks as events, so state comes down from the controller and clicks go back up to
 * it. `HomeView` fills the layout's header, content and bottom slots, and `Dashboard` picks the
 * content by `shownView`. Carousels, pop-ups, slides and the update notice come through `useLazy`,
 * and their components draw nothing until the chunk is in.
 */
import type { RefObject } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { SelectProgramButtonBlock } from "../../../catalogue/blocks/SelectProgramButton/SelectProgramButton.tsx";
import { OpenInWebNewTabBlock } from "../../../frame/blocks/OpenInWebNewTab/OpenInWebNewTab.tsx";
import { shownInstitution } from "../../../frame/layouts/Layout/institution";
import { LayoutBlock } from "../../../frame/layouts/Layout/Layout.tsx";
import { useLazy } from "../../../frame/layouts/Layout/lazy";
import { backButton } from "../../../platform/native/backbutton";
import { defineScreen, type ScreenViewProps } from "../../../platform/runtime/screens";
import { isSignedIn } from "../../../platform/runtime/user";
import { Carousel } from "../../../platform/ui/Carousel.tsx";
import { isPhone, isTablet } from "../../../platform/ui/device";
import { Icon } from "../../../platform/ui/Icon.tsx";
import { LoadFailed } from "../../../platform/ui/LoadFailed.tsx";
import { Popup } from "../../../platform/ui/Popup.tsx";
import { TaskStatus } from "../../../records/staticLists";
import { myVEY_Mobile } from "../../../services/home/module";
import { HeaderRightSectionBlock } from "../../../widgets/HeaderRightSection/HeaderRightSection.tsx";
import { HomeCarousalSkeletonBlock } from "../../../widgets/HomeCarousalSkeleton/HomeCarousalSkeleton.tsx";
import { ImageLeftContentRightBlock as ImageLeftSkeletonBlock } from "../../../widgets/ImageLeftContentRight/ImageLeftContentRight.tsx";
import { LazyInAppBrowserEventBlock as InAppBrowserEventBlock } from "../../../widgets/InAppBrowserEvent/lazy.tsx";
import { MyTaskGuestHeaderBlock } from "../../../widgets/MyTaskGuestHeader/MyTaskGuestHeader.tsx";
import { MyTasksHeaderSkeletonBlock } from "../../../widgets/MyTasksHeaderSkeleton/MyTasksHeaderSkeleton.tsx";
import { ProspectBottomBarBlock } from "../../../widgets/ProspectBottomBar/ProspectBottomBar.tsx";
import { StudentBottomBarBlock } from "../../../widgets/StudentBottomBar/StudentBottomBar.tsx";
import { TabBarPlaceholderBlock } from "../../../widgets/TabBarPlaceholder/TabBarPlaceholder.tsx";
import { TextSkeletoonBlock } from "../../../widgets/TextSkeletoon/TextSkeletoon.tsx";
import { AnnouncementBlock } from "../../blocks/Announcement/Announcement.tsx";
import { GuestMyTaskListHeaderBlock } from "../../blocks/GuestMyTaskListHeader/GuestMyTaskListHeader.tsx";
import { HeroHomeCarouselsBlock } from "../../blocks/HeroHomeCarousels/HeroHomeCarousels.tsx";
import { MyTasksHeaderBlock } from "../../blocks/MyTasksHeader/MyTasksHeader.tsx";
import { CarouselLoading } from "../../model/carouselFamilyView";
import { Home, HomeInputs } from "./Home";
import { CurrentTask, NextTask } from "./links";
import "./Home.css";
import { CLOSE_URL_MARKER } from "../../../platform/native/inappbrowser/index";

/**
 * Components take the controller itself and not values read from it. A signal is then read inside
 * the component that draws by it, and a change redraws that component instead of its parent.
 */
type Props = { c: Home };

/** The texts of a task shortcut, by the task name the enrolment screen takes. */
const TASK_TEXT: Record<string, string> = {
  Application: "your application",
  Orientation: "your orientation",
  UploadDocuments: "your documents",
  TCE: "your transfer credit",
  RegistrationCourses: "your registration",
  Payment: "your payment",
  "Upload Documents": "your documents",
};

/** The header's actions fold into its menu one by one where they do not fit, so they stay separate. */
function ProspectHeaderButtons({ c }: Props) {
  // Apply Now runs the same handler as the task header's view-tasks event and the guest header's
  // `ViewPlan`, so a change to that handler is felt in all three places.
  return (
    <>
      <button
        type="button"
        class="btn home-header-button home-header-button--primary"
        onClick={() => c.MyTasksHeaderViewTasksEvent()}
      >
        Apply Now
      </button>
      <button type="button" class="btn home-header-button" onClick={() => c.RequestInfoOnClick()}>
        Request Info
      </button>
    </>
  );
}

/** The loading view: grey shapes where the dashboard will stand. */
function LoadingContent() {
  // A phone stacks two cards. Other devices get a carousel of three with two to a slide, so one
  // card is left over for the autoplay to move to.
  return (
    <div class="home-loading" role="status" aria-label="Loading your dashboard">
      <div class="home-loading-lines">
        <div class="home-loading-line">
          <TextSkeletoonBlock instance="TitleSkeleton" />
        </div>
        <div class="home-loading-line home-loading-line--short">
          <TextSkeletoonBlock instance="LineSkeleton" />
        </div>
      </div>
      <HomeCarousalSkeletonBlock instance="HomeCarousalSkeleton" />
      <MyTasksHeaderSkeletonBlock instance="MyTasksHeaderSkeleton" />
      <MyTaskGuestHeaderBlock instance="MyTaskGuestHeader" />
      {isPhone() ? (
        <div class="home-loading-cards">
          <ImageLeftSkeletonBlock instance="ImageLeftSkeleton1" />
          <ImageLeftSkeletonBlock instance="ImageLeftSkeleton2" />
        </div>
      ) : (
        <Carousel
          id="ImageLeftSkeletonCarousel"
          label="Loading"
          navigation="none"
          autoplay
          loop
          itemsPerSlide={{ phone: 1, tablet: 2, desktop: 2 }}
          gap="16"
        >
          <ImageLeftSkeletonBlock instance="ImageLeftSkeleton1" />
          <ImageLeftSkeletonBlock instance="ImageLeftSkeleton2" />
          <ImageLeftSkeletonBlock instance="ImageLeftSkeleton3" />
        </Carousel>
      )}
    </div>
  );
}

/** A prospect's programme: the selector until one is chosen, then the card that changes it. */
function ProgrammeCard({ c }: Props) {
  // The empty string stands for "nothing chosen yet" and decides between the selector and the
  // card. Reading the signal here makes the card take the selector's place as soon as a programme
  // is set.
  const chosen = c.SelectedProgramtext.value;
  if (chosen === "")
    return (
      <SelectProgramButtonBlock
        instance="SelectProgramButton"
        inputs={{ EU: shownInstitution.value }}
        events={{
          OnClickProgram: c.SelectProgramButtonOnClickProgram,
          TabletOnClickProgram: c.SelectProgramButtonTabletOnClickProgram,
        }}
      />
    );
  // The selector block takes both handlers, but this card has a single click and so makes the
  // device choice itself. Whatever is not a phone, a desktop included, goes to the tablet handler.
  return (
    <button
      type="button"
      class="home-programme-card"
      onClick={() =>
        isPhone() ? c.SelectProgramButtonOnClickProgram() : c.SelectProgramButtonTabletOnClickProgram()
      }
    >
      <span class="home-programme-caption">My Academic Interest</span>
      <span class="home-programme-text">{chosen}</span>
      <Icon name="chevron_right" className="home-programme-icon" />
    </button>
  );
}

/** A student's programme under its title ("My Degree", "My Certificate", …). */
function StudentProgramme({ c }: Props) {
  const text = c.StudentSelectedProgramtext.value;
  // Without a programme the title would stand over an empty card, so nothing is drawn at all.
  if (text === "") return null;
  return (
    <div class="home-programme-card home-programme-card--static">
      <span class="home-programme-caption">{c.ProgramTitle.value}</span>
      <span class="home-programme-text">{text}</span>
    </div>
  );
}

/** The task header of a signed-in user, with the shortcuts into the enrolment progress under it. */
function TaskHeader({ c, student }: Props & { student: boolean }) {
  // Two structures feed the header: `track` gives the account, application and orientation items,
  // while `tasks` is handed over whole. Both are passed for prospects and students alike;
  // `student` decides only about the shortcuts below.
  const track = c.TaskTrackStructure.value;
  const tasks = c.StudentTaskTrackStructure.value;
  const profile = c.GetProfileDataAction.outputs.ProfileResponse;
  // Each of these two is a task name, or the empty string, which hides its shortcut. The name is
  // used twice: `TASK_TEXT` turns it into the label and the click handler receives it unchanged.
  // With `next` as "Payment" the button reads "Continue with your payment" and calls
  // `NextUpOnClick("Payment")`. A new task name therefore needs its entry in `TASK_TEXT`, or the
  // label loses its ending.
  const next = NextTask(c);
  const current = CurrentTask(c);
  // The payment item alone stands for the whole list here; the other items are not looked at. A
  // prospect never gets the hide button, because `student` is false for them whatever the payment
  // status.
  const allDone = student && tasks.PayItem.Status === TaskStatus.completed;
  // `IsNewStudent` comes in the profile as text, so it is compared with "True"; any other
  // spelling, "true" included, counts as not new. Both fetched flags are fed from one signal, so
  // the block sees them change together.
  return (
    <div class="home-tasks">
      <MyTasksHeaderBlock
        instance="MyTasksHeader"
        inputs={{
          CreateAccount: track.CreateAccountItem,
          Application: track.ApplicationItem,
          RR: track.OrientationItem,
          StudentTaskList: tasks,
          IsHomeTaskList: true,
          EU: shownInstitution.value,
          IsAppOrientDataFetchedTaskList: c.IsAppOrientApiGotResponse.value,
          IsStudentDataFetched: c.IsAppOrientApiGotResponse.value,
          FirstName: profile.Personal_FirstName,
          IsNewStudent: profile.IsNewStudent === "True",
          AcademicStatus: profile.AcademicStatus_AcademicStatus,
          ProgramDeadline: profile.Program_ProgramDeadLine,
          MilitaryAffiliationStatus: profile.MilitaryAffiliation_MilitaryBranch,
        }}
        events={{
          ViewTasksEvent: c.MyTasksHeaderViewTasksEvent,
          form: c.MyTasksHeaderform,
          // Wrapped so that the handler gets the fixed task name and not whatever the block passes
          // with its event.
          UploadTCE: () => c.CurrentUploaddocsTCE("TCE"),
        }}
      />
      <div class="home-task-shortcuts">
        {next !== "" && (
          <button type="button" class="home-shortcut" onClick={() => c.NextUpOnClick(next)}>
            <Icon name="play_arrow" />
            <span>Continue with {TASK_TEXT[next]}</span>
          </button>
        )}
        {current !== "" && (
          <button type="button" class="home-shortcut" onClick={() => c.CurrentStatus(current)}>
            <Icon name="pending" />
            <span>Check on {TASK_TEXT[current]}</span>
          </button>
        )}
        {student && (
          <button type="button" class="home-shortcut" onClick={() => c.EmailTo()}>
            <Icon name="email" />
            <span>Email my advisor about a program hold</span>
          </button>
        )}
        <button type="button" class="home-shortcut" onClick={() => c.OpenHalvanePopUp()}>
          <Icon name="event_note" />
          <span>Academic calendar</span>
        </button>
        {allDone && (
          <button type="button" class="home-shortcut" onClick={() => c.TasksHeadHideOnClick()}>
            <Icon name="check_circle" />
            <span>Hide my tasks</span>
          </button>
        )}
      </div>
    </div>
  );
}

/** The guest's way in: apply, ask for information, or sign in. */
function GuestHeader({ c }: Props) {
  return (
    <>
      <GuestMyTaskListHeaderBlock
        instance="GuestMyTaskListHeader"
        inputs={{ EU: shownInstitution.value }}
        events={{
          RFIOnClick: c.RFIOnClick,
          // The flag tells the ways into `LoginOnClick` apart: false for applying, true for the
          // "Log in" button below and for the login link in the slides.
          ApplyNowOnClick: () => c.LoginOnClick(false),
          ViewPlan: c.MyTasksHeaderViewTasksEvent,
        }}
      />
      <div class="home-sign-in">
        <span>Already started your application?</span>
        <button type="button" class="btn btn-link" onClick={() => c.LoginOnClick(true)}>
          Log in
        </button>
      </div>
    </>
  );
}

/**
 * The import sits inside a function so that the chunk is fetched when the function is called and
 * not together with this module. Keeping the function at module level gives `useLazy` the same
 * loader on each render.
 */
const loadCarousels = () => import("./carousels.tsx");
// The slides (with the markup sanitiser their texts go through) load when the pop-up first opens:
// the pop-up holds them only while it is open.
const loadWhatsNew = () => import("../../../frame/blocks/WhatsNewSlides/WhatsNewSlides.tsx");

function WhatsNewSlides({ c }: Props) {
  // The condition is simply true because being mounted is already the cue to load: the pop-up
  // around this component holds it only while open. Placed outside the pop-up, it would fetch the
  // slides at once.
  const parts = useLazy(loadWhatsNew, true);
  if (!parts) return null;
  return (
    <parts.WhatsNewSlidesBlock
      instance="WhatsNewSlides"
      events={{
        HideSlide: c.HideSlideHandler,
        LoginClickEvent: () => c.LoginOnClick(true),
        CloseEvent: c.ParamClear,
      }}
    />
  );
}
/**
 * The calendar and the programme pop-up share this chunk, so opening either one brings the code of
 * both.
 */
const loadPopups = () => import("./popups.tsx");

const loadAppUpdate = () => import("../../../widgets/AppUpdatePopup/AppUpdatePopup.tsx");

/** The update pop-up loads when first shown and stays placed from then on. */
function AppUpdate({ c }: Props) {
  const version = c.AppVersionData.value;
  const show = c.ShowAppUpdatePopup.value;
  // `show` has two jobs: it starts the load, and it goes to the block as `IsShowPopUp`. When it
  // turns false again the block is not removed but told so through that input.
  const parts = useLazy(loadAppUpdate, show);
  if (!parts) return null;
  return (
    <parts.AppUpdatePopupBlock
      instance="AppUpdatePopup"
      inputs={{
        Description: version.Description,
        IsShowPopUp: show,
        HeaderText: "App update available",
        IsUpdateMandatory: version.IsMandatory,
      }}
      events={{ UserActionEvent: c.AppUpdatePopupUserActionEvent }}
    />
  );
}

function LowerCarousels({ c, prospect }: Props & { prospect: boolean }) {
  // The carousels hand `ImageBaseURL` to their blocks as they render, so the load waits until the
  // picture base is in. Unlike `Hero`, this part shows no placeholder meanwhile.
  const parts = useLazy(loadCarousels, c.imageBaseIn.value);
  return parts ? <parts.Carousels c={c} prospect={prospect} /> : null;
}

/** The pop-ups load when first opened and stay placed from then on. */
function LazyPopups({ c }: Props) {
  const tablet = isTablet();
  // The programme pop-up counts only where `isTablet()` holds, while the calendar counts on any
  // device. With `ShowAosPopUp` true, the calendar closed and `isTablet()` false, the condition is
  // false and nothing is fetched. The signal stands before the device test, so it is read on every
  // render.
  const programme = c.ShowAosPopUp.value && tablet;
  const calendar = c.ShowHalvaneCalender.value;
  const parts = useLazy(loadPopups, programme || calendar);
  if (!parts) return null;
  // Once the chunk is in, the calendar is placed even if the programme pop-up asked for the load.
  // Each gets the controller and no open flag from here.
  return (
    <>
      <parts.CalendarPopUp c={c} />
      {tablet && <parts.ProgrammePopUp c={c} />}
    </>
  );
}

/**
 * The `prospect` flag goes on to `carouselInputs`, as it does in the lower carousels. Both must
 * get the same value within one dashboard, or they would be asked for different audiences.
 */
function Hero({ c, prospect }: Props & { prospect: boolean }) {
  // The carousel's own placeholder holds its room until the picture base is in.
  if (!c.imageBaseIn.value)
    return (
      <CarouselLoading label="Featured" className="hero-carousel">
        <HomeCarousalSkeletonBlock instance="HomeCarousalSkeleton" />
      </CarouselLoading>
    );
  // `ImageBaseURL` is written before the spread, so a key of that name in the result of
  // `carouselInputs` would replace it.
  return (
    <HeroHomeCarouselsBlock
      instance="HeroHomeCarousels"
      inputs={{ ImageBaseURL: c.ImgBaseURLDataAction.outputs.ImageBaseURL, ...c.carouselInputs(prospect) }}
      events={{ OnLinkClick: c.OnCaruoselLinkClick }}
    />
  );
}

function Announcements({ c }: Props) {
  return (
    <AnnouncementBlock
      instance="Announcement"
      events={{ DescriptionLinkOnClickEvent: c.AnnouncementDescriptionLinkOnClickEvent }}
    />
  );
}

/** Staff on their own account have no application: the way to see the app as a student instead. */
function StaffHeader({ c }: Props) {
  // Trimming makes a name of blanks count as no name: " Ana " gives "Welcome, Ana!", while " "
  // gives the plain "Welcome!".
  const first = c.GetProfileDataAction.outputs.ProfileResponse.Personal_FirstName.trim();
  return (
    <section class="home-tasks home-staff" aria-labelledby="home-staff-title">
      <h2 id="home-staff-title" class="home-staff-title">
        {first ? `Welcome, ${first}!` : "Welcome!"}
      </h2>
      <p class="home-staff-text">
        You are signed in with a staff account. To see the app as one of your students sees it, turn on the
        Student View in Account settings.
      </p>
      <div class="home-task-shortcuts">
        <button type="button" class="home-shortcut" onClick={() => c.StaffAccountSettingsOnClick()}>
          <Icon name="visibility" />
          <span>Open Account settings</span>
        </button>
      </div>
    </section>
  );
}

function ProspectContent({ c }: Props) {
  // This test has to come before the `isSignedIn()` choice below: staff are signed in too and
  // would otherwise get the task header of an applicant. The programme card is left out for them
  // as well.
  if (c.staffOwnAccount.value)
    return (
      <div class="home-dashboard home-dashboard--prospect">
        <Hero c={c} prospect />
        <StaffHeader c={c} />
        <Announcements c={c} />
        <LowerCarousels c={c} prospect />
      </div>
    );
  // Guests and signed-in prospects share this arrangement and differ only in the header under the
  // hero. Passing `student={false}` keeps the advisor email and the hide button out of the
  // shortcuts.
  return (
    <div class="home-dashboard home-dashboard--prospect">
      <ProgrammeCard c={c} />
      <Hero c={c} prospect />
      {isSignedIn() ? <TaskHeader c={c} student={false} /> : <GuestHeader c={c} />}
      <Announcements c={c} />
      <LowerCarousels c={c} prospect />
    </div>
  );
}

function StudentContent({ c }: Props) {
  // `ShowTaskManager` governs the whole task header. When it is false the shortcuts go too, the
  // academic calendar among them, since `TaskHeader` draws them.
  const tasks = c.StudentTaskTrackStructure.value;
  return (
    <div class="home-dashboard home-dashboard--student">
      <StudentProgramme c={c} />
      <Hero c={c} prospect={false} />
      {tasks.ShowTaskManager && <TaskHeader c={c} student />}
      <Announcements c={c} />
      <LowerCarousels c={c} prospect={false} />
    </div>
  );
}

function BrowserArea({ c }: Props) {
  const b = c.browser;
  // Closing unmounts the block, so the next opening mounts a new one with the address of that
  // moment.
  if (!b.InAppBrowserOpen.value) return null;
  // In the native shell the page opens in the in-app browser, which needs the closing marker and
  // reports its exit to the controller.
  if (c.isNativeShell)
    return (
      <InAppBrowserEventBlock
        instance="InAppBrowserEvent"
        inputs={{
          InAppBrowserUrl: b.InAppBrowserUrl.value,
          Options: c.Options.value,
          IsShow: b.InAppBrowserOpen.value,
          CloseURL: CLOSE_URL_MARKER,
        }}
        events={{ OnExitEvent: c.ApplyNowInAppBrowserOnExit }}
      />
    );
  // Outside the native shell the block gets just the address, with no closing marker and no exit
  // event.
  return <OpenInWebNewTabBlock instance="OpenInWebNewTab" inputs={{ browserURL: b.InAppBrowserUrl.value }} />;
}

function Bottom({ c }: Props) {
  // The bar follows `shownBarView`, a signal separate from the `shownView` that picks the
  // dashboard, so the two need not change at the same moment.
  const view = c.shownBarView.value;
  const eu = shownInstitution.value;
  const open = c.browser.InAppBrowserOpen.value;
  if (view === "prospect")
    return (
      <ProspectBottomBarBlock
        instance="ProspectBottomBar"
        inputs={{ EU: eu, InAppSideBarOpen: open, IsHomeEnable: false }}
        events={{
          HomeOpenEvent: c.StudentBottomBarHomeOpenEvent,
          SidebarLinkOnClickEvent: c.HamburgerContentOnClick,
          AreaOfStudyOpenEvent: c.ProspectBottomBarDiscoverOpenEvent,
          TabAreasOfStudyOpenEvent: c.SelectProgramButtonTabletOnClickProgram,
        }}
      />
    );
  // This has to be caught before the last return: any value other than "prospect" and "loading"
  // falls through to the student bar, which would otherwise show while the view is still loading.
  if (view === "loading") return <TabBarPlaceholderBlock instance="TabBarPlaceholder" />;
  return (
    <StudentBottomBarBlock
      instance="StudentBottomBar"
      inputs={{ SelectedScreenName: "", IsHomeEnable: false, InAppSideBarOpen: open, UniversityName: eu }}
      events={{
        PlanOpenEvent: c.StudentBottomBarPlanOpenEvent,
        HomeOpenEvent: c.StudentBottomBarHomeOpenEvent,
        BottomSheetRegistrationOnclickEvent: c.BottomSheetRegistrationOnclick,
        BottomSheetGradereportOnclickEvent: c.BottomSheetGradeReportOnClick,
        BottomSheetDocLogOnclickEvent: c.BottomSheetDocLogOnClick,
        BottomBarLinkOnClickEvent: c.StudentBottomBarLinkOnClick,
        SidebarLinkOnClickEvent: c.HamburgerContentOnClick,
      }}
    />
  );
}

/**
 * True while the screen is shut off behind the biometric lock (the layout makes its frame inert).
 * A pop-up of the screen's own would come over the lock, so the slides wait until it is lifted.
 */
function useShutOff(anchor: RefObject<HTMLElement | null>): boolean {
  // The anchor is not in the page during the first render, so the answer starts as false and the
  // effect sets the real one.
  const [shut, setShut] = useState(false);
  useEffect(() => {
    // `closest` climbs from the anchor through its ancestors. The loose comparison with null
    // covers both ways of not being shut off: null when no ancestor is inert, and undefined when
    // the anchor is not there.
    const check = () => setShut(anchor.current?.closest("[inert]") != null);
    // The observer reports later changes only, so a screen that mounts behind a lock already in
    // place is noticed by this first call.
    check();
    const watcher = new MutationObserver(check);
    // The attribute is set on an ancestor outside this component, so the whole body is watched.
    // The filter keeps the callback from running on other attribute changes.
    watcher.observe(document.body, { attributes: true, attributeFilter: ["inert"], subtree: true });
    // Without this the observer would go on setting state after the screen is gone.
    return () => watcher.disconnect();
  }, [anchor]);
  return shut;
}

function HeaderRight({ c }: Props) {
  // The two apply buttons take the place of the chat and profile section; they do not stand beside
  // it.
  if (c.asksToApply.value) return <ProspectHeaderButtons c={c} />;
  return (
    <HeaderRightSectionBlock
      instance="HeaderRightSection"
      inputs={{ ApplicationEUVariable: shownInstitution.value, IsStudent: true }}
      events={{ ChatNavigation: c.ChatOnClick, ProfileNavigation: c.ProfileNotificationNavigation }}
    />
  );
}

/** The dashboard that holds: placeholders while the status comes, the failure in their place, or the content. */
function Dashboard({ c }: Props) {
  // The view is looked at before the failure, so a dashboard that is already shown stays even if
  // `StatusFailure` is set later.
  const view = c.shownView.value;
  if (view === "prospect") return <ProspectContent c={c} />;
  if (view === "student") return <StudentContent c={c} />;
  const failure = c.StatusFailure.value;
  // Undefined means that no failure has been reported, so the status is still awaited. Any other
  // value goes to the failure notice, whose retry runs `TryStatusAgain`.
  if (failure === undefined) return <LoadingContent />;
  return (
    <LoadFailed message="Your dashboard could not be loaded." error={failure} onRetry={c.TryStatusAgain} />
  );
}

function WhatsNew({ c, anchor }: Props & { anchor: RefObject<HTMLElement | null> }) {
  const shutOff = useShutOff(anchor);
  // The lock only holds back `open`; `ShowPopup` is left as it is. Slides that became due behind
  // the lock therefore open once it is lifted, without being asked for again.
  return (
    <Popup
      open={c.ShowPopup.value && !shutOff}
      fullScreen
      dismissible
      onClose={c.CloseWhatsNew}
      label="What's new"
      className="home-whats-new"
    >
      <WhatsNewSlides c={c} />
    </Popup>
  );
}

// The screen's own view reads no signal: each part of the frame below reads what it draws by, so a
// change redraws that part and not the layout around it.
function HomeView({ controller: c }: ScreenViewProps<Home>) {
  // The ref belongs to the hidden span in the content slot. The span must stay inside the layout,
  // because the lock is found by looking up from it; being hidden does not matter for that. The
  // effect below returns the result of `subscribe`, which Preact runs as the clean-up, so the back
  // key is let go when the screen unmounts.
  const anchor = useRef<HTMLSpanElement>(null);
  // The back key is the screen's own while it is shown (the slides keep it from going back).
  useEffect(() => backButton().subscribe(() => c.AndroidHardwareBackAction()), [c]);
  // The browser area and the pop-ups stand beside `Dashboard` and not within it, so they can
  // appear whichever view it draws, the loading and failure views included.
  return (
    <LayoutBlock
      instance="Layout"
      inputs={{ IsHomeHeader: true, IsPersonalizeBottom: true, SelectedProgramText: "" }}
      events={{ Refresh: c.LayoutRefresh }}
      slots={{
        headerRight: <HeaderRight c={c} />,
        content: (
          <>
            <h1 class="sr-only">Home</h1>
            <span ref={anchor} hidden />
            <Dashboard c={c} />
            <BrowserArea c={c} />
            <AppUpdate c={c} />
            <LazyPopups c={c} />
            <WhatsNew c={c} anchor={anchor} />
          </>
        ),
        bottom: <Bottom c={c} />,
      }}
    />
  );
}

/**
 * `controller` takes the `Home` class, and `HomeView` receives the instance as its `controller`
 * prop, which is the `c` passed to the parts above.
 */
export default defineScreen({
  name: "Home",
  inputs: HomeInputs,
  controller: Home,
  view: HomeView,
  module: myVEY_Mobile,
  flow: "MainFlow",
});
