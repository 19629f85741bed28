/**
 * Phones give a modal's content its dialog semantics themselves; only the web build needs the
 * fix-up of its twin.
 */
export const modalSemanticsRef: ((node: unknown) => void) | undefined = undefined;
