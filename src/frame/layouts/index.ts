// The layouts that frame the shell's screens, and what they share.
export { FeedbackMessages } from "./FeedbackMessages/FeedbackMessages.tsx";
export type { LayoutEvents } from "./Layout/Layout";
export { Layout, LayoutInputs, MAIN_CONTENT_ID } from "./Layout/Layout";
export { LayoutBlock } from "./Layout/Layout.tsx";
export type { LayoutBlankEvents } from "./LayoutBlank/LayoutBlank";
export { LayoutBlank } from "./LayoutBlank/LayoutBlank";
export { LayoutBlankBlock } from "./LayoutBlank/LayoutBlank.tsx";
export { ApplyTrackingConsentAnswer } from "./trackingConsent";
