/*
 * Shows a large spinner in a pop-up that opens and closes with the IsLoading input. The controller
 * adds no behaviour, so the host that sets the flag must also clear it.
 */
import { type BlockViewProps, defineBlock } from "../../platform/runtime/view.tsx";
import { Popup } from "../../platform/ui/Popup.tsx";
import { Spinner } from "../../platform/ui/Spinner.tsx";
import { ZORV_CS } from "../../services/core/module";
import { Loader, LoaderInputs } from "./Loader";
import "./Loader.css";

/**
 * The label names the dialog for assistive technology, as the spinner is its only content.
 */
function LoaderView({ controller }: BlockViewProps<Loader>) {
  return (
    <div class="Loader">
      <Popup open={controller.inputs.IsLoading} className="popup-dialog popup-dialog-plain" label="Loading">
        <span class="loader-disc">
          <Spinner size="large" />
        </span>
      </Popup>
    </div>
  );
}

export const LoaderBlock = defineBlock({
  name: "Loader",
  inputs: LoaderInputs,
  controller: Loader,
  view: LoaderView,
  module: ZORV_CS,
  flow: "CommonBlocks",
});
