// react-native-web's Alert does nothing, so on web alerts are queued and drawn by AlertHost
// (components/controls/AlertHost.web.tsx) as an in-page dialog with the same buttons.
// Only types come from './alerts': on web that name resolves to this very file, so a value
// imported from it would be this module reading itself.
import type { AlertButton, AlertRequest, AlertService } from './alerts';

export type { AlertButton, AlertRequest, AlertService } from './alerts';

export function alertRequest(
  title: string,
  message?: string,
  buttons: AlertButton[] = [{ text: 'OK' }],
  options: { cancelable?: boolean } = {},
): AlertRequest {
  return { title, message, buttons, cancelable: options.cancelable ?? false };
}

export function createAlerts(): AlertService {
  let queue: AlertRequest[] = [];
  const listeners = new Set<(queue: AlertRequest[]) => void>();
  const publish = (next: AlertRequest[]) => {
    queue = next;
    listeners.forEach((l) => l(queue));
  };
  return {
    show: (...args) => publish([...queue, alertRequest(...args)]),
    subscribe(listener) {
      listeners.add(listener);
      listener(queue);
      return () => {
        listeners.delete(listener);
      };
    },
    dismiss: (request) => publish(queue.filter((r) => r !== request)),
  };
}
