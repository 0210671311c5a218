import { defineScreen, type ScreenViewProps } from "../../../platform/runtime";
import { myVEY_Mobile } from "../../../services/home";
import { StatusScreenBlock } from "../../../widgets";
import { StatusPage, StatusPageInputs } from "./StatusPage";
import "./StatusPage.css";

// The texts come from the address: the block writes them as text, so markup in them shows as typed.
function StatusPageView({ controller: c }: ScreenViewProps<StatusPage>) {
  const { Title, Message, IsSuccess, MoveBackTo } = c.inputs;
  return (
    <main class="StatusPage">
      <StatusScreenBlock instance="StatusScreen" inputs={{ Title, Message, IsSuccess }} />
      {(MoveBackTo === "ReportIssue" || MoveBackTo === "Feedback") && (
        <div class="StatusPage-actions">
          <button type="button" class="btn full-width" onClick={c.OnBackClick}>
            Close
          </button>
        </div>
      )}
    </main>
  );
}

export default defineScreen({
  name: "StatusPage",
  inputs: StatusPageInputs,
  controller: StatusPage,
  view: StatusPageView,
  module: myVEY_Mobile,
  flow: "MainFlow",
});
