/**
 * Phones give a modal's content its dialog semantics themselves; only the web build needs the
 * fix-up of its twin.
 */
export const modalSemanticsRef: ((node: unknown) => void) | undefined = undefined;

/** Phones' sheets are named and focused by the system; only the web build marks its rows. */
export function markChoiceSheet(_title: string, _chosen: string, _id: string): void {}
