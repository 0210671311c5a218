// The home module's services: its client actions and back-end proxies, offline sync, the onboarding
// status its screens share, its static-entity accessors and the list of its screens.
export {
  CheckWebAdminRole,
  GetApplicationStatus,
  GetAppOrientNamesFrmPicklist,
  GetChangePasswordUrl,
  GetChangePasswordUrlCL,
  GetCreateProfileUrl,
  GetCreateProfileUrlCL,
  GetOnlineStatus as HomeGetOnlineStatus,
  InvalidURL,
  IsStaffWithoutStudentView,
  LayoutSetReady,
  NotWebAdmin,
  OpenInBrowser,
  ServerDataSync as HomeServerDataSync,
  SetLoggedIinEvents,
  WEB_ADMIN_ROLE,
} from "./actions";
export * from "./enrolmentSteps";
export * from "./homeProxies";
export * from "./idleActions";
export * from "./module";
export type { OfflineDataSyncSettings, SyncEvent, SyncServiceSettings } from "./offlineSync";
export {
  OfflineDataSync as HomeOfflineDataSync,
  OfflineDataSyncConfiguration,
  OfflineSyncService,
  offlineSyncService,
  TriggerOfflineDataSync,
} from "./offlineSync";
export * from "./onboardingStatus";
export * from "./personOnDevice";
export * from "./screens";
export * from "./shownStudent";
export * from "./signedInUser";
export * from "./standing";
export {
  carouselNavigation,
  color,
  material_IconSize,
  material_Icons,
  space,
  TaskStatus as HomeTaskStatus,
  target,
} from "./staticEntities";
export * from "./storageKeys";
export * from "./unreadCount";
