// The profile feature: its screens' routes and the blocks other features place: the address editor
// (address-change screen); the profile builder form and its apply-now sheet (profile builder screen);
// the guest block and the profile header with its photo and completion percentage (account settings).
export { EditAddressBlock as ProfileAddressEditorBlock } from "./blocks/EditAddress/EditAddress.tsx";
export { LayoutApplyNowBSLayoutBlock as ProfileApplyNowSheetBlock } from "./blocks/LayoutApplyNowBSLayout/LayoutApplyNowBSLayout.tsx";
export type { ProfileEvents as ProfileBuilderFormEvents } from "./blocks/Profile/Profile";
export { ProfileInputs as ProfileBuilderFormInputs } from "./blocks/Profile/Profile";
export { ProfileBlock as ProfileBuilderFormBlock } from "./blocks/Profile/Profile.tsx";
export { ProfileGuestBlock } from "./blocks/ProfileGuestBlock/ProfileGuestBlock.tsx";
export {
  PROFILE_PERCENTAGE_KEYS,
  ProfileHeadBlockMobileInputs,
  ProfilePercentageOf,
} from "./blocks/ProfileHeadBlockMobile/ProfileHeadBlockMobile";
export { ProfileHeadBlockMobileBlock } from "./blocks/ProfileHeadBlockMobile/ProfileHeadBlockMobile.tsx";
export type { ProfileHeadLayoutEvents } from "./blocks/ProfileHeadLayout/ProfileHeadLayout";
export { ProfileHeadLayout, ProfileHeadLayoutInputs } from "./blocks/ProfileHeadLayout/ProfileHeadLayout";
export { ProfileHeadLayoutBlock } from "./blocks/ProfileHeadLayout/ProfileHeadLayout.tsx";
export { routes } from "./routes";
