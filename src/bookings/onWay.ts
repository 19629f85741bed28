/*
 * Turns the decision of the pure on-my-way rules into an alert. The rules choose the kind and the
 * texts; this code adds the buttons, and the caller's operation is reached only through one of
 * them.
 */
import { decideOnWay } from '../domain/onWayGuard';
import type { Job, Timestamp } from '../domain/types';
import { showAlert } from '../platform/alerts';

/**
 * The alert in front of "On my way" / "Start session". Only the confirmation's "OK" runs the
 * on-my-way operation.
 */
export function getOnWayConfirmationAlert(
  job: Job,
  timeOfArrival: Timestamp | null | undefined,
  suburb: string | null | undefined,
  onWay: () => void,
  now: () => number = Date.now,
): void {
  // The clock is read once per call, so the decision stands for the moment of the press, not for
  // when "OK" is tapped.
  const decision = decideOnWay(job, timeOfArrival, suburb, now());
  switch (decision.kind) {
    case 'notConfirmed':
      showAlert(decision.title, decision.message, [{ text: 'OK' }]);
      return;
    case 'tooSoon':
      showAlert(decision.title, decision.message, [{ text: 'Ok, no worries.', style: 'destructive' }]);
      return;
    case 'confirm':
      showAlert(decision.title, decision.message, [
        { text: 'Cancel', style: 'destructive' },
        { text: 'OK', onPress: onWay },
      ]);
  }
}
