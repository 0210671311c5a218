// The shell's own blocks: the offline-sync events that both layouts carry, the header's menu icon,
// the sister institution's first what's-new slide and the new-window opener of outside pages.
export { MenuIcon as HomeMenuIcon, MenuIconInputs } from "./MenuIcon/MenuIcon";
export { MenuIconBlock } from "./MenuIcon/MenuIcon.tsx";
export type { OfflineDataSyncEventsEvents } from "./OfflineDataSyncEvents/OfflineDataSyncEvents";
export { OfflineDataSyncEvents } from "./OfflineDataSyncEvents/OfflineDataSyncEvents";
export { OfflineDataSyncEventsBlock } from "./OfflineDataSyncEvents/OfflineDataSyncEvents.tsx";
export { OpenInWebNewTab, OpenInWebNewTabInputs } from "./OpenInWebNewTab/OpenInWebNewTab";
export { OpenInWebNewTabBlock } from "./OpenInWebNewTab/OpenInWebNewTab.tsx";
export type { SlideZIDNewBlock1Events } from "./SlideZIDNewBlock1/SlideZIDNewBlock1";
export {
  SlideZIDNewBlock1,
  SlideZIDNewBlock1Inputs,
  TERMS_REQUIRED_ALERT,
} from "./SlideZIDNewBlock1/SlideZIDNewBlock1";
export { SlideZIDNewBlock1Block } from "./SlideZIDNewBlock1/SlideZIDNewBlock1.tsx";
export type { WhatsNewSlidesEvents } from "./WhatsNewSlides/WhatsNewSlides";
export { WhatsNewSlides } from "./WhatsNewSlides/WhatsNewSlides";
export { WhatsNewSlidesBlock } from "./WhatsNewSlides/WhatsNewSlides.tsx";
export { ZID_CS } from "./ZID_CS";
