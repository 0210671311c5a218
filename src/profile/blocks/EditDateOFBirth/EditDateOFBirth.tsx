/*
 * Renders the date-of-birth form from its controller's signals and registers it as a block. The
 * stored date text becomes a picker value on the way in, and a picked date becomes text again on
 * the way out. Saving and its error and busy states stay with the controller.
 */
import { type BlockViewProps, defineBlock, update } from "../../../platform/runtime";
import { DateInput, fromDateText, toDateText } from "../../../platform/ui";
import { NULL_DATE } from "../../../records";
import { ZORV_CS } from "../../../services/core";
import { EditorFrame } from "../../model/EditorFrame";
import { hasNoDate } from "../../model/readiness";
import { EditDateOFBirth, EditDateOFBirthInputs } from "./EditDateOFBirth";

function EditDateOFBirthView({ controller: c }: BlockViewProps<EditDateOFBirth>) {
  const date = c.DateOfBirth.value.DateofBirth;
  // The no-date test comes first, so a date that counts as missing shows an empty picker instead
  // of being parsed. Otherwise the first ten characters are parsed and the rest of the text is
  // dropped.
  return (
    <EditorFrame
      id="EditDateOFBirthForm"
      label="Edit date of birth"
      error={c.SaveError.value}
      saving={c.IsSaving.value}
      onSave={() => c.SaveOnClick()}
    >
      <DateInput
        id="Input_DateofBirth"
        label="Date of birth"
        value={hasNoDate(date) ? null : fromDateText(date.slice(0, 10))}
        onChange={(d) =>
          update(c.DateOfBirth, (p) => {
            // Clearing the picker stores NULL_DATE, so the field keeps holding date text and not
            // null.
            p.DateofBirth = d ? toDateText(d) : NULL_DATE;
          })
        }
        mandatory
      />
    </EditorFrame>
  );
}

export const EditDateOFBirthBlock = defineBlock({
  name: "EditDateOFBirth",
  inputs: EditDateOFBirthInputs,
  controller: EditDateOFBirth,
  view: EditDateOFBirthView,
  module: ZORV_CS,
  flow: "ProfileBuilder",
});
