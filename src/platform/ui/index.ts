// The UI kit: components, the operations that the app's actions call by element id, and page queries.

export type { AccordionItemProps, AccordionProps } from "./Accordion";
export {
  Accordion,
  AccordionItem,
  collapseAccordionItem,
  expandAccordionItem,
  toggleAccordionItem,
} from "./Accordion";
export type { AnimateProps } from "./Animate";
export { Animate } from "./Animate";
export { AnimatedLabel } from "./AnimatedLabel";
export {
  ApplicationLoadEvents,
  applicationLoadProgress,
  reportApplicationLoadProgress,
} from "./ApplicationLoadEvents";
export type { BottomBarItemProps, BottomBarProps } from "./BottomBar";
export { BottomBar, BottomBarItem, setActiveBottomBarItem } from "./BottomBar";
export type { BottomSheetProps } from "./BottomSheet";
export {
  BottomSheet,
  closeBottomSheet,
  isBottomSheetOpen,
  openBottomSheet,
  toggleBottomSheet,
} from "./BottomSheet";
export type { CardItemProps, CardProps } from "./Card";
export { Card, CardItem, safeImageUrl } from "./Card";
export type { CardBackgroundProps, GalleryProps } from "./CardBackground";
export { CardBackground, Gallery } from "./CardBackground";
export type { CarouselNavigation, CarouselOptions, CarouselProps, ItemsPerSlide } from "./Carousel";
export {
  Carousel,
  carouselCurrentIndex,
  carouselGoTo,
  carouselNext,
  carouselPrevious,
  setCarouselOptions,
} from "./Carousel";
export { askToConfirm, type ConfirmOptions } from "./ConfirmDialog";
export type { DateInputProps } from "./DateInput";
export { DateInput, fromDateText, toDateText } from "./DateInput";
export type { DropdownOption, DropdownProps } from "./Dropdown";
export { Dropdown, optionsFromValues, PLEASE_SELECT } from "./Dropdown";
export {
  classify as classifyDevice,
  type DeviceClass,
  deviceType,
  isDesktop,
  isPhone,
  isTablet,
  isWebApp,
  refreshDeviceClass,
  setDeviceClassOverride,
} from "./device";
export type { CenterContentProps, EmptyStateProps } from "./EmptyState";
export { CenterContent, EmptyState } from "./EmptyState";
export { deferKitEvent, settleKitEvents } from "./events";
export { FieldFrame, FormContext, useField, useInputField } from "./Field";
export type { FormProps } from "./Form";
export { Form } from "./Form";
export type { FaIconProps, IconProps } from "./Icon";
export { FaIcon, Icon } from "./Icon";
export type { IconButtonProps } from "./IconButton";
export { IconButton } from "./IconButton";
export type { InScreenNotificationProps, NotificationSettings } from "./InScreenNotification";
export { closeNotification, InScreenNotification, openNotification } from "./InScreenNotification";
export type { ColumnsProps, SeparatorProps } from "./Layouts";
export { Columns, Separator, ThreeColumns, TwoColumns } from "./Layouts";
export type { LoadFailedProps } from "./LoadFailed";
export { isConnectionFailure, isRefusedOrNotFound, LoadFailed } from "./LoadFailed";
export type { LoadingButtonProps } from "./LoadingButton";
export { LoadingButton } from "./LoadingButton";
export { addFavicon, layoutDestroy, layoutReady, setLanguage, skipToContent } from "./layout";
export { MenuIcon } from "./MenuIcon";
export { attachMenuListeners, isMenuTarget, isRTL, setMenuIcon } from "./menuIconState";
export { prefersReducedMotion } from "./motion";
export { isOnline, onNetworkChange } from "./network";
export type { OverflowActionsProps } from "./OverflowActions";
export { OverflowActions } from "./OverflowActions";
export type { PopupProps } from "./Popup";
export { Popup } from "./Popup";
export type { ProgressBarProps } from "./Progress";
export { ProgressBar } from "./Progress";
export type { ProgressCircleProps } from "./ProgressCircle";
export { ProgressCircle } from "./ProgressCircle";
export { PullToRefresh } from "./PullToRefresh";
export type { RadioGroupProps, RadioOption } from "./RadioGroup";
export { RadioGroup } from "./RadioGroup";
export type { RangeSliderProps } from "./RangeSlider";
export { RangeSlider } from "./RangeSlider";
export type { RichTextProps } from "./RichText";
export { isUnsafeAddress, RichText, sanitizeMarkup, setSanitizedMarkup } from "./RichText";
export type { KitError, KitResult } from "./result";
export type { SideDrawerProps } from "./SideDrawer";
export {
  closeSideMenu,
  isSideMenuOpen,
  openSideMenu,
  SideDrawer,
  setSideMenuSwipe,
  toggleSideMenu,
} from "./SideDrawer";
export type { SkeletonProps } from "./Skeleton";
export { Skeleton } from "./Skeleton";
export { Spinner } from "./Spinner";
export { Submenu } from "./Submenu";
export type { TabItem, TabsProps } from "./Tabs";
export { setActiveTab, TAB_CONTENT_CLASS, Tabs } from "./Tabs";
export type { TextAreaProps } from "./TextArea";
export { TextArea } from "./TextArea";
export type { TextInputProps } from "./TextInput";
export { TextInput } from "./TextInput";
export type { TimelineItemProps, TimelineVariant } from "./Timeline";
export { Timeline, TimelineItem } from "./Timeline";
export type { ToggleProps } from "./Toggle";
export { Checkbox, Switch } from "./Toggle";
export type { TooltipProps } from "./Tooltip";
export { closeTooltip, openTooltip, Tooltip } from "./Tooltip";
export {
  checkText,
  INVALID_DATE_MESSAGE,
  INVALID_EMAIL_MESSAGE,
  INVALID_NUMBER_MESSAGE,
  isFormValid,
  isWidgetValid,
  REQUIRED_MESSAGE,
  resetValidation,
  setInvalid,
  setValid,
  validateForm,
  validationState,
  widgetValidationMessage,
} from "./validation";
