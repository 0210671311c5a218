/*
 * Checks the task timeline at two levels: the placement and text functions are called directly,
 * then the block is rendered and read through its buttons, cards and markers. Both levels take
 * their statuses from the same builder, so a row of seven statuses describes a user's whole
 * situation. Rendered cases go through a helper that remembers the current inputs, which lets a
 * test pass new statuses as a host would and see the counts follow.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { setDeviceClassOverride } from "../../../platform/ui";
import {
  create,
  StudentTaskStatusStructureRec,
  TaskStatus,
  type TaskStatusName,
  ZORV_BL_ListItemRec,
} from "../../../records";
import {
  completedToggleText,
  introductionText,
  paymentPillText,
  placeTasks,
  showsIntroduction,
  statusMarkerIcon,
  TASKS,
  TaskPlacement,
  toDoToggleText,
} from "./TimeLineTaskList";
import { TimeLineTaskListBlock } from "./TimeLineTaskList.tsx";

/**
 * Show defaults to true so that the status alone decides the placement; a case passes false when
 * the flag itself is under test. Status 0 stands for a task with no known status yet.
 */
const item = (status: TaskStatusName | 0, show = true) => {
  const i = create(ZORV_BL_ListItemRec);
  i.Status = status === 0 ? 0 : TaskStatus[status];
  i.Show = show;
  return i;
};
type S = TaskStatusName | 0;
/**
 * The arguments follow the order of TASKS: account, application, orientation, TCE, documents,
 * registration, payment. All share one type, so the compiler will not notice two swapped statuses.
 */
function tracks(a: S, app: S, rr: S, tce: S, doc: S, reg: S, pay: S) {
  const s = create(StudentTaskStatusStructureRec);
  s.TCEItem = item(tce);
  s.UploadDocItem = item(doc);
  s.RegItem = item(reg);
  s.PayItem = item(pay);
  // This shape serves both as the items for placeTasks and as the block's status inputs.
  return { CreateAccount: item(a), Application: item(app), RR: item(rr), StudentTaskList: s };
}

/**
 * These picks depend on the order of TASKS: index 0 is the account, whose locked title is null,
 * and index 3 is the first student task.
 */
const account = TASKS[0];
const application = TASKS[1];
const tce = TASKS[3];

describe("placement rule", () => {
  // Each status, for the account (never locked), a prospect task and a student task.
  it.each([
    ["completed", "completed", "completed", "completed"],
    ["actv", "todo", "todo", "todo"],
    ["pending", "todo", "todo", "todo"],
    ["process", "todo", "todo", "todo"],
    ["denied", "todo", "todo", "todo"],
    ["more", "todo", "todo", "todo"],
    ["inActive", "todo", "locked", "locked"],
    ["hide", "hidden", "hidden", "hidden"],
    ["none", "hidden", "hidden", "hidden"],
    [0, "hidden", "hidden", "hidden"],
  ] as const)("%s: account %s, application %s, TCE %s", (status, forAccount, forApp, forTce) => {
    // Paid is false throughout, because a paid student task counts as completed whatever its
    // status, which would make the whole TCE column read "completed".
    expect(TaskPlacement(account, item(status), false)).toBe(forAccount);
    expect(TaskPlacement(application, item(status), false)).toBe(forApp);
    expect(TaskPlacement(tce, item(status), false)).toBe(forTce);
  });

  it.each([
    ["a completed item shown or not", "completed", false, "completed"],
    ["an open item the host hides", "actv", false, "hidden"],
    ["a locked item the host hides", "inActive", false, "hidden"],
  ] as const)("Show flag: %s", (_, status, show, placement) => {
    // Completion is tested before the Show flag, so a finished task keeps its card even when Show
    // is false, while open and locked ones disappear.
    expect(TaskPlacement(application, item(status, show), false)).toBe(placement);
  });

  it("a completed payment completes every student task, never the prospect tasks", () => {
    // The last status marks the payment completed, so the TCE (actv), documents (denied) and
    // registration (inActive) all turn completed. Orientation is also actv but is no student task,
    // so it stays to do.
    const placed = placeTasks(
      tracks("completed", "completed", "actv", "actv", "denied", "inActive", "completed"),
    );
    expect(placed.map((p) => p.placement)).toEqual([
      "completed",
      "completed",
      "todo",
      "completed",
      "completed",
      "completed",
      "completed",
    ]);
  });
});

