// The common widgets and sheets: the blocks that layouts and screens embed.

export { AcademicDashboardSkeletonBlock } from "./AcademicDashboardSkeleton/AcademicDashboardSkeleton.tsx";
export { AcademicPlanSkeletonBlock } from "./AcademicPlanSkeleton/AcademicPlanSkeleton.tsx";
export { AccessDenied, AccessDeniedInputs } from "./AccessDenied/AccessDenied";
export { AccessDeniedBlock } from "./AccessDenied/AccessDenied.tsx";
export type { AndroidUserTrackingPopupEvents } from "./AndroidUserTrackingPopup/AndroidUserTrackingPopup";
export {
  AndroidUserTrackingPopup,
  AndroidUserTrackingPopupInputs,
} from "./AndroidUserTrackingPopup/AndroidUserTrackingPopup";
export { AndroidUserTrackingPopupBlock } from "./AndroidUserTrackingPopup/AndroidUserTrackingPopup.tsx";
export type { AppUpdatePopupEvents } from "./AppUpdatePopup/AppUpdatePopup";
export { AppUpdatePopup, AppUpdatePopupInputs, UPDATE_CHOICE } from "./AppUpdatePopup/AppUpdatePopup";
export { AppUpdatePopupBlock } from "./AppUpdatePopup/AppUpdatePopup.tsx";
export { AreaOfStudyBlock } from "./AreaOfStudy/AreaOfStudy.tsx";
export { AreaOfStudyDetails } from "./AreaOfStudyDetails/AreaOfStudyDetails";
export { AreaOfStudyDetailsBlock } from "./AreaOfStudyDetails/AreaOfStudyDetails.tsx";
export { AreasOfStudySkeletonBlock } from "./AreasOfStudySkeleton/AreasOfStudySkeleton.tsx";
export { BottomBarMyRecordsBlock } from "./BottomBarMyRecords/BottomBarMyRecords.tsx";
export type { DeleteAccountEvents } from "./DeleteAccount/DeleteAccount";
export { AccountDelete, DeleteAccount, DeleteAccountInputs } from "./DeleteAccount/DeleteAccount";
export { DeleteAccountBlock } from "./DeleteAccount/DeleteAccount.tsx";
export { DocLogSkeletonBlock } from "./DocLogSkeleton/DocLogSkeleton.tsx";
export { EnrolledCoursesSkeletonBlock } from "./EnrolledCoursesSkeleton/EnrolledCoursesSkeleton.tsx";
export { ERROR_BS_ID, ErrorBSLayout } from "./ErrorBSLayout/ErrorBSLayout";
export { ErrorBSLayoutBlock } from "./ErrorBSLayout/ErrorBSLayout.tsx";
export type { ErrorMessageSettings } from "./ErrorMessageContent/ErrorMessageContent";
export {
  configureErrorMessages,
  ErrorMessageContent,
  errorMessageSettings,
} from "./ErrorMessageContent/ErrorMessageContent";
export { ErrorMessageContentBlock } from "./ErrorMessageContent/ErrorMessageContent.tsx";
export { EventAfterTimeout, EventAfterTimeoutInputs } from "./EventAfterTimeout/EventAfterTimeout";
export { EventAfterTimeoutBlock } from "./EventAfterTimeout/EventAfterTimeout.tsx";
export {
  FormSubmissionLayout,
  FormSubmissionLayoutInputs,
} from "./FormSubmissionLayout/FormSubmissionLayout";
export { FormSubmissionLayoutBlock } from "./FormSubmissionLayout/FormSubmissionLayout.tsx";
export type { FreeTextElement } from "./FreeTextBlock/FreeTextBlock";
export { FreeText, FreeTextInputs } from "./FreeTextBlock/FreeTextBlock";
export { FreeTextBlock } from "./FreeTextBlock/FreeTextBlock.tsx";
export { FreeTextFBContentBlock } from "./FreeTextFBContent/FreeTextFBContent.tsx";
export { GradeReportAndRegistrationListBlock } from "./GradeReportAndRegistrationList/GradeReportAndRegistrationList.tsx";
export {
  GraduatedStudentHalvane,
  GraduatedStudentHalvaneInputs,
} from "./GraduatedStudentHalvane/GraduatedStudentHalvane";
export { GraduatedStudentHalvaneBlock } from "./GraduatedStudentHalvane/GraduatedStudentHalvane.tsx";
export type { HamburgerMenuEvents } from "./HamburgerMenu/HamburgerMenu";
export { HamburgerMenu, HamburgerMenuInputs, SideMenuControl } from "./HamburgerMenu/HamburgerMenu";
export type { BarItemProps } from "./HamburgerMenu/HamburgerMenu.tsx";
export { BarItem, BarSideMenu, HamburgerMenuBlock } from "./HamburgerMenu/HamburgerMenu.tsx";
export type { HamburgerProspectContentEvents } from "./HamburgerProspectContent/HamburgerProspectContent";
export {
  HamburgerProspectContent,
  HamburgerProspectContentInputs,
} from "./HamburgerProspectContent/HamburgerProspectContent";
export { HamburgerProspectContentBlock } from "./HamburgerProspectContent/HamburgerProspectContent.tsx";
export type { MenuEntry } from "./HamburgerRow/HamburgerRow";
export { HamburgerRow, isPickableLink, menuEntries } from "./HamburgerRow/HamburgerRow";
export { HamburgerRowBlock } from "./HamburgerRow/HamburgerRow.tsx";
export type { HamburgerStudentContentEvents } from "./HamburgerStudentContent/HamburgerStudentContent";
export {
  completeRelativeLink,
  HamburgerStudentContent,
  HamburgerStudentContentInputs,
} from "./HamburgerStudentContent/HamburgerStudentContent";
export { HamburgerStudentContentBlock } from "./HamburgerStudentContent/HamburgerStudentContent.tsx";
export { HeaderRightSectionBlock } from "./HeaderRightSection/HeaderRightSection.tsx";
export { HomeBarPicture } from "./HomeBarPicture/HomeBarPicture.tsx";
export { HomeCarousalSkeletonBlock } from "./HomeCarousalSkeleton/HomeCarousalSkeleton.tsx";
export { Icon as WidgetsIcon, IconInputs } from "./Icon/Icon";
export { IconBlock } from "./Icon/Icon.tsx";
export { IconSkeletonBlock } from "./IconSkeleton/IconSkeleton.tsx";
export { ImageLeftContentRightBlock } from "./ImageLeftContentRight/ImageLeftContentRight.tsx";
export { ImageRightContentLeftBlock } from "./ImageRightContentLeft/ImageRightContentLeft.tsx";
export { ImageTopContentHorContentBlock } from "./ImageTopContentHorContent/ImageTopContentHorContent.tsx";
export { ImageTopContentVertContentBlock } from "./ImageTopContentVertContent/ImageTopContentVertContent.tsx";
export type { ImpersonateEvents } from "./Impersonate/Impersonate";
export {
  Impersonate,
  ImpersonateInputs,
  SetOrUnsetImpersonation,
  TURNED_OFF_MESSAGE as STUDENT_VIEW_TURNED_OFF_MESSAGE,
} from "./Impersonate/Impersonate";
export { ImpersonateBlock } from "./Impersonate/Impersonate.tsx";
export { ImpersonateBadge, ImpersonateBadgeText } from "./ImpersonateBadge/ImpersonateBadge";
export { ImpersonateBadgeBlock } from "./ImpersonateBadge/ImpersonateBadge.tsx";
export { ImpersonationSkeletonBlock } from "./ImpersonationSkeleton/ImpersonationSkeleton.tsx";
export type { InAppBrowserEventEvents } from "./InAppBrowserEvent/InAppBrowserEvent";
export { InAppBrowserEvent, InAppBrowserEventInputs } from "./InAppBrowserEvent/InAppBrowserEvent";
export { InAppBrowserEventBlock } from "./InAppBrowserEvent/InAppBrowserEvent.tsx";
export { LayoutFeedbackRatingBottomSheetBlock } from "./LayoutFeedbackRatingBottomSheet/LayoutFeedbackRatingBottomSheet.tsx";
export { Loader, LoaderInputs } from "./Loader/Loader";
export { LoaderBlock } from "./Loader/Loader.tsx";
export { LoginForm, StaffLogin } from "./LoginForm/LoginForm";
export { LoginFormBlock } from "./LoginForm/LoginForm.tsx";
export { MyTaskGuestHeaderBlock } from "./MyTaskGuestHeader/MyTaskGuestHeader.tsx";
export { MyTasksHeaderSkeletonBlock } from "./MyTasksHeaderSkeleton/MyTasksHeaderSkeleton.tsx";
export { ZORV_CW } from "./module";
export { NavigationPoint, NavigationPointInputs } from "./NavigationPoint/NavigationPoint";
export { NavigationPointBlock } from "./NavigationPoint/NavigationPoint.tsx";
export { NewTaskListSkeletonBlock } from "./NewTaskListSkeleton/NewTaskListSkeleton.tsx";
export {
  NOT_AUTHORIZED_BS_ID,
  NotAuthorizedBSLayout,
  NotAuthorizedBSLayoutInputs,
} from "./NotAuthorizedBSLayout/NotAuthorizedBSLayout";
export { NotAuthorizedBSLayoutBlock } from "./NotAuthorizedBSLayout/NotAuthorizedBSLayout.tsx";
export {
  NotAuthorizedContent,
  NotAuthorizedContentInputs,
} from "./NotAuthorizedContent/NotAuthorizedContent";
export { NotAuthorizedContentBlock } from "./NotAuthorizedContent/NotAuthorizedContent.tsx";
export {
  NotificationReminder,
  NotificationReminderInputs,
} from "./NotificationReminder/NotificationReminder";
export { NotificationReminderBlock } from "./NotificationReminder/NotificationReminder.tsx";
export {
  GenerateNotificationId,
  NOTIFICATION_DELAY_MS,
  OneSignalNotificationHandler,
  OneSignalNotificationHandlerInputs,
} from "./OneSignalNotificationHandler/OneSignalNotificationHandler";
export { OneSignalNotificationHandlerBlock } from "./OneSignalNotificationHandler/OneSignalNotificationHandler.tsx";
export { OverlayMaskLayoutBlock } from "./OverlayMaskLayout/OverlayMaskLayout.tsx";
export type { ProfileNotificationEvents } from "./ProfileNotification/ProfileNotification";
export {
  CheckProfileImage,
  ProfileNotification,
  ProfileNotificationInputs,
  pictureAddress,
} from "./ProfileNotification/ProfileNotification";
export { ProfileNotificationBlock } from "./ProfileNotification/ProfileNotification.tsx";
export { ProgramSelectionSkeletonBlock } from "./ProgramSelectionSkeleton/ProgramSelectionSkeleton.tsx";
export { ProgramTrackerSkeletonBlock } from "./ProgramTrackerSkeleton/ProgramTrackerSkeleton.tsx";
export type { ProspectBottomBarEvents } from "./ProspectBottomBar/ProspectBottomBar";
export { ProspectBottomBar, ProspectBottomBarInputs } from "./ProspectBottomBar/ProspectBottomBar";
export { ProspectBottomBarBlock } from "./ProspectBottomBar/ProspectBottomBar.tsx";
export { RoundCarouselBannerBlock } from "./RoundCarouselBanner/RoundCarouselBanner.tsx";
export { SectionLoader, SectionLoaderInputs } from "./SectionLoader/SectionLoader";
export { SectionLoaderBlock } from "./SectionLoader/SectionLoader.tsx";
export type { SelectFeedbackElement } from "./SelectFeedbackBlock/SelectFeedbackBlock";
export { SelectFeedback, SelectFeedbackInputs } from "./SelectFeedbackBlock/SelectFeedbackBlock";
export { SelectFeedbackBlock } from "./SelectFeedbackBlock/SelectFeedbackBlock.tsx";
export { SelectFeedbackContentBlock } from "./SelectFeedbackContent/SelectFeedbackContent.tsx";
export type { SlidesCarousalEvents } from "./SlidesCarousal/SlidesCarousal";
export { SlidesCarousal, SlidesCarousalInputs } from "./SlidesCarousal/SlidesCarousal";
export { SlidesCarousalBlock } from "./SlidesCarousal/SlidesCarousal.tsx";
export { StatusScreen, StatusScreenInputs } from "./StatusScreen/StatusScreen";
export { StatusScreenBlock } from "./StatusScreen/StatusScreen.tsx";
export { StudentActivitiesBlock } from "./StudentActivities/StudentActivities.tsx";
export type {
  HomePicture,
  StudentBottomBarEvents,
  StudentPortalHosts,
} from "./StudentBottomBar/StudentBottomBar";
export {
  configureStudentPortalHosts,
  correctPortalHost,
  MY_RECORDS_SHEET,
  StudentBottomBar,
  StudentBottomBarInputs,
  studentPortalHosts,
} from "./StudentBottomBar/StudentBottomBar";
export { StudentBottomBarBlock } from "./StudentBottomBar/StudentBottomBar.tsx";
export { TabBarPlaceholderBlock } from "./TabBarPlaceholder/TabBarPlaceholder.tsx";
export { SkeletonBar, TextSkeletoonBlock } from "./TextSkeletoon/TextSkeletoon.tsx";
export type { ThankYouElement } from "./ThankYouBlock/ThankYouBlock";
export { ThankYou, ThankYouInputs } from "./ThankYouBlock/ThankYouBlock";
export { ThankYouBlock } from "./ThankYouBlock/ThankYouBlock.tsx";
export { ThankYouContentBlock } from "./ThankYouContent/ThankYouContent.tsx";
export { WhatsNewSkeletonContentBlock } from "./WhatsNewSkeletonContent/WhatsNewSkeletonContent.tsx";
export { WhatsNewSlidesbottomareaBlock } from "./WhatsNewSlidesbottomarea/WhatsNewSlidesbottomarea.tsx";
export {
  WrongInstitutionLoginStudent,
  WrongInstitutionLoginStudentInputs,
} from "./WrongInstitutionLoginStudent/WrongInstitutionLoginStudent";
export { WrongInstitutionLoginStudentBlock } from "./WrongInstitutionLoginStudent/WrongInstitutionLoginStudent.tsx";
