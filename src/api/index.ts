export * from '../platform/http';
export * from './sessionRestore';
export * from './onlineStatus';
export * from './session';
export * from './profile';
export * from './bookings';
export * from './notifications';
export * from './reviews';
