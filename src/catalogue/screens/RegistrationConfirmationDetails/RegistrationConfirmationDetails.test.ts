/*
 * Checks where the details screen gets its confirmation from: the copy kept in memory, a new
 * fetch, or nowhere. Each case opens the controller with a number, waits for it to settle, then
 * checks the state, the record and how many list calls the fake back end saw.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type FakeBackend, installFakeBackend, startController } from "../../../platform/runtime/testing";
import { ConfirmationItemRec, create, writeJSON } from "../../../records";
import { myVEY_Mobile } from "../../../services/home";
import { keepConfirmation } from "../../model/confirmations";
import {
  RegistrationConfirmationDetails,
  RegistrationConfirmationDetailsInputs,
} from "./RegistrationConfirmationDetails";

const SCREEN = "myVEY_Mobile/MainFlow/RegistrationConfirmationDetails";
const LIST = `${SCREEN}/DataActionGetRegistrationConfirmations`;

/**
 * Fields other than the number and name keep the defaults that create gives.
 */
function confirmation(n: number, name: string) {
  const c = create(ConfirmationItemRec);
  c.ConfirmationNumber = BigInt(n) as never;
  c.StudentName = name;
  return c;
}

let backend: FakeBackend;
// The list answer holds number 88002 alone, written through the record's own JSON form so that it
// arrives as wire data.
beforeEach(() => {
  backend = installFakeBackend({
    [`${SCREEN}/DataActionGetDownloadReport`]: { ShowDownloadReport: true },
    [LIST]: {
      Response: {
        StudentRegistrationConfirmations: {
          Confirmations: [JSON.parse(writeJSON(ConfirmationItemRec, confirmation(88002, "Fresh Copy")))],
        },
      },
    },
  });
});
afterEach(() => backend.restore());

const open = async (ConfirmationNumber: string) => {
  const c = await startController(RegistrationConfirmationDetails, {
    spec: RegistrationConfirmationDetailsInputs,
    inputs: { ConfirmationNumber, StudentID: "2000002" },
    module: myVEY_Mobile,
    flow: "MainFlow",
    definitionName: "RegistrationConfirmationDetails",
  });
  await c.whenReady();
  // Twenty zero-delay timer turns let the asynchronous onReady, its fetch included, finish before
  // a test looks at the state.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  return c;
};

describe("the confirmation shown", () => {
  it("is the one the list kept, without a second fetch", async () => {
    // keepConfirmation stores the record and returns its number, which is then all that the screen
    // is opened with.
    const n = keepConfirmation(writeJSON(ConfirmationItemRec, confirmation(77001, "From The List")));
    const c = await open(n);
    expect(c.State.value).toBe("shown");
    expect(c.RegistrationReceipts.value?.StudentName).toBe("From The List");
    expect(backend.callsTo(LIST)).toHaveLength(0);
  });

  it("on a cold deep link is looked up among the student's confirmations fetched anew", async () => {
    // No test keeps 88002 in memory, so the screen has to fetch.
    const c = await open("88002");
    expect(c.State.value).toBe("shown");
    expect(c.RegistrationReceipts.value?.StudentName).toBe("Fresh Copy");
    expect(backend.callsTo(LIST)).toHaveLength(1);
  });

  // The last column is the expected number of list calls. 99999 is well formed, so it costs one
  // fetch and then matches nothing; the other two fail the number check first and cost none.
  it.each([
    ["an unknown number", "99999", 1],
    ["a malformed number", '{"ConfirmationNumber":1}', 0],
    ["no number", "", 0],
  ])("is none for %s: an error, never a document", async (_, number, fetches) => {
    const c = await open(number);
    expect(c.State.value).toBe("missing");
    expect(c.RegistrationReceipts.value).toBeNull();
    expect(backend.callsTo(LIST)).toHaveLength(fetches);
  });
});
