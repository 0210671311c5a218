import { Block } from "../../platform/runtime/controller";
import { Wire } from "../../platform/runtime/wire";

export const BottomBarMyRecordsInputs = {
  /** The screen the bar stands on; its entry is marked as the current one. */
  SelectedScreenName: "",
};

export type BottomBarMyRecordsEvents = {
  GradeReportOnClick: [];
  RegistrationOnclick: [];
  DocumentLogOnClick: [];
};

/** The screens each entry leads to, for marking the current one. */
export const RECORD_ENTRY_SCREENS = {
  GradeReportOnClick: ["GradeReportsList", "GradeReportDetails"],
  RegistrationOnclick: ["RegistrationConfirmationsList", "RegistrationConfirmationDetails"],
  DocumentLogOnClick: ["DocmentLog"],
} as const;

/**
 * The academic records listed in the student bar's records sheet. Whether grade reports and
 * registration confirmations are offered is the back end's answer; until it comes, and when it
 * fails, they are not (decided here: the document log is always offered). A tap only raises its event.
 */
export class BottomBarMyRecords extends Block<typeof BottomBarMyRecordsInputs, BottomBarMyRecordsEvents> {
  readonly GradeRegistrationStatus = this.fetch({
    name: "GradeRegistrationStatus",
    outputs: { IsGradeandregistrationvisible: Wire.boolean },
    inputs: {},
    atStart: true,
    // A failure only hides the two entries; the bar stays usable.
    onError: () => undefined,
  });

  get showsGradesAndRegistrations(): boolean {
    return this.GradeRegistrationStatus.outputs.IsGradeandregistrationvisible;
  }

  isCurrent(event: keyof typeof RECORD_ENTRY_SCREENS): boolean {
    return (RECORD_ENTRY_SCREENS[event] as readonly string[]).includes(this.inputs.SelectedScreenName);
  }

  readonly Choose = this.action((event: keyof BottomBarMyRecordsEvents) => this.raise(event));
}
