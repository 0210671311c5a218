import { type PushIds, pushClient } from "../../platform/native/push";
import { clock } from "../../platform/runtime/clock";
import { errorMessage } from "../../platform/runtime/errors";
import { log } from "../../platform/runtime/log";
import type { StudentTaskStatusStructureRec } from "../../records/business";
import { ENTRY_MODULE } from "./module";
import {
  CreateUpateStudentTaskListTagsAction,
  InitTaskListTagsAction,
  UpdateAccountEnagagedFlagAction,
  UpdateAppEngagedTagsAction,
  UpdateIsLoggedInTagsAction,
  UpdateRREngagedTagsAction,
} from "./serverActions";

// Engagement flags and the student's task track go to the back end with the device's push player
// id; the back end sets the device's data tags from them. The app itself only deletes tags.

/** The text form of the null identifier. */
export const NULL_IDENTIFIER_TEXT = "0";

/** A player id is missing when blank or the null identifier's text. */
export function isMissingPlayerId(id: string): boolean {
  const t = (id ?? "").trim();
  return t === "" || t === NULL_IDENTIFIER_TEXT;
}

export interface GetPlayerIdOutputs {
  Player_Id: string;
  Push_Token: string;
}

/**
 * How long to wait for the push client's ids. It is expected to answer every request; a plug-in that
 * never does would otherwise hold up every screen chain that waits on the tags, so after this the
 * device counts as having no ids.
 */
export const PLAYER_ID_WAIT_MS = 10_000;

function idsWithin(ms: number): Promise<PushIds | null | undefined> {
  const request = pushClient().getIds();
  let timer: number | undefined;
  const timeout = new Promise<null>((resolve) => {
    timer = clock().setTimeout(() => resolve(null), ms);
  });
  return Promise.race([request, timeout]).finally(() => clock().clearTimeout(timer));
}

/** The device's push ids. Fails when there is no push client (outside the native shell). */
export async function GetPlayerId(): Promise<GetPlayerIdOutputs> {
  const ids = await idsWithin(PLAYER_ID_WAIT_MS);
  let Player_Id = "";
  let Push_Token = "";
  if (ids && typeof ids === "object") {
    Player_Id = typeof ids.userId === "string" ? ids.userId : "";
    Push_Token = typeof ids.pushToken === "string" ? ids.pushToken : "";
  }
  console.log(`playerId${Player_Id}`);
  return { Player_Id, Push_Token };
}

/** The player id, or undefined (after the log line) when the device has none. */
async function playerIdOrLog(message: string): Promise<string | undefined> {
  const { Player_Id } = await GetPlayerId();
  if (isMissingPlayerId(Player_Id)) {
    log(message, ENTRY_MODULE);
    return undefined;
  }
  return Player_Id;
}

/** True (after the log line) when the student id is the empty text; not trimmed. */
function missingStudentId(studentId: string): boolean {
  if ((studentId ?? "") !== "") return false;
  log("Student id is empty", ENTRY_MODULE);
  return true;
}

export interface CreateUpdateStudentTaskListTagsInputs {
  StudentTaskTrackStructure: StudentTaskStatusStructureRec;
  EU: string;
  StudentId: string;
  HardwareId: string;
}

export async function CreateUpdateStudentTaskListTags(
  inputs: CreateUpdateStudentTaskListTagsInputs,
): Promise<void> {
  if (missingStudentId(inputs.StudentId)) return;
  const PlayerId = await playerIdOrLog("InitTaskListTags Player id is empty");
  if (PlayerId === undefined) return;
  await CreateUpateStudentTaskListTagsAction({
    StudentTaskTrackStructure: inputs.StudentTaskTrackStructure,
    HardwareId: inputs.HardwareId,
    EU: inputs.EU,
    PlayerId,
  });
}

export interface InitProspectTaskListTagsInputs {
  IsAppEngaged: boolean;
  IsRREngaged: boolean;
  /** The institution code as stored (not upper-cased). */
  EU: string;
  StudentId: string;
  HardwareId: string;
}

export async function InitProspectTaskListTags(inputs: InitProspectTaskListTagsInputs): Promise<void> {
  if (missingStudentId(inputs.StudentId)) return;
  const PlayerId = await playerIdOrLog("InitTaskListTags Player id is empty");
  if (PlayerId === undefined) return;
  await InitTaskListTagsAction({
    IsAppEngaged: inputs.IsAppEngaged,
    IsRREngaged: inputs.IsRREngaged,
    HardwareId: inputs.HardwareId,
    EU: inputs.EU,
    PlayerId,
  });
}

export interface SetAccountEngagedTagsInputs {
  EU: string;
  IsAccountEngaged: boolean;
  HardwareId: string;
}

export async function SetAccountEngagedTags(inputs: SetAccountEngagedTagsInputs): Promise<void> {
  await UpdateAccountEnagagedFlagAction({
    HardwareId: inputs.HardwareId,
    EU: inputs.EU,
    IsAccountEngaged: inputs.IsAccountEngaged,
  });
}

export interface SetAppEngagedTagsInputs {
  EU: string;
  IsAppEngaged: boolean;
  HardwareId: string;
}

export async function SetAppEngagedTags(inputs: SetAppEngagedTagsInputs): Promise<void> {
  const PlayerId = await playerIdOrLog("SetAppEngagedTags Player id is empty");
  if (PlayerId === undefined) return;
  await UpdateAppEngagedTagsAction({
    IsAppEngaged: inputs.IsAppEngaged,
    HardwareId: inputs.HardwareId,
    EU: inputs.EU,
    PlayerId,
  });
}

export interface SetRREngagedTagsInputs {
  EU: string;
  IsRREngaged: boolean;
  HardwareId: string;
}

export async function SetRREngagedTags(inputs: SetRREngagedTagsInputs): Promise<void> {
  const PlayerId = await playerIdOrLog("Player id is empty");
  if (PlayerId === undefined) return;
  await UpdateRREngagedTagsAction({
    IsRREngaged: inputs.IsRREngaged,
    HardwareId: inputs.HardwareId,
    EU: inputs.EU,
    PlayerId,
  });
}

export interface SetIsLoggedInTagsInputs {
  HardwareId: string;
  EU: string;
  IsLoggedIn: boolean;
}

export async function SetIsLoggedInTags(inputs: SetIsLoggedInTagsInputs): Promise<void> {
  await UpdateIsLoggedInTagsAction({
    HardwareId: inputs.HardwareId,
    EU: inputs.EU,
    IsLoggedIn: inputs.IsLoggedIn,
  });
}

export interface ClearAllTagsInputs {
  TagsList: readonly string[];
}

/** Asks the push client to delete the device's tags with these keys; returns without waiting. */
export function ClearAllTags(inputs: ClearAllTagsInputs): void {
  const list = inputs.TagsList ?? [];
  if (list.length === 0) return;
  const report = (e: unknown) => console.log(`Delete tags list excpetion = ${errorMessage(e)}`);
  try {
    // The keys cross to the push client as a JSON array of texts, as the native bridge takes them.
    const keys = JSON.parse(JSON.stringify(list.map((k) => String(k)))) as string[];
    const pending = pushClient().deleteTags(keys);
    if (pending && typeof (pending as Promise<void>).catch === "function")
      (pending as Promise<void>).catch(report);
  } catch (e) {
    report(e);
  }
}
