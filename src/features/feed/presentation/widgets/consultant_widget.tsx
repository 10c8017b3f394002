/*
 * Draws one consultant as a pressable card: rating place, photo, name, score, short description
 * and a strip of badges. All content comes from the consultant prop, and the card holds no state
 * of its own. A tap turns the same data into an author object and hands it to the profile route,
 * so that screen gets a name and photo at once. Because of memo, a card in a long list is drawn
 * again only when its consultant object or mySlug changes identity.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { argb } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';
import { resolveImageUrl, storageImageUrl } from '../../../../core/utils/image_url';
import { AppImage } from '../../../../core/widgets/app_image';
import { assetRegistry } from '../../../../core/widgets/asset_registry';
import { makeAuthor } from '../../models/author';
import type { FeedConsultantModel } from '../../models/feed_consultant_model';

/**
 * React Native refers to a bundled image by a number, hence the cast. It fills the avatar circle
 * until the remote photo has loaded.
 */
const noAvatar = assetRegistry['assets/images/no_avatar.png'] as number;
const blue = argb(0xff2f80ed);
const dark = argb(0xff323f4b);

export interface ConsultantWidgetProps {
  readonly consultant: FeedConsultantModel;
  /** The signed-in user's slug, once the own profile is loaded. */
  readonly mySlug: string | null;
}

/** A consultant's card; a tap opens the profile. */
export const ConsultantWidget = memo(function ConsultantWidget({ consultant, mySlug }: ConsultantWidgetProps) {
  const navigator = useAppNavigator();
  // Ownership is decided at the moment of the tap. While mySlug is null the profile opens as
  // someone else's, even for the user's own card: null against 'anna' gives false, 'anna' against
  // 'anna' gives true. The explicit null test also stops two missing slugs from counting as a
  // match.
  const open = () =>
    void navigator.pushNamed('profileScreen', {
      extra: makeAuthor({
        authorSlug: consultant.slug,
        authorName: consultant.name,
        authorProfileIcon: consultant.photo,
        authorIsMe: mySlug !== null && mySlug === consultant.slug,
      }),
    });
  // The place box is tested against null and not for truthiness, so a place of 0 would still be
  // drawn. An empty badge list leaves out the whole ScrollView, which also avoids an extra
  // 10-point gap at the card's bottom. A badge whose image path contains 'svg' appears at once,
  // others fade in over 200 ms.
  return (
    <Pressable
      testID={`feed.consultant.${consultant.slug}`}
      onPress={open}
      android_ripple={{ color: '#DDDDDD' }}
      style={styles.card}
      accessibilityRole="button"
      accessibilityLabel={`Профиль: ${consultant.name}`}
    >
      <View style={styles.top}>
        {consultant.ratingPlace !== null ? (
          <View style={styles.place} testID="feed.consultant.place">
            <Text style={styles.placeText}>{consultant.ratingPlace}</Text>
          </View>
        ) : null}
        <Image source={{ uri: resolveImageUrl(consultant.photo) }} placeholder={noAvatar} style={styles.avatar} contentFit="cover" accessibilityLabel="" />
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {consultant.name}
          </Text>
          <Text style={styles.score}>{`Рейтинг: ${consultant.totalScores}`}</Text>
        </View>
        <View style={styles.arrow}>
          <AppImage source="assets/icons/go_to_arrow.svg" width={16} height={16} />
        </View>
      </View>
      <Text style={styles.description} numberOfLines={2}>
        {consultant.description}
      </Text>
      {consultant.badges.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.badges} testID="feed.consultant.badges">
          {consultant.badges.map((badge) => (
            <Image
              key={badge.id}
              source={{ uri: storageImageUrl(badge.image) }}
              style={styles.badge}
              contentFit="contain"
              transition={badge.image.includes('svg') ? 0 : 200}
              accessibilityLabel={badge.title}
            />
          ))}
        </ScrollView>
      ) : null}
    </Pressable>
  );
});

/**
 * The names column takes all free width, which pushes the arrow to the right edge and gives a long
 * name a bound to be cut at. The avatar radius of 23 is half its 46-point side, making a circle;
 * change both together.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: argb(0xfff5f6f8), borderRadius: 12, padding: 12, gap: 10, overflow: 'hidden' },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  place: { backgroundColor: '#FFFFFF', borderRadius: 10, minWidth: 40, height: 40, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
  placeText: { fontFamily: mulish(700), fontSize: 22, color: blue },
  avatar: { width: 46, height: 46, borderRadius: 23 },
  names: { flex: 1, gap: 2 },
  name: { fontFamily: mulish(600), fontSize: 16, color: dark },
  score: { fontFamily: mulish(500), fontSize: 14, color: argb(0xff6d6d6d) },
  arrow: { backgroundColor: '#FFFFFF', borderRadius: 8, width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  description: { fontFamily: mulish(500), fontSize: 14, lineHeight: 18, color: dark },
  badges: { gap: 8 },
  badge: { width: 28, height: 28 },
});
