// The controls index: screens reach every shared control through this one module.
export { AlertHost } from './controls/AlertHost';
export { InAppBanner, BANNER_DURATION_MS } from './controls/InAppBanner';
export { ToastContainer } from './controls/ToastContainer';
export { AuthHeader, type AuthHeaderProps } from './controls/AuthHeader';
export { AuthTitle, type AuthTitleProps } from './controls/AuthTitle';
export { BrandLogo } from './controls/BrandLogo';
export { CheckboxList, isOptionSelected, type CheckboxListProps } from './controls/CheckboxList';
export {
  ContactLink,
  contactUrl,
  type ContactLinkProps,
  type ContactType,
} from './controls/ContactLink';
export { CustomButton, type CustomButtonProps } from './controls/CustomButton';
export {
  CustomCheckbox,
  type CheckboxStyles,
  type CustomCheckboxProps,
} from './controls/CustomCheckbox';
export { CustomPicker, type CustomPickerProps } from './controls/CustomPicker';
export { CustomSelect, type CustomSelectProps } from './controls/CustomSelect';
export { CustomTextInput, type CustomTextInputProps } from './controls/CustomTextInput';
export { InformationPopup, type InformationPopupProps } from './controls/InformationPopup';
export { Loading, StatusBarClearedContext, type LoadingProps } from './controls/Loading';
export { lazyScreen, preloadScreen } from './hooks/lazyScreen';
export { MessageField, type MessageFieldProps } from './controls/MessageField';
export { MapsLink, directionsUrl, type MapsAddress, type MapsLinkProps } from './controls/MapsLink';
export { NoBookings, type NoBookingsProps } from './booking/NoBookings';
export { ListLoadFailed, type ListLoadFailedProps } from './booking/ListLoadFailed';
export {
  BOOKING_GONE_TEXT,
  BookingLoadFailed,
  LOAD_FAILED_TEXT,
  type BookingLoadFailedProps,
} from './booking/BookingLoadFailed';
export { OfflineNotice, TopInsetTakenContext } from './controls/OfflineNotice';
export { ScreenHeader, type ScreenHeaderProps } from './controls/ScreenHeader';
export {
  HiddenTitle,
  HiddenTitleBanner,
  ScreenMain,
  type ScreenMainProps,
} from './controls/Landmarks';
export { TouchableView, type TouchableViewProps } from './controls/TouchableView';
export { UploadedImage, type UploadedImageProps } from './account/UploadedImage';
export { useShownOncePopup, type ShownOncePopup } from './hooks/useShownOncePopup';
export { useScreenTimers, type ScreenTimers } from './hooks/useScreenTimers';
export { useScreenInsets } from './hooks/useScreenInsets';
export { useToastClearance } from './hooks/useToastClearance';
export {
  ErrorBoundary,
  RENDER_FAULT_TEXT,
  RENDER_FAULT_TITLE,
  type ErrorBoundaryProps,
} from './controls/ErrorBoundary';
export { colors, fonts, schemes } from './theme';
export { CANCEL_OPTION, type ComparisonKeys, type Option } from './types';
export {
  CalendarButton,
  CALENDAR_ADDED_MESSAGE,
  CALENDAR_BUTTON_LABEL,
} from './booking/CalendarButton';
export { hitSlopFor, MIN_TOUCH_TARGET, useTouchTarget } from './controls/touchTarget';
export {
  StyledText,
  boldSegments,
  type StyledTextProps,
  type TextSegment,
} from './controls/StyledText';
export { CustomSwitch, type CustomSwitchProps } from './controls/CustomSwitch';
export { ImagesList, type ImagesListProps, type QualificationRecord } from './account/ImagesList';
export {
  Modalities,
  MODALITY_GROUPS,
  type ModalitiesProps,
  type ModalityGroup,
} from './account/Modalities';
export {
  NotificationCard,
  notificationMessage,
  type NotificationCardProps,
  type NotificationItem,
} from './account/NotificationCard';
export { ProfileImage, profilePictureUrl, type ProfileImageProps } from './account/ProfileImage';
export {
  QualificationsModal,
  UPLOAD_STARTED_TEXT,
  type QualificationsModalProps,
} from './account/QualificationsModal';
export { StarRating, ratingText, type StarRatingProps } from './controls/StarRating';
export { TopTabBar, type TopTab, type TopTabBarProps } from './controls/TopTabBar';
export { tabListKeys } from './controls/tabListKeys';
export { useFontScale, useLineLimit } from './controls/fontScale';
export { focusLostTo } from './controls/screenFocus';
export { focusControl } from './controls/focusControl';
export { UploadFile, type ChosenFile, type UploadFileProps } from './account/UploadFile';
export { tooLargeMessage, withinUploadLimit } from './account/uploadLimit';
export {
  BookingActions,
  ACCEPT_CONFIRM_MESSAGE,
  COMPLETE_CONFIRM_MESSAGE,
  PENDING_PAYMENT_TEXT,
  VIDEO_PLACE,
  placeOf,
  type BookingActionsProps,
} from './booking/BookingActions';
export {
  BookingCard,
  bookingCardPropsAreEqual,
  serviceLine,
  suburbLine,
  type BookingCardProps,
} from './booking/BookingCard';
export {
  BookingDateBox,
  dateBoxColor,
  progressLevel,
  type BookingDateBoxProps,
} from './booking/BookingDateBox';
export {
  BookingDetails,
  type BookingDetailsProps,
  type ChangeJobStartTime,
} from './booking/BookingDetails';
export { BookingFee, feeText, peakBonusText, type BookingFeeProps } from './booking/BookingFee';
export { RebookingCountdown, type RebookingCountdownProps } from './booking/RebookingCountdown';
export { StartTimePicker, type StartTimePickerProps } from './booking/StartTimePicker';
export {
  TherapistPartnerSection,
  type TherapistPartnerSectionProps,
} from './booking/TherapistPartnerSection';
export { FullScreenDialog, type FullScreenDialogProps } from './controls/FullScreenDialog';
export { KeyboardAvoider } from './controls/KeyboardAvoider';
export {
  choiceOf,
  CURRENT_PASSWORD_ENTRY,
  EMAIL_ENTRY,
  FAMILY_NAME_ENTRY,
  GIVEN_NAME_ENTRY,
  NEW_PASSWORD_ENTRY,
  PHONE_ENTRY,
  POSTCODE_ENTRY,
  useFieldValues,
  useFormFields,
  type BoundField,
  type FormFields,
  type FormFieldsOptions,
} from './hooks/useFormFields';
