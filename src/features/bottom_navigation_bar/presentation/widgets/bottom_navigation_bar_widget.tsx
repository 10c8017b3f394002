import { useContext, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { ImageConstant } from '../../../../core/theme/image_constant';
import { appTheme } from '../../../../core/theme/theme_helper';
import { AppImage } from '../../../../core/widgets/app_image';
import { useS } from '../../../../generated/l10n/use_s';
import {
  DEV_TOOLS_ROUTE,
  DEV_TOOLS_UNLOCK_COUNT,
  TabLocations,
  selectedTabIndex,
  tabLocationsFor,
} from '../../tab_locations';
import { BarAvatar } from './bar_avatar';
import { BarItem } from './bar_item';
import { ChatBadge } from './chat_badge';
import { NotificationDot } from './notification_dot';

/** What the bar reads of the signed-in user's profile. */
export interface BarProfile {
  readonly roles: readonly string[];
  readonly profilePhotoUrl?: string | null;
}

/** The navigation the bar needs: the tab switch and the developer screen's push. */
export interface BarNavigator {
  replace(location: string): unknown;
  pushNamed(name: string): unknown;
}

export interface BottomNavigationBarWidgetProps {
  profile: BarProfile;
  /** The path the shell shows now; the selected item follows it. */
  currentPath: string | null;
  navigator: BarNavigator;
  unreadChatsCount: number;
  hasUnreadNotifications: boolean;
}

const grey = appTheme.gray600;

/** The bottom bar of the signed-in user's tabs; the shell shows the tab page above it. */
export function BottomNavigationBarWidget({
  profile,
  currentPath,
  navigator,
  unreadChatsCount,
  hasUnreadNotifications,
}: BottomNavigationBarWidgetProps) {
  const s = useS();
  const insets = useContext(SafeAreaInsetsContext);
  // Fixed for the bar's life; a profile reload remounts the bar.
  const [locations] = useState(() => tabLocationsFor(profile.roles));
  const devTaps = useRef(0);
  // Taken from the location, not kept apart from it: a remounted bar would otherwise
  // point at the feed while another tab is shown, and a tap on the feed would do nothing.
  const selected = selectedTabIndex(locations, currentPath);
  const lastIndex = locations.length - 1;

  const onTap = (index: number) => {
    const location = locations[index];
    if (location === undefined) return;
    if (index !== selected) void navigator.replace(location);
    if (index === lastIndex) {
      devTaps.current += 1;
      if (devTaps.current >= DEV_TOOLS_UNLOCK_COUNT) {
        devTaps.current = 0;
        void navigator.pushNamed(DEV_TOOLS_ROUTE);
      }
    }
  };

  const icon = (source: string, isSelected: boolean) => (
    <AppImage source={source} width={20} height={20} color={isSelected ? appTheme.blue : grey} />
  );

  const item = (location: string, isSelected: boolean): { key: string; label: string; icon: ReactNode } => {
    switch (location) {
      case TabLocations.myProfile:
        return { key: 'profile', label: '', icon: <BarAvatar profilePhotoUrl={profile.profilePhotoUrl} /> };
      case TabLocations.feed:
        return { key: 'feed', label: 'Лента', icon: icon(ImageConstant.icnFeed, isSelected) };
      case TabLocations.diary:
        return { key: 'diary', label: s.diary, icon: icon(ImageConstant.icnDiary, isSelected) };
      case TabLocations.consultations:
        return { key: 'consultations', label: 'Консультации', icon: icon('assets/icons/consultations.svg', isSelected) };
      case TabLocations.chats:
        return {
          key: 'chats',
          label: s.chat,
          icon: <ChatBadge count={unreadChatsCount}>{icon(ImageConstant.icnChat, isSelected)}</ChatBadge>,
        };
      case TabLocations.notifications:
        return {
          key: 'notifications',
          label: 'Уведомления',
          icon: <NotificationDot visible={hasUnreadNotifications}>{icon(ImageConstant.icnBell, isSelected)}</NotificationDot>,
        };
      default:
        // The logo's round mark, at the bar's icon height.
        return { key: 'menu', label: '', icon: <AppImage source={ImageConstant.imgLogo} height={32} width={32} viewBox="0 0 32 32" /> };
    }
  };

  return (
    <View style={[styles.bar, { paddingBottom: 6 + (insets?.bottom ?? 0) }]} testID="bottomBar">
      {locations.map((location, index) => {
        const isSelected = index === selected;
        const { key, label, icon: picture } = item(location, isSelected);
        return (
          <BarItem
            key={key}
            testID={`bottomBar.item.${key}`}
            selected={isSelected}
            label={label}
            accessibilityLabel={label || pictureTabNames[key] || key}
            onPress={() => onTap(index)}
          >
            {picture}
          </BarItem>
        );
      })}
    </View>
  );
}

// What a screen reader says for the tabs drawn as a picture only.
const pictureTabNames: Record<string, string> = { profile: 'Профиль', menu: 'Меню' };

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: appTheme.white,
    paddingTop: 6,
    borderTopWidth: 1,
    borderTopColor: appTheme.divider,
    // The outer items' label boxes reach past the screen's edges; unclipped, they let a
    // web page scroll sideways when a tap focuses something.
    overflow: 'hidden',
  },
});
