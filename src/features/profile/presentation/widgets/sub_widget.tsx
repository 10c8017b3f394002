/*
 * Draws a row of a people list from a single record: avatar, two text lines and an action button,
 * with the row itself tappable. A tap goes through the app navigator to the profile route, while
 * the button is handed the cubit and works with it on its own. Because the component is memoised,
 * a change to a person must arrive as a new record object; altering the old one in place would not
 * redraw the row.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { resolveImageUrl } from '../../../../core/utils/image_url';
import { assetRegistry } from '../../../../core/widgets/asset_registry';
import { NetworkImage } from '../../../../core/widgets/network_image';
import { TapArea } from '../../../../core/widgets/tap_area';
import type { Author } from '../../../feed/models/author';
import { ageOf, type SubModel } from '../../models/sub_model';
import type { SubCubit } from '../cubit/sub_cubit';
import { SubActionButtonWidget, SubActionType } from './sub_action_button_widget';
import { SubRowTexts } from './sub_row_texts';

const noAvatar = assetRegistry['assets/images/no_avatar.png'] as number;

/** One follower or followed user: opens their profile; the button follows or writes. */
export const SubWidget = memo(function SubWidget({ sub, cubit }: { sub: SubModel; cubit: SubCubit }) {
  const navigator = useAppNavigator();
  const openProfile = () => {
    // The profile route is handed an `Author`, so one is put together from the row. `void` drops
    // the promise, since the press handler does not use the navigation's result.
    const author: Author = { authorSlug: sub.slug, authorName: sub.name, authorProfileIcon: sub.profilePhotoUrl, authorIsMe: false, isEntitySubscribedByMe: false, authorPlaceInRating: null };
    void navigator.pushNamed('profileScreen', { extra: author });
  };
  return (
    <TapArea testID={`subs.row.${sub.slug}`} style={styles.row} onPress={openProfile} accessibilityRole="button" accessibilityLabel={`Профиль: ${sub.name}`}>
      <NetworkImage uri={resolveImageUrl(sub.profilePhotoUrl)} placeholder={noAvatar} style={styles.avatar} accessibilityLabel={`Фото: ${sub.name}`} />
      <SubRowTexts name={sub.name} about={`${ageOf(sub.birthDay)} лет, ${sub.city}`} aboutTestID={`subs.row.${sub.slug}.about`} />
      <SubActionButtonWidget
        // The row's record follows a confirmed follow, so a rebuilt row starts right.
        key={String(sub.isEntitySubscribedByMe)}
        subActionType={sub.isEntitySubscribedByMe ? SubActionType.sendMessage : SubActionType.subscribe}
        slug={sub.slug}
        name={sub.name}
        avatar={sub.profilePhotoUrl}
        cubit={cubit}
      />
    </TapArea>
  );
});

/**
 * The radius is half of the 56-point side, which makes the avatar a circle; change both together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 12, backgroundColor: '#FFFFFF' },
  avatar: { width: 56, height: 56, borderRadius: 28 },
});
