import { appTheme } from '../theme/theme_helper';

export type ToastPosition = 'center' | 'top';

export type ToastMessage = {
  readonly id: number;
  readonly text: string;
  readonly backgroundColor: string;
  readonly position: ToastPosition;
  readonly durationMs: number;
};

// Android's short and long toast lengths.
export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;

type Listener = (toast: ToastMessage | null) => void;

/**
 * A JS toast layer (drawn by `UiKitHost`): the platform's own toast cannot be
 * coloured. A new toast replaces the one on screen.
 */
class ToastStore {
  private toast: ToastMessage | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<Listener>();

  get current(): ToastMessage | null {
    return this.toast;
  }

  show(text: string, backgroundColor: string, position: ToastPosition, durationMs: number): void {
    if (this.timer) clearTimeout(this.timer);
    const toast: ToastMessage = { id: this.nextId++, text, backgroundColor, position, durationMs };
    this.set(toast);
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.toast?.id === toast.id) this.set(null);
    }, durationMs);
  }

  dismiss(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.set(null);
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(toast: ToastMessage | null): void {
    this.toast = toast;
    for (const listener of [...this.listeners]) listener(toast);
  }
}

export const toastStore = new ToastStore();

export function showSuccessToast(text: string): void {
  toastStore.show(text, appTheme.successGreen, 'center', TOAST_SHORT_MS);
}

export function showErrorToast(text: string): void {
  toastStore.show(text, appTheme.red, 'center', TOAST_LONG_MS);
}

export function showInfoToast(text: string): void {
  toastStore.show(text, appTheme.blue, 'top', TOAST_SHORT_MS);
}

/** The error toast's text after an action that the user may simply repeat later. */
export const TRY_AGAIN_LATER_TEXT = 'Произошла ошибка. Попробуйте ещё раз через некоторое время';
