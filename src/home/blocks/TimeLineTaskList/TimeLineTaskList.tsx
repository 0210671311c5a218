/*
 * Draws the onboarding task list as one timeline from the controller's inputs, counts and
 * placements. The view splits the placements into completed, to-do and locked groups, then appends
 * each group's rows to a single array, so the order of the pushes is the order on screen. Which
 * groups are open is read from the inputs; a click goes to a controller handler and the view keeps
 * no state of its own. Above the timeline stands either the congratulations block, an introduction
 * or nothing.
 */
import type { ComponentChildren } from "preact";
import { type BlockViewProps, defineBlock } from "../../../platform/runtime";
import { FaIcon, Icon, isTablet, Timeline, TimelineItem } from "../../../platform/ui";
import { type ZORV_BL_ListItemRec as ListItem, TaskStatus } from "../../../records";
import { ZORV_CS } from "../../../services/core";
import { CongratulationsBlock } from "../CongratulationsBlock/CongratulationsBlock.tsx";
import "./TimeLineTaskList.css";
import {
  completedToggleText,
  introductionText,
  paymentPillText,
  showsIntroduction,
  statusMarkerIcon,
  type TaskDefinition,
  TimeLineTaskList,
  TimeLineTaskListInputs,
  toDoToggleText,
} from "./TimeLineTaskList";

/** What a to-do card says beneath its title, by task and status. */
function toDoWording(task: TaskDefinition, item: ListItem, appInteracted: boolean, rrInteracted: boolean) {
  const s = item.Status;
  // There is no default case: a task key without a case would yield undefined, while the view
  // reads title and text from the result straight away. A new key therefore needs its wording
  // here. The interaction flags matter for one task each, appInteracted for Application and
  // rrInteracted for Orientation, and a denied status outranks both.
  switch (task.key) {
    case "Account":
      return { title: "Create Your Account", text: "Create your free account to start your application" };
    case "Application":
      return {
        title: "Submit Admissions Application",
        text:
          s === TaskStatus.denied
            ? "Your application needs your attention"
            : appInteracted
              ? "Pick up your application where you left off"
              : "Apply at no cost. It only takes a few minutes",
      };
    case "Orientation":
      return {
        title: "Submit Orientation & Disclosures",
        text:
          s === TaskStatus.denied
            ? "Your orientation and disclosures need your attention"
            : rrInteracted
              ? "Finish your orientation and sign your disclosures"
              : "Learn what to expect and sign your disclosures",
      };
    case "TCE":
      return {
        title: "Submit a Transfer Credit Evaluation",
        text:
          s === TaskStatus.process
            ? "We are reviewing your transfer credit evaluation"
            : s === TaskStatus.denied
              ? "Your transfer credit evaluation needs your attention"
              : "Send us your earlier coursework to save time and money",
      };
    case "Documents":
      return {
        title: "Upload Your ID and/or Other Documents",
        text:
          s === TaskStatus.process
            ? "We are reviewing your documents"
            : s === TaskStatus.denied
              ? "One or more of your documents need your attention"
              : s === TaskStatus.more
                ? "We need more documents from you"
                : "Verify your identity and send us your documents",
      };
    // Here the status changes the title as well as the text: with the status "more" the card
    // speaks of the next course, with any other status of the first.
    case "Registration":
      return s === TaskStatus.more
        ? { title: "Register Your Next Course", text: "Keep going: register for your next course" }
        : { title: "Register Your First Course", text: "Choose your first course and save your seat" };
    case "Payment":
      return {
        title: "Finalize Your Payment Process",
        text: "Be Sure to finalize your payment to secure your access to your first courses",
      };
  }
}

/**
 * The empty alt makes screen readers skip the picture, since the card's title already names the
 * task. The fixed width and height reserve the room before the image has loaded.
 */
function Picture(props: { src: string }) {
  return <img class="TaskCard-picture" src={props.src} alt="" width={100} height={100} />;
}

/**
 * Used for completed and locked tasks. It is a plain div without a click handler, so these cards
 * can't be opened; only to-do cards are buttons.
 */
function StaticCard(props: { title: string; picture: string; locked?: boolean }) {
  return (
    <div class={`TaskCard TaskCard--static${props.locked ? " TaskCard--locked" : ""}`}>
      <span class="TaskCard-texts">
        <span class="TaskCard-title">{props.title}</span>
      </span>
      <Picture src={props.picture} />
    </div>
  );
}

/**
 * Holds no open or closed state: the caller passes text, caret and expanded together, and they
 * must agree, because aria-expanded is what assistive technology announces.
 */
function Toggle(props: {
  text: string;
  icon: "caret-up" | "caret-down";
  expanded: boolean;
  onClick: () => void;
}) {
  return (
    <button type="button" class="TaskToggle" aria-expanded={props.expanded} onClick={props.onClick}>
      <FaIcon name={props.icon} />
      <span>{props.text}</span>
    </button>
  );
}

