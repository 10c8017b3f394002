import { logger } from '../../../core/utils/logger';

/** The navigation the sign-in screens use, in one place. */
export const authNavigation = {
  goToFeed(): void {
    logger.info('navigation not wired yet: /feed-screen');
  },
  pushNamed(name: string, extra?: unknown): void {
    logger.info(`navigation not wired yet: ${name} ${extra === undefined ? '' : typeof extra}`);
  },
  goNamed(name: string, extra?: unknown): void {
    logger.info(`navigation not wired yet: ${name} ${extra === undefined ? '' : typeof extra}`);
  },
  pop(): void {
    logger.info('navigation not wired yet: pop');
  },
};
