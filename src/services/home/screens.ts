// The link check of the home module: outside input reaches only registered screens.
export { homeScreenOfLink } from "../mobile";
