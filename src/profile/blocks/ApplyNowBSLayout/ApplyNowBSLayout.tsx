/*
 * Draws the apply-now content inside a bottom sheet and defines the block that ties this view to
 * its controller. A click in the content or a dismissal of the sheet goes to a controller action,
 * which raises the block's own event.
 */
import { type BlockViewProps, defineBlock } from "../../../platform/runtime";
import { BottomSheet } from "../../../platform/ui";
import { ZORV_CS } from "../../../services/core";
import { ApplyNowContentBlock } from "../ApplyNowContent/ApplyNowContent.tsx";
import { ApplyNowBSLayout, ApplyNowBSLayoutInputs } from "./ApplyNowBSLayout";

function ApplyNowBSLayoutView({ controller: c }: BlockViewProps<ApplyNowBSLayout>) {
  // The sheet must carry `sheetId`, because the controller opens and closes it by that id.
  return (
    <BottomSheet id={c.sheetId} labelledBy="ApplyNowContent-title" onDismiss={() => c.OnDismiss()}>
      <ApplyNowContentBlock
        instance="ApplyNowContent"
        inputs={{ ApplicationID: c.inputs.ApplicationID }}
        events={{ ApplyNowClick: () => c.ApplyNowOnClick() }}
      />
    </BottomSheet>
  );
}

export const ApplyNowBSLayoutBlock = defineBlock({
  name: "ApplyNowBSLayout",
  inputs: ApplyNowBSLayoutInputs,
  controller: ApplyNowBSLayout,
  view: ApplyNowBSLayoutView,
  module: ZORV_CS,
  flow: "ApplyNowPopUp",
});
