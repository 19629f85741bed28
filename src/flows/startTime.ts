// The start-time flow around the picker: validating a pick, the fixed start time, and the clash
// warning when the back end answers that the time overlaps another accepted job.
import { bookingOf, isFixedStart } from '../domain/bookingFormat';
import { checkStartTime, FIXED_START_MESSAGE } from '../domain/startTimeRules';
import type { Job } from '../domain/types';
import type { Services } from '../store/services';
import { phoneClock } from './clock';

export type StartTimeServices = Pick<Services, 'toast' | 'now' | 'phoneZone'>;

/** The screen that shows the picker, as the flow drives it. */
export interface StartTimeScreen {
  hidePicker(): void;
  showPicker(): void;
  /** Clears the screen's own processing flag. */
  clearProcessing(): void;
  /** Runs `run` after `ms` unless the screen has gone by then (its timers end with it). */
  later(run: () => void, ms: number): void;
}

/** Pause between closing the picker and sending the time, so the picker is gone first. */
export const SUCCESS_DELAY_MS = 300;
/** Pause before the clash alert, so it does not collide with the closing picker. */
export const CLASH_ALERT_DELAY_MS = 400;

export const CLASH_TITLE = 'Please select another time.';
export const CLASH_MESSAGE = 'This booking time clashes with another booking you already accepted.';

/** Hides the picker; yields the `timeOfArrival` text when the pick is allowed, else shows why not. */
function validatePick(
  value: Date,
  job: Job,
  screen: StartTimeScreen,
  services: StartTimeServices,
): string | undefined {
  const check = checkStartTime(bookingOf(job), value, phoneClock(services));
  screen.hidePicker();
  if (!check.ok) {
    services.toast.showDanger(check.message);
    return undefined;
  }
  return check.timeOfArrival;
}

/** Validates a pick for accepting a new booking; on success passes (token, job id, instant). */
export function checkTimeValidity(
  value: Date,
  inputs: { job: Job; accessToken: string | null | undefined },
  screen: StartTimeScreen,
  onSuccess: (
    accessToken: string | null | undefined,
    jobId: number | undefined,
    timeOfArrival: string,
  ) => void,
  services: StartTimeServices,
): void {
  const timeOfArrival = validatePick(value, inputs.job, screen, services);
  if (timeOfArrival === undefined) return;
  screen.later(() => onSuccess(inputs.accessToken, inputs.job.id, timeOfArrival), SUCCESS_DELAY_MS);
}

/**
 * Validates a pick for changing an accepted job's start; on success passes (token, job id,
 * instant, the start-time change operation, screen).
 */
export function checkTimeValidityByJob<C>(
  value: Date,
  inputs: { job: Job; accessToken: string | null | undefined; changeJobStartTime: C },
  screen: StartTimeScreen,
  onSuccess: (
    accessToken: string | null | undefined,
    jobId: number | undefined,
    timeOfArrival: string,
    changeJobStartTime: C,
    screen: StartTimeScreen,
  ) => void,
  services: StartTimeServices,
): void {
  const timeOfArrival = validatePick(value, inputs.job, screen, services);
  if (timeOfArrival === undefined) return;
  screen.later(
    () =>
      onSuccess(
        inputs.accessToken,
        inputs.job.id,
        timeOfArrival,
        inputs.changeJobStartTime,
        screen,
      ),
    SUCCESS_DELAY_MS,
  );
}

export function showFixedTimeError(
  screen: StartTimeScreen,
  services: Pick<Services, 'toast'>,
): void {
  screen.hidePicker();
  services.toast.showDanger(FIXED_START_MESSAGE);
}

/**
 * The clash warning: "Select Time" opens the picker again, "Cancel" leaves it closed. A booking
 * with a fixed start has no other time to pick: "Select Time" then says so instead.
 */
export function showOverlapWarning(
  screen: StartTimeScreen,
  services: Pick<Services, 'alerts' | 'toast'>,
  job?: Job,
): void {
  screen.hidePicker();
  screen.clearProcessing();
  const selectAgain = () =>
    isFixedStart(bookingOf(job)) ? showFixedTimeError(screen, services) : screen.showPicker();
  screen.later(() => {
    services.alerts.show(
      CLASH_TITLE,
      CLASH_MESSAGE,
      [
        { text: 'Cancel', style: 'destructive' },
        { text: 'Select Time', onPress: selectAgain },
      ],
      { cancelable: false },
    );
  }, CLASH_ALERT_DELAY_MS);
}