function TimeLineTaskListView({ controller: c }: BlockViewProps<TimeLineTaskList>) {
  const i = c.inputs;
  // One call supplies all three groups, so they come from the same snapshot. An entry whose
  // placement is none of the three values below is not drawn.
  const placed = c.placements();
  const completed = placed.filter((p) => p.placement === "completed");
  const todo = placed.filter((p) => p.placement === "todo");
  const locked = placed.filter((p) => p.placement === "locked");
  // The counts come from the controller and not from the lengths of the filtered lists. They feed
  // the toggle texts and decide whether the to-do toggle and the locked group appear.
  const completedCount = c.CompletedTasksCount.value;
  const toDoCount = c.ToDoTasksCount.value;
  const tablet = isTablet();

  const groupItems: ComponentChildren[] = [];
  // The completed toggle is pushed without a condition, so it stands first even when no task is
  // completed. Its two forms differ in text, caret and handler: one collapses the group, the other
  // expands it.
  groupItems.push(
    <TimelineItem key="completed-toggle" variant="completed" className="TaskTimeline-toggle">
      {i.TaskCompleted ? (
        <Toggle
          text={completedToggleText(true, completedCount)}
          icon="caret-up"
          expanded
          onClick={c.CollpaseCompletedTaskOnClick}
        />
      ) : (
        <Toggle
          text={completedToggleText(false, completedCount)}
          icon="caret-down"
          expanded={false}
          onClick={c.ExpandCompletedTaskOnClick}
        />
      )}
    </TimelineItem>,
  );
  if (i.TaskCompleted)
    for (const { task } of completed)
      groupItems.push(
        <TimelineItem key={`done-${task.key}`} variant="completed" marker={<Icon name="check" />}>
          <StaticCard title={task.completedTitle} picture={task.picture} />
        </TimelineItem>,
      );

  if (!i.ToDoTasks && toDoCount > 0)
    groupItems.push(
      <TimelineItem key="todo-toggle" variant="todo" className="TaskTimeline-toggle">
        <Toggle
          text={toDoToggleText(toDoCount)}
          icon="caret-down"
          expanded={false}
          onClick={c.ExpandPendingTaskOnClick}
        />
      </TimelineItem>,
    );
  if (i.ToDoTasks)
    for (const { task, item } of todo) {
      const words = toDoWording(task, item, i.IsAppInteracted, i.IsRRInteracted);
      const isPayment = task.key === "Payment";
      // Only TCE and Documents derive their marker from the status, the same two tasks whose
      // wording has an "under review" form. The others show the arrow whatever their status.
      const marker =
        task.key === "TCE" || task.key === "Documents" ? statusMarkerIcon(item.Status) : "arrow-right";
      // The whole card is one button that hands the task's own event to the controller. Only the
      // payment card gets the pill, whose text follows the item's status.
      groupItems.push(
        <TimelineItem key={`todo-${task.key}`} variant="todo" marker={<FaIcon name={marker} />}>
          <button
            type="button"
            class={`TaskCard TaskCard--todo${isPayment ? " TaskCard--payment" : ""}`}
            data-task={task.key}
            onClick={() => c.TaskOnClick(task.event)}
          >
            <span class="TaskCard-texts">
              {isPayment && <span class="TaskCard-pill">{paymentPillText(item.Status)}</span>}
              <span class="TaskCard-title">{words.title}</span>
              <span class="TaskCard-text">{words.text}</span>
            </span>
            <Picture src={task.picture} />
          </button>
        </TimelineItem>,
      );
    }

  // Locked cards need both the input flag and a count above zero. A task without a locked title
  // shows an empty one, and one without a locked picture falls back to its normal picture.
  if (i.InQueueTask && c.LockedTasksCount.value > 0)
    for (const { task } of locked)
      groupItems.push(
        <TimelineItem key={`locked-${task.key}`} variant="locked">
          <StaticCard title={task.lockedTitle ?? ""} picture={task.lockedPicture ?? task.picture} locked />
        </TimelineItem>,
      );

  // The order of the checks matters: when all tasks are done the congratulations win, and the
  // introduction is not even considered. The timeline itself is drawn in every case, so completed
  // tasks stay reachable after the last one is finished.
  return (
    <section class={`TaskTimeline${tablet ? " TaskTimeline--tablet" : ""}`} aria-label="My task list">
      {c.allDone() ? (
        <CongratulationsBlock instance="Congratulations" inputs={{ EU: i.EU }} />
      ) : showsIntroduction(i.AcademicStatus, i.StudentTaskList.RegItem.Status) ? (
        <p class="TaskTimeline-intro">{introductionText(i.AcademicStatus, i.EU)}</p>
      ) : null}
      <Timeline label="Onboarding tasks">{groupItems}</Timeline>
    </section>
  );
}

/**
 * Ties the input spec, the controller and the view together under the name TimeLineTaskList, with
 * ZORV_CS as its module.
 */
export const TimeLineTaskListBlock = defineBlock({
  name: "TimeLineTaskList",
  inputs: TimeLineTaskListInputs,
  controller: TimeLineTaskList,
  view: TimeLineTaskListView,
  module: ZORV_CS,
  flow: "TaskList",
});
