/*
 * Stands in for the alert service in tests: `show` builds a request with the real `alertRequest`
 * and stores it, and `last` and `press` read the newest one back.
 */
import { alertRequest, type AlertRequest, type AlertService } from '../platform/alerts';

/** Records every alert instead of showing it; `press` taps a button of the latest one. */
export function createFakeAlerts() {
  const shown: AlertRequest[] = [];
  const alerts: AlertService & {
    shown: AlertRequest[];
    last(): AlertRequest;
    press(text: string): void;
  } = {
    shown,
    show: (...args) => void shown.push(alertRequest(...args)),
    subscribe: () => () => undefined,
    dismiss: () => undefined,
    last() {
      const alert = shown[shown.length - 1];
      if (!alert) throw new Error('no alert was shown');
      return alert;
    },
    press(text) {
      const alert = shown[shown.length - 1];
      const button = alert?.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`no alert button "${text}"`);
      // A button without a handler still counts as pressed. The request stays in `shown`, so it
      // can be pressed again.
      button.onPress?.();
    },
  };
  return alerts;
}

export type FakeAlerts = ReturnType<typeof createFakeAlerts>;