describe("texts", () => {
  // Zero takes the singular along with one, since the plural starts at two.
  it.each([
    [false, 0, "View 0 completed task"],
    [false, 1, "View 1 completed task"],
    [false, 2, "View 2 completed tasks"],
    [true, 0, "Hide 0 completed task"],
    [true, 1, "Hide 1 completed task"],
    [true, 2, "Hide 2 completed tasks"],
  ])("completed toggle, expanded %s, %i", (expanded, n, text) => {
    expect(completedToggleText(expanded, n)).toBe(text);
  });

  it.each([
    [1, "View 1 todo task"],
    [3, "View 3 todo tasks"],
  ])("to-do toggle %i", (n, text) => expect(toDoToggleText(n)).toBe(text));

  it.each([
    ["Disenrolled", "zid", "ZID"],
    ["Disenrolled", "vey", "VEY"],
  ])("introduction for %s at %s names %s", (status, eu, name) => {
    expect(introductionText(status, eu)).toBe(
      `We see that it has been more than a year since you applied for admission to ${name}. To better serve you, we need your current information. Simply tap "Submit Admissions Application" to re-apply at no cost. It only takes a few minutes and then you will be on your way.`,
    );
  });
  // The status is compared exactly, so lower-case "disenrolled" gets the ordinary text rather than
  // the re-apply one.
  it.each(["disenrolled", "", "Active"])("introduction for %j", (status) => {
    expect(introductionText(status, "zid")).toBe(
      "Let's pick up where you left off by finishing your tasks to begin your first course.",
    );
  });

  // Only process and denied have their own icon; actv and more stand for the statuses that fall
  // through to the arrow.
  it.each([
    ["process", "clock-o"],
    ["denied", "exclamation-circle"],
    ["actv", "arrow-right"],
    ["more", "arrow-right"],
  ] as const)("marker for %s is %s", (status, icon) =>
    expect(statusMarkerIcon(TaskStatus[status])).toBe(icon),
  );

  it.each([
    ["pending", "Payment Due"],
    ["actv", ""],
    ["denied", ""],
  ] as const)("payment pill for %s", (status, text) =>
    expect(paymentPillText(TaskStatus[status])).toBe(text),
  );
});

type Inputs = ReturnType<typeof tracks> & Record<string, unknown>;

/**
 * Current inputs are kept here because a rerender replaces the whole inputs object. Merging lets a
 * test change the statuses alone while flags such as InQueueTask stay as first given.
 */
function show(inputs: Inputs, events: Record<string, () => void> = {}) {
  let current = inputs;
  const view = render(<TimeLineTaskListBlock instance="Timeline" inputs={current} events={events} />);
  return {
    ...view,
    async change(next: Partial<Inputs>) {
      current = { ...current, ...next };
      await act(() =>
        view.rerender(<TimeLineTaskListBlock instance="Timeline" inputs={current} events={events} />),
      );
    },
  };
}

