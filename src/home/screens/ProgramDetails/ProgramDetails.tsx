/*
 * Draws the programme list of one area and, beside it, the in-app browser that shows a programme's
 * page. The two meet in the controller: a click in the list opens the shared browser state, and
 * PageBrowser draws from that same state.
 */
import { NewDegreeProgramListBlock } from "../../../catalogue";
import { LayoutBlock } from "../../../frame/layouts";
import { PageBrowser, ScreenTitle } from "../../../frame/screen";
import { defineScreen, type ScreenViewProps } from "../../../platform/runtime";
import { myVEY_Mobile } from "../../../services/home";
import { ProgramDetails, ProgramDetailsInputs } from "./ProgramDetails";
import "./ProgramDetails.css";

function ProgramDetailsView({ controller: c }: ScreenViewProps<ProgramDetails>) {
  const content = (
    <div class="ProgramDetails">
      <NewDegreeProgramListBlock
        instance="ProgramSelection"
        inputs={{
          AreaOfStudyLabel: c.inputs.ProgramText,
          ImageURL: c.PictureURL(),
          EU: c.EU,
        }}
        events={{
          ProgramOnClick: c.ProgramOnClick,
          SaveSelection: c.ProgramSelectionSaveSelection,
          BackOnClick: c.AreaOfStudyImageBackOnClick,
        }}
      />
      <PageBrowser browser={c.browser} options={c.Options.value} onExit={c.InAppBrowserOnExit} />
    </div>
  );
  return (
    <LayoutBlock
      instance="Layout"
      inputs={{ IsHomeHeader: false, IsPersonalizeBottom: false, SelectedProgramText: "" }}
      slots={{ title: <ScreenTitle text="Program Details" />, content }}
    />
  );
}

export default defineScreen({
  name: "ProgramDetails",
  inputs: ProgramDetailsInputs,
  controller: ProgramDetails,
  view: ProgramDetailsView,
  module: myVEY_Mobile,
  flow: "MainFlow",
});
