export type ToastType = 'success' | 'danger' | 'warning';

export interface ToastMessage {
  id: number;
  text: string;
  type: ToastType;
}

export const TOAST_DURATION_MS = 5000;
/**
 * A toast raised this shortly before the screen changes came with the move (a success that
 * closes its form, a failure that sends the therapist back) and is meant for the next screen.
 */
export const TOAST_CARRIES_OVER_MS = 1000;

/** The bottom banner through which every success, warning and failure text reaches the user. */
export interface ToastApi {
  show(text: string, type: ToastType): void;
  showSuccess(text: string): void;
  showDanger(text: string): void;
  showWarning(text: string): void;
  /**
   * The container at the root draws the banners; null means the one shown has ended. Returns
   * the unsubscriber.
   */
  subscribe(listener: (message: ToastMessage | null) => void): () => void;
  /**
   * The screen shown was left: the toast it raised ends with it, unless it was raised with the
   * move itself (within `TOAST_CARRIES_OVER_MS`).
   */
  screenLeft(): void;
  /**
   * Keeps the banner above the bottom `height` points (a form's button area, so it never covers
   * the control a person needs next) until the returned release is called. The largest wins.
   */
  keepAbove(height: number): () => void;
  /** Used by the container: the bottom space to keep clear, now and after every change. */
  subscribeClearance(listener: (bottom: number) => void): () => void;
}

export function createToast(now: () => number = Date.now): ToastApi {
  const listeners = new Set<(message: ToastMessage | null) => void>();
  let nextId = 1;
  let lastShownAt = Number.NEGATIVE_INFINITY;
  const show = (text: string, type: ToastType) => {
    const message = { id: nextId++, text, type };
    lastShownAt = now();
    listeners.forEach((l) => l(message));
  };

  const reservations = new Map<number, number>();
  const clearanceListeners = new Set<(bottom: number) => void>();
  let nextReservation = 1;
  const clearance = () => Math.max(0, ...reservations.values());
  const announceClearance = () => {
    const bottom = clearance();
    clearanceListeners.forEach((l) => l(bottom));
  };

  return {
    show,
    showSuccess: (text) => show(text, 'success'),
    showDanger: (text) => show(text, 'danger'),
    showWarning: (text) => show(text, 'warning'),
    screenLeft() {
      if (now() - lastShownAt < TOAST_CARRIES_OVER_MS) return;
      listeners.forEach((l) => l(null));
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    keepAbove(height) {
      const id = nextReservation++;
      reservations.set(id, height);
      announceClearance();
      return () => {
        if (reservations.delete(id)) announceClearance();
      };
    },
    subscribeClearance(listener) {
      clearanceListeners.add(listener);
      listener(clearance());
      return () => {
        clearanceListeners.delete(listener);
      };
    },
  };
}
