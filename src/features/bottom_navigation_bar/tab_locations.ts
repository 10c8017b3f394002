import { resolveImageUrl } from '../../core/utils/image_url';

/** Taps on the menu item that open the developer screen (the sign-in logo uses the same count). */
export const DEV_TOOLS_UNLOCK_COUNT = 7;
export const DEV_TOOLS_ROUTE = 'devToolsScreen';
export const FEED_TAB_INDEX = 1;

export const TabLocations = {
  myProfile: '/my-profile-screen',
  feed: '/feed-screen',
  diary: '/diary-screen',
  consultations: '/consultations-screen',
  chats: '/chat-select-screen',
  notifications: '/notifications-screen',
  menu: '/menu-screen',
} as const;

/** The bar's tab locations: seven for a consultant ("Консультации" fourth), six otherwise. */
export function tabLocationsFor(roles: readonly string[]): string[] {
  const t = TabLocations;
  return roles.includes('consultant')
    ? [t.myProfile, t.feed, t.diary, t.consultations, t.chats, t.notifications, t.menu]
    : [t.myProfile, t.feed, t.diary, t.chats, t.notifications, t.menu];
}

/** The selected tab follows the location shown; anything else selects the feed. */
export function selectedTabIndex(locations: readonly string[], currentPath: string | null): number {
  const index = currentPath === null ? -1 : locations.indexOf(currentPath);
  return index >= 0 ? index : FEED_TAB_INDEX;
}

/** An absolute "https" address is used as it is; a path is put after the current base URL. */
export function avatarPhotoUrl(profilePhotoUrl: string | null | undefined): string | null {
  if (!profilePhotoUrl) return null;
  return resolveImageUrl(profilePhotoUrl);
}
