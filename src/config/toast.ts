export type ToastType = 'success' | 'danger' | 'warning';

export interface ToastMessage {
  id: number;
  text: string;
  type: ToastType;
}

export const TOAST_DURATION_MS = 5000;

/** The bottom banner through which every success, warning and failure text reaches the user. */
export interface ToastApi {
  show(text: string, type: ToastType): void;
  showSuccess(text: string): void;
  showDanger(text: string): void;
  showWarning(text: string): void;
  /** The container at the root draws the banners; returns the unsubscriber. */
  subscribe(listener: (message: ToastMessage) => void): () => void;
  /**
   * Keeps the banner above the bottom `height` points (a form's button area, so it never covers
   * the control a person needs next) until the returned release is called. The largest wins.
   */
  keepAbove(height: number): () => void;
  /** Used by the container: the bottom space to keep clear, now and after every change. */
  subscribeClearance(listener: (bottom: number) => void): () => void;
}

export function createToast(): ToastApi {
  const listeners = new Set<(message: ToastMessage) => void>();
  let nextId = 1;
  const show = (text: string, type: ToastType) => {
    const message = { id: nextId++, text, type };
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
