import { setAlertPresenter, type AlertRequest } from '../alerts';

/** Records every alert instead of showing it; `press` taps a button of the latest one. */
export function installFakeAlerts() {
  const shown: AlertRequest[] = [];
  setAlertPresenter((request) => shown.push(request));
  return {
    shown,
    last: () => shown[shown.length - 1],
    press(text: string) {
      const alert = shown[shown.length - 1];
      const button = alert?.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`no alert button "${text}"`);
      button.onPress?.();
    },
    restore: () => setAlertPresenter(null),
  };
}
