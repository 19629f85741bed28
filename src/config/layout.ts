import { Dimensions, Platform } from 'react-native';

// Computed once from the window at start-up.
export const ANDROID_STATUSBAR = 24;

const windowSize = Dimensions.get('window');
export const DEVICE_WIDTH = windowSize.width;
export const DEVICE_HEIGHT =
  Platform.OS === 'android' ? windowSize.height - ANDROID_STATUSBAR : windowSize.height;
