export * from './types';
export * from './vocabulary';
export * from './bookingFormat';
export * from './fee';
export * from './params';
export * from './chatMessages';
