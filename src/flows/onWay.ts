/*
 * Shows one alert per call: the decision supplies the title and message, its kind the buttons. The
 * time is read when the alert is built, not when "OK" is pressed, so an alert left open is not
 * checked again.
 */
import { decideOnWay } from '../domain/onWayGuard';
import type { Job, Timestamp } from '../domain/types';
import type { Services } from '../store/services';

/**
 * The alert in front of "On my way" / "Start session". Only the confirmation's "OK" runs the
 * on-my-way operation.
 */
export function getOnWayConfirmationAlert(
  job: Job,
  timeOfArrival: Timestamp | null | undefined,
  suburb: string | null | undefined,
  onWay: () => void,
  services: Pick<Services, 'alerts' | 'now'>,
): void {
  const { alerts } = services;
  const decision = decideOnWay(job, timeOfArrival, suburb, services.now());
  switch (decision.kind) {
    case 'notConfirmed':
      alerts.show(decision.title, decision.message, [{ text: 'OK' }]);
      return;
    case 'tooSoon':
      // The button has no handler, so pressing it leads nowhere.
      alerts.show(decision.title, decision.message, [
        { text: 'Ok, no worries.', style: 'destructive' },
      ]);
      return;
    case 'confirm':
      alerts.show(decision.title, decision.message, [
        { text: 'Cancel', style: 'destructive' },
        { text: 'OK', onPress: onWay },
      ]);
  }
}
