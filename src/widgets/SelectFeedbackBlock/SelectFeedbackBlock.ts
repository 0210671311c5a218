import { signal } from "@preact/signals";
import { Block } from "../../platform/runtime/controller";
import { update } from "../../platform/runtime/signals";
import { getUserId } from "../../platform/runtime/user";
import { closeBottomSheet, openBottomSheet } from "../../platform/ui/BottomSheet.tsx";
import { create } from "../../records/engine/operations";
import { IssuesRec } from "../../records/issues";
import { DeviceType, IssueStatus } from "../../records/staticLists";
import { CreateUpdateIssueSelectFeedback } from "../../services/core/issueProxies";

export const SelectFeedbackInputs = {
  /** Institution code, passed on to the content and into the record unchanged. */
  ApplicationTypeId: "",
  /** "PopUp" makes closing a request to the host; anything else uses the bottom sheet. */
  TypeOfView: "",
};

export type SelectFeedbackEvents = { OpenThankyouEvent: []; BetterOnClick: []; ClosePopUpEvent: [] };

export const SELECT_FEEDBACK_SHEET_ID = "SelectFeedbackBottomSheet";
/** The class of the sheet's container; its parent element carries the published functions. */
export const SELECT_FEEDBACK_CONTAINER = "SelectFeedback";

/** The element a host finds by the sheet's instance id, once the sheet is ready. */
export interface SelectFeedbackElement extends HTMLElement {
  OpenSelectFeedbackBottomSheet?: () => Promise<void>;
  CloseSelectFeedbackBottomSheet?: () => Promise<void>;
}

/**
 * A sheet of the rating prompt. Its host opens and closes it through functions that the sheet puts on
 * its instance's wrapper (the parent of the sheet's container), which the host finds by id. Open always
 * opens the kit sheet; close asks the host instead when the sheet is shown as a pop-up.
 */
export abstract class RatingPromptSheet<
  S extends { TypeOfView: string },
  E extends { ClosePopUpEvent: [] },
> extends Block<S, E> {
  protected abstract readonly sheetId: string;

  /** Puts the host's functions on the wrapper; each runs its step as an action of this sheet. */
  protected publishOnElement(functions: Record<string, () => unknown>): void {
    const el = this.element as (HTMLElement & Record<string, unknown>) | null;
    if (!el) return;
    for (const [name, step] of Object.entries(functions)) el[name] = () => this.run(step);
  }

  /** Opens the bottom sheet, whatever the presentation. */
  OpenBottomSheet(): void {
    openBottomSheet(this.sheetId);
  }

  async CloseBlock(): Promise<void> {
    if (this.inputs.TypeOfView === "PopUp")
      await (this as Block<S, { ClosePopUpEvent: [] }>).raise("ClosePopUpEvent");
    else closeBottomSheet(this.sheetId);
  }
}

/**
 * Fills a rating-prompt feedback record for sending. A rating and a free-text report differ only in
 * the message; the student is whoever is signed in ("0" for nobody), and the back end takes the user
 * from the session anyway.
 */
export function fillFeedbackIssue(r: IssuesRec, applicationTypeId: string, message: string): void {
  r.ApplicationTypeID = applicationTypeId;
  r.Id = 0n;
  r.StudentID = getUserId() || "0";
  r.Message = message;
  r.IssueTypeID = "quantitative";
  r.ReportCategoriesID = "Quantitative";
  r.DeviceType = DeviceType.mobile;
  r.IssueStatusId = IssueStatus.new;
}

/** The rating prompt: "I like it!" stores a rating of 5, "Could be better" hands over to the free-text sheet. */
export class SelectFeedback extends RatingPromptSheet<typeof SelectFeedbackInputs, SelectFeedbackEvents> {
  protected readonly sheetId = SELECT_FEEDBACK_SHEET_ID;
  /** Made once per instance: its creation time is the record's, and every send reuses it. */
  readonly IssueRecord = signal(create(IssuesRec));

  override onReady(): void {
    this.publishOnElement({
      OpenSelectFeedbackBottomSheet: () => this.OpenBottomSheet(),
      CloseSelectFeedbackBottomSheet: () => this.CloseBlock(),
    });
  }

  /**
   * Stores the rating, then asks the host for the thank-you sheet. A failed call goes to the host's
   * error handling: no thank-you, the sheet stays open, and pressing again sends again.
   */
  readonly ILikeIt_OnClick_Submit = this.action(async () => {
    const record = update(this.IssueRecord, (r) => fillFeedbackIssue(r, this.inputs.ApplicationTypeId, "5"));
    await this.call(CreateUpdateIssueSelectFeedback, { IssueRecord: record });
    await this.raise("OpenThankyouEvent");
  });

  readonly BetterOnClick = this.action(() => this.raise("BetterOnClick"));
}
