/**
 * The rows of the static lists, by name. The back end owns the ids; the app and the local back end both
 * import this one table so that the ids that cross the wire, sit in the caches and are compared agree.
 * Plain data: no DOM, no app code.
 *
 *   TaskStatus.completed            -> 7 (the Integer stored in a task item's Status)
 *   staticEntityId("ZORV_BL", "TaskStatus", "completed") -> "7" (the id as text, as module info gives it)
 */

export interface StaticRow<Id extends number | string = number | string> {
  readonly Id: Id;
  readonly Label: string;
  readonly Order: number;
  readonly Is_Active: boolean;
  /** `Description` of a task status, `Identifier` of an operator. */
  readonly Description?: string;
  readonly Identifier?: string;
}

/** Task statuses of ZORV_BL: Integer ids. */
export const TaskStatusRows = {
  more: { Id: 1, Label: "More", Order: 1, Is_Active: true, Description: "More is needed to finish the task" },
  inActive: { Id: 2, Label: "Inactive", Order: 2, Is_Active: true, Description: "The task is not open yet" },
  pending: { Id: 3, Label: "Pending", Order: 3, Is_Active: true, Description: "The task waits for the user" },
  hide: { Id: 4, Label: "Hidden", Order: 4, Is_Active: true, Description: "The task is hidden" },
  process: {
    Id: 5,
    Label: "In process",
    Order: 5,
    Is_Active: true,
    Description: "The task is being processed",
  },
  actv: { Id: 6, Label: "Active", Order: 6, Is_Active: true, Description: "The task is the next to do" },
  completed: { Id: 7, Label: "Completed", Order: 7, Is_Active: true, Description: "The task is done" },
  denied: { Id: 8, Label: "Denied", Order: 8, Is_Active: true, Description: "The task was refused" },
  none: { Id: 9, Label: "None", Order: 9, Is_Active: true, Description: "No status" },
} as const satisfies Record<string, StaticRow<number>>;

/** Courses per semester of ZORV_BL: Integer ids; only the row "three" is read (by the pathway rules). */
export const CoursesPerSemesterRows = {
  three: { Id: 3, Label: "3", Order: 1, Is_Active: true },
} as const satisfies Record<string, StaticRow<number>>;

/** Device kinds of Issues_CS: Text ids. */
export const DeviceTypeRows = {
  mobile: { Id: "mobile", Label: "Mobile", Order: 1, Is_Active: true },
  tablet: { Id: "tablet", Label: "Tablet", Order: 2, Is_Active: true },
  desktop: { Id: "desktop", Label: "Desktop", Order: 3, Is_Active: true },
} as const satisfies Record<string, StaticRow<string>>;

/** Issue-report states of Issues_CS: Text ids. */
export const IssueStatusRows = {
  new: { Id: "new", Label: "New", Order: 1, Is_Active: true },
  inProgress: { Id: "inprogress", Label: "In progress", Order: 2, Is_Active: true },
  resolved: { Id: "resolved", Label: "Resolved", Order: 3, Is_Active: true },
  closed: { Id: "closed", Label: "Closed", Order: 4, Is_Active: true },
} as const satisfies Record<string, StaticRow<string>>;

/** Content-tag operators of Content_CS: Integer ids; `Identifier` is the code the tag evaluator applies. */
export const OperatorsRows = {
  contains: { Id: 1, Label: "Contains", Order: 1, Is_Active: true, Identifier: "Contains" },
  equal: { Id: 2, Label: "Equal to", Order: 2, Is_Active: true, Identifier: "==" },
  notEqual: { Id: 3, Label: "Not equal to", Order: 3, Is_Active: true, Identifier: "!=" },
  greater: { Id: 4, Label: "Greater than", Order: 4, Is_Active: true, Identifier: ">" },
  greaterOrEqual: { Id: 5, Label: "Greater than or equal to", Order: 5, Is_Active: true, Identifier: ">=" },
  less: { Id: 6, Label: "Less than", Order: 6, Is_Active: true, Identifier: "<" },
  lessOrEqual: { Id: 7, Label: "Less than or equal to", Order: 7, Is_Active: true, Identifier: "<=" },
} as const satisfies Record<string, StaticRow<number>>;

type Ids<T extends Record<string, { readonly Id: number | string }>> = {
  readonly [K in keyof T]: T[K]["Id"];
};

function idsOf<T extends Record<string, { readonly Id: number | string }>>(rows: T): Ids<T> {
  return Object.freeze(Object.fromEntries(Object.entries(rows).map(([k, r]) => [k, r.Id]))) as Ids<T>;
}

/** Row name -> id: `TaskStatus.completed`, `DeviceType.mobile`, `IssueStatus.new`, `Operators.contains`. */
export const TaskStatus = idsOf(TaskStatusRows);
export const DeviceType = idsOf(DeviceTypeRows);
export const IssueStatus = idsOf(IssueStatusRows);
export const Operators = idsOf(OperatorsRows);

export type TaskStatusName = keyof typeof TaskStatusRows;
/** The task-status row names in their order. */
export const TaskStatusNames = Object.keys(TaskStatusRows) as readonly TaskStatusName[];
export type TaskStatusId = (typeof TaskStatus)[TaskStatusName];

/** Every static list, by owner module and list name, for module information and the local back end. */
export const StaticEntities = {
  ZORV_BL: { TaskStatus: TaskStatusRows, CoursesPerSemester: CoursesPerSemesterRows },
  Issues_CS: { DeviceType: DeviceTypeRows, IssueStatus: IssueStatusRows },
  Content_CS: { Operators: OperatorsRows },
} as const;

/**
 * The id of a row as text, or undefined for an unknown owner, list or row. Callers that hold Integer ids
 * convert the text on every read, as module information is read.
 */
export function staticEntityId(owner: string, entity: string, row: string): string | undefined {
  const lists = (StaticEntities as Record<string, Record<string, Record<string, StaticRow>>>)[owner];
  const r = lists && Object.hasOwn(lists, entity) ? lists[entity] : undefined;
  return r && Object.hasOwn(r, row) ? String(r[row].Id) : undefined;
}

/** The row name of a task status id, or undefined when the id is none of the rows. */
export function taskStatusName(id: number): TaskStatusName | undefined {
  for (const [k, v] of Object.entries(TaskStatus)) if (v === id) return k as TaskStatusName;
  return undefined;
}

/**
 * Other read-only accessors of the home module, one value per row. Their owners (the UI kit, the in-app
 * browser, the common widgets) define the values; these are the values our own implementations use.
 */
export const carouselNavigation = { dots: "dots", none: "none", arrows: "arrows", both: "both" } as const;
export const color = { neutral0: "neutral-0" } as const;
export const space = { none: "none" } as const;
export const target = { iN_APP_BROWSER: "_blank", iN_APP_SYSTEM_BROWSER: "_system" } as const;
export const material_Icons = { close: "close" } as const;
export const material_IconSize = { md_24: "md-24" } as const;

/**
 * Read-only accessors of a static list's rows: each read looks the row up again (nothing is cached) and
 * converts its id text to an Integer, so every module that compares ids reads the same values.
 */
export function integerAccessors<K extends string>(
  owner: string,
  entity: string,
  rows: readonly K[],
): { readonly [P in K]: number } {
  const target = {} as { [P in K]: number };
  for (const row of rows) {
    Object.defineProperty(target, row, {
      enumerable: true,
      get: () => {
        const text = staticEntityId(owner, entity, row);
        if (text === undefined) throw new Error(`The static list ${owner}.${entity} has no row "${row}"`);
        return Number.parseInt(text, 10);
      },
    });
  }
  return Object.freeze(target);
}
