/*
 * Shows two side-by-side tiles for a profile, with a caption, a number and a few overlapping
 * avatars. The profile supplies two arrays of picture paths, and a tile takes both its number and
 * its avatars from the same array. Pressing a tile opens the list screen with the profile's slug
 * in the path and the list kind as the extra value.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '../../../../core/router/app_navigator';
import { argb } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';
import { resolveImageUrl } from '../../../../core/utils/image_url';
import { assetRegistry } from '../../../../core/widgets/asset_registry';
import type { ProfileModel } from '../../models/profile_model';
import { SubType } from '../../models/sub_type';

const noAvatar = assetRegistry['assets/images/no_avatar.png'] as number;
/**
 * Diameter in points; the corner radius and the overlap derive from it. Later pictures shift left
 * by 28 / 5 = 5.6, so three of them span 28 + 2 × 22.4 = 72.8 points.
 */
const PICTURE = 28;

function Tile({ label, pictures, type, slug }: { label: string; pictures: readonly string[]; type: SubType; slug: string }) {
  // The number is the length of the whole array, while `slice` draws three pictures at most; an
  // empty array gives 0 and no avatars. The index is part of the key because two people may have
  // the same picture path.
  return (
    <Pressable
      style={styles.tile}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${pictures.length}`}
      testID={`profile.subs.${type}`}
      onPress={() => void appNavigator.pushNamed('subsScreen', { pathParams: { slug }, extra: type })}
    >
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.count} testID={`profile.subs.${type}.count`}>
          {pictures.length}
        </Text>
      </View>
      <View style={styles.pictures}>
        {pictures.slice(0, 3).map((picture, i) => (
          <Image
            key={`${i}-${picture}`}
            source={{ uri: resolveImageUrl(picture) }}
            placeholder={noAvatar}
            style={[styles.picture, i > 0 && { marginLeft: -PICTURE / 5 }]}
            contentFit="cover"
            accessibilityLabel=""
          />
        ))}
      </View>
    </Pressable>
  );
}

/** "Подписки" and "Подписчики": the counts and the first three pictures. */
export function SubscriptionsTiles({ profile }: { profile: ProfileModel }) {
  return (
    <View style={styles.row}>
      <Tile label="Подписки" pictures={profile.subscriptions} type={SubType.subscriptions} slug={profile.slug} />
      <Tile label="Подписчики" pictures={profile.subscribers} type={SubType.subscribers} slug={profile.slug} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 0 },
  tile: { flex: 1, backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, gap: 2 },
  label: { fontFamily: mulish(500), fontSize: 14, color: argb(0xff6d6d6d) },
  count: { fontFamily: mulish(700), fontSize: 22, color: argb(0xff323f4b) },
  pictures: { flexDirection: 'row' },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, borderWidth: 1, borderColor: '#FFFFFF', backgroundColor: argb(0x1f000000) },
});
