import { Vibration } from 'react-native';

/** One vibration of the platform's default length (the browser's, where it has one). */
export function vibrateOnce(): void {
  try {
    Vibration.vibrate();
  } catch {
    // A phone or browser without a vibrator just stays still.
  }
}
