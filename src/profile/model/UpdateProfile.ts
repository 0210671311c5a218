import { CallError, isSystemException, serverAction, UserException, Wire } from "../../platform/runtime";
import {
  create,
  GetProfileQuellResponseRec,
  PutProfileQuellResponseRec,
  UserProfileRec,
  UserTagRec,
} from "../../records";
import { ZORV_CS } from "../../services/core";
import { isStudentViewOn, STUDENT_VIEW_WARNING } from "../../services/home";

// The one operation that writes a profile section back. Every block that saves a section owns its
// own proxy at "ZORV_CS/ProfileBuilder/<Block>/ActionUpdateProfile"; all take the same inputs, in
// this order, and give the same outputs. The proxies use the module's 60-second time-out.

export const UPDATE_PROFILE_INPUTS = {
  universityName: Wire.text,
  StudentID: Wire.text,
  SectionName: Wire.text,
  UserProfile: UserProfileRec,
  UserQuellProfile: GetProfileQuellResponseRec,
  RequestDataTag: UserTagRec,
  IsDataTagAPIRequired: Wire.boolean,
};

export const UPDATE_PROFILE_OUTPUTS = {
  Response: PutProfileQuellResponseRec,
  RestErrorResponseText: Wire.text,
};

export type UpdateProfileProxy = ReturnType<typeof UpdateProfileProxyOf>;

/** The proxy of one saving block. */
export function UpdateProfileProxyOf(block: string) {
  return serverAction(ZORV_CS, `ZORV_CS/ProfileBuilder/${block}/ActionUpdateProfile`, {
    inputs: UPDATE_PROFILE_INPUTS,
    outputs: UPDATE_PROFILE_OUTPUTS,
  });
}

export type UpdateProfileOutputs = Awaited<ReturnType<UpdateProfileProxy>>;

/** The inputs every caller sends: its section, the whole profile, and the further records empty. */
export function updateProfileInputs(
  universityName: string,
  studentId: string,
  sectionName: string,
  profile: UserProfileRec,
) {
  return {
    universityName,
    StudentID: studentId,
    SectionName: sectionName,
    UserProfile: profile,
    UserQuellProfile: create(GetProfileQuellResponseRec),
    RequestDataTag: create(UserTagRec),
    IsDataTagAPIRequired: false,
  };
}

export const SAVE_FAILED_MESSAGE = "Your changes could not be saved. Please try again.";
export const CONNECTION_FAILED_MESSAGE =
  "Your changes could not be saved: the connection failed. Please try again.";

/** The name of the exception that stands for a save the back end refused inside its answer. */
export const SAVE_REFUSED = "ZORV_CS.ProfileSaveRefused";

/**
 * A refusal the back end reports inside an answer that otherwise looks fine: a non-blank
 * `RestErrorResponseText`, or "success" reading false in any case. Gives the text to show (the
 * answer's message, else a generic one), or null for a completed save. An empty answer is a success.
 */
export function refusalOf(outputs: UpdateProfileOutputs): string | null {
  const r = outputs.Response;
  const refused = outputs.RestErrorResponseText.trim() !== "" || r.Success.trim().toLowerCase() === "false";
  if (!refused) return null;
  return r.Message.trim() || SAVE_FAILED_MESSAGE;
}

/** Calls, and throws a user exception for a refusal inside the answer. */
export async function saveSection(
  call: (p: Promise<UpdateProfileOutputs>) => Promise<UpdateProfileOutputs>,
  proxy: UpdateProfileProxy,
  inputs: ReturnType<typeof updateProfileInputs>,
): Promise<UpdateProfileOutputs> {
  const outputs = await call(proxy(inputs));
  const refusal = refusalOf(outputs);
  if (refusal !== null) throw new UserException(SAVE_REFUSED, refusal);
  return outputs;
}

/**
 * The text a failed save shows; a system exception is not for the student and goes on. Staff viewing
 * a student are told why, where trying again cannot help: the back end takes no edit of theirs.
 */
export function saveFailureText(e: unknown): string {
  if (isSystemException(e)) throw e;
  if (isStudentViewOn()) return STUDENT_VIEW_WARNING;
  if (e instanceof UserException) return e.message || SAVE_FAILED_MESSAGE;
  if (e instanceof CallError) {
    if (e.isCommunication) return CONNECTION_FAILED_MESSAGE;
    if (e.kind === "user" && e.message.trim()) return e.message;
  }
  return SAVE_FAILED_MESSAGE;
}
