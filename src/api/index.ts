export {
  BAD_DATA_MESSAGE,
  encodeQuery,
  failureText,
  HttpError,
  seg,
  type FailureKind,
  type HttpClient,
  type HttpMethod,
  type Query,
  type QueryValue,
  type RequestOptions,
} from '../platform/http';
export * from './sessionRestore';
export * from './onlineStatus';
export * from './session';
export * from './profile';
export * from './bookings';
export * from './notifications';
export * from './reviews';
export * from './chat';
export * from './callBusy';
export { CallDropped, requestKey, type CallResult } from './calls';
