// The student feature: the routes of its account settings, address change and receipt screens.
export { routes } from "./routes";
