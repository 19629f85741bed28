/**
 * Phones' screen readers move to a newly pushed screen themselves; only the web build, where the
 * focus would stay on a control of the screen that left, moves it (see the web twin).
 */
export function focusScreenTitle(): void {}

/** Phones keep the screen reader where it was when a list grows; see the web twin. */
export function focusLostTo(_id: string): void {}
