/** Where the shell's pages outside the signed-in app lead once they are done: the home dashboard. */
export { START_SCREEN } from "../../services/home";
