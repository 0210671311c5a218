// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ProfilePercentageOf } from "../../src/profile/blocks/ProfileHeadBlockMobile/ProfileHeadBlockMobile";
import { fromWire, ProfileBuilder3Rec, toWire } from "../../src/records";
import { call, signInAs, startTestBackend, type TestBackend } from "../testing";
import { ANSWER_MASK } from "./profile";

/**
 * Shared by all tests below, so saved sections add up: the completion tests at the end start from
 * profiles that earlier tests have already changed.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

const FLOW = "ZORV_CS/ProfileBuilder";
const profileOf = async (cookie: string, id: string) =>
  (await call(backend, `${FLOW}/Profile/DataActionGetProfilebuilder`, { StudentID: id }, cookie)).body.outputs
    .Response;
/**
 * The block names the screen whose route is called, and the section tells which part of the
 * profile is meant. The full answer is returned because a refusal can show in the status or inside
 * the outputs.
 */
const update = (cookie: string, block: string, id: string, section: string, UserProfile: unknown) =>
  call(
    backend,
    `${FLOW}/${block}/ActionUpdateProfile`,
    { StudentID: id, SectionName: section, UserProfile },
    cookie,
  );

describe("profile builder back end", () => {
  it("answers the session's student only", async () => {
    const cookie = await signInAs(backend, "prospect");
    expect((await profileOf(cookie, "2000001"))["Personal.FirstName"]).toBe("Pat");
    expect(
      (await call(backend, `${FLOW}/Profile/DataActionGetProfilebuilder`, { StudentID: "2000002" }, cookie))
        .status,
    ).toBe(403);
    // The empty profile does not matter here: the foreign id alone leads to the 403.
    expect((await update(cookie, "EditLegalName", "2000002", "LegalName", {})).status).toBe(403);
    // No cookie is passed, so even an existing student's id is refused to a guest.
    expect(
      (await call(backend, `${FLOW}/Profile/DataActionGetProfilebuilder`, { StudentID: "2000001" })).status,
    ).toBe(403);
  });

  it("keeps a saved section and reads it back; a refusal inside the answer changes nothing", async () => {
    const cookie = await signInAs(backend, "student");
    const ok = await update(cookie, "EditPhoneNumber", "2000002", "Contact", {
      ContactInformation: {
        PhoneNumber: "(555) 777-1234",
        IsMobile: "False",
        PrimaryEmailAddress: "student@vey.example",
        PreferredContactMethodId: "2",
      },
    });
    // Success is the text "true" and not a boolean, so a plain truth test would also accept
    // "false".
    expect(ok.body.outputs.Response).toMatchObject({ success: "true" });
    const p = await profileOf(cookie, "2000002");
    // A section is saved under nested names and read back under flat dotted ones:
    // ContactInformation.PhoneNumber returns as Contact.MobilePhone.
    expect(p).toMatchObject({
      "Contact.MobilePhone": "(555) 777-1234",
      "Contact.IsMobile": "False",
      "Contact.PreferredContactMethodId": "2",
    });
    const refused = await update(cookie, "EditPhoneNumber", "2000002", "Contact", {
      ContactInformation: { PhoneNumber: "12" },
    });
    // A failed validation is still a 200, so a caller that looks at the status alone would take it
    // for a save.
    expect(refused.status).toBe(200);
    expect(refused.body.outputs.Response).toMatchObject({
      success: "false",
      message: "Enter a phone number with at least 7 digits.",
    });
    // The number of the first save is still there, which shows that the refused one was not partly
    // written.
    expect((await profileOf(cookie, "2000002"))["Contact.MobilePhone"]).toBe("(555) 777-1234");
  });

  it("refuses a state of another country, keeps security answers to itself", async () => {
    const cookie = await signInAs(backend, "zidstudent");
    // The state IL is sent with the country CA, a pair that does not belong together.
    const wrong = await update(cookie, "EditAddress", "3000003", "Address", {
      PrimaryAddress: { Address1: "1 Main", CountryID: "CA", StateID: "IL", CityID: "X", ZipCode: "1" },
    });
    expect(wrong.body.outputs.Response.success).toBe("false");
    const saved = await update(cookie, "Profile", "3000003", "User", {
      PersonalInformation: {
        SecurityQuestion: [
          {
            "User.SecurityQuestions.QuestionID": "5",
            "User.SecurityQuestions.Answer": "Civic",
            "User.SecurityQuestions.Order": "1",
          },
        ],
      },
    });
    expect(saved.body.outputs.Response.success).toBe("true");
    const p = await profileOf(cookie, "3000003");
    // The list must hold exactly one question, while objectContaining leaves room for further
    // fields on it. The saved answer comes back as the mask.
    expect(p["User.Username"]["User.SecurityQuestions"]).toEqual([
      expect.objectContaining({
        "User.SecurityQuestions.QuestionID": "5",
        "User.SecurityQuestions.Answer": ANSWER_MASK,
      }),
    ]);
    // Searches the whole profile as text, so the answer would also be noticed under some other
    // key.
    expect(JSON.stringify(p)).not.toContain("Civic");
    // On an ordinary object "__proto__" reads an inherited object instead of undefined, so a bare
    // lookup by country would find something. The expected result is an empty list, as for a
    // country without states.
    const states = await call(
      backend,
      `${FLOW}/EditAddress/ActionCountryStateInfo`,
      { EU: "zid", Country: "__proto__" },
      cookie,
    );
    expect(states.body.outputs.Response).toEqual([]);
  });
});