describe("counting step", () => {
  // Each row ends with the to-do count, the locked count and the completed count. The locked count
  // is a 0 or 1 flag, not a number of cards: the guest has six locked tasks and still expects 1. A
  // locked account counts as to do, which gives 7 in its row, and hide or none drops a task from
  // both other counts, leaving 2 and 3 in the last row.
  it.each([
    [
      "guest",
      tracks("actv", "inActive", "inActive", "inActive", "inActive", "inActive", "inActive"),
      1,
      1,
      0,
    ],
    [
      "prospect",
      tracks("completed", "completed", "actv", "inActive", "inActive", "inActive", "inActive"),
      1,
      1,
      2,
    ],
    ["student", tracks("completed", "completed", "completed", "process", "more", "actv", "pending"), 4, 0, 3],
    ["only the account locked", tracks("inActive", "actv", "actv", "actv", "actv", "actv", "actv"), 7, 0, 0],
    [
      "only the payment locked",
      tracks("completed", "completed", "completed", "completed", "completed", "completed", "inActive"),
      0,
      1,
      6,
    ],
    [
      "set-aside tasks",
      tracks("completed", "completed", "completed", "hide", "none", "actv", "actv"),
      2,
      0,
      3,
    ],
  ])("%s: %i to do, locked count %i, %i completed", async (_, t, todo, locked, done) => {
    // The to-do group starts collapsed so that its toggle is there to read, and the locked group
    // is switched on because its cards are otherwise left out.
    show({ ...t, ToDoTasks: false, InQueueTask: true });
    await act(() => undefined);
    const toggle = screen.queryByRole("button", { name: /todo task/ });
    if (todo === 0) expect(toggle).toBeNull();
    else expect(toggle?.textContent).toBe(toDoToggleText(todo));
    // Unlike the to-do toggle, this one is expected even at zero, as in the guest's "View 0
    // completed task".
    expect(screen.getByRole("button", { name: /completed task/ }).textContent).toBe(
      completedToggleText(false, done),
    );
    expect(document.querySelectorAll(".timeline-item--locked").length > 0).toBe(locked === 1);
  });

  it("counts again, to-do toggle included, when the host passes new statuses", async () => {
    const v = show({
      ...tracks("completed", "completed", "actv", "inActive", "inActive", "inActive", "inActive"),
      InQueueTask: true,
    });
    await act(() => undefined);
    expect(screen.getByRole("button", { name: /todo/ }).textContent).toBe("View 1 todo task");
    // Orientation moves to completed while TCE and documents open up, so to do goes from 1 to 2
    // and completed from 2 to 3. The recount comes from the controller's onParametersChanged.
    await v.change(tracks("completed", "completed", "completed", "actv", "process", "inActive", "inActive"));
    expect(screen.getByRole("button", { name: /todo/ }).textContent).toBe("View 2 todo tasks");
    expect(screen.getByRole("button", { name: /completed/ }).textContent).toBe("View 3 completed tasks");
  });
});

