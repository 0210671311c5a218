/*
 * Places the sections block in the shared layout and connects it to the controller. Choosing a
 * section raises its name, colour, id and a semester text; the controller opens the course list
 * with the first three.
 */
import { LayoutBlock } from "../../../frame/layouts";
import { ScreenTitle } from "../../../frame/screen";
import { defineScreen, type ScreenViewProps } from "../../../platform/runtime";
import { myVEY_Mobile } from "../../../services/home";
import { AcademicSectionsListBlock } from "../../blocks/AcademicSectionsList/AcademicSectionsList.tsx";
import "../../../frame/screen/student.css";
import { AcademicPlannerSections } from "./AcademicPlannerSections";

function AcademicPlannerSectionsView({ controller: c }: ScreenViewProps<AcademicPlannerSections>) {
  // The event carries its four values by position, so their order in the controller's action has
  // to stay the same as in the block.
  const content = (
    <div class="student-screen">
      {/* Reached without inputs: no semester is being filled, so the list carries no semester text. */}
      <AcademicSectionsListBlock
        instance="AcademicSectionsList"
        inputs={{ SemesterText: "" }}
        events={{ AcademicSectionEvent: c.AcademicSectionsListAcademicSectionEvent }}
      />
    </div>
  );
  return (
    <LayoutBlock
      instance="Layout"
      inputs={{ IsHomeHeader: false, IsPersonalizeBottom: false, SelectedProgramText: "" }}
      slots={{ title: <ScreenTitle text="Plan sections" onBack={c.BackOnClick} />, content }}
    />
  );
}

/**
 * No inputs are declared, in line with the route's empty input type and the empty object other
 * screens navigate with.
 */
export default defineScreen({
  name: "AcademicPlannerSections",
  controller: AcademicPlannerSections,
  view: AcademicPlannerSectionsView,
  module: myVEY_Mobile,
  flow: "MainFlow",
  requiresSignIn: true,
});
