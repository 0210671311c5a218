/*
 * Draws a fixed notice for a student without registration confirmations and registers it as a
 * block. The view takes nothing from its controller, so a change of wording is made here alone.
 */
import { defineBlock } from "../../../platform/runtime";
import { EmptyState } from "../../../platform/ui";
import { ZORV_MCW } from "../../../services/mobile";
import { EMPTY_STATE_GLYPH } from "../../model/glyphs.tsx";
import { NoRegistrations } from "./NoRegistrations";

function NoRegistrationsView() {
  return (
    <EmptyState
      icon={EMPTY_STATE_GLYPH}
      title="No registration confirmations"
      text="Once you register for a course, its confirmation appears here."
      className="records-empty"
    />
  );
}

export const NoRegistrationsBlock = defineBlock({
  name: "NoRegistrations",
  controller: NoRegistrations,
  view: NoRegistrationsView,
  module: ZORV_MCW,
  flow: "RegistrationConfirmation",
});
