// Test host of the whole-page messages.
// MessageHost?message=AccessDenied|WrongInstitutionLoginStudent|GraduatedStudentHalvane: one message,
// with what it raised.
import { signal } from "@preact/signals";
import { defineScreen, Screen, type ScreenViewProps } from "../../platform/runtime";
import { myVEY_Mobile } from "../../services/home";
import { AccessDeniedBlock, GraduatedStudentHalvaneBlock, WrongInstitutionLoginStudentBlock } from "..";

/**
 * Defaults of the host's inputs: with none given, it shows the access-denied message for a user
 * who is not faculty. IsFaculty and AcademicStatus reach only that message; the other two take
 * just EU.
 */
const MessageInputs = { message: "AccessDenied", IsFaculty: "False", AcademicStatus: "" };

class MessageHost extends Screen<typeof MessageInputs> {
  readonly raised = signal<string[]>([]);
  /**
   * Builds one handler per event name. It assigns a new array instead of pushing to the old one,
   * because a signal tells the view of a change only when its value is replaced. Raising
   * LogDeniedUserEvent and then MailOnClick makes the output read "LogDeniedUserEvent,
   * MailOnClick".
   */
  readonly note = (what: string) => () => {
    this.raised.value = [...this.raised.value, what];
  };
}

/**
 * Compares the message input exactly, so a name outside the three draws no message and leaves just
 * the "Raised" line.
 */
function MessageHostView({ controller }: ScreenViewProps<MessageHost>) {
  // The institution comes from the module's variable and not from an input, so it has to be set
  // before the page is drawn.
  const EU = myVEY_Mobile.vars.ApplicationTypeID;
  const { message, IsFaculty, AcademicStatus } = controller.inputs;
  const note = controller.note;
  return (
    <main class="app-content">
      {message === "AccessDenied" && (
        <AccessDeniedBlock
          instance="AccessDenied"
          inputs={{ EU, IsFaculty, AcademicStatus }}
          events={{ LogDeniedUserEvent: note("LogDeniedUserEvent"), MailOnClick: note("MailOnClick") }}
        />
      )}
      {message === "WrongInstitutionLoginStudent" && (
        <WrongInstitutionLoginStudentBlock
          instance="WrongInstitutionLoginStudent"
          inputs={{ EU }}
          events={{
            WrongInstitutionLogEvent: note("WrongInstitutionLogEvent"),
            DownloadonClick: note("DownloadonClick"),
            Continueasguest: note("Continueasguest"),
          }}
        />
      )}
      {message === "GraduatedStudentHalvane" && (
        <GraduatedStudentHalvaneBlock
          instance="GraduatedStudentHalvane"
          inputs={{ EU }}
          events={{
            AlumniLogEvent: note("AlumniLogEvent"),
            HalvaneLogin: note("HalvaneLogin"),
            Continueasguest: note("Continueasguest"),
          }}
        />
      )}
      <p class="host-output">
        Raised: <output data-testid="raised">{controller.raised.value.join(", ")}</output>
      </p>
    </main>
  );
}

export const hosts = {
  MessageHost: defineScreen({
    name: "MessageHost",
    inputs: MessageInputs,
    controller: MessageHost,
    view: MessageHostView,
  }),
};
