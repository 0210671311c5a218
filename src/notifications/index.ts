// The notifications feature: its screens' routes and the blocks other features place.
export { routes } from "./routes";
