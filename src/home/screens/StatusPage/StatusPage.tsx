/*
 * Draws the outcome of a submission as a status block with one button under it. The controller
 * settles the button: Close runs the same action as the back key, and Go to Home appears for any
 * other MoveBackTo, an empty one included.
 */
import { defineScreen, type ScreenViewProps } from "../../../platform/runtime";
import { myVEY_Mobile } from "../../../services/home";
import { StatusScreenBlock } from "../../../widgets";
import { StatusPage, StatusPageInputs } from "./StatusPage";
import "./StatusPage.css";

// The texts come from the address: the block writes them as text, so markup in them shows as typed.
function StatusPageView({ controller: c }: ScreenViewProps<StatusPage>) {
  const { IsSuccess } = c.inputs;
  // Read from c.Texts, not c.inputs, so blank inputs still give the block the default wording.
  const { Title, Message } = c.Texts;
  return (
    <main class="StatusPage">
      <StatusScreenBlock instance="StatusScreen" inputs={{ Title, Message, IsSuccess }} />
      <div class="StatusPage-actions">
        {c.GoesBack ? (
          <button type="button" class="btn full-width" onClick={c.OnBackClick}>
            Close
          </button>
        ) : (
          <button type="button" class="btn full-width" onClick={c.HomeOnClick}>
            Go to Home
          </button>
        )}
      </div>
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
