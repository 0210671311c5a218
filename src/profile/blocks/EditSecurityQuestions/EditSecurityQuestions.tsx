/*
 * Draws the controller's security-question rows as numbered fieldsets inside an editor frame and
 * registers view and controller together as a block. The view keeps no state of its own: each
 * dropdown choice or typed answer goes back through setRow with the row's index, and the frame's
 * save calls SaveOnClick.
 */
import { type BlockViewProps, defineBlock } from "../../../platform/runtime";
import { Dropdown, TextInput } from "../../../platform/ui";
import { ZORV_CS } from "../../../services/core";
import { EditorFrame } from "../../model/EditorFrame";
import { EditSecurityQuestions, EditSecurityQuestionsInputs, FORM_ID } from "./EditSecurityQuestions";

function EditSecurityQuestionsView({ controller: c }: BlockViewProps<EditSecurityQuestions>) {
  const f = c.GetSecurityQuestions;
  // Only a fetch without earlier data marks the dropdowns as loading; while isDataFetched is true,
  // a refetch leaves them usable.
  const loading = f.status.value === "fetching" && !f.isDataFetched.value;
  // setRow takes the zero-based index, but ids and legends count from 1, so row 0 is
  // SecurityQuestion1. A row whose order is 0 takes its index as key.
  return (
    <EditorFrame
      id={FORM_ID}
      label="Edit security questions"
      error={c.CheckMessage.value}
      saving={false}
      onSave={() => c.SaveOnClick()}
    >
      {c.Rows.value.map((row, i) => (
        <fieldset class="ProfileEditor-group" key={row.User_SecurityQuestions_Order || i}>
          <legend>{`Question ${i + 1}`}</legend>
          <Dropdown
            id={`SecurityQuestion${i + 1}`}
            label="Question"
            value={row.User_SecurityQuestions_QuestionID}
            options={c.Choices.value}
            loading={loading}
            onChange={(v) => c.setRow(i, { User_SecurityQuestions_QuestionID: v })}
            mandatory
          />
          <TextInput
            id={`SecurityAnswer${i + 1}`}
            label="Answer"
            animatedLabel
            value={row.User_SecurityQuestions_Answer}
            onInput={(v) => c.setRow(i, { User_SecurityQuestions_Answer: v })}
            autoComplete="off"
            maxLength={100}
          />
        </fieldset>
      ))}
    </EditorFrame>
  );
}

export const EditSecurityQuestionsBlock = defineBlock({
  name: "EditSecurityQuestions",
  inputs: EditSecurityQuestionsInputs,
  controller: EditSecurityQuestions,
  view: EditSecurityQuestionsView,
  module: ZORV_CS,
  flow: "ProfileBuilder",
});
