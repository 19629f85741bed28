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
}

export function createToast(): ToastApi {
  const listeners = new Set<(message: ToastMessage) => void>();
  let nextId = 1;
  const show = (text: string, type: ToastType) => {
    const message = { id: nextId++, text, type };
    listeners.forEach((l) => l(message));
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
  };
}
