/**
 * The bounce-in waits 400 ms, then plays for 600 ms.
 */
export const BOUNCE_IN_DELAY_MS = 400;
export const BOUNCE_IN_DURATION_MS = 600;
