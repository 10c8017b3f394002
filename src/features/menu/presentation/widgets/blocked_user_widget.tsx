/*
 * Draws one row of the blocked list, with an avatar, a name and an unblock button. A tap on the
 * row opens the profile; a tap on the button calls onUnblock and shows a spinner until it settles.
 * The row does not remove itself: it disappears when the reloaded list no longer contains it, and
 * a failure leaves it in place with a toast.
 */
import { Image } from 'expo-image';
import { memo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { resolveImageUrl } from '../../../../core/utils/image_url';
import { logger } from '../../../../core/utils/logger';
import { showErrorToast, TRY_AGAIN_LATER_TEXT } from '../../../../core/utils/toasts';
import { assetRegistry } from '../../../../core/widgets/asset_registry';
import { useMounted } from '../../../../core/widgets/use_mounted';
import type { Author } from '../../../feed/models/author';
import type { ProfileModel } from '../../../profile/models/profile_model';

/**
 * Looked up once when the module loads, so the rows share one placeholder.
 */
const noAvatar = assetRegistry['assets/images/no_avatar.png'] as number;

export interface BlockedUserWidgetProps {
  profile: ProfileModel;
  /** Resolves once the user is unblocked and the list reloaded; rejects with the request's failure. */
  onUnblock(slug: string): Promise<void>;
}

/** One blocked user: opens their profile, "Убрать" unblocks them. */
export const BlockedUserWidget = memo(function BlockedUserWidget({ profile, onUnblock }: BlockedUserWidgetProps) {
  const navigator = useAppNavigator();
  const mounted = useMounted();
  // A ref changes at once, while busy changes only with the next render. Two quick taps could both
  // see busy as false, but the second one finds this set and returns.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const unblock = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await onUnblock(profile.slug);
    } catch (error) {
      // With the blocked users screen's cubit, only a failed unblock request lands here; a failed
      // reload becomes the cubit's error state instead.
      logger.error('BlockedUserWidget.unblock', error);
      showErrorToast(TRY_AGAIN_LATER_TEXT);
    } finally {
      running.current = false;
      // After a success the reload has usually dropped this user, so the row may be unmounted
      // before its promise settles.
      if (mounted.current) setBusy(false);
    }
  };

  const openProfile = () => {
    // The profile route receives an Author, so the profile is mapped to one. The last three fields
    // are fixed values, not read from the profile.
    const author: Author = {
      authorSlug: profile.slug,
      authorName: profile.name,
      authorProfileIcon: profile.profilePhotoUrl,
      authorIsMe: false,
      isEntitySubscribedByMe: false,
      authorPlaceInRating: null,
    };
    void navigator.pushNamed('profileScreen', { extra: author });
  };

  // The unblock button is nested in the row's pressable and handles its own taps, so unblocking
  // does not open the profile as well. The slug in the test IDs tells the rows apart.
  return (
    <Pressable testID={`blockedUsers.row.${profile.slug}`} style={styles.row} onPress={openProfile} accessibilityRole="button" accessibilityLabel={`Профиль: ${profile.name}`}>
      <Image source={{ uri: resolveImageUrl(profile.profilePhotoUrl) }} placeholder={noAvatar} style={styles.avatar} contentFit="cover" accessibilityLabel={`Фото: ${profile.name}`} />
      <Text style={styles.name} numberOfLines={2}>
        {profile.name}
      </Text>
      <Pressable
        testID={`blockedUsers.row.${profile.slug}.unblock`}
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        style={styles.chip}
        onPress={() => void unblock()}
      >
        {busy ? <ActivityIndicator size="small" color="#6D6F71" /> : <Text style={styles.chipText}>Убрать</Text>}
      </Pressable>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  avatar: { width: 56, height: 56, borderRadius: 28 },
  name: { ...AppTextStyles.semiBold16, flex: 1, color: '#323F4B' },
  chip: { minWidth: 72, height: 32, borderRadius: 8, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F1F2F6' },
  chipText: { ...AppTextStyles.medium14, color: '#6D6F71' },
});
