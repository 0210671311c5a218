/*
 * Places the error message in a bottom sheet and registers the two as one block. The content's
 * `CloseOnClick` event leads to `CloseBS`, the same method that the `hideErrorBS` hook calls.
 */
import { type BlockViewProps, defineBlock } from "../../platform/runtime/view.tsx";
import { BottomSheet } from "../../platform/ui/BottomSheet.tsx";
import { ZORV_CS } from "../../services/core/module";
import { ERROR_TITLE_TEXT, ErrorMessageContentBlock } from "../ErrorMessageContent/ErrorMessageContent.tsx";
import { ERROR_BS_ID, ErrorBSLayout } from "./ErrorBSLayout";

function ErrorBSLayoutView({ controller }: BlockViewProps<ErrorBSLayout>) {
  // The label is the constant that the content shows as its heading, so the dialog's name and its
  // visible title agree.
  return (
    <BottomSheet id={ERROR_BS_ID} label={ERROR_TITLE_TEXT}>
      <ErrorMessageContentBlock
        instance="ErrorMessageContent"
        events={{ CloseOnClick: () => controller.CloseBS() }}
      />
    </BottomSheet>
  );
}

export const ErrorBSLayoutBlock = defineBlock({
  name: "ErrorBSLayout",
  controller: ErrorBSLayout,
  view: ErrorBSLayoutView,
  module: ZORV_CS,
  flow: "ErrorMessage",
});
