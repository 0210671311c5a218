/*
 * Declares how ZORV_CS talks to its back end: each constant is a callable proxy made from a path
 * and the wire types of its inputs and outputs. A caller awaits the proxy and destructures the
 * declared outputs, as GTMWebInitialize does with GTM_Id. The input names are the keys that are
 * sent, and the path also serves as the key by which tests route and count calls. Renaming either
 * side therefore changes the request itself, not just the TypeScript.
 */
import { serverAction } from "../../platform/runtime/server";
import { Wire } from "../../platform/runtime/wire";
import {
  StudentTaskStatusStructureRec,
  TaskDetailStructureRec,
  TaskStatusStructureRec,
} from "../../records/business";
import {
  AttributesRec,
  ContentTagsAttributesOperatorsRecordList,
  OperatorsRec,
} from "../../records/targeting";
import { ZORV_CS } from "./module";

// The module's back-end actions: one proxy per path, inputs in the order the back end lists them,
// the module's 60-second time-out. They send only their inputs: the module's client variables go
// with its blocks' data fetches, and the profile cache has no business travelling with every call.

export const CreateUpateStudentTaskListTagsAction = serverAction(
  ZORV_CS,
  "ZORV_CS/ActionCreateUpateStudentTaskListTags",
  {
    inputs: {
      StudentTaskTrackStructure: StudentTaskStatusStructureRec,
      HardwareId: Wire.text,
      EU: Wire.text,
      PlayerId: Wire.text,
    },
  },
);

/**
 * Takes the whole prospect track as one input. With no outputs declared, a caller learns only
 * whether the call resolved or rejected.
 */
export const CreateUpdateProspectTaskAction = serverAction(
  ZORV_CS,
  "ZORV_CS/ActionCreateUpdateProspectTask",
  {
    inputs: { TaskStructure: TaskStatusStructureRec },
  },
);

/**
 * The id travels beside the track here, after it.
 */
export const CreateUpdateStudentTaskAction = serverAction(ZORV_CS, "ZORV_CS/ActionCreateUpdateStudentTask", {
  inputs: { StudentTaskStructure: StudentTaskStatusStructureRec, StudentId: Wire.text },
});

export const GetContentTagsByKeyAction = serverAction(ZORV_CS, "ZORV_CS/ActionGetContentTagsByKey", {
  inputs: { TagFromBanner: Wire.text },
  outputs: {
    ContentTags: ContentTagsAttributesOperatorsRecordList,
    Operators: OperatorsRec,
    IsKeyExists: Wire.boolean,
    Attributes: AttributesRec,
  },
});

/**
 * A reply without GTM_Id reaches the caller as empty text, not as undefined.
 */
export const GetGTM_IdAction = serverAction(ZORV_CS, "ZORV_CS/ActionGetGTM_Id", {
  outputs: { GTM_Id: Wire.text },
});

/** The preference record's shape is the back end's: it is passed as the caller gives it. */
export const GetIfTaskDataExistsAction = serverAction(ZORV_CS, "ZORV_CS/ActionGetIfTaskDataExists", {
  inputs: { TaskUserPref: Wire.json },
  outputs: { GetTaskUserPreferences: TaskDetailStructureRec },
});

/**
 * Looks up three statuses in one call. A guest sends actv, inActive and inActive, and the names
 * that come back become the labels of the three items.
 */
export const GetTaskEntityStatusNameAction = serverAction(ZORV_CS, "ZORV_CS/ActionGetTaskEntityStatusName", {
  inputs: {
    CreateAccountEntitiyId: Wire.integer,
    ApplicationEntitiyId: Wire.integer,
    OrientationEntityId: Wire.integer,
  },
  outputs: {
    AccountStatusName: Wire.text,
    ApplicationStatusName: Wire.text,
    OrientationStatusName: Wire.text,
  },
});

/**
 * Carries both engagement flags at once, where the two engaged-tags updates below carry one each.
 */
export const InitTaskListTagsAction = serverAction(ZORV_CS, "ZORV_CS/ActionInitTaskListTags", {
  inputs: {
    IsAppEngaged: Wire.boolean,
    IsRREngaged: Wire.boolean,
    HardwareId: Wire.text,
    EU: Wire.text,
    PlayerId: Wire.text,
  },
});

export const RequestInfoUrlAction = serverAction(ZORV_CS, "ZORV_CS/ActionRequestInfoUrl", {
  inputs: { EU: Wire.text },
  outputs: { URL: Wire.text },
});

export const UpdateAccountEnagagedFlagAction = serverAction(
  ZORV_CS,
  "ZORV_CS/ActionUpdateAccountEnagagedFlag",
  {
    inputs: { HardwareId: Wire.text, EU: Wire.text, IsAccountEngaged: Wire.boolean },
  },
);

export const UpdateAppEngagedTagsAction = serverAction(ZORV_CS, "ZORV_CS/ActionUpdateAppEngagedTags", {
  inputs: { IsAppEngaged: Wire.boolean, HardwareId: Wire.text, EU: Wire.text, PlayerId: Wire.text },
});

/**
 * Takes no PlayerId, unlike the engaged-tags actions on either side of it.
 */
export const UpdateIsLoggedInTagsAction = serverAction(ZORV_CS, "ZORV_CS/ActionUpdateIsLoggedInTags", {
  inputs: { HardwareId: Wire.text, EU: Wire.text, IsLoggedIn: Wire.boolean },
});

export const UpdateRREngagedTagsAction = serverAction(ZORV_CS, "ZORV_CS/ActionUpdateRREngagedTags", {
  inputs: { IsRREngaged: Wire.boolean, HardwareId: Wire.text, EU: Wire.text, PlayerId: Wire.text },
});
