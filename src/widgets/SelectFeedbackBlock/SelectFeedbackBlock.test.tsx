/*
 * Tests the rating sheet together with the free-text and thank-you sheets, from the press of an
 * answer to the stored record and the sheet that is open at the end. A fake backend is installed
 * before each test, and a test can route the store call to another answer. Outcomes are read from
 * the calls that the backend recorded, from the host's list of what reached it, and from the open
 * state of the three sheets. The host controller becomes available only through a render, so
 * rendering comes first.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { beforeEach, describe, expect, it } from "vitest";
import { Block, defineBlock, instanceElementId, setCurrentUser } from "../../platform/runtime";
import {
  deferred,
  type FakeAnswer,
  type FakeBackend,
  installFakeBackend,
} from "../../platform/runtime/testing";
import { isBottomSheetOpen, settleKitEvents } from "../../platform/ui";
import { setNowSource } from "../../records";
import type { FreeTextElement } from "../FreeTextBlock/FreeTextBlock";
import { FreeTextBlock } from "../FreeTextBlock/FreeTextBlock.tsx";
import type { ThankYouElement } from "../ThankYouBlock/ThankYouBlock";
import { ThankYouBlock } from "../ThankYouBlock/ThankYouBlock.tsx";
import type { SelectFeedbackElement } from "./SelectFeedbackBlock";
import { SelectFeedbackBlock } from "./SelectFeedbackBlock.tsx";

// The rating sheet in a host that plays the rating host of the layouts: the three sheets in one
// container, opened and closed through the functions they publish on the elements it finds by id.

const PATH = "ZORV_CS/SelectFeedback/SelectFeedbackBlock/ServiceAPICreateUpdateIssue";

class RatingHost extends Block<{ ApplicationTypeId: string }> {
  readonly seen: string[] = [];
  /**
   * The element is looked up again on every call, and a missing one throws with the instance name.
   * The cast is not checked, so T has to match the block drawn under that instance.
   */
  private sheet<T>(instance: string): T {
    const el = this.findInstanceElement(instance);
    if (!el) throw new Error(`no element for ${instance}`);
    return el as T;
  }
  /**
   * The published functions are optional in the element types because they exist only once a sheet
   * is ready; the assertion holds only after the blocks have rendered.
   */
  readonly OpenSelectFeedBack = this.action(() =>
    this.sheet<SelectFeedbackElement>("SelectFeedbackContainer").OpenSelectFeedbackBottomSheet!(),
  );
  /**
   * The free-text sheet opens before the rating sheet closes, so the test's final state depends on
   * both steps having run.
   */
  readonly BetterOnClick = this.action(async (from: string) => {
    this.seen.push(from);
    await this.sheet<FreeTextElement>("FreeTextInputContainer").OpenFreeTextFBBottomSheet!();
    await this.sheet<SelectFeedbackElement>("SelectFeedbackContainer").CloseSelectFeedbackBottomSheet!();
  });
  readonly OpenThankYouBS = this.action(async () => {
    this.seen.push("thank you");
    await this.sheet<FreeTextElement>("FreeTextInputContainer").CloseFreeTextFBBottomSheet!();
    await this.sheet<SelectFeedbackElement>("SelectFeedbackContainer").CloseSelectFeedbackBottomSheet!();
    await this.sheet<ThankYouElement>("ThankyouContainer").OpenThankUBottomSheet!();
  });
  /**
   * A failed store call of the rating sheet ends up here, which lets a test read the failure from
   * the same list as the events.
   */
  override onError(e: unknown) {
    this.seen.push(`error: ${(e as Error).message}`);
  }
}
let host!: RatingHost;
const RatingHostBlock = defineBlock({
  name: "RatingHost",
  inputs: { ApplicationTypeId: "vey" },
  controller: RatingHost,
  view: ({ controller }) => {
    // Hands the controller to the tests at each draw, so they can call its actions directly.
    host = controller;
    const { ApplicationTypeId } = controller.inputs;
    // With this value the sheets close themselves through the kit; "PopUp" would raise
    // ClosePopUpEvent, which this host does not handle.
    const TypeOfView = "BottomSheet";
    return (
      <div>
        <FreeTextBlock
          instance="FreeTextInputContainer"
          inputs={{ TypeOfView, ApplicationTypeId }}
          events={{ FeedbackUpdatedEvent: controller.OpenThankYouBS }}
        />
        <ThankYouBlock instance="ThankyouContainer" inputs={{ TypeOfView }} />
        <SelectFeedbackBlock
          instance="SelectFeedbackContainer"
          inputs={{ ApplicationTypeId, TypeOfView }}
          events={{
            OpenThankyouEvent: controller.OpenThankYouBS,
            // The event carries no argument, so the wrapper supplies the word that the host notes.
            BetterOnClick: () => controller.BetterOnClick("better"),
          }}
        />
      </div>
    );
  },
});

