/*
 * Draws the bottom sheet around the not-authorised message and registers the pair as a block. The
 * sheet carries the same id that the controller passes when it opens and closes it, so the two
 * must stay equal. A tap on the content's button comes back as its `Close` event, which the
 * controller turns into closing that sheet.
 */
import { type BlockViewProps, defineBlock } from "../../platform/runtime/view.tsx";
import { BottomSheet } from "../../platform/ui/BottomSheet.tsx";
import { ZORV_CS } from "../../services/core/module";
import {
  NOT_AUTHORIZED_TITLE_TEXT,
  NotAuthorizedContentBlock,
} from "../NotAuthorizedContent/NotAuthorizedContent.tsx";
import {
  NOT_AUTHORIZED_BS_ID,
  NotAuthorizedBSLayout,
  NotAuthorizedBSLayoutInputs,
} from "./NotAuthorizedBSLayout";

function NotAuthorizedBSLayoutView({ controller }: BlockViewProps<NotAuthorizedBSLayout>) {
  return (
    <BottomSheet id={NOT_AUTHORIZED_BS_ID} label={NOT_AUTHORIZED_TITLE_TEXT}>
      <NotAuthorizedContentBlock
        instance="NotAuthorizedContent"
        inputs={{ ApplicationName: controller.inputs.ApplicationName }}
        events={{ Close: () => controller.CloseOnClick() }}
      />
    </BottomSheet>
  );
}

export const NotAuthorizedBSLayoutBlock = defineBlock({
  name: "NotAuthorizedBSLayout",
  inputs: NotAuthorizedBSLayoutInputs,
  controller: NotAuthorizedBSLayout,
  view: NotAuthorizedBSLayoutView,
  module: ZORV_CS,
  flow: "NotAuthorizedBlocks",
});
