import { useNavigationState, type NavigationState } from '@react-navigation/native';
import { useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { appNavigator } from '../../../../core/router/app_navigator';
import { parseLocation } from '../../../../core/router/location';
import { SHELL_ROUTE, locationOfState } from '../../../../core/router/router_controller';
import { useAppCubit } from '../../../../core/state/app_cubits_provider';
import { keepSplash } from '../../../../core/splash';
import { useCubitState } from '../../../../core/state/use_cubit';
import { ProfileAvatarCubit } from '../cubit/profile_avatar_cubit';
import type { ProfileAvatarState } from '../cubit/profile_avatar_state';
import { WithUnreadChatsCount, WithUnreadNotifications } from './badge_sources';
import { BottomNavigationBarWidget } from './bottom_navigation_bar_widget';

/** The path of the tab the shell shows now. */
function useShellPath(): string | null {
  return useNavigationState((state: NavigationState) => {
    const shell = state.routes.find((route) => route.name === SHELL_ROUTE);
    const location = shell ? locationOfState({ ...state, index: 0, routes: [shell] } as NavigationState) : null;
    return location === null ? null : parseLocation(location).path;
  });
}

/**
 * The builder of the tab shell: the tab page above the bottom bar, both only while
 * the signed-in user's profile is loaded. The tab navigator stays mounted meanwhile,
 * so a profile reload keeps the tab that is shown.
 */
export function BottomNavigationShell({ children }: { children: ReactNode }) {
  const avatar: ProfileAvatarState = useCubitState<ProfileAvatarState>(useAppCubit(ProfileAvatarCubit) as ProfileAvatarCubit);
  const path = useShellPath();
  const loaded = avatar.type === 'loaded';
  // The tab page mounts hidden while the profile loads, and its screen removes the splash
  // when it mounts: the splash stays until the page shows, not a blank shell (a layout
  // effect, so that it holds before the page's own effects run).
  const loading = avatar.type === 'loading';
  useLayoutEffect(() => (loading ? keepSplash() : undefined), [loading]);
  return (
    <View style={styles.shell} testID="shell">
      <View style={[styles.page, !loaded && styles.hidden]}>{children}</View>
      {avatar.type === 'loaded' ? (
        <WithUnreadChatsCount
          render={(count) => (
            <WithUnreadNotifications
              render={(unread) => (
                <BottomNavigationBarWidget
                  profile={avatar.profile}
                  currentPath={path}
                  navigator={appNavigator}
                  unreadChatsCount={count}
                  hasUnreadNotifications={unread}
                />
              )}
            />
          )}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: '#ffffff' },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
