/*
 * Draws the menu tab from the app-wide profile and handles its taps: an entry either pushes a
 * route or opens the logout dialog. The user's roles decide which entries appear. On confirmation
 * the logout runs with the dialog still open, and a callback closes it just before sign-out; that
 * callback waits until the dialog's back entry is gone, since navigating earlier could let it
 * bring the user back.
 */
import { Fragment, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { useAppCubit } from '../../../../core/state/app_cubits_provider';
import { useCubitState } from '../../../../core/state/use_cubit';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { AppImage } from '../../../../core/widgets/app_image';
import { overlayBack } from '../../../../core/widgets/overlay/overlay_back';
import { ProfileAvatarCubit } from '../../../bottom_navigation_bar/presentation/cubit/profile_avatar_cubit';
import type { ProfileModel } from '../../../profile/models/profile_model';
import { logOut } from '../logout';
import { LogoutDialog } from '../widgets/logout_dialog';

interface MenuEntry {
  key: string;
  text: string;
  icon: string;
  /** A path to push, or the logout dialog. */
  target: string | 'logout';
}

/**
 * The array order is the display order. A consultant gets nine entries, anyone else six, and the
 * finances entry leads to a different screen for each. Keys must stay unique, because they serve
 * as React keys and as part of the test IDs.
 */
export function menuEntries(profile: Pick<ProfileModel, 'roles'>): MenuEntry[] {
  const consultant = profile.roles.includes('consultant');
  return [
    { key: 'settings', text: 'Настройки профиля', icon: 'assets/images/icn_profile_settings.svg', target: '/settings-screen' },
    ...(consultant
      ? [
          { key: 'recipes', text: 'Мои рецепты', icon: 'assets/images/icn_recipes.svg', target: '/my-recipes-screen' },
          { key: 'diets', text: 'Мои диеты', icon: 'assets/icons/diets.svg', target: '/my-diets-screen' },
          { key: 'plans', text: 'Мои планы', icon: 'assets/images/icn_plans.svg', target: '/my-plans-screen' },
        ]
      : []),
    { key: 'finances', text: 'Мои финансы', icon: 'assets/icons/finance.svg', target: consultant ? '/consultant-finances-screen' : '/user-purchases-screen' },
    { key: 'glossary', text: 'Глоссарий', icon: 'assets/images/icn_gloassary.svg', target: '/glossary-screen' },
    { key: 'support', text: 'Поддержка', icon: 'assets/images/icn_support.svg', target: '/support-screen' },
    { key: 'blocked', text: 'Чёрный список', icon: 'assets/icons/blocked_users.svg', target: '/blocked-users-screen' },
    { key: 'logout', text: 'Выход', icon: 'assets/images/icn_exit.svg', target: 'logout' },
  ];
}

/** The menu tab: drawn from the app-wide profile while it is loaded, empty otherwise. */
export function MenuScreen() {
  // Following the cubit's state means that a newly emitted profile, for example one with other
  // roles, rebuilds the entries.
  const state = useCubitState(useAppCubit(ProfileAvatarCubit));
  if (state.type !== 'loaded') return <View style={styles.empty} testID="menu.empty" />;
  return <MenuContent profile={state.profile} />;
}

/** On the web the closed dialog's history entry is taken back a moment later. */
function historySettled(): boolean {
  // Where there is no window or no history, as on a device, the state is undefined and counts as
  // settled, so there the overlay depth alone decides.
  const state: unknown = typeof window !== 'undefined' ? window.history?.state : undefined;
  return !(state && typeof state === 'object' && 'overlayDepth' in state);
}

/** Resolves once the dialog and its back entry are gone (or after a second). */
async function whenOverlayClosed(depthWhileOpen: number): Promise<void> {
  // At most 50 rounds of 20 ms, about one second. With a depth of 1 while open, the loop goes on
  // until the depth is 0 and the history state has lost its overlayDepth. The condition is tested
  // before the first pause, so an overlay that is already gone costs no wait. runLogout bounds
  // this step at 1000 ms too, so raising the limit here alone would not make logout wait longer.
  for (let i = 0; i < 50 && (overlayBack.depth >= depthWhileOpen || !historySettled()); i++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

export function MenuContent({ profile, onLogout = logOut }: { profile: ProfileModel; onLogout?: typeof logOut }) {
  const navigator = useAppNavigator();
  const { width } = useWindowDimensions();
  const [dialog, setDialog] = useState(false);
  const entries = menuEntries(profile);
  const open = (entry: MenuEntry) => {
    // The logout target is a marker and not a route, so it must be caught before the push.
    if (entry.target === 'logout') setDialog(true);
    else void navigator.push(entry.target);
  };
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="menu.screen">
      <View style={styles.bar}>
        <Text style={styles.title} accessibilityRole="header">
          Меню
        </Text>
      </View>
      <ScrollView>
        {entries.map((entry, index) => (
          <Fragment key={entry.key}>
            {index > 0 ? <View testID="menu.divider" style={[styles.divider, { width: Math.max(0, width - 32) }]} /> : null}
            <Pressable testID={`menu.entry.${entry.key}`} accessibilityRole="button" style={styles.tile} onPress={() => open(entry)}>
              <AppImage source={entry.icon} width={24} height={24} color="#2F80ED" />
              <Text style={styles.text}>{entry.text}</Text>
              <AppImage source="assets/icons/right_arrow.svg" width={16} height={16} color="#9E9E9E" />
            </Pressable>
          </Fragment>
        ))}
      </ScrollView>
      <LogoutDialog
        visible={dialog}
        onClose={() => setDialog(false)}
        // The dialog stays while the requests run and closes before the sign-in screen
        // replaces everything, so that its back entry cannot take the user back.
        onConfirm={() => {
          // Read while the dialog is still open, as the mark to fall below. Read after closing it
          // could already be 0, and since 0 >= 0 holds, the wait would use up its whole second.
          const depth = overlayBack.depth;
          // With the default logOut this callback becomes beforeSignOut. It runs after the push
          // and logout requests have each finished or used up their 10 s, so the dialog can stay
          // open for up to 20 s.
          void onLogout(async () => {
            // Closing must come before the wait; otherwise the wait would watch a dialog that
            // nothing has told to close.
            setDialog(false);
            await whenOverlayClosed(depth);
          });
        }}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: appTheme.white },
  screen: { flex: 1, backgroundColor: appTheme.white },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  title: { ...AppTextStyles.semiBold20, color: appTheme.blueGray800 },
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, gap: 16 },
  text: { ...AppTextStyles.medium16, flex: 1, color: appTheme.blueGray800 },
  divider: { height: 0.4, alignSelf: 'center', backgroundColor: 'rgba(0, 0, 0, 0.26)', borderRadius: 16 },
});
