/*
 * Shows one transfer course, or the reason why there is none to show. The view picks a single body
 * from the controller's NamesACourse and the state of its one fetch, then sets it under a Back
 * button that every state shares.
 */
import { type BlockViewProps, defineBlock, loadStateOf, refreshFailed } from "../../../platform/runtime";
import { EmptyState, Icon, LoadFailed } from "../../../platform/ui";
import { ZORV_CS } from "../../../services/core";
import { TextSkeletoonBlock } from "../../../widgets";
import { TransferCourseDetails, TransferCourseDetailsInputs } from "./TransferCourseDetails";
import "../../model/planner.css";
import "../../model/progress.css";

function TransferCourseDetailsView({ controller: c }: BlockViewProps<TransferCourseDetails>) {
  const f = c.GetTransferAPCourseDetails;
  // Read before the state is known; its fields are used only in the last branch, once data has
  // been fetched.
  const d = f.outputs.Response;
  let body = null;
  // The order of the tests matters. A CourseId of 0n is never asked for, so testing for data first
  // could leave the skeleton up with no answer on its way. The failure test must also precede the
  // skeleton, because a failed first load has no data either. An empty CourseTitle drops the dash
  // along with it.
  if (!c.NamesACourse)
    body = (
      <EmptyState
        icon="error_outline"
        title="This course was not found."
        text="Open a course from your transfer credits."
      />
    );
  else if (loadStateOf(f).state === "failed")
    body = (
      <LoadFailed
        message="The course details could not be loaded."
        error={f.error.value}
        onRetry={() => refreshFailed(f)}
      />
    );
  else if (!f.isDataFetched.value)
    body = (
      <div role="status" aria-label="Loading course details">
        <TextSkeletoonBlock instance="TitleSkeleton" />
        <TextSkeletoonBlock instance="TextSkeleton" />
      </div>
    );
  else
    body = (
      <>
        <h2>
          {d.CourseCode}
          {d.CourseTitle !== "" && ` – ${d.CourseTitle}`}
        </h2>
        <dl class="transfer-facts">
          <div>
            <dt>Credits awarded</dt>
            <dd>{d.CreditHours.toString()}</dd>
          </div>
          {d.PrefixID !== "" && (
            <div>
              <dt>Department</dt>
              <dd>{d.PrefixID}</dd>
            </div>
          )}
        </dl>
        {d.CourseDescription !== "" && <p>{d.CourseDescription}</p>}
      </>
    );
  // Back stays outside the body, so the reader can leave during loading or after a failure.
  return (
    <article class="course-description" aria-label="Transfer course details">
      <button type="button" class="btn btn-small course-description-back" onClick={c.BackClick}>
        <Icon name="arrow_back" /> Back
      </button>
      {body}
    </article>
  );
}

export const TransferCourseDetailsBlock = defineBlock({
  name: "TransferCourseDetails",
  inputs: TransferCourseDetailsInputs,
  controller: TransferCourseDetails,
  view: TransferCourseDetailsView,
  module: ZORV_CS,
  flow: "AcademicPlanner",
});
