import { StudentTaskStatusStructureRec, TaskStatusStructureRec } from "../../src/records";
import { OperatorsRows, TaskStatusRows } from "../../src/records/staticLists";
import { keptRecord, keptText, MAX_KEY_CHARS, ownerOf, putNewest, shareOf } from "../limits";
import { type Context, type RouteTable, UserError } from "../protocol";
import type { OwnerStore } from "../state";
import { WEB_ADMIN_ROLE } from "../users";
import { reads, writes } from "../writes";

// Calls of the core client services module ZORV_CS: content-tag definitions, the tag manager's
// container id, the request-for-information address, the task tracks the app mirrors, the task
// status names, and the engagement flags from which the push service's device tags are set.
// Who a task track belongs to comes from the session, never from the ids the app sends.

interface AttributeRow {
  Id: number;
  Atribute: string;
  PrettyName: string;
  Type: string;
  IsActive: boolean;
}
interface DefinitionRow {
  Id: number;
  Key: string;
  Attribute: number;
  Operator: keyof typeof OperatorsRows;
  Tags: string;
  Title: string;
}
interface ContentTagsFixture {
  attributes: AttributeRow[];
  definitions: DefinitionRow[];
}
interface CoreSettings {
  GTM_Id: string;
  RequestInfoUrl: Record<string, string>;
}

type Json = Record<string, unknown>;

export interface CoreState {
  /** Prospect tracks by profile id. */
  prospectTasks: OwnerStore<Json>;
  /** Student tracks by profile id. */
  studentTasks: OwnerStore<Json>;
  /**
   * Data tags the push service holds of each owner's devices (`ownerOf`), by player id (or by
   * hardware id for the account flag).
   */
  deviceTags: OwnerStore<Map<string, Record<string, string>>>;
}

const MAX_DEVICES_PER_OWNER = 100;

export const coreState = (ctx: Pick<Context, "state">): CoreState => ({
  prospectTasks: ctx.state.store("core.prospectTasks"),
  studentTasks: ctx.state.store("core.studentTasks"),
  deviceTags: ctx.state.store("core.deviceTags"),
});

// Every text input of these calls is short: ids, codes and keys.
const text = (ctx: Context, name: string): string => keptText(name, ctx.inputs[name], MAX_KEY_CHARS);

function flag(ctx: Context, name: string): boolean {
  const v = ctx.inputs[name];
  return v === true || (typeof v === "string" && v.trim().toLowerCase() === "true");
}

function tagDevice(ctx: Context, id: string, tags: Record<string, string>): void {
  if (id === "") return;
  const mine = coreState(ctx).deviceTags.of(ownerOf(ctx), () => new Map());
  putNewest(mine, id, { ...(mine.get(id) ?? {}), ...tags }, shareOf(ctx, MAX_DEVICES_PER_OWNER));
}

const statusName = (item: unknown): string => {
  const id = (item as { Status?: unknown } | undefined)?.Status;
  const row = Object.entries(TaskStatusRows).find(([, r]) => r.Id === id);
  return row ? row[0] : "";
};

/** The task status label for an id, "" for none of the rows. */
function statusLabel(value: unknown): string {
  const id = typeof value === "string" ? Number(value) : value;
  return Object.values(TaskStatusRows).find((r) => r.Id === id)?.Label ?? "";
}

/** The answer of a task write in the student view: a success that kept nothing. */
const keptNothing = () => ({});

