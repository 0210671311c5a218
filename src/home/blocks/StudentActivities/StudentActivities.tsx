/*
 * Defines the look of the student activities carousel: caption cards whose taps go to the
 * controller with their item.
 */
import { StudentActivitiesBlock as StudentActivitiesPlaceholder } from "../../../widgets";
import { CaptionCard, defineCarouselBlock, STILL_CAROUSEL } from "../../model/carouselFamilyView";
import { StudentActivities, StudentActivitiesInputs } from "./StudentActivities";

export const StudentActivitiesBlock = defineCarouselBlock({
  name: "StudentActivities",
  inputs: StudentActivitiesInputs,
  controller: StudentActivities,
  label: "Student Activities",
  className: "activities",
  // The aliased widget of the same name.
  placeholder: () => <StudentActivitiesPlaceholder instance="StudentActivitiesSkeleton" />,
  options: { ...STILL_CAROUSEL, itemsPerSlide: { phone: 2, tablet: 3, desktop: 4 }, gap: 16 },
  // The spread comes first in the options above, so the item counts and gap given there win over
  // the shared ones.
  card: (c, item) => (
    <CaptionCard kind="activity-card" item={item} base={c.imageBase} onClick={() => c.ItemOnClick(item)} />
  ),
});
