// The home blocks and screens: what other features may use of src/home.
// Home content carousels, the academic calendar pop-up and the prospect bottom bar of ZORV_CS.

export type { AcademicCalendarEvents } from "./blocks/AcademicCalendar/AcademicCalendar";
export { AcademicCalendar, AcademicCalendarInputs } from "./blocks/AcademicCalendar/AcademicCalendar";
export { AcademicCalendarBlock } from "./blocks/AcademicCalendar/AcademicCalendar.tsx";
export type { AnnouncementEvents } from "./blocks/Announcement/Announcement";
export { Announcement } from "./blocks/Announcement/Announcement";
export { AnnouncementBlock } from "./blocks/Announcement/Announcement.tsx";
export { CongratulationsBlock } from "./blocks/CongratulationsBlock/CongratulationsBlock.tsx";
export type { DeniedPopUPEvents } from "./blocks/DeniedPopUP/DeniedPopUP";
export { DeniedPopUP, DeniedPopUPInputs } from "./blocks/DeniedPopUP/DeniedPopUP";
export { DeniedPopUPBlock } from "./blocks/DeniedPopUP/DeniedPopUP.tsx";
export type { GuestMyTaskListHeaderEvents } from "./blocks/GuestMyTaskListHeader/GuestMyTaskListHeader";
export {
  GuestMyTaskListHeader,
  GuestMyTaskListHeaderInputs,
} from "./blocks/GuestMyTaskListHeader/GuestMyTaskListHeader";
export { GuestMyTaskListHeaderBlock } from "./blocks/GuestMyTaskListHeader/GuestMyTaskListHeader.tsx";
export { HeroHomeCarousels, HeroHomeCarouselsInputs } from "./blocks/HeroHomeCarousels/HeroHomeCarousels";
export { HeroHomeCarouselsBlock } from "./blocks/HeroHomeCarousels/HeroHomeCarousels.tsx";
export {
  ImageLeftContentRight,
  ImageLeftContentRightInputs,
} from "./blocks/ImageLeftContentRight/ImageLeftContentRight";
export { ImageLeftContentRightBlock as CoreImageLeftContentRightBlock } from "./blocks/ImageLeftContentRight/ImageLeftContentRight.tsx";
export {
  ImageRightContentLeft,
  ImageRightContentLeftInputs,
} from "./blocks/ImageRightContentLeft/ImageRightContentLeft";
export { ImageRightContentLeftBlock as CoreImageRightContentLeftBlock } from "./blocks/ImageRightContentLeft/ImageRightContentLeft.tsx";
export type { ImageTopContentHorizContentEvents } from "./blocks/ImageTopContentHorizContent/ImageTopContentHorizContent";
export {
  ImageTopContentHorizContent,
  ImageTopContentHorizContentInputs,
} from "./blocks/ImageTopContentHorizContent/ImageTopContentHorizContent";
export { ImageTopContentHorizContentBlock } from "./blocks/ImageTopContentHorizContent/ImageTopContentHorizContent.tsx";
export {
  ImageTopContentVertContent,
  ImageTopContentVertContentInputs,
} from "./blocks/ImageTopContentVertContent/ImageTopContentVertContent";
export { ImageTopContentVertContentBlock as CoreImageTopContentVertContentBlock } from "./blocks/ImageTopContentVertContent/ImageTopContentVertContent.tsx";
export {
  ImageTopEdgeContentHorizContent,
  ImageTopEdgeContentHorizContentInputs,
} from "./blocks/ImageTopEdgeContentHorizContent/ImageTopEdgeContentHorizContent";
export { ImageTopEdgeContentHorizContentBlock } from "./blocks/ImageTopEdgeContentHorizContent/ImageTopEdgeContentHorizContent.tsx";
export { MessageBlock } from "./blocks/Message/Message.tsx";
export { MessageDescriptionContentBlock } from "./blocks/MessageDescriptionContent/MessageDescriptionContent.tsx";
export type { MyTasksHeaderEvents } from "./blocks/MyTasksHeader/MyTasksHeader";
export {
  ADMISSIONS_PHONE,
  CurrentTaskText,
  MyTasksHeader,
  MyTasksHeaderInputs,
  NextTaskText,
} from "./blocks/MyTasksHeader/MyTasksHeader";
export { MyTasksHeaderBlock } from "./blocks/MyTasksHeader/MyTasksHeader.tsx";
export type { ProspectBottomBarEvents as CoreProspectBottomBarEvents } from "./blocks/ProspectBottomBar/ProspectBottomBar";
export {
  ProspectBottomBar as CoreProspectBottomBar,
  ProspectBottomBarInputs as CoreProspectBottomBarInputs,
} from "./blocks/ProspectBottomBar/ProspectBottomBar";
export { ProspectBottomBarBlock as CoreProspectBottomBarBlock } from "./blocks/ProspectBottomBar/ProspectBottomBar.tsx";
export {
  RoundCarouselBanner,
  RoundCarouselBannerInputs,
} from "./blocks/RoundCarouselBanner/RoundCarouselBanner";
export { RoundCarouselBannerBlock as CoreRoundCarouselBannerBlock } from "./blocks/RoundCarouselBanner/RoundCarouselBanner.tsx";
export { StudentActivities, StudentActivitiesInputs } from "./blocks/StudentActivities/StudentActivities";
export { StudentActivitiesBlock as CoreStudentActivitiesBlock } from "./blocks/StudentActivities/StudentActivities.tsx";
export type { ThemeBannerMultipleEvents } from "./blocks/ThemeBannerMultiple/ThemeBannerMultiple";
export {
  ThemeBannerMultiple,
  ThemeBannerMultipleInputs,
} from "./blocks/ThemeBannerMultiple/ThemeBannerMultiple";
export { ThemeBannerMultipleBlock } from "./blocks/ThemeBannerMultiple/ThemeBannerMultiple.tsx";
// The onboarding task timeline and its pop-up, the task headers, the theme banner composite, the
// announcements and the open-in-new-window block.
export type { TaskEvent, TimeLineTaskListEvents } from "./blocks/TimeLineTaskList/TimeLineTaskList";
export {
  TaskPlacement,
  TimeLineTaskList,
  TimeLineTaskListInputs,
} from "./blocks/TimeLineTaskList/TimeLineTaskList";
export { TimeLineTaskListBlock } from "./blocks/TimeLineTaskList/TimeLineTaskList.tsx";
export type { CarouselEvents, CarouselMember } from "./model/carouselFamily";
export {
  CarouselFamilyBlock,
  CarouselInputs,
  HeroCarouselInputs,
  HOME_CAROUSELS_FLOW,
} from "./model/carouselFamily";
// The home feature's screens, for the app's route list.
export { routes } from "./routes";
