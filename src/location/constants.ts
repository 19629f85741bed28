/** The background location task, known to the platform's task runner by this name. */
export const LOCATION_TASK = 'LOCATION_TASK';

/** Unix milliseconds of the last position reported, foreground or background. */
export const LOCATION_UPDATED_AT = 'LOCATION_UPDATED_AT';

/** Unix seconds at which background tracking is due to stop; present only while it runs. */
export const DISABLE_LOCATION_TRACKING_AT = 'DISABLE_LOCATION_TRACKING_AT';

/** Background reports at most once a minute, and batches no more often. */
export const REPORT_INTERVAL_MS = 60_000;

/** Tracking stops this long after the job's start. */
export const TRACKING_GRACE_SECONDS = 3600;

/** Sent from simulators and emulators instead of asking for a position. */
export const SIMULATOR_POSITION = Object.freeze({ latitude: 49.2330787, longitude: -123.0260242 });

/** Android's notification while background tracking runs: what is shared, and with whom. */
export const TRACKING_NOTIFICATION = Object.freeze({
  title: 'On your way to your client',
  body: 'Your client is being told your position while you are on the way.',
});

export const TRACKING_FAILED_MESSAGE =
  "Your client can't see you on the way: location sharing could not start. Check that location is switched on and allowed for Orlim Pro in your phone's settings.";
