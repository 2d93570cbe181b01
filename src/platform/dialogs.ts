// Alerts and toasts that the application draws itself (the web has no system dialogs that
// match a phone's). The overlay renders the queue; the memory double reads it in tests.
import type { AlertButton, ToastOptions } from './types';

export interface AlertEntry {
  kind: 'alert';
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

export interface ToastEntry {
  kind: 'toast';
  id: number;
  message: string;
  durationMs: number;
  onHidden?: () => void;
  position: 'bottom' | 'centre';
}

type Listener = () => void;

export function createDialogQueue() {
  let alerts: AlertEntry[] = [];
  let toasts: ToastEntry[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const emit = () => listeners.forEach((l) => l());

  return {
    alert(title: string, message?: string, buttons?: AlertButton[]) {
      const entry: AlertEntry = {
        kind: 'alert',
        id: nextId++,
        title,
        message,
        buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      };
      alerts = [...alerts, entry];
      emit();
    },
    toast(message: string, options?: ToastOptions) {
      toasts = [
        ...toasts,
        {
          kind: 'toast',
          id: nextId++,
          message,
          durationMs: options?.durationMs ?? 2000,
          onHidden: options?.onHidden,
          position: options?.position ?? 'bottom',
        },
      ];
      emit();
    },
    /** Closes an alert by one of its buttons and runs that button's action. */
    press(alertId: number, buttonIndex: number) {
      const entry = alerts.find((a) => a.id === alertId);
      if (!entry) return;
      alerts = alerts.filter((a) => a.id !== alertId);
      emit();
      entry.buttons[buttonIndex]?.onPress?.();
    },
    hideToast(toastId: number) {
      const entry = toasts.find((t) => t.id === toastId);
      if (!entry) return;
      toasts = toasts.filter((t) => t.id !== toastId);
      emit();
      entry.onHidden?.();
    },
    alerts: () => alerts,
    toasts: () => toasts,
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    clear() {
      alerts = [];
      toasts = [];
      emit();
    },
  };
}

export type DialogQueue = ReturnType<typeof createDialogQueue>;

/** The one queue the overlay shows. */
export const dialogs = createDialogQueue();
