import { definePlaceholder, TextLine } from "../TextSkeletoon/TextSkeletoon.tsx";

/** The guests' task-list header: a greeting, a line of invitation and the way to apply. */
export const MyTaskGuestHeaderBlock = definePlaceholder("MyTaskGuestHeader", () => (
  <div class="skeleton-card MyTaskGuestHeader" aria-hidden="true">
    <TextLine instance="Greeting" width="60" />
    <TextLine instance="Line1" />
    <TextLine instance="Line2" width="75" />
    <TextLine instance="Apply" width="30" />
  </div>
));
