// Test host of the status screen block. StatusHost?Title=…&Message=…&IsSuccess=…: the block alone.
import { defineScreen, type ScreenDefinition, type ScreenViewProps } from "../../platform/runtime";
import { myVEY_Mobile } from "../../services/home";
import { StatusScreenBlock } from "..";
import { flow, HostScreen } from "../hostPage.host";

/**
 * Gives the host's inputs both their defaults and their types. The keys match the block's own
 * inputs, because the view passes them on under the same names.
 */
const StatusHostInputs = { Title: "", Message: "", IsSuccess: false };

class StatusHost extends HostScreen<typeof StatusHostInputs> {}

/**
 * Spreading reads the current inputs into a new object, so the block is not handed the
 * controller's own inputs object.
 */
function StatusHostView({ controller }: ScreenViewProps<StatusHost>) {
  return (
    <main class="app-content">
      <StatusScreenBlock instance="Status" inputs={{ ...controller.inputs }} />
    </main>
  );
}

export const hosts: Record<string, ScreenDefinition> = {
  StatusHost: defineScreen({
    name: "StatusHost",
    inputs: StatusHostInputs,
    controller: StatusHost,
    view: StatusHostView,
    module: myVEY_Mobile,
    flow,
  }),
};
