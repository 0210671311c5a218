import { CarouselInputs, memberController } from "../../model/carouselFamily";

export const StudentActivitiesInputs = CarouselInputs;

/** Student-activity cards of the items whose tags hold for the profile. */
export const StudentActivities = memberController("StudentActivities", {
  fetchName: "GetStudentActivitiesBanners",
  road: "round",
  title: () => "Student Activities",
});
export type StudentActivities = InstanceType<typeof StudentActivities>;
