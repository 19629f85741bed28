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
