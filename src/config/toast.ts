export type ToastType = 'success' | 'danger' | 'warning';

export interface ToastMessage {
  id: number;
  text: string;
  type: ToastType;
}

export const TOAST_DURATION_MS = 5000;

type Listener = (message: ToastMessage) => void;
const listeners = new Set<Listener>();
let nextId = 1;

/** The bottom banner through which every success, warning and failure text reaches the user. */
export const Toast = {
  show(text: string, type: ToastType): void {
    const message = { id: nextId++, text, type };
    listeners.forEach((l) => l(message));
  },
  showSuccess(text: string): void {
    Toast.show(text, 'success');
  },
  showDanger(text: string): void {
    Toast.show(text, 'danger');
  },
  showWarning(text: string): void {
    Toast.show(text, 'warning');
  },
};

export type ToastApi = typeof Toast;

/** Used by the container at the root to draw the banners. */
export function subscribeToToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// Space at the bottom of the screen the banner must stay above (a form's button area), so it never
// covers the control a person needs next. The largest reservation wins.
const reservations = new Map<number, number>();
const clearanceListeners = new Set<(bottom: number) => void>();
let nextReservation = 1;

function toastClearance(): number {
  return Math.max(0, ...reservations.values());
}

function announceClearance() {
  const bottom = toastClearance();
  clearanceListeners.forEach((l) => l(bottom));
}

/** Keeps the banner above the bottom `height` points until the returned release is called. */
export function keepToastAbove(height: number): () => void {
  const id = nextReservation++;
  reservations.set(id, height);
  announceClearance();
  return () => {
    if (reservations.delete(id)) announceClearance();
  };
}

/** Used by the container: the bottom space to keep clear, now and after every change. */
export function subscribeToToastClearance(listener: (bottom: number) => void): () => void {
  clearanceListeners.add(listener);
  listener(toastClearance());
  return () => {
    clearanceListeners.delete(listener);
  };
}
