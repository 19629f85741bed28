// react-native-web's Alert does nothing, so on web alerts are queued and drawn by AlertHost
// (app/AlertHost.tsx) as an in-page dialog with the same buttons.
import type { AlertButton, AlertRequest } from './alerts';

export type { AlertButton, AlertRequest } from './alerts';

type Presenter = (request: AlertRequest) => void;
type Listener = (queue: AlertRequest[]) => void;

let queue: AlertRequest[] = [];
const listeners = new Set<Listener>();

const queuePresenter: Presenter = (request) => {
  queue = [...queue, request];
  listeners.forEach((l) => l(queue));
};

let presenter: Presenter = queuePresenter;

export function setAlertPresenter(next: Presenter | null): void {
  presenter = next ?? queuePresenter;
}

export function showAlert(
  title: string,
  message?: string,
  buttons: AlertButton[] = [{ text: 'OK' }],
  options: { cancelable?: boolean } = {},
): void {
  presenter({ title, message, buttons, cancelable: options.cancelable ?? false });
}

export function subscribeToAlertQueue(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => {
    listeners.delete(listener);
  };
}

export function dismissAlert(request: AlertRequest): void {
  queue = queue.filter((r) => r !== request);
  listeners.forEach((l) => l(queue));
}
