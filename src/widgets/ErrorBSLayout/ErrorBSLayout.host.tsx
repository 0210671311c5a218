// Test hosts of the common sheets. SheetsHost / SheetsHostNext play the layout (one error sheet and one
// not-authorised sheet per screen); their buttons open the sheets through the page hooks, as any module
// does. SheetsHostBlank has no sheets, like a screen of the blank layout.
import { defineScreen, Screen, type ScreenViewProps } from "../../platform/runtime";
import { ShowErrorBS, ShowNotAuthBS } from "../../services/core";
import { ErrorBSLayoutBlock, NotAuthorizedBSLayoutBlock } from "..";
import { Frame } from "../hostPage.host";

const SheetsInputs = { ApplicationName: "Transfer credit" };

class SheetsHost extends Screen<typeof SheetsInputs> {
  readonly GoOnClick = this.action((screen: string) => this.navigateUrl(`/myVEY_Mobile/${screen}`));
}

const NEXT: Record<string, string> = {
  SheetsHost: "SheetsHostNext",
  SheetsHostNext: "SheetsHostBlank",
  SheetsHostBlank: "SheetsHost",
};

function SheetsHostView({ controller }: ScreenViewProps<SheetsHost>) {
  const withSheets = controller.name !== "SheetsHostBlank";
  return (
    <Frame title={controller.name}>
      <p>{withSheets ? "This screen carries both sheets." : "This screen carries no sheet."}</p>
      <div class="sheets-host-actions">
        <button type="button" class="btn btn-primary" onClick={() => ShowErrorBS()}>
          Show the error sheet
        </button>
        <button type="button" class="btn btn-primary" onClick={() => ShowNotAuthBS()}>
          Show the not-authorised sheet
        </button>
        <button type="button" class="btn" onClick={() => controller.GoOnClick(NEXT[controller.name])}>
          Next screen
        </button>
      </div>
      {withSheets && (
        <>
          <ErrorBSLayoutBlock instance="ErrorBSLayout" />
          <NotAuthorizedBSLayoutBlock
            instance="NotAuthorizedBSLayout"
            inputs={{ ApplicationName: controller.inputs.ApplicationName }}
          />
        </>
      )}
    </Frame>
  );
}

const sheetsHost = (name: string) =>
  defineScreen({ name, inputs: SheetsInputs, controller: SheetsHost, view: SheetsHostView });

export const hosts = {
  SheetsHost: sheetsHost("SheetsHost"),
  SheetsHostNext: sheetsHost("SheetsHostNext"),
  SheetsHostBlank: sheetsHost("SheetsHostBlank"),
};
