/*
 * Shows the link that opens the receipts page, the line that tells how reading went, and the
 * in-app browser itself. The link's action opens the browser state held by the controller,
 * PageBrowser works from that same state, and its load events go back to the controller, which
 * reads and stores the receipts.
 */
import { PageBrowser, ScreenTitle } from "../../../frame/screen";
import { defineScreen, type ScreenViewProps } from "../../../platform/runtime";
import { myVEY_Mobile } from "../../../services/home";
import "../../../frame/screen/student.css";
import { CLOSE_BY_USER_ONLY } from "../../../platform/native/inappbrowser";
import { ReceiptDetails } from "./ReceiptDetails";

function ReceiptDetailsView({ controller: c }: ScreenViewProps<ReceiptDetails>) {
  return (
    <main class="student-bare">
      <div class="student-screen">
        <ScreenTitle text="Registration receipts" onBack={c.BackOnClick} />
        <div class="student-actions">
          <button type="button" class="btn btn-primary" onClick={c.LinkOnClick}>
            Open Receipt details
          </button>
        </div>
        <p class="student-message" role="status">
          {c.ReceiptMessage.value}
        </p>
        <PageBrowser
          closeUrl={CLOSE_BY_USER_ONLY}
          browser={c.browser}
          options={c.Options.value}
          onExit={c.InAppBrowserOnExit}
          onLoadStart={c.InAppBrowserEventOnLoadStartEvent}
          onLoadStop={c.InAppBrowserEventOnLoadStopEvent}
          onLoadError={c.InAppBrowserEventOnLoadErrorEvent}
        />
      </div>
    </main>
  );
}

/**
 * The module, flow and name given here also appear in the request paths that the tests answer.
 */
export default defineScreen({
  name: "ReceiptDetails",
  controller: ReceiptDetails,
  view: ReceiptDetailsView,
  module: myVEY_Mobile,
  flow: "MainFlow",
  requiresSignIn: true,
});
