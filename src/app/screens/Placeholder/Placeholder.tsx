/*
 * Draws a plain start page with the signed-in user's name and an optional message, and registers
 * it as a screen whose button hands control back to the controller.
 */
import { defineScreen, type ScreenViewProps } from "../../../platform/runtime";
import { myVEY_Mobile } from "../../../services/home";
import { Placeholder, PlaceholderInputs } from "./Placeholder";

function PlaceholderView({ controller }: ScreenViewProps<Placeholder>) {
  // An empty message renders no paragraph at all, which the test relies on when it looks for its
  // absence.
  const message = controller.inputs.Message;
  // Null when nobody is signed in.
  const user = controller.user.value;
  return (
    <>
      <header class="app-header">
        <h1>myVEY</h1>
      </header>
      <main class="app-content placeholder-screen" id="MainContentWrapper">
        <p>Welcome to myVEY.</p>
        <p data-testid="signed-in-user">{user ? `Signed in as ${user.name}` : "Not signed in"}</p>
        {message && <p data-testid="placeholder-message">{message}</p>}
        <button type="button" class="btn btn-primary" onClick={() => controller.StartAgainOnClick()}>
          Start again
        </button>
      </main>
    </>
  );
}

export default defineScreen({
  name: "Placeholder",
  inputs: PlaceholderInputs,
  controller: Placeholder,
  view: PlaceholderView,
  module: myVEY_Mobile,
});