describe("view", () => {
  it("expands and collapses the completed group from its toggle", async () => {
    show({ ...tracks("completed", "completed", "actv", "inActive", "inActive", "inActive", "inActive") });
    expect(screen.queryByText("Account Created Successfully")).toBeNull();
    // A string name must match the whole label, so finding the button also checks the count and
    // the plural.
    fireEvent.click(screen.getByRole("button", { name: "View 2 completed tasks" }));
    await act(() => undefined);
    expect(screen.getByText("Account Created Successfully")).toBeTruthy();
    expect(screen.getByText("Application Submitted Successfully")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Hide 2 completed tasks" }));
    await act(() => undefined);
    expect(screen.queryByText("Account Created Successfully")).toBeNull();
  });

  it("keeps the to-do group open once expanded, with no toggle to close it", async () => {
    show({ ...tracks("completed", "completed", "actv", "inActive", "inActive", "inActive", "inActive") });
    fireEvent.click(screen.getByRole("button", { name: "View 1 todo task" }));
    await act(() => undefined);
    // To-do cards are buttons and locked ones are not, so finding the title by button role shows
    // that the card can be tapped.
    expect(screen.getByRole("button", { name: /Submit Orientation & Disclosures/ })).toBeTruthy();
    expect(screen.queryByRole("button", { name: /todo task/ })).toBeNull();
  });

  it("raises each to-do card's own event, once per tap", async () => {
    const raised: string[] = [];
    // Each handler records its own event name in one shared list, so a wrong, repeated or
    // out-of-order event fails the comparison below.
    const events = Object.fromEntries(
      TASKS.map((t) => [t.event, vi.fn(() => void raised.push(t.event))]),
    ) as Record<string, () => void>;
    // All seven statuses lead to a to-do card. The payment must not be completed here, or the
    // student cards would leave the group.
    show(
      { ...tracks("actv", "pending", "denied", "process", "more", "actv", "pending"), ToDoTasks: true },
      events,
    );
    for (const card of Array.from(document.querySelectorAll<HTMLButtonElement>(".TaskCard--todo"))) {
      fireEvent.click(card);
      // Lets the asynchronous raise settle before the next card is tapped.
      await act(() => undefined);
    }
    expect(raised).toEqual([
      "CompleteProfile",
      "CompleteApplication",
      "CompleteOrientation",
      "TransferCredit",
      "UploadDocs",
      "RegisterClass",
      "Payment",
    ]);
  });

  it("shows the payment card with its pill, the markers by status, and the locked cards dimmed", async () => {
    show({
      ...tracks("completed", "completed", "completed", "process", "denied", "inActive", "pending"),
      ToDoTasks: true,
      InQueueTask: true,
    });
    const pay = document.querySelector('[data-task="Payment"]') as HTMLElement;
    expect(pay.querySelector(".TaskCard-pill")?.textContent).toBe("Payment Due");
    expect(pay.textContent).toContain(
      "Be Sure to finalize your payment to secure your access to your first courses",
    );
    // The marker is looked up from the list item around the card, so another task's icon cannot
    // satisfy the check.
    expect(
      document.querySelector('[data-task="TCE"]')?.closest("li")?.querySelector(".fa-clock-o"),
    ).toBeTruthy();
    expect(
      document
        .querySelector('[data-task="Documents"]')
        ?.closest("li")
        ?.querySelector(".fa-exclamation-circle"),
    ).toBeTruthy();
    // Registration is the sole inActive task, so the first locked card found must be its card. The
    // exact text match also shows that a locked card carries nothing but its title.
    const locked = document.querySelector(".TaskCard--locked") as HTMLElement;
    expect(locked.textContent).toBe("Register Your First Course");
    expect(locked.querySelector("img")?.getAttribute("src")).toBe("img/ZORV_New_Th.reg_dim.jpg");
    expect(locked.tagName).not.toBe("BUTTON");
  });

  it("leaves the locked cards out while the host's flag is off", () => {
    // InQueueTask is not passed and defaults to false, so six locked tasks produce no locked card.
    show(tracks("actv", "inActive", "inActive", "inActive", "inActive", "inActive", "inActive"));
    expect(document.querySelector(".timeline-item--locked")).toBeNull();
  });

  it.each([
    ["a first course still ahead", "actv", "Active", true],
    ["the next course to register", "more", "Active", false],
    ["the next course, disenrolled", "more", "Disenrolled", true],
  ])("introduction with %s: shown %s", (_, reg, status, shown) => {
    expect(showsIntroduction(status, TaskStatus[reg as "actv" | "more"])).toBe(shown);
  });

  it("a student registering the next course is not told to begin a first one", () => {
    show(tracks("completed", "completed", "completed", "completed", "completed", "more", "completed"));
    // Must run before the second render, which adds another timeline to the same document, this
    // time with the introduction.
    expect(screen.queryByText(/pick up where you left off/)).toBeNull();
    show(tracks("completed", "completed", "completed", "completed", "completed", "actv", "inActive"));
    expect(screen.getAllByText(/pick up where you left off/).length).toBeGreaterThan(0);
  });

  it("congratulates once every task is done, in place of the introduction", () => {
    show(tracks("completed", "completed", "completed", "completed", "completed", "completed", "completed"));
    expect(screen.getByText("Congratulations!")).toBeTruthy();
    expect(screen.queryByText(/pick up where you left off/)).toBeNull();
  });

  it("gives cards a fixed width on a tablet only", () => {
    // The device class is not an input of the block, so it has to be set before rendering. Each
    // check searches its own container, and the final null clears the override for later tests.
    setDeviceClassOverride("tablet");
    const v = show(tracks("actv", "inActive", "inActive", "inActive", "inActive", "inActive", "inActive"));
    expect(v.container.querySelector(".TaskTimeline--tablet")).toBeTruthy();
    v.unmount();
    setDeviceClassOverride("phone");
    const p = show(tracks("actv", "inActive", "inActive", "inActive", "inActive", "inActive", "inActive"));
    expect(p.container.querySelector(".TaskTimeline--tablet")).toBeNull();
    setDeviceClassOverride(null);
  });
});
