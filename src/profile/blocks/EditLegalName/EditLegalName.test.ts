/*
 * Runs the legal name editor through its checks, a successful save and the ways a save can fail,
 * against a fake back end. The helper starts a new editor with a chosen answer for the update
 * route; the tests then set the working name, save, and compare the calls, the events and the
 * messages.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { feedbackMessages } from "../../../platform/runtime";
import type { FakeRoute } from "../../../platform/runtime/testing";
import { validationState } from "../../../platform/ui";
import { create, UserProfileRec } from "../../../records";
import { startEditor } from "../../model/testing";
import { SAVE_FAILED_MESSAGE } from "../../model/UpdateProfile";
import { EditLegalName, EditLegalNameInputs, FIRST_NAME_MESSAGE, LAST_NAME_MESSAGE } from "./EditLegalName";

const PATH = "ZORV_CS/ProfileBuilder/EditLegalName/ActionUpdateProfile";
/**
 * An accepted answer has success "true" as text, not as a boolean, and an empty error text.
 */
const ok = { Response: { success: "true" }, RestErrorResponseText: "" };

async function editor(answer: FakeRoute | Record<string, unknown> = ok) {
  const profile = create(UserProfileRec);
  // A field outside the name, set so that a test can show the save sends the rest of the profile
  // along.
  profile.ContactInformation.PhoneNumber = "5551234567";
  return startEditor(
    EditLegalName,
    EditLegalNameInputs,
    { UniversityName: "vey", StudentID: "2000001", UserProfile: profile },
    { [PATH]: answer },
  );
}

// Puts navigator.onLine back after the offline case, which would otherwise leave later tests
// offline.
afterEach(() => vi.restoreAllMocks());

describe("legal name checks", () => {
  // With both names empty the first name's message is expected on its own widget. A lone "0"
  // counts as missing just as blanks do, in either field.
  it.each([
    ["", "", FIRST_NAME_MESSAGE, "LegalFirstname"],
    ["0", "Lee", FIRST_NAME_MESSAGE, "LegalFirstname"],
    ["Ann", "   ", LAST_NAME_MESSAGE, "LegalLastName"],
    ["Ann", "0", LAST_NAME_MESSAGE, "LegalLastName"],
  ])("first %j, last %j: %s, nothing sent", async (first, last, message, widget) => {
    const { c, backend, events } = await editor();
    c.PersonalInfo.value = { ...c.PersonalInfo.value, FirstName: first, LastName: last };
    await c.SaveOnClick();
    expect(validationState(widget).message.value).toBe(message);
    expect(backend.calls).toHaveLength(0);
    expect(events).toEqual([]);
  });

  // Only the exact text "0" is refused, so " 0" and "00" pass. " Ann " keeps its spaces, which
  // shows that the check does not alter what is sent.
  it.each([[" 0"], ["00"], [" Ann "]])(
    "first name %j passes and is sent as typed, with the whole profile",
    async (first) => {
      const { c, backend, events, saved } = await editor();
      c.PersonalInfo.value = {
        ...c.PersonalInfo.value,
        FirstName: first,
        MiddleInitial: "",
        LastName: "Lee",
      };
      await c.SaveOnClick();
      const sent = backend.callsTo(PATH)[0]!.inputs;
      expect(sent).toMatchObject({
        universityName: "vey",
        StudentID: "2000001",
        SectionName: "LegalName",
        IsDataTagAPIRequired: false,
      });
      expect(
        (sent.UserProfile as { PersonalInformation: { FirstName: string } }).PersonalInformation.FirstName,
      ).toBe(first);
      // The phone number was never edited here, so finding it in the payload proves that the
      // profile was copied whole and not rebuilt from the name fields.
      expect(
        (sent.UserProfile as { ContactInformation: { PhoneNumber: string } }).ContactInformation.PhoneNumber,
      ).toBe("5551234567");
      // Here the host's event comes before the loader is hidden, unlike in the e-mail and phone
      // editors, where the loader goes first.
      expect(events).toEqual(["ShowLoader", "SaveOn false", "HideLoader"]);
      expect(saved[0]?.PersonalInformation.LastName).toBe("Lee");
      expect(feedbackMessages.value.map((m) => m.text)).toContain("Legal Name Saved Successfully");
    },
  );
});

describe("a save that does not complete", () => {
  // Both answers arrive as completed calls, so the refusal has to be read from the content. A
  // message in the answer is shown as it is; with error text alone the general message appears and
  // "boom" is not shown.
  it.each([
    [
      "refused inside the answer",
      { Response: { success: "False", message: "Name too long" } },
      "Name too long",
    ],
    ["refused by error text only", { RestErrorResponseText: "boom" }, SAVE_FAILED_MESSAGE],
  ])("%s: the editor stays open, the loader comes off, no save event", async (_n, answer, text) => {
    const { c, events } = await editor(answer);
    c.PersonalInfo.value = { ...c.PersonalInfo.value, FirstName: "Ann", LastName: "Lee" };
    await c.SaveOnClick();
    expect(events).toEqual(["ShowLoader", "HideLoader"]);
    expect(c.SaveError.value).toBe(text);
    // The typed name survives the refusal, so the user can correct it and save again.
    expect(c.PersonalInfo.value.FirstName).toBe("Ann");
  });

  it("a failed call says so; offline nothing is sent and nothing raised", async () => {
    const failed = await editor(() => "network-failure");
    failed.c.PersonalInfo.value = { ...failed.c.PersonalInfo.value, FirstName: "Ann", LastName: "Lee" };
    await failed.c.SaveOnClick();
    // A call that fails had already put up the loader, so it must also take it down.
    expect(failed.events).toEqual(["ShowLoader", "HideLoader"]);
    expect(failed.c.SaveError.value).toMatch(/connection failed/);

    // The connection is switched off only after the failed call has been checked, and a second
    // editor is started so that its calls and events begin empty.
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    const offline = await editor();
    offline.c.PersonalInfo.value = { ...offline.c.PersonalInfo.value, FirstName: "Ann", LastName: "Lee" };
    await offline.c.SaveOnClick();
    expect(offline.backend.calls).toHaveLength(0);
    // Not even ShowLoader is raised, so the offline test comes before the loader; the user learns
    // of it through a feedback message.
    expect(offline.events).toEqual([]);
    expect(feedbackMessages.value.map((m) => m.text)).toContain("Sorry! Internet connection is unavailable");
  });
});
