import { showErrorToast, showSuccessToast } from '../../../core/utils/toasts';

/**
 * The toasts of the sign-in screens, in one place so the state holders can be
 * tested without the overlay layer.
 */
export const authToasts = {
  success(text: string): void {
    showSuccessToast(text);
  },
  error(text: string): void {
    showErrorToast(text);
  },
};
