import { appNavigator } from '../../../core/router/app_navigator';
import { logger } from '../../../core/utils/logger';

function report(action: string) {
  return (error: unknown) => logger.error(`Navigation: ${action}`, error);
}

/** The navigation the sign-in screens use, in one place. */
export const authNavigation = {
  /** Replaces the whole stack with the feed. */
  goToFeed(): void {
    appNavigator.go('/feed-screen').catch(report('feed'));
  },
  pushNamed(name: string, extra?: unknown): void {
    appNavigator.pushNamed(name, extra === undefined ? undefined : { extra }).catch(report(name));
  },
  goNamed(name: string, extra?: unknown): void {
    appNavigator.goNamed(name, extra === undefined ? undefined : { extra }).catch(report(name));
  },
  pop(): void {
    appNavigator.pop();
  },
};
