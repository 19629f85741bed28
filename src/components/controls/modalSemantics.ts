import { AccessibilityInfo } from 'react-native';

/**
 * Phones give a modal's content its dialog semantics themselves; only the web build needs the
 * fix-up of its twin.
 */
export const modalSemanticsRef: ((node: unknown) => void) | undefined = undefined;

/** What a screen reader hears as a choice sheet opens on a field that holds a value. */
export const chosenRowText = (chosen: string) => `${chosen}, selected`;

/**
 * Phones' sheets are named and focused by the system (iOS) or the sheet library (Android), and
 * neither lets a row carry a selected state: the choice already made is announced instead,
 * queued behind what the screen reader says as the sheet opens.
 */
export function markChoiceSheet(_title: string, chosen: string, _id: string): void {
  if (!chosen) return;
  AccessibilityInfo.announceForAccessibilityWithOptions(chosenRowText(chosen), { queue: true });
}
