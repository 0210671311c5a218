/*
 * Tests the profile's pure rules mostly as tables: each row gives an input or a change to a
 * complete profile, and the result expected. The ready-to-apply tests start from one complete
 * working copy and spoil it; the mapping tests start from a fetched answer in its wire form and
 * follow it into the working copy. The remaining tables cover the texts shown for addresses, dates
 * and phone numbers, and how a refused save is recognised.
 */
import { describe, expect, it } from "vitest";
import { create, fromWire, NULL_DATE, ProfileBuilder3Rec, UserProfileRec } from "../../records";
import {
  ConcatenateAddress,
  formatDateOfBirth,
  formatPhoneNumber,
  linkIsAdd,
  mayApplyNow,
  profileFromResponse,
  securityQuestionsAnswered,
} from "./readiness";
import { refusalOf, SAVE_FAILED_MESSAGE } from "./UpdateProfile";

/**
 * Built anew for each case, because the cases change it in place. It sets just what the rule asks
 * for: address lines and cities are left as created, and the profile still counts as ready.
 */
function completeProfile(): UserProfileRec {
  const p = create(UserProfileRec);
  Object.assign(p.PersonalInformation, {
    FirstName: "Sam",
    LastName: "Student",
    DateofBirth: "1990-04-12",
    CitizenshipId: "US",
  });
  Object.assign(p.ContactInformation, {
    PhoneNumber: "5552014432",
    PrimaryEmailAddress: "s@x.example",
    PreferredContactMethodId: "1",
  });
  Object.assign(p.PrimaryAddress, { StateID: "IL", ZipCode: "62701", CountryID: "US" });
  Object.assign(p.ShippingAddress, { StateID: "IL", ZipCode: "62701", CountryID: "US" });
  return p;
}

describe("ready to apply", () => {
  // Name of the case, change made to the complete profile, and whether it may still apply. A
  // single blank counts as empty, because the rule trims before it tests.
  const cases: Array<[string, (p: UserProfileRec) => void, boolean]> = [
    ["all fourteen conditions", () => {}, true],
    [
      "empty address lines, city and zip extension",
      (p) => Object.assign(p.PrimaryAddress, { Address1: "", CityID: "", ZipCodeExt: "" }),
      true,
    ],
    [
      "a phone number of one blank",
      (p) => {
        p.ContactInformation.PhoneNumber = " ";
      },
      false,
    ],
    [
      "the null date of birth",
      (p) => {
        // Dates go through their own test, `hasNoDate`, instead of the blank test the text fields
        // use.
        p.PersonalInformation.DateofBirth = NULL_DATE;
      },
      false,
    ],
    [
      "a cleared state (one blank)",
      (p) => {
        p.ShippingAddress.StateID = " ";
      },
      false,
    ],
    [
      "no citizenship",
      (p) => {
        p.PersonalInformation.CitizenshipId = "";
      },
      false,
    ],
    [
      "no shipping country",
      (p) => {
        p.ShippingAddress.CountryID = "";
      },
      false,
    ],
    [
      "no contact method",
      (p) => {
        p.ContactInformation.PreferredContactMethodId = "  ";
      },
      false,
    ],
  ];
  it.each(cases)("%s", (_name, change, expected) => {
    const p = completeProfile();
    change(p);
    // These thirteen fields are all but one of the fourteen conditions; the last is the
    // security-question flag, tested below. Not applied and questions answered are held fixed, so
    // the emptied field alone decides.
    expect(mayApplyNow(false, p, true)).toBe(expected);
  });
  // Each field condition on its own: emptying any one of them (and only it) makes the profile not ready.
  it.each([
    ["PersonalInformation", "FirstName", ""],
    ["PersonalInformation", "LastName", " "],
    ["PersonalInformation", "DateofBirth", NULL_DATE],
    ["PersonalInformation", "CitizenshipId", ""],
    ["PrimaryAddress", "StateID", ""],
    ["ContactInformation", "PhoneNumber", ""],
    ["ContactInformation", "PrimaryEmailAddress", " "],
    ["ContactInformation", "PreferredContactMethodId", ""],
    ["PrimaryAddress", "ZipCode", ""],
    ["ShippingAddress", "ZipCode", " "],
    ["PrimaryAddress", "CountryID", ""],
    ["ShippingAddress", "StateID", ""],
    ["ShippingAddress", "CountryID", ""],
  ] as const)("not ready without %s.%s", (section, field, value) => {
    const p = completeProfile();
    // The cast is needed because `section` and `field` vary independently for the compiler, which
    // cannot tell that the pair names a text field.
    (p[section] as unknown as Record<string, string>)[field] = value;
    expect(mayApplyNow(false, p, true)).toBe(false);
  });
  // The profile is complete in both calls, so each flag is shown to block applying by itself.
  it("never once applied, and never without the security questions", () => {
    expect(mayApplyNow(true, completeProfile(), true)).toBe(false);
    expect(mayApplyNow(false, completeProfile(), false)).toBe(false);
  });
});

