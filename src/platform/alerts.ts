import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertRequest {
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

export interface AlertService {
  /** A system alert; with no buttons it shows a single "OK". */
  show(
    title: string,
    message?: string,
    buttons?: AlertButton[],
    options?: { cancelable?: boolean },
  ): void;
  /**
   * Alerts waiting for an in-app dialog, oldest first. Only the web build draws its own; on
   * phones the system shows them and the queue stays empty.
   */
  subscribe(listener: (queue: AlertRequest[]) => void): () => void;
  dismiss(request: AlertRequest): void;
}

export function alertRequest(
  title: string,
  message?: string,
  buttons: AlertButton[] = [{ text: 'OK' }],
  options: { cancelable?: boolean } = {},
): AlertRequest {
  return { title, message, buttons, cancelable: options.cancelable ?? false };
}

export function createAlerts(): AlertService {
  return {
    show(...args) {
      const { title, message, buttons, cancelable } = alertRequest(...args);
      Alert.alert(title, message, buttons, { cancelable });
    },
    subscribe: () => () => undefined,
    dismiss: () => undefined,
  };
}
