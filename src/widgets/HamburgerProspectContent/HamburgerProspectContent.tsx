/*
 * Joins the prospect controller to the shared menu view; the "Prospect" prefix starts its rows'
 * instance names, so they cannot clash with the student menu's.
 */
import { defineBlock } from "../../platform/runtime/view.tsx";
import { menuContentView } from "../HamburgerRow/HamburgerRow.tsx";
import { ZORV_CW } from "../module";
import { HamburgerProspectContent, HamburgerProspectContentInputs } from "./HamburgerProspectContent";

export const HamburgerProspectContentBlock = defineBlock({
  name: "HamburgerProspectContent",
  inputs: HamburgerProspectContentInputs,
  controller: HamburgerProspectContent,
  view: menuContentView("Prospect"),
  module: ZORV_CW,
  flow: "HamburgerMenu",
});