/**
 * Reads all three sheets at once, so a comparison also catches a sheet that stayed open by
 * mistake.
 */
const open = () => ({
  rating: isBottomSheetOpen("SelectFeedbackBottomSheet"),
  freeText: isBottomSheetOpen("FreeTextContainerBottomSheet"),
  thanks: isBottomSheetOpen("ThankYouBottomSheet"),
});
const click = async (name: string) => {
  await act(() => {
    fireEvent.click(screen.getByRole("button", { name }));
  });
  // Lets the kit's sheet events finish before the caller checks anything. It does not wait for a
  // store call that is still unanswered: the overlap test clicks twice while both answers are held
  // back.
  await settleKitEvents();
};

let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend({ [PATH]: { IssueID: 7 } });
});

/**
 * Checks its own starting point, so a later failure is not due to a prompt that never opened.
 */
async function showRatingPrompt(inputs: { ApplicationTypeId?: string } = {}) {
  render(<RatingHostBlock instance="LayoutFeedbackRatingBottomSheet" inputs={inputs} />);
  await act(() => host.OpenSelectFeedBack());
  expect(open()).toEqual({ rating: true, freeText: false, thanks: false });
}

describe("the rating sheet's answers", () => {
  it("stores a rating of 5 for the signed-in user with the record made with the sheet, then thanks", async () => {
    // The clock must be set before the render, because the record is created with the sheet
    // instance and takes its creation time then.
    setNowSource(() => new Date("2027-03-01T09:30:00Z"));
    setCurrentUser({ userId: "2000002", name: "Sam Student", roles: [] });
    await showRatingPrompt({ ApplicationTypeId: "VEY" });
    // Moves the clock on before the press: a record created at the press would carry the present
    // time and fail the comparison below.
    setNowSource(() => new Date());
    await click("I like it!");
    // The code "VEY" must arrive with its case unchanged, and the rating travels as the text "5"
    // in Message.
    expect(backend.callsTo(PATH).map((c) => c.inputs.IssueRecord)).toEqual([
      {
        Id: 0,
        IssueTypeID: "quantitative",
        StudentID: "2000002",
        ApplicationTypeID: "VEY",
        ReportCategoriesID: "Quantitative",
        DeviceType: "mobile",
        Message: "5",
        IssueStatusId: "new",
        CreatedDateTime: "2027-03-01T09:30:00Z",
        EmailID: "",
        AppVersion: "",
        DeviceOs: "",
        DeviceModel: "",
        DeviceOsVersion: "",
        Comments: "",
      },
    ]);
    expect(host.seen).toEqual(["thank you"]);
    expect(open()).toEqual({ rating: false, freeText: false, thanks: true });
  });

  it('sends "0" as the student with nobody signed in', async () => {
    await showRatingPrompt();
    await click("I like it!");
    expect(backend.callsTo(PATH)[0]?.inputs.IssueRecord).toMatchObject({ StudentID: "0", Id: 0 });
  });

  it("stores one record and thanks once for each press, also when the presses overlap", async () => {
    // Two answers held back, handed out in call order: the first press waits for answers[0], the
    // second for answers[1].
    const answers = [deferred<FakeAnswer>(), deferred<FakeAnswer>()];
    let n = 0;
    backend.route(PATH, () => answers[n++]!.promise);
    await showRatingPrompt();
    await click("I like it!");
    await click("I like it!");
    // No thanks yet, since each press raises its event only after its own store call has been
    // answered.
    expect(host.seen).toEqual([]);
    // The second call is answered first, so the result must not depend on the order of the
    // answers.
    answers[1]!.resolve({ outputs: { IssueID: 2 } });
    answers[0]!.resolve({ outputs: { IssueID: 1 } });
    await act(() => settleKitEvents());
    expect(backend.callsTo(PATH)).toHaveLength(2);
    expect(host.seen).toEqual(["thank you", "thank you"]);
  });

  it("keeps the sheet open and thanks nobody when the store fails; a second press sends again", async () => {
    // The failing call ends the submit action before it raises OpenThankyouEvent, so neither the
    // thanks nor the closing that the host does on it takes place.
    backend.route(PATH, () => ({ error: { kind: "system", message: "Issue service down" } }));
    await showRatingPrompt();
    await click("I like it!");
    expect(host.seen).toEqual(["error: Issue service down"]);
    expect(open()).toEqual({ rating: true, freeText: false, thanks: false });
    backend.route(PATH, { IssueID: 8 });
    await click("I like it!");
    // Two calls in all: the failed one and the repeat.
    expect(backend.callsTo(PATH)).toHaveLength(2);
    expect(open()).toEqual({ rating: false, freeText: false, thanks: true });
  });

  it('hands "Could be better" to the free-text sheet and sends nothing', async () => {
    await showRatingPrompt();
    await click("Could be better");
    // Looks at the calls to every path, not just the store call.
    expect(backend.calls).toEqual([]);
    expect(host.seen).toEqual(["better"]);
    expect(open()).toEqual({ rating: false, freeText: true, thanks: false });
  });
});

