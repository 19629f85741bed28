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

type Presenter = (request: AlertRequest) => void;

const systemPresenter: Presenter = ({ title, message, buttons, cancelable }) =>
  Alert.alert(title, message, buttons, { cancelable });

let presenter: Presenter = systemPresenter;

/** Swaps how alerts are shown: the web build draws its own dialog, tests record them. */
export function setAlertPresenter(next: Presenter | null): void {
  presenter = next ?? systemPresenter;
}

/** A system alert; with no buttons it shows a single "OK". */
export function showAlert(
  title: string,
  message?: string,
  buttons: AlertButton[] = [{ text: 'OK' }],
  options: { cancelable?: boolean } = {},
): void {
  presenter({ title, message, buttons, cancelable: options.cancelable ?? false });
}
