/*
 * Checks how two JSON texts become the profile the address editor works on, and how the screen's
 * controller behaves from start to leaving. The first group calls profileForUpdate directly, with
 * readable and unreadable text. The second runs the controller against a fake back end set up with
 * an answer for the student id fetch, so the assertions can also count the requests made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logEntries } from "../../../platform/runtime";
import {
  type FakeBackend,
  fetchPathOf,
  installFakeBackend,
  startController,
} from "../../../platform/runtime/testing";
import { create, UserProfileRec } from "../../../records";
import { myVEY_Mobile } from "../../../services/home";
import { ChangeAddress, ChangeAddressInputs, ENTER_ADDRESS, profileForUpdate } from "./ChangeAddress";
import ChangeAddressDefinition from "./ChangeAddress.tsx";

const permanent = {
  Address1: "1 Main St",
  Address2: "",
  CountryID: "US",
  StateID: "FL",
  CityID: "Miami",
  ZipCode: "33101",
  ZipCodeExt: "",
  UseForShipping: " True ",
  IsDPO_APO_FPO: "N",
};
/**
 * Both flags are filled here, so the blanks expected below show that the builder drops them rather
 * than that the input lacked them.
 */
const shipping = { ...permanent, Address1: "9 Side St", UseForShipping: "TRUE", IsDPO_APO_FPO: "Y" };

describe("the profile handed to the address editor", () => {
  it("carries the permanent address as it came and the shipping one without its flags", () => {
    const p = profileForUpdate(JSON.stringify(permanent), JSON.stringify(shipping));
    expect(p.PrimaryAddress).toEqual(permanent);
    expect(p.ShippingAddress).toMatchObject({ Address1: "9 Side St", UseForShipping: "", IsDPO_APO_FPO: "" });
    // Putting empty addresses back leaves just the other fields to compare, and those must still
    // hold their created defaults.
    const empty = create(UserProfileRec);
    expect({ ...p, PrimaryAddress: empty.PrimaryAddress, ShippingAddress: empty.ShippingAddress }).toEqual(
      empty,
    );
  });

  it.each([
    ["not JSON", "{oops"],
    ["empty", ""],
    ["a script", '"<script>alert(1)</script>"'],
  ])("reads %s text as an empty address, as text only", (_, text) => {
    const p = profileForUpdate(text, text);
    expect(p.PrimaryAddress.Address1).toBe("");
    expect(p.ShippingAddress.Address1).toBe("");
  });

  it("logs an unreadable address", () => {
    profileForUpdate("{oops", "");
    expect(logEntries().some((e) => /permanent address could not be read/.test(e.message))).toBe(true);
  });
});

describe("the screen", () => {
  let backend: FakeBackend;
  beforeEach(() => {
    backend = installFakeBackend({
      [fetchPathOf(ChangeAddressDefinition, "GetStudentID")]: { ProfileId: "2000002" },
    });
  });
  afterEach(() => backend.restore());

  it("gives the editor the student id, and a layout refresh fetches it before leaving for home", async () => {
    const c = await startController(ChangeAddress, {
      spec: ChangeAddressInputs,
      inputs: { ShowPermanetAddress: true, JsonPermanentAddress: JSON.stringify(permanent) },
      module: myVEY_Mobile,
      flow: "MainFlow",
      definitionName: "ChangeAddress",
    });
    // Waits for an answer, since the fetch's after-step is what copies ProfileId into StudentID.
    await c.GetStudentID.refresh();
    expect(c.StudentID.value).toBe("2000002");
    expect(c.UserProfileFOrUpdate.value.PrimaryAddress.Address1).toBe("1 Main St");
    await c.EditAddressContinueToSaveEvent("Save");
    expect(c.AddressText.value).toBe(ENTER_ADDRESS);
    const ids = () => backend.callsTo(fetchPathOf(ChangeAddressDefinition, "GetStudentID")).length;
    // Fetches made so far are the baseline, so the count below covers the layout refresh alone.
    const before = ids();
    const seen: string[] = [];
    // Records the state at the moment of leaving: "Home:true:1" means the home refresh flag was
    // already set and one new id fetch had been made when navigate ran. Navigating before the
    // fetch would record 0.
    vi.spyOn(c, "navigate").mockImplementation(async (screen) => {
      seen.push(`${screen}:${myVEY_Mobile.vars.IsHomePageRefreshRequired}:${ids() - before}`);
    });
    await c.LayoutRefresh();
    expect(seen).toEqual(["Home:true:1"]);
  });
});
