/*
 * Draws the get-started header for visitors who have not applied, from three independent fetches
 * of the controller. The term dates and the request button each wait for their own answer, while
 * the heading, the apply button and the plan link appear at once. Taps go through the controller
 * to the host as events without data.
 */
import { type BlockViewProps, defineBlock } from "../../../platform/runtime/view.tsx";
import { isPhone } from "../../../platform/ui/device";
import { Icon } from "../../../platform/ui/Icon.tsx";
import { ZORV_CS } from "../../../services/core/module";
import { TermDates } from "../MyTasksHeader/MyTasksHeader.tsx";
import { GuestMyTaskListHeader, GuestMyTaskListHeaderInputs } from "./GuestMyTaskListHeader";
import "./GuestMyTaskListHeader.css";

function GuestMyTaskListHeaderView({ controller: c }: BlockViewProps<GuestMyTaskListHeader>) {
  const phone = isPhone();
  // The text is empty until the address arrives, so the button stays hidden until then, and also
  // when the address is only spaces. The address serves here just as a condition: the tap raises
  // an event that does not carry it.
  const rfi = c.RFIBaseURL.outputs.RFIBaseURL.trim() !== "";
  return (
    <section class={`GuestHeader${phone ? " GuestHeader--phone" : ""}`} aria-label="Get started">
      <h2 class="GuestHeader-title">Start your journey at {c.schoolName()}</h2>
      <p class="GuestHeader-text">
        Apply at no cost. It only takes a few minutes, and we will guide you through every step to your first
        course.
      </p>
      <TermDates
        dates={c.dates}
        eu={c.inputs.EU}
        show={c.IsShowAcademicCalendar.outputs.IsShowAcademicCalendar}
      />
      <div class="GuestHeader-actions">
        <button type="button" class="btn btn-primary GuestHeader-apply" onClick={c.ApplyNowOnClick}>
          Apply Now
        </button>
        {rfi && (
          <button type="button" class="btn GuestHeader-rfi" onClick={c.RFIOnClick}>
            Request Info
          </button>
        )}
      </div>
      <button type="button" class="GuestHeader-plan" onClick={c.ViewPlanOnClick}>
        <span>See how your plan comes together</span>
        <Icon name="arrow_forward" />
      </button>
    </section>
  );
}

/**
 * The institution code is the only input; it feeds both the heading and the term dates.
 */
export const GuestMyTaskListHeaderBlock = defineBlock({
  name: "GuestMyTaskListHeader",
  inputs: GuestMyTaskListHeaderInputs,
  controller: GuestMyTaskListHeader,
  view: GuestMyTaskListHeaderView,
  module: ZORV_CS,
  flow: "TaskList",
});
