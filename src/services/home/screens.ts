// The home module's screens, from the one list that navigation from outside input is checked against.
export {
  HOME_MODULE,
  type HomeModuleScreen,
  HomeModuleScreens,
  homeScreenOfLink,
  homeScreenUrl,
  isHomeModuleScreen,
} from "../mobile";
