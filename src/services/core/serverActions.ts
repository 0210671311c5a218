import { serverAction, Wire } from "../../platform/runtime";
import {
  AttributesRec,
  ContentTagsAttributesOperatorsRecordList,
  OperatorsRec,
  StudentTaskStatusStructureRec,
  TaskDetailStructureRec,
  TaskStatusStructureRec,
} from "../../records";
import { codec } from "../../records/codec";
import { ZORV_CS } from "./module";

// The module's back-end actions: one proxy per path, inputs in the order the back end lists them,
// the module's 60-second time-out. They send only their inputs: the module's client variables go
// with its blocks' data fetches, and the profile cache has no business travelling with every call.

export const CreateUpateStudentTaskListTagsAction = serverAction(
  ZORV_CS,
  "ZORV_CS/ActionCreateUpateStudentTaskListTags",
  {
    inputs: {
      StudentTaskTrackStructure: codec(StudentTaskStatusStructureRec),
      HardwareId: Wire.text,
      EU: Wire.text,
      PlayerId: Wire.text,
    },
    sendClientVariables: false,
  },
);

export const CreateUpdateProspectTaskAction = serverAction(
  ZORV_CS,
  "ZORV_CS/ActionCreateUpdateProspectTask",
  {
    inputs: { TaskStructure: codec(TaskStatusStructureRec) },
    sendClientVariables: false,
  },
);

export const CreateUpdateStudentTaskAction = serverAction(ZORV_CS, "ZORV_CS/ActionCreateUpdateStudentTask", {
  inputs: { StudentTaskStructure: codec(StudentTaskStatusStructureRec), StudentId: Wire.text },
  sendClientVariables: false,
});

export const GetContentTagsByKeyAction = serverAction(ZORV_CS, "ZORV_CS/ActionGetContentTagsByKey", {
  inputs: { TagFromBanner: Wire.text },
  outputs: {
    ContentTags: codec(ContentTagsAttributesOperatorsRecordList),
    Operators: codec(OperatorsRec),
    IsKeyExists: Wire.boolean,
    Attributes: codec(AttributesRec),
  },
  sendClientVariables: false,
});

export const GetGTM_IdAction = serverAction(ZORV_CS, "ZORV_CS/ActionGetGTM_Id", {
  outputs: { GTM_Id: Wire.text },
  sendClientVariables: false,
});

/** The preference record's shape is the back end's: it is passed as the caller gives it. */
export const GetIfTaskDataExistsAction = serverAction(ZORV_CS, "ZORV_CS/ActionGetIfTaskDataExists", {
  inputs: { TaskUserPref: Wire.json },
  outputs: { GetTaskUserPreferences: codec(TaskDetailStructureRec) },
  sendClientVariables: false,
});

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
  sendClientVariables: false,
});

export const InitTaskListTagsAction = serverAction(ZORV_CS, "ZORV_CS/ActionInitTaskListTags", {
  inputs: {
    IsAppEngaged: Wire.boolean,
    IsRREngaged: Wire.boolean,
    HardwareId: Wire.text,
    EU: Wire.text,
    PlayerId: Wire.text,
  },
  sendClientVariables: false,
});

export const RequestInfoUrlAction = serverAction(ZORV_CS, "ZORV_CS/ActionRequestInfoUrl", {
  inputs: { EU: Wire.text },
  outputs: { URL: Wire.text },
  sendClientVariables: false,
});

export const UpdateAccountEnagagedFlagAction = serverAction(
  ZORV_CS,
  "ZORV_CS/ActionUpdateAccountEnagagedFlag",
  {
    inputs: { HardwareId: Wire.text, EU: Wire.text, IsAccountEngaged: Wire.boolean },
    sendClientVariables: false,
  },
);

export const UpdateAppEngagedTagsAction = serverAction(ZORV_CS, "ZORV_CS/ActionUpdateAppEngagedTags", {
  inputs: { IsAppEngaged: Wire.boolean, HardwareId: Wire.text, EU: Wire.text, PlayerId: Wire.text },
  sendClientVariables: false,
});

export const UpdateIsLoggedInTagsAction = serverAction(ZORV_CS, "ZORV_CS/ActionUpdateIsLoggedInTags", {
  inputs: { HardwareId: Wire.text, EU: Wire.text, IsLoggedIn: Wire.boolean },
  sendClientVariables: false,
});

export const UpdateRREngagedTagsAction = serverAction(ZORV_CS, "ZORV_CS/ActionUpdateRREngagedTags", {
  inputs: { IsRREngaged: Wire.boolean, HardwareId: Wire.text, EU: Wire.text, PlayerId: Wire.text },
  sendClientVariables: false,
});
