/*
 * Draws the top row of a profile: the avatar, the name with a button for the details sheet, and a
 * menu of further actions. Which menu entries exist depends on whose profile it is and, for
 * someone else's, on the block state. The component holds no state and carries out no menu action
 * itself: a chosen entry's key goes up through one of two callbacks. The details sheet is the
 * exception, opened right here from the same two models.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { argb } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';
import { appTheme } from '../../../../core/theme/theme_helper';
import { resolveImageUrl } from '../../../../core/utils/image_url';
import { AppImage } from '../../../../core/widgets/app_image';
import { assetRegistry } from '../../../../core/widgets/asset_registry';
import type { ProfileDetailsModel } from '../../models/profile_details_model';
import type { ProfileModel } from '../../models/profile_model';
import { AnchoredMenuButton, type MenuEntry } from './anchored_menu_button';
import { showProfileDetailsSheet } from './profile_details_sheet';

/**
 * Serves twice: as the picture itself when the profile has no photo, and as the placeholder while
 * a photo loads.
 */
const noAvatar = assetRegistry['assets/images/no_avatar.png'] as number;

/**
 * These values must match the entry keys built in the component. The key a menu hands back is cast
 * to this type without a check, so a mistyped key would compile and reach the callback.
 */
export type AvatarAction = 'view' | 'replace' | 'delete';
export type MoreAction = 'share' | 'complain' | 'block' | 'unblock';

interface ProfileHeaderProps {
  readonly profile: ProfileModel;
  readonly details: ProfileDetailsModel;
  readonly isOwn: boolean;
  readonly onAvatarAction: (action: AvatarAction) => void;
  readonly onMoreAction: (action: MoreAction) => void;
}

/** Avatar with its menu, the name, "Дополнительно" and the "..." menu. */
export function ProfileHeader({ profile, details, isOwn, onAvatarAction, onMoreAction }: ProfileHeaderProps) {
  // Viewing is offered to everybody; replacing and deleting are added for the owner alone. On
  // one's own profile the menu has three entries, on another's just one.
  const avatarEntries: MenuEntry[] = [{ key: 'view', label: 'Посмотреть' }];
  if (isOwn) avatarEntries.push({ key: 'replace', label: 'Заменить' }, { key: 'delete', label: 'Удалить' });
  const moreEntries: MenuEntry[] = [{ key: 'share', label: 'Поделиться' }];
  // Complaining and blocking make sense only towards somebody else. For another user with
  // isBlockedByMe set the menu reads share, complain, unblock; without it the last entry is block.
  // The two are alternatives, so they never appear together.
  if (!isOwn) {
    moreEntries.push({ key: 'complain', label: 'Пожаловаться' });
    moreEntries.push(profile.isBlockedByMe ? { key: 'unblock', label: 'Разблокировать' } : { key: 'block', label: 'Заблокировать' });
  }
  // A missing or empty photo address gives null here, which makes the image below fall back to the
  // bundled picture instead of resolving an empty address.
  const avatar = profile.profilePhotoUrl ? resolveImageUrl(profile.profilePhotoUrl) : null;
  return (
    <View style={styles.row}>
      <AnchoredMenuButton
        entries={avatarEntries}
        onSelected={(key) => onAvatarAction(key as AvatarAction)}
        accessibilityLabel="Фото профиля"
        testID="profile.avatar"
      >
        <Image
          source={avatar ? { uri: avatar } : noAvatar}
          placeholder={noAvatar}
          style={styles.avatar}
          contentFit="cover"
          accessibilityLabel=""
          testID="profile.avatar.image"
        />
      </AnchoredMenuButton>
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={2} testID="profile.name">
          {`${details.firstName} ${details.lastName}`}
        </Text>
        <Pressable
          onPress={() => void showProfileDetailsSheet(profile, details)}
          style={styles.more}
          accessibilityRole="button"
          testID="profile.details.open"
          hitSlop={6}
        >
          <Text style={styles.moreText}>Дополнительно</Text>
          <AppImage source="assets/icons/question_mark.svg" width={14} height={14} color={argb(0xff2f80ed)} />
        </Pressable>
      </View>
      <AnchoredMenuButton entries={moreEntries} onSelected={(key) => onMoreAction(key as MoreAction)} accessibilityLabel="Действия" testID="profile.more">
        <AppImage source="assets/icons/more_button.svg" width={24} height={24} color={appTheme.blueGray800} />
      </AnchoredMenuButton>
    </View>
  );
}

/**
 * The names column takes the width left between avatar and menu, and minWidth 0 lets it shrink so
 * that a long name wraps and is cut after two lines. The avatar's radius of 32 is half its 64
 * side, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 64, height: 64, borderRadius: 32, backgroundColor: argb(0x1f000000) },
  names: { flex: 1, minWidth: 0, gap: 4 },
  name: { fontFamily: mulish(600), fontSize: 16, color: argb(0xff323f4b) },
  more: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start' },
  moreText: { fontFamily: mulish(500), fontSize: 14, color: argb(0xff2f80ed) },
});
