import { CardItem } from "../../platform/ui";
import { definePlaceholder, SkeletonBar, SkeletonShape } from "../TextSkeletoon/TextSkeletoon.tsx";

const ENTRIES = 4;

/** The grade-report and registration-confirmation lists: a heading and one row per term, each with its arrow. */
export const GradeReportAndRegistrationListBlock = definePlaceholder("GradeReportAndRegistrationList", () => (
  <div class="skeleton-stack GradeReportAndRegistrationList" aria-hidden="true">
    <SkeletonBar width="half" />
    {Array.from({ length: ENTRIES }, (_, i) => (
      <CardItem
        key={i}
        className="skeleton-card-item"
        title={<SkeletonBar width="60" />}
        content={<SkeletonBar width="30" />}
        right={<SkeletonShape kind="icon" />}
      />
    ))}
  </div>
));
