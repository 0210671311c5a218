import { serverAction } from "../../platform/runtime/server";
import { F } from "../../records/engine/fields";
import { IssuesRec } from "../../records/issues";
import { ZORV_CS } from "./module";

// The issue-report call, published once per block that sends it. Each stores one issue record with
// the issue-report service and answers with the new issue's id. Server actions send only their inputs.

const issueCall = (path: string) =>
  serverAction(ZORV_CS, path, {
    inputs: { IssueRecord: IssuesRec },
    outputs: { IssueID: F.longInteger() },
  });

export const CreateUpdateIssueFreeText = issueCall(
  "ZORV_CS/FreeTextFeedback/FreeTextBlock/ServiceAPICreateUpdateIssue",
);
export const CreateUpdateIssueSelectFeedback = issueCall(
  "ZORV_CS/SelectFeedback/SelectFeedbackBlock/ServiceAPICreateUpdateIssue",
);
export const CreateUpdateIssueIssueAndFeedback = issueCall(
  "ZORV_CS/IssueAndFeedbackUI/IssueAndFeedback/ServiceAPICreateUpdateIssue",
);
