import { type BlockViewProps, defineBlock } from "../../platform/runtime";
import { CardItem } from "../../platform/ui";
import { ZORV_CW } from "../module";
import { SkeletonShape, TextLine } from "../TextSkeletoon/TextSkeletoon.tsx";
import { AreaOfStudyDetails } from "./AreaOfStudyDetails";

function AreaOfStudyDetailsView({ controller }: BlockViewProps<AreaOfStudyDetails>) {
  // The tap is for pointer users only: a placeholder is no control, so it takes no focus and no keys.
  return (
    <div class="AreaOfStudyDetails" aria-hidden="true" onClick={controller.ProgramOnClick}>
      <CardItem
        className="skeleton-card-item"
        title={<TextLine instance="Title" width="75" />}
        content={<TextLine instance="Detail" width="half" />}
        right={<SkeletonShape kind="icon" />}
      />
    </div>
  );
}

export const AreaOfStudyDetailsBlock = defineBlock({
  name: "AreaOfStudyDetails",
  controller: AreaOfStudyDetails,
  view: AreaOfStudyDetailsView,
  module: ZORV_CW,
  flow: "SkeletonPlaceHolders",
});
