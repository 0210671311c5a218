import { signal } from "@preact/signals";
import { Block } from "../../../platform/runtime";
import {
  create,
  type ZORV_BL_ListItemRec as ListItem,
  StudentTaskStatusStructureRec,
  TaskStatus,
  ZORV_BL_ListItemRec,
} from "../../../records";
import { CompletedTasksCount } from "../../../services/core";

// The onboarding task timeline: the seven tasks of a prospect or new student in three groups
// (completed, to do, locked), counted on ready and whenever the host passes new statuses. The host
// builds the statuses and does each task's work; the block only shows, counts and raises.

export const TimeLineTaskListInputs = {
  CreateAccount: ZORV_BL_ListItemRec,
  Application: ZORV_BL_ListItemRec,
  RR: ZORV_BL_ListItemRec,
  StudentTaskList: StudentTaskStatusStructureRec,
  IsAppInteracted: false,
  IsRRInteracted: false,
  /** The completed group is expanded; the block's toggles write it. */
  TaskCompleted: false,
  /** The to-do group is expanded; the block's toggle writes it. */
  ToDoTasks: false,
  /** The host's flag for the locked group: while it is false the locked cards are left out. */
  InQueueTask: false,
  EU: "",
  AcademicStatus: "",
};

export type TimeLineTaskListEvents = {
  CompleteProfile: [];
  CompleteApplication: [];
  CompleteOrientation: [];
  TransferCredit: [];
  UploadDocs: [];
  RegisterClass: [];
  Payment: [];
};

export type TaskKey =
  "Account" | "Application" | "Orientation" | "TCE" | "Documents" | "Registration" | "Payment";
export type TaskEvent = keyof TimeLineTaskListEvents;
export type Placement = "completed" | "todo" | "locked" | "hidden";

export interface TaskDefinition {
  key: TaskKey;
  event: TaskEvent;
  /** One of the four student tasks (a completed payment completes them all). */
  student: boolean;
  completedTitle: string;
  /** The title of the locked card; null for the account, which is never locked. */
  lockedTitle: string | null;
  picture: string;
  lockedPicture: string | null;
}

const picture = (name: string) => `img/ZORV_New_Th.${name}.jpg`;

/** The seven tasks in their fixed order on the timeline and within each group. */
export const TASKS: readonly TaskDefinition[] = [
  {
    key: "Account",
    event: "CompleteProfile",
    student: false,
    completedTitle: "Account Created Successfully",
    lockedTitle: null,
    picture: picture("profile"),
    lockedPicture: null,
  },
  {
    key: "Application",
    event: "CompleteApplication",
    student: false,
    completedTitle: "Application Submitted Successfully",
    lockedTitle: "Submit Admissions Application",
    picture: picture("app"),
    lockedPicture: picture("app_dim"),
  },
  {
    key: "Orientation",
    event: "CompleteOrientation",
    student: false,
    completedTitle: "Orientation & Disclosures  Submitted Successfully",
    lockedTitle: "Submit Orientation & Disclosures",
    picture: picture("document"),
    lockedPicture: picture("doc_dim"),
  },
  {
    key: "TCE",
    event: "TransferCredit",
    student: true,
    completedTitle: "TCE Submitted Successfully",
    lockedTitle: "Submit a Transfer Credit Evaluation",
    picture: picture("tce"),
    lockedPicture: picture("tce_dim"),
  },
  {
    key: "Documents",
    event: "UploadDocs",
    student: true,
    completedTitle: "ID Verified and/or Documents Submitted Successfully",
    lockedTitle: "Upload Your ID and/or Other Documents",
    picture: picture("upload"),
    lockedPicture: picture("upload_dim"),
  },
  {
    key: "Registration",
    event: "RegisterClass",
    student: true,
    completedTitle: "Your First Class is Registration Complete",
    lockedTitle: "Register Your First Course",
    picture: picture("reg"),
    lockedPicture: picture("reg_dim"),
  },
  {
    key: "Payment",
    event: "Payment",
    student: true,
    completedTitle: "Payments Complete for First Class",
    lockedTitle: "Finalize Your Payment Process",
    picture: picture("pay"),
    lockedPicture: picture("pay_dim"),
  },
];

export interface TaskItems {
  CreateAccount: ListItem;
  Application: ListItem;
  RR: ListItem;
  StudentTaskList: StudentTaskStatusStructureRec;
}

/** The item that holds a task's status. */
export function itemOf(items: TaskItems, key: TaskKey): ListItem {
  const s = items.StudentTaskList ?? create(StudentTaskStatusStructureRec);
  switch (key) {
    case "Account":
      return items.CreateAccount;
    case "Application":
      return items.Application;
    case "Orientation":
      return items.RR;
    case "TCE":
      return s.TCEItem;
    case "Documents":
      return s.UploadDocItem;
    case "Registration":
      return s.RegItem;
    case "Payment":
      return s.PayItem;
  }
}

const TO_DO_STATUSES: ReadonlySet<number> = new Set([
  TaskStatus.actv,
  TaskStatus.pending,
  TaskStatus.process,
  TaskStatus.denied,
  TaskStatus.more,
]);

