/*
 * Shows a student's transfer departments as tappable cards and joins that view to its controller
 * as a block. The view looks at the load state of the controller's start-time fetch first and
 * returns early on failure, while loading and on an empty answer, so cards are built from a
 * non-empty list. A tap hands the whole department record back to the controller, which raises the
 * event for the host.
 */
import { type BlockViewProps, defineBlock, loadStateOf, refreshFailed } from "../../../platform/runtime";
import { CardItem, EmptyState, Icon, LoadFailed } from "../../../platform/ui";
import { ZORV_CS } from "../../../services/core";
import { ListSkeleton } from "../../model/ListSkeleton.tsx";
import { TransferDepartments } from "./TransferDepartments";
import "../../model/planner.css";
import "../../model/progress.css";

function TransferDepartmentsView({ controller: c }: BlockViewProps<TransferDepartments>) {
  const f = c.GetAPTransferDepartments;
  const load = loadStateOf(f);
  if (load.state === "failed")
    return (
      <LoadFailed
        message="Your transfer credits could not be loaded."
        error={load.error}
        onRetry={() => refreshFailed(f)}
      />
    );
  if (load.state === "loading") {
    return <ListSkeleton label="Loading transfer credits" name="DepartmentSkeleton" />;
  }
  // Read after the failed and loading returns, so an empty array here means an answer without
  // departments, not an answer still on its way.
  const departments = f.outputs.Response.Categories;
  if (departments.length === 0) {
    return (
      <EmptyState
        icon="swap_horiz"
        title="No transfer credits"
        text="No transfer credits have been approved for you yet."
      />
    );
  }
  return (
    <ul class="planner-list transfer-list" aria-label="Transfer credit departments">
      {departments.map((d, i) => {
        // One course reads "1 course", while 0 or 3 read "0 courses" or "3 courses".
        const n = d.Courses.length;
        return (
          <li key={i}>
            <CardItem
              className="planner-card"
              onClick={() => c.DepartmentOnClick(d)}
              left={<span class="transfer-prefix">{d.PrefixID}</span>}
              title={d.CategoryDescription}
              content={`${n} ${n === 1 ? "course" : "courses"}${d.Description ? ` · ${d.Description}` : ""}`}
              right={<Icon name="chevron_right" />}
            />
          </li>
        );
      })}
    </ul>
  );
}

export const TransferDepartmentsBlock = defineBlock({
  name: "TransferDepartments",
  controller: TransferDepartments,
  view: TransferDepartmentsView,
  module: ZORV_CS,
  flow: "AcademicPlanner",
});
