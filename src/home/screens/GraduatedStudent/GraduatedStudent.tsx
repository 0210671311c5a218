/*
 * Draws the graduated-student page and registers it as a screen of the main flow. The block's
 * three events go straight to the controller's actions, and the in-app browser shown next to it
 * follows the controller's browser state, which the login action opens and the exit action closes.
 */
import { LayoutBlock } from "../../../frame/layouts";
import { PageBrowser } from "../../../frame/screen";
import { defineScreen, type ScreenViewProps } from "../../../platform/runtime";
import { myVEY_Mobile } from "../../../services/home";
import { GraduatedStudentHalvaneBlock } from "../../../widgets";
import { GraduatedStudent, GraduatedStudentInputs } from "./GraduatedStudent";

function GraduatedStudentView({ controller: c }: ScreenViewProps<GraduatedStudent>) {
  // Built ahead of the layout because it goes in as a slot. The browser sits beside the block, so
  // both live inside the same layout.
  const content = (
    <>
      <GraduatedStudentHalvaneBlock
        instance="GraduatedStudentHalvane"
        inputs={{ EU: c.inputs.EU }}
        events={{
          HalvaneLogin: c.GraduatedStudentHalvaneHalvaneLogin,
          Continueasguest: c.GraduatedStudentHalvaneContinueasguest,
          AlumniLogEvent: c.GraduatedStudentHalvaneAlumniLogEvent,
        }}
      />
      <PageBrowser browser={c.browser} options={c.Options.value} onExit={c.InAppBrowserOnExit} />
    </>
  );
  return (
    <LayoutBlock
      instance="Layout"
      inputs={{ IsHomeHeader: false, IsPersonalizeBottom: false, SelectedProgramText: "" }}
      slots={{ title: <span>Alumni</span>, content }}
    />
  );
}

export default defineScreen({
  name: "GraduatedStudent",
  inputs: GraduatedStudentInputs,
  controller: GraduatedStudent,
  view: GraduatedStudentView,
  module: myVEY_Mobile,
  flow: "MainFlow",
});
