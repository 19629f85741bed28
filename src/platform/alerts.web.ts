// react-native-web's Alert does nothing, so on web alerts are queued and drawn by AlertHost
// (components/AlertHost.web.tsx) as an in-page dialog with the same buttons.
import { alertRequest, type AlertRequest, type AlertService } from './alerts';

export { alertRequest, type AlertButton, type AlertRequest, type AlertService } from './alerts';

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
