import { Alert } from 'react-native';

import { alertRequest, type AlertService } from './alertRequest';

// Shared with the web twin through a module of their own: on web './alerts' is the twin itself.
export {
  alertRequest,
  type AlertButton,
  type AlertRequest,
  type AlertService,
} from './alertRequest';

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