export const routes: RouteTable = {
  // Definitions of one key, joined with their attribute and operator, in the order kept.
  "ZORV_CS/ActionGetContentTagsByKey": reads((ctx) => {
    const key = text(ctx, "TagFromBanner");
    const data = ctx.fixture<ContentTagsFixture>("core/contentTags");
    const rows = data.definitions.filter((d) => d.Key === key);
    const joined = rows.map((d) => {
      const attribute = data.attributes.find((a) => a.Id === d.Attribute);
      const operator = OperatorsRows[d.Operator];
      return {
        ContentTags: {
          Id: d.Id,
          Property: 0,
          Attribute: attribute?.Atribute ?? "",
          Key: d.Key,
          Tags: d.Tags,
          IsActive: true,
          Type: attribute?.Type ?? "",
          Operation: operator?.Id ?? 0,
          Title: d.Title,
          Description: "",
        },
        Attributes: attribute ?? {},
        Operators: operator ?? {},
      };
    });
    return {
      ContentTags: joined,
      Operators: joined[0]?.Operators ?? {},
      IsKeyExists: joined.length > 0,
      Attributes: joined[0]?.Attributes ?? {},
    };
  }),

  "ZORV_CS/ActionGetGTM_Id": reads((ctx) => ({ GTM_Id: ctx.fixture<CoreSettings>("core/settings").GTM_Id })),

  "ZORV_CS/ActionRequestInfoUrl": reads((ctx) => {
    const code = text(ctx, "EU").trim().toLowerCase();
    const urls = ctx.fixture<CoreSettings>("core/settings").RequestInfoUrl;
    if (!Object.hasOwn(urls, code)) throw new UserError("Unknown institution.", "UnknownInstitution");
    return { URL: urls[code] };
  }),

  "ZORV_CS/ActionGetTaskEntityStatusName": reads((ctx) => ({
    AccountStatusName: statusLabel(ctx.inputs.CreateAccountEntitiyId),
    ApplicationStatusName: statusLabel(ctx.inputs.ApplicationEntitiyId),
    OrientationStatusName: statusLabel(ctx.inputs.OrientationEntityId),
  })),

  // A guest's first track is only kept on the phone. A signed-in user's is kept for the student
  // the request is about; whether the user is staff is the session's role, whatever the app says.
  // Staff in the student view look at the student's track and, like the task pages refuse them, may
  // never move it: what they send is not kept. The answer stays a success, since the screens write
  // back the track they just fetched on every load, also in the student view.
  "ZORV_CS/ActionCreateUpdateProspectTask": writes((ctx) => {
    const structure = keptRecord("TaskStructure", ctx.inputs.TaskStructure, TaskStatusStructureRec);
    if (!ctx.user) return {};
    const studentId = ctx.studentId();
    structure.StudentId = studentId;
    structure.IsMobileAdmin = ctx.user.roles.includes(WEB_ADMIN_ROLE);
    coreState(ctx).prospectTasks.set(studentId, structure);
    return {};
  }, keptNothing),

  "ZORV_CS/ActionCreateUpdateStudentTask": writes((ctx) => {
    const studentId = ctx.requireStudent(ctx.inputs.StudentId);
    const structure = keptRecord(
      "StudentTaskStructure",
      ctx.inputs.StudentTaskStructure,
      StudentTaskStatusStructureRec,
    );
    coreState(ctx).studentTasks.set(studentId, structure);
    return {};
  }, keptNothing),

  "ZORV_CS/ActionGetIfTaskDataExists": reads((ctx) => {
    ctx.requireUser();
    const kept = coreState(ctx).prospectTasks.get(ctx.studentId());
    const pick = (k: string) => (kept ? kept[k] : undefined);
    const detail: Json = { StudentId: ctx.studentId() };
    for (const k of [
      "UserName",
      "Institution",
      "IsAccountInteracted",
      "AccountInteractedDate",
      "IsAccountCreatedInKW",
      "AccountCreatedDate",
      "AccountCreationAbandoned",
      "AccountCreationAbdnLastDate",
      "IsAccountCreatedOutKW",
    ]) {
      if (pick(k) !== undefined) detail[k] = pick(k);
    }
    detail.ApplicationStatusName = (pick("ApplicationItem") as { Label?: string } | undefined)?.Label ?? "";
    detail.OrientationStatusName = (pick("OrientationItem") as { Label?: string } | undefined)?.Label ?? "";
    return { GetTaskUserPreferences: detail };
  }),

  // Device tags, set from the flags the app reports with the device's ids.
  "ZORV_CS/ActionCreateUpateStudentTaskListTags": writes((ctx) => {
    ctx.requireUser();
    const track = keptRecord(
      "StudentTaskTrackStructure",
      ctx.inputs.StudentTaskTrackStructure,
      StudentTaskStatusStructureRec,
    );
    tagDevice(ctx, text(ctx, "PlayerId"), {
      EU: text(ctx, "EU").toUpperCase(),
      HardwareId: text(ctx, "HardwareId"),
      TCEStatus: statusName(track.TCEItem),
      UploadDocStatus: statusName(track.UploadDocItem),
      RegStatus: statusName(track.RegItem),
      PayStatus: statusName(track.PayItem),
    });
    return {};
  }, "own"),

  "ZORV_CS/ActionInitTaskListTags": writes((ctx) => {
    ctx.requireUser();
    tagDevice(ctx, text(ctx, "PlayerId"), {
      EU: text(ctx, "EU").toUpperCase(),
      HardwareId: text(ctx, "HardwareId"),
      IsAppEngaged: String(flag(ctx, "IsAppEngaged")),
      IsRREngaged: String(flag(ctx, "IsRREngaged")),
    });
    return {};
  }, "own"),

  // Sent at the sign-in tap, before anyone is signed in: the device is known by its hardware id.
  "ZORV_CS/ActionUpdateAccountEnagagedFlag": writes((ctx) => {
    tagDevice(ctx, text(ctx, "HardwareId"), {
      EU: text(ctx, "EU").toUpperCase(),
      IsAccountEngaged: String(flag(ctx, "IsAccountEngaged")),
    });
    return {};
  }, "own"),

  "ZORV_CS/ActionUpdateAppEngagedTags": writes((ctx) => {
    tagDevice(ctx, text(ctx, "PlayerId"), {
      EU: text(ctx, "EU").toUpperCase(),
      HardwareId: text(ctx, "HardwareId"),
      IsAppEngaged: String(flag(ctx, "IsAppEngaged")),
    });
    return {};
  }, "own"),

  "ZORV_CS/ActionUpdateRREngagedTags": writes((ctx) => {
    tagDevice(ctx, text(ctx, "PlayerId"), {
      EU: text(ctx, "EU").toUpperCase(),
      HardwareId: text(ctx, "HardwareId"),
      IsRREngaged: String(flag(ctx, "IsRREngaged")),
    });
    return {};
  }, "own"),

  "ZORV_CS/ActionUpdateIsLoggedInTags": writes((ctx) => {
    tagDevice(ctx, text(ctx, "HardwareId"), {
      EU: text(ctx, "EU").toUpperCase(),
      IsLoggedIn: String(flag(ctx, "IsLoggedIn")),
    });
    return {};
  }, "own"),
};
