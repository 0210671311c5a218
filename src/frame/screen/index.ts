// The frame of the screens that several features host: the student bar and its links, the screen's
// title in the layout's header, and the page browser that opens outside pages.
export {
  goTo,
  LOG_MODULE,
  NO_IN_APP_BROWSER,
  openChangePassword,
  readJsonInput,
  StudentBarNavigation,
  StudentLinksScreen,
} from "./links";
export { isWebAddress, PageBrowser } from "./PageBrowser";
export { ScreenTitle } from "./ScreenTitle";
export { StudentBar } from "./StudentBar";
export { StudentFrame } from "./StudentFrame";
