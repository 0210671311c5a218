// The application shell: start-up, the session-timeout manager, and the shell's screens and routes.
export { DEFAULT_SCREEN, routes } from "./startup/routes";
export { type StartOptions, type StartResult, startApplication } from "./startup/start";
