/*
 * Checks that a phone number save sends the number and mobile flag the form holds at that moment,
 * whatever was stored before. The helper builds a profile from a stored number and flag, and the
 * tests then edit, save and compare both the payload and the profile raised to the host.
 */
import { describe, expect, it } from "vitest";
import { create, UserProfileRec } from "../../../records";
import { startEditor } from "../../model/testing";
import { EditPhoneNumber, EditPhoneNumberInputs } from "./EditPhoneNumber";

const PATH = "ZORV_CS/ProfileBuilder/EditPhoneNumber/ActionUpdateProfile";

async function editor(stored: string, isMobile: string) {
  const profile = create(UserProfileRec);
  profile.ContactInformation.PhoneNumber = stored;
  profile.ContactInformation.IsMobile = isMobile;
  const { c, backend, events, saved } = await startEditor(
    EditPhoneNumber,
    EditPhoneNumberInputs,
    { userprofile: profile },
    { [PATH]: {} },
  );
  // The events and saved profiles are only renamed; they remain the lists that the running editor
  // adds to.
  return { c, backend, order: events, got: saved };
}

describe("phone number save: what is sent is what the form holds", () => {
  it.each([
    // stored, stored IsMobile, typed, mobile switch → sent number, sent IsMobile
    ["5551234567", "True", undefined, true, "5551234567", "True"],
    ["5551234567", " TRUE ", "5559999999", false, "5559999999", "False"],
    ["5551234567", "false", undefined, false, "5551234567", "False"],
    [" 5551234567 ", "", undefined, false, "5551234567", "False"],
  ])("stored %j (%j), typed %j, mobile %j", async (stored, isMobile, typed, mobile, number, flag) => {
    const { c, backend, order, got } = await editor(stored, isMobile);
    // Without a typed value the number stays as the editor loaded it, which is how " 5551234567 "
    // comes out trimmed.
    if (typed !== undefined) c.PhoneNumber.value = { ...c.PhoneNumber.value, PhoneNumber: typed };
    c.IsMobileNumber.value = mobile;
    await c.SaveOnClick();
    const sent = (
      backend.callsTo(PATH)[0]!.inputs.UserProfile as { ContactInformation: Record<string, unknown> }
    ).ContactInformation;
    expect(sent).toMatchObject({ PhoneNumber: number, IsMobile: flag });
    // The host must receive the same values that the back end was sent.
    expect(got[0]?.ContactInformation).toMatchObject({ PhoneNumber: number, IsMobile: flag });
    expect(order).toEqual(["ShowLoader", "HideLoader", "Save false"]);
  });

  it("starts from the stored mobile flag in any case", async () => {
    expect((await editor("1", " tRuE ")).c.IsMobileNumber.value).toBe(true);
    // Only "true", after trimming and lower-casing, turns the switch on; "yes" leaves it off.
    expect((await editor("1", "yes")).c.IsMobileNumber.value).toBe(false);
  });

  it("a blank number is refused before any call", async () => {
    // The flag is valid here, so the blank number alone causes the refusal.
    const { c, backend } = await editor("   ", "True");
    await c.SaveOnClick();
    expect(backend.calls).toHaveLength(0);
  });
});
