// The controls index: screens reach every shared control through this one module.
export { AlertHost } from './AlertHost';
export { InAppBanner, BANNER_DURATION_MS } from './InAppBanner';
export { ToastContainer } from './ToastContainer';
export { AuthHeader, type AuthHeaderProps } from './AuthHeader';
export { AuthTitle, type AuthTitleProps } from './AuthTitle';
export { BrandLogo } from './BrandLogo';
export { CheckboxList, isOptionSelected, type CheckboxListProps } from './CheckboxList';
export { ContactLink, contactUrl, type ContactLinkProps, type ContactType } from './ContactLink';
export { CustomButton, type CustomButtonProps } from './CustomButton';
export { CustomCheckbox, type CheckboxStyles, type CustomCheckboxProps } from './CustomCheckbox';
export { CustomPicker, type CustomPickerProps } from './CustomPicker';
export { CustomSelect, type CustomSelectProps } from './CustomSelect';
export { CustomTextInput, type CustomTextInputProps } from './CustomTextInput';
export { InformationPopup, type InformationPopupProps } from './InformationPopup';
export { Loading, StatusBarClearedContext, type LoadingProps } from './Loading';
export { lazyScreen, preloadScreen } from './lazyScreen';
export { MessageField, type MessageFieldProps } from './MessageField';
export { MapsLink, directionsUrl, type MapsAddress, type MapsLinkProps } from './MapsLink';
export { NoBookings, type NoBookingsProps } from './NoBookings';
export { OfflineNotice, TopInsetTakenContext } from './OfflineNotice';
export { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
export { TouchableView, type TouchableViewProps } from './TouchableView';
export { UploadedImage, type UploadedImageProps } from './UploadedImage';
export { useShownOncePopup, type ShownOncePopup } from './useShownOncePopup';
export { useScreenTimers, type ScreenTimers } from './useScreenTimers';
export {
  ErrorBoundary,
  RENDER_FAULT_TEXT,
  RENDER_FAULT_TITLE,
  type ErrorBoundaryProps,
} from './ErrorBoundary';
export { colors, fonts, schemes } from './theme';
export { CANCEL_OPTION, type ComparisonKeys, type Option } from './types';
export { CalendarButton, CALENDAR_ADDED_MESSAGE, CALENDAR_BUTTON_LABEL } from './CalendarButton';
export { hitSlopFor, MIN_TOUCH_TARGET, useTouchTarget } from './touchTarget';
export { StyledText, boldSegments, type StyledTextProps, type TextSegment } from './StyledText';
export { CustomSwitch, type CustomSwitchProps } from './CustomSwitch';
export { ImagesList, type ImagesListProps, type QualificationRecord } from './ImagesList';
export {
  Modalities,
  MODALITY_GROUPS,
  type ModalitiesProps,
  type ModalityGroup,
} from './Modalities';
export {
  NotificationCard,
  notificationMessage,
  type NotificationCardProps,
  type NotificationItem,
} from './NotificationCard';
export { ProfileImage, profilePictureUrl, type ProfileImageProps } from './ProfileImage';
export {
  QualificationsModal,
  UPLOAD_STARTED_TEXT,
  type QualificationsModalProps,
} from './QualificationsModal';
export { StarRating, ratingText, type StarRatingProps } from './StarRating';
export { TopTabBar, type TopTab, type TopTabBarProps } from './TopTabBar';
export { UploadFile, type ChosenFile, type UploadFileProps } from './UploadFile';
export { tooLargeMessage, withinUploadLimit } from './uploadLimit';
export {
  BookingActions,
  ACCEPT_CONFIRM_MESSAGE,
  COMPLETE_CONFIRM_MESSAGE,
  PENDING_PAYMENT_TEXT,
  VIDEO_PLACE,
  placeOf,
  type BookingActionsProps,
} from './BookingActions';
export {
  BookingCard,
  bookingCardPropsAreEqual,
  serviceLine,
  suburbLine,
  type BookingCardProps,
} from './BookingCard';
export {
  BookingDateBox,
  dateBoxColor,
  progressLevel,
  type BookingDateBoxProps,
} from './BookingDateBox';
export {
  BookingDetails,
  type BookingDetailsProps,
  type ChangeJobStartTime,
} from './BookingDetails';
export { BookingFee, feeText, peakBonusText, type BookingFeeProps } from './BookingFee';
export { RebookingCountdown, type RebookingCountdownProps } from './RebookingCountdown';
export { StartTimePicker, type StartTimePickerProps } from './StartTimePicker';
export {
  TherapistPartnerSection,
  type TherapistPartnerSectionProps,
} from './TherapistPartnerSection';
export { FullScreenDialog, type FullScreenDialogProps } from './FullScreenDialog';
export { KeyboardAvoider } from './KeyboardAvoider';
export {
  choiceOf,
  EMAIL_ENTRY,
  useFieldValues,
  useFormFields,
  type BoundField,
  type FormFields,
  type FormFieldsOptions,
} from './useFormFields';
