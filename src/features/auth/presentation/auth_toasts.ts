import { logger } from '../../../core/utils/logger';

/**
 * The toasts of the sign-in screens, in one place so the state holders can be
 * tested without the overlay layer.
 */
export const authToasts = {
  success(text: string): void {
    logger.info(`toast: ${text}`);
  },
  error(text: string): void {
    logger.info(`error toast: ${text}`);
  },
};
