// Booking flows between the screens and the pure rules: alerts, toasts, waits and device services.
export {
  CALENDAR_SHEET_TITLE,
  ChoiceCancelled,
  checkCalendarPermissions,
  createCalendarEvent,
  showAvailableAccounts,
  type CalendarChooser,
  type ShowActionSheet,
} from './calendarExport';
export { defaultFlowDeps, type FlowDeps } from './deps';
export { notificationPressAction, type ScreenNavigation } from './notificationPress';
export { getOnWayConfirmationAlert } from './onWay';
export { resetAction, stackRoutes } from './resetAction';
export {
  checkTimeValidity,
  checkTimeValidityByJob,
  CLASH_ALERT_DELAY_MS,
  showFixedTimeError,
  showOverlapWarning,
  SUCCESS_DELAY_MS,
  type StartTimeScreen,
} from './startTime';
