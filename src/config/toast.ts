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
