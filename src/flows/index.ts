// Flows: effectful sequences that several screens share (start-time selection, the on-my-way
// confirmation, calendar export). A flow takes the services it needs as an argument (a screen
// passes `useServices()`), decides with the pure rules of domain/, and reports through the
// screen's callbacks. Flows never import screens, navigation or components.
// The calendar export is not re-exported here: its one caller imports it by file, so the date
// library it needs stays with the home area's chunk.
export { phoneClock, type ClockServices } from './clock';
export { getOnWayConfirmationAlert } from './onWay';
export {
  checkTimeValidity,
  checkTimeValidityByJob,
  CLASH_ALERT_DELAY_MS,
  showFixedTimeError,
  showOverlapWarning,
  SUCCESS_DELAY_MS,
  type StartTimeScreen,
  type StartTimeServices,
} from './startTime';
export {
  createChatClient,
  getChatToken,
  getLiveUnreadCount,
  getOrCreateChannel,
  type ChatTokenAnswer,
} from './chat';