describe("the working copy from the fetched profile", () => {
  // Keys are the wire names, blanks and dots included. The mixed "False" and "TRUE" matter: the
  // mobile flag is kept as the text it came as, while the text-message consent is compared in
  // lower case and becomes a boolean.
  const response = fromWire(ProfileBuilder3Rec, {
    "Personal.FirstName": "Pat",
    "Personal.MiddleName": "Q",
    "Personal.LastName": "Prospect",
    "Personal.Date of Birth": "1990-04-12",
    "Personal.CitizenshipId": "US",
    "Contact.MobilePhone": "555",
    "Contact.IsMobile": "False",
    "Contact.IsReceiveTextMessages": "TRUE",
    "PermanentAddress.City": "Springfield",
    "PermanentAddress.UseForShipping": "True",
    "User.Username": {
      "User.SecurityQuestions": [
        {
          "User.SecurityQuestions.QuestionID": "3",
          "User.SecurityQuestions.Answer": "********",
          "User.SecurityQuestions.Order": "1",
        },
      ],
      ConfiguredNumberofQuestions: "1",
    },
  });
  it("maps the sections and never keeps an answer", () => {
    const p = profileFromResponse(response, "2000001");
    expect(p.PersonalInformation).toMatchObject({
      StudentID: "2000001",
      FirstName: "Pat",
      MiddleInitial: "Q",
      DateofBirth: "1990-04-12",
    });
    expect(p.ContactInformation).toMatchObject({
      PhoneNumber: "555",
      IsMobile: "False",
      IsReceiveTextMessages: true,
    });
    expect(p.PrimaryAddress).toMatchObject({ CityID: "Springfield", UseForShipping: "True" });
    // The copy loses the answer, yet the check on the next line is true because it reads the
    // response, where the masked answer is still non-blank. Run on rows from the working copy,
    // that check would fail.
    expect(p.PersonalInformation.SecurityQuestion[0]?.User_SecurityQuestions_Answer).toBe("");
    expect(securityQuestionsAnswered(response)).toBe(true);
  });
  it("an empty answer holds no date and asks for every security question", () => {
    const empty = create(ProfileBuilder3Rec);
    expect(profileFromResponse(empty, "").PersonalInformation.DateofBirth).toBe(NULL_DATE);
    // No rows at all must not pass as all answered: the configured number is raised to at least 1,
    // and 0 rows is fewer than 1. Without that minimum, `every` on an empty list would give true.
    expect(securityQuestionsAnswered(empty)).toBe(false);
    expect(linkIsAdd(empty, create(UserProfileRec))).toEqual({
      LegalName: true,
      DateOfBirth: true,
      SecurityQuestions: true,
      Citizenship: true,
      PhoneNumber: true,
      PreferredContact: true,
      PermanentAddress: true,
    });
  });
});

describe("address summary", () => {
  const base = {
    Address1: "",
    Address2: "",
    CityID: "",
    StateID: "",
    CountryID: "",
    ZipCode: "",
    ZipCodeExt: "",
  };
  // In the first row the blank second line and the country "0" drop out, leaving four parts. The
  // last row shows that trimming serves the test alone: " A " is joined with its blanks, giving "
  // A , 12".
  it.each([
    [{ Address1: "A", Address2: " ", CityID: "C", StateID: "S", CountryID: "0", ZipCode: "Z" }, "A, C, S, Z"],
    [{ Address1: "0", CityID: "   " }, ""],
    [{ Address1: " A ", ZipCodeExt: "12" }, " A , 12"],
  ])("%o → %s", (parts, expected) => {
    expect(ConcatenateAddress({ ...base, ...parts })).toBe(expected);
  });
});

describe("date of birth as shown", () => {
  it.each([
    ["1990-04-12", "04-12-1990"],
    [NULL_DATE, ""],
    ["", ""],
  ])("%s → %s", (date, shown) => expect(formatDateOfBirth(date)).toBe(shown));
});

describe("a refusal inside the update answer", () => {
  // Parts left out are blank, and blank means no refusal, so each row names just what matters to
  // it.
  const answer = (success: string, message = "", rest = "") => ({
    Response: { StudentId: "", Success: success, StatusCode: "", Message: message },
    RestErrorResponseText: rest,
  });
  // Either sign is enough: "false" in any case, or a non-blank error text even when Success is
  // blank. The error text itself, such as "upstream 500", is not what gets shown; the message or
  // the generic text is.
  it.each([
    [answer("true"), null],
    [answer(""), null],
    [answer("FALSE", "Bad number"), "Bad number"],
    [answer("false"), SAVE_FAILED_MESSAGE],
    [answer("", "", "upstream 500"), SAVE_FAILED_MESSAGE],
    [answer("", "Try later", "x"), "Try later"],
  ])("%o → %s", (outputs, expected) => expect(refusalOf(outputs)).toBe(expected));
});

describe("formatPhoneNumber", () => {
  // "+1 555 201 4432" has eleven digits starting with 1, so the 1 is dropped and ten remain. The
  // "+44" number has twelve digits and stays as stored. With "ext 7" there are eleven digits
  // starting with 5, so nothing is dropped and the text also stays.
  it.each([
    ["5552019999", "(555) 201-9999"],
    ["(555) 201-4432", "(555) 201-4432"],
    ["555-201-4432", "(555) 201-4432"],
    ["+1 555 201 4432", "(555) 201-4432"],
    ["55512", "55512"],
    ["+44 20 7946 0958", "+44 20 7946 0958"],
    ["555 201 4432 ext 7", "555 201 4432 ext 7"],
    ["", ""],
  ])("%j shows as %j", (stored, shown) => expect(formatPhoneNumber(stored)).toBe(shown));
});