describe("the rating sheet's presentation", () => {
  // The codes are compared exactly, so "VEY" gets the same third picture as an empty code, not the
  // one of "vey".
  it.each([
    { code: "zid", picture: "img/ZORV_New_Th.feedbackzid3.svg" },
    { code: "vey", picture: "img/ZORV_New_Th.feedbackvey2.svg" },
    { code: "VEY", picture: "img/ZORV_New_Th.feedbackquell.svg" },
    { code: "", picture: "img/ZORV_New_Th.feedbackquell.svg" },
  ])('shows $picture for the code "$code"', async ({ code, picture }) => {
    await showRatingPrompt({ ApplicationTypeId: code });
    const dialog = screen.getByRole("dialog", { name: "Rate the app" });
    expect(dialog.querySelector("img")?.getAttribute("src")).toBe(picture);
    expect(dialog.querySelector("h2")?.textContent).toBe("Are you enjoying your experience? ");
  });

  it("publishes its functions on the parent of its container, the element the host finds by id", async () => {
    await showRatingPrompt();
    const el = document.getElementById(instanceElementId("SelectFeedbackContainer")) as SelectFeedbackElement;
    // The functions go on the container's parent, so the container has to be a direct child of the
    // element found by id.
    expect(el.querySelector(":scope > .SelectFeedback")).not.toBeNull();
    expect(typeof el.OpenSelectFeedbackBottomSheet).toBe("function");
    expect(typeof el.CloseSelectFeedbackBottomSheet).toBe("function");
  });

  // Opening ignores TypeOfView while closing obeys it. The listener here only notes the request,
  // so the sheet is still open at the end.
  it("as a pop-up, asks the host to close it instead of closing, and still opens as a sheet", async () => {
    const seen: string[] = [];
    render(
      <SelectFeedbackBlock
        instance="Rating"
        inputs={{ TypeOfView: "PopUp" }}
        events={{ ClosePopUpEvent: () => void seen.push("close") }}
      />,
    );
    const el = document.getElementById(instanceElementId("Rating")) as SelectFeedbackElement;
    await act(() => el.OpenSelectFeedbackBottomSheet!());
    await act(() => el.CloseSelectFeedbackBottomSheet!());
    expect(seen).toEqual(["close"]);
    expect(isBottomSheetOpen("SelectFeedbackBottomSheet")).toBe(true);
  });
});
