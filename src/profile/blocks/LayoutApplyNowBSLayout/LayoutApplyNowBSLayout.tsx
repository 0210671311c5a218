/*
 * Embeds the apply-now sheet and hands its two events to the controller, which raises them to the
 * host. The open state is not passed as an input: the controller finds the element by
 * SHEET_INSTANCE and calls its methods, so the instance given here must stay that constant.
 */
import { type BlockViewProps, defineBlock } from "../../../platform/runtime";
import { ZORV_MCW } from "../../../services/mobile";
import { ApplyNowBSLayoutBlock } from "../ApplyNowBSLayout/ApplyNowBSLayout.tsx";
import {
  LayoutApplyNowBSLayout,
  LayoutApplyNowBSLayoutInputs,
  SHEET_INSTANCE,
} from "./LayoutApplyNowBSLayout";

function LayoutApplyNowBSLayoutView({ controller: c }: BlockViewProps<LayoutApplyNowBSLayout>) {
  return (
    <ApplyNowBSLayoutBlock
      instance={SHEET_INSTANCE}
      inputs={{ ApplicationID: c.inputs.ApplicationId }}
      events={{ ApplyNowClick: () => c.ApplyNowClick(), CloseEvent: () => c.Closed() }}
    />
  );
}

export const LayoutApplyNowBSLayoutBlock = defineBlock({
  name: "LayoutApplyNowBSLayout",
  inputs: LayoutApplyNowBSLayoutInputs,
  controller: LayoutApplyNowBSLayout,
  view: LayoutApplyNowBSLayoutView,
  module: ZORV_MCW,
  flow: "ReusableFlow",
});