/**
 * Where a task's card goes. Completed goes with what `CompletedTasksCount` counts as completed (a
 * completed payment completes the four student tasks), whatever the item's `Show`. A task set aside
 * (`hide`, `none`, `Show` false) or with no known status yet shows no card. `inActive` locks the six
 * tasks after the account; the account has nothing to wait for, so it stays to do. Every other
 * status is work for the user. The required flags of the student track are not read: the statuses
 * already say `hide` or `none` for a task the student does not need, and the count agrees.
 */
export function TaskPlacement(task: TaskDefinition, item: ListItem | undefined, paid: boolean): Placement {
  const status = item?.Status ?? 0;
  if (status === TaskStatus.completed || (task.student && paid)) return "completed";
  if (!item?.Show) return "hidden";
  if (status === TaskStatus.inActive) return task.lockedTitle === null ? "todo" : "locked";
  return TO_DO_STATUSES.has(status) ? "todo" : "hidden";
}

/** Every task with its item and placement, in the timeline's order. */
export function placeTasks(
  items: TaskItems,
): Array<{ task: TaskDefinition; item: ListItem; placement: Placement }> {
  const paid = itemOf(items, "Payment")?.Status === TaskStatus.completed;
  return TASKS.map((task) => {
    const item = itemOf(items, task.key);
    return { task, item, placement: TaskPlacement(task, item, paid) };
  });
}

const plural = (n: number, word: string) => (n <= 1 ? word : `${word}s`);

export function completedToggleText(expanded: boolean, count: number): string {
  return `${expanded ? "Hide" : "View"} ${count} ${plural(count, "completed task")}`;
}

export function toDoToggleText(count: number): string {
  return `View ${count} ${plural(count, "todo task")}`;
}

export const RE_APPLY_WORDS = '"Submit Admissions Application"';

export function introductionText(academicStatus: string, eu: string): string {
  if (academicStatus === "Disenrolled")
    return (
      "We see that it has been more than a year since you applied for admission to " +
      (eu ?? "").toUpperCase() +
      ". To better serve you, we need your current information. Simply tap " +
      RE_APPLY_WORDS +
      " to re-apply at no cost. It only takes a few minutes and then you will be on your way."
    );
  return "Let's pick up where you left off by finishing your tasks to begin your first course.";
}

/**
 * Whether the introduction line shows above the tasks: its words lead to a first course, so a
 * student already registering their next one does not get them. A disenrolled student always gets
 * the re-apply line.
 */
export function showsIntroduction(academicStatus: string, registration: number): boolean {
  return academicStatus === "Disenrolled" || registration !== TaskStatus.more;
}

/** The timeline marker of the TCE and the ID-and-documents to-do cards. */
export function statusMarkerIcon(status: number): "clock-o" | "exclamation-circle" | "arrow-right" {
  if (status === TaskStatus.process) return "clock-o";
  if (status === TaskStatus.denied) return "exclamation-circle";
  return "arrow-right";
}

/** The payment card's pill: "Payment Due" while the payment is pending, else empty. */
export function paymentPillText(status: number): string {
  return status === TaskStatus.pending ? "Payment Due" : "";
}

export class TimeLineTaskList extends Block<typeof TimeLineTaskListInputs, TimeLineTaskListEvents> {
  readonly CompletedTasksCount = signal(0);
  readonly TotalTasks = signal(0);
  readonly LockedTasksCount = signal(0);
  readonly ToDoTasksCount = signal(0);

  // Counted before the first render as well, so the first paint never shows stale counts.
  override onInitialize() {
    this.Count();
  }
  override onReady() {
    this.Count();
  }
  override onParametersChanged() {
    this.Count();
  }

  /** The counts, all in one step, so the to-do toggle always agrees with the to-do cards. */
  Count(): void {
    const i = this.inputs;
    const out = CompletedTasksCount({
      CreateAccount: i.CreateAccount,
      Application: i.Application,
      RR: i.RR,
      StudentTaskList: i.StudentTaskList,
    });
    this.CompletedTasksCount.value = out.CompletedTasks;
    this.TotalTasks.value = out.TotalTasks;
    const s = i.StudentTaskList;
    const lockable = [i.Application, i.RR, s.TCEItem, s.UploadDocItem, s.RegItem, s.PayItem];
    this.LockedTasksCount.value = lockable.some((item) => item?.Status === TaskStatus.inActive) ? 1 : 0;
    this.ToDoTasksCount.value = placeTasks(i).filter((t) => t.placement === "todo").length;
  }

  /** The placement of every task, for the view. */
  placements() {
    return placeTasks(this.inputs);
  }

  /** Every task is done: the congratulations take the introduction's place. */
  allDone(): boolean {
    return this.TotalTasks.value > 0 && this.CompletedTasksCount.value === this.TotalTasks.value;
  }

  readonly CollpaseCompletedTaskOnClick = this.action(() => {
    this.inputs.TaskCompleted = false;
  });
  readonly ExpandCompletedTaskOnClick = this.action(() => {
    this.inputs.TaskCompleted = true;
  });
  readonly ExpandPendingTaskOnClick = this.action(() => {
    this.inputs.ToDoTasks = true;
  });

  /** A to-do card was tapped: its task's event. */
  readonly TaskOnClick = this.action(async (event: TaskEvent) => {
    await this.raise(event);
  });
}
