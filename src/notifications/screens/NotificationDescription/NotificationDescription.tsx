/*
 * Draws one notification from the id in the screen's inputs: the same NotificationId goes to a
 * header block and a description block, with a separator between them. The view keeps no state of
 * its own, and the controller sends a signed-out user to Login on initialization. The default
 * export ties inputs, controller and view together under the screen's name.
 */
import { FeedbackMessages } from "../../../frame/layouts";
import { defineScreen, type ScreenViewProps } from "../../../platform/runtime";
import { Separator } from "../../../platform/ui";
import { myVEY_Mobile } from "../../../services/home";
import { NotificationDetailDescriptionBlock } from "../../blocks/NotificationDetailDescription/NotificationDetailDescription.tsx";
import { NotificationDetailHeaderBlock } from "../../blocks/NotificationDetailHeader/NotificationDetailHeader.tsx";
import { NotificationDescription, NotificationDescriptionInputs } from "./NotificationDescription";
import "./NotificationDescription.css";

function NotificationDescriptionView({ controller: c }: ScreenViewProps<NotificationDescription>) {
  // The id is a bigint, as its 0n default shows, so it is handed on unchanged.
  const { NotificationId } = c.inputs;
  return (
    <div class="NotificationDescription">
      <NotificationDetailHeaderBlock
        instance="NotificationDetailHeader"
        inputs={{ NotificationId, IsMobileApp: true }}
      />
      <Separator />
      <main class="NotificationDescription-body">
        <NotificationDetailDescriptionBlock
          instance="NotificationDetailDescription"
          inputs={{ NotificationId }}
        />
      </main>
      {/* No layout frames this screen, so it shows its own feedback messages. */}
      <FeedbackMessages />
    </div>
  );
}

export default defineScreen({
  name: "NotificationDescription",
  inputs: NotificationDescriptionInputs,
  controller: NotificationDescription,
  view: NotificationDescriptionView,
  module: myVEY_Mobile,
  flow: "MainFlow",
});