describe("one profile per student", () => {
  // Every screen that draws the profile's completion reads one of these.
  const PROFILE_FETCHES = [
    ["myVEY_Mobile/MainFlow/Home/DataActionGetProfileDataAction", "ProfileResponse"],
    ["myVEY_Mobile/MainFlow/AccountSettings/DataActionGetProfileDataAction", "ProfileResponse"],
    ["myVEY_Mobile/MainFlow/EnrollmentProgress/DataActionGetProfileDataAction", "ProfileResponse"],
    [`${FLOW}/Profile/DataActionGetProfilebuilder`, "Response"],
  ] as const;
  /** Each fetch's profile as the app reads it into its record. */
  const profiles = async (cookie: string, id: string) =>
    Promise.all(
      PROFILE_FETCHES.map(async ([path, output]) => {
        // The id goes out under both names, so one request body serves all four fetches.
        const answer = await call(backend, path, { StudentID: id, ProfileId: id }, cookie);
        // Passing each answer through the same record and back gives the profiles one common
        // shape, which lets the figures and the dotted keys be compared across screens.
        return toWire(ProfileBuilder3Rec, fromWire(ProfileBuilder3Rec, answer.body.outputs[output]));
      }),
    );
  // Uses the app's own percentage function, so the test compares the figures a screen would work
  // out from each answer.
  const figures = async (cookie: string, id: string) =>
    (await profiles(cookie, id)).map((p) => ProfilePercentageOf(p));

  // The last number is the rise in completion points after the save: 5 for the prospect, none for
  // the other two, whose figure the same contact details leave unchanged.
  it.each([
    ["prospect", "2000001", 5],
    ["student", "2000002", 0],
    ["zidstudent", "3000003", 0],
  ])(
    "gives %s one completion on every screen, and a saved section shows on all of them",
    async (user, id, gain) => {
      const cookie = await signInAs(backend, user);
      const before = await figures(cookie, id);
      // A set of size 1 means the four figures agree; the second argument prints them when they do
      // not.
      expect(new Set(before).size, String(before)).toBe(1);
      const saved = await update(cookie, "EditPhoneNumber", id, "Contact", {
        ContactInformation: {
          PhoneNumber: "(555) 777-9999",
          IsMobile: "True",
          PrimaryEmailAddress: `${user}@vey.example`,
          PreferredContactMethodId: "1",
        },
      });
      expect(saved.body.outputs.Response).toMatchObject({ success: "true" });
      for (const p of await profiles(cookie, id))
        expect(p).toMatchObject({ "Contact.MobilePhone": "(555) 777-9999" });
      const after = await figures(cookie, id);
      // Each of the four figures must rise by the same gain, so four readings of 40 would have to
      // become four of 45 for the prospect.
      expect(after).toEqual(before.map((f) => f + gain));
    },
  );
});
