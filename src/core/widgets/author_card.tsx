/*
 * Shows an author's picture, name and, when known, place in the rating, and passes the whole
 * `Author` to the profile route on a tap. The card reads everything from its props and keeps no
 * state. Its styles can be read ahead of time through `prepareAuthorCard`, which is separate from
 * rendering.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import type { Author } from '../../features/feed/models/author';
import { useAppNavigator } from '../router/app_navigator';
import { argb } from '../theme/colors';
import { mulish } from '../theme/fonts';
import { appTheme } from '../theme/theme_helper';
import { resolveImageUrl } from '../utils/image_url';
import { AppImage } from './app_image';
import { assetRegistry } from './asset_registry';
import { InfoBouble } from './info_bouble';

/**
 * The registry holds both drawing components and bitmap numbers; the cast says this path is a
 * bitmap. It is looked up once, when the module loads.
 */
const noAvatar = assetRegistry['assets/images/no_avatar.png'] as number;
const dark = argb(0xff323f4b);

export type AuthorCardProps = {
  readonly author: Author;
  /** "Автор диеты", "Автор плана", … */
  readonly title: string;
  /**
   * Falls back to the card's own pale fill when not given.
   */
  readonly backgroundColor?: string;
  /**
   * Applied over the title's own style, so its fields win; the author's name is not affected.
   */
  readonly titleStyle?: StyleProp<TextStyle>;
  /**
   * Also the prefix for the name and rating, as in `core.authorCard.name`.
   */
  readonly testID?: string;
};

/** The author of a diet, plan or recipe; a tap opens their profile. */
export function AuthorCard({ author, title, backgroundColor, titleStyle, testID = 'core.authorCard' }: AuthorCardProps) {
  const navigator = useAppNavigator();
  // Compared with null and undefined below, not tested for truth, so a place of 0 would still be
  // drawn. A place of 3 reads "3-й в рейтинге"; without a place the bubble is left out and the
  // role stands alone.
  const place = author.authorPlaceInRating;
  // The author object travels as the route's `extra`, so the profile receives the same object the
  // card was given.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${title}: ${author.authorName}`}
      onPress={() => void navigator.pushNamed('profileScreen', { extra: author })}
      style={[styles.card, { backgroundColor: backgroundColor ?? argb(0xfff7faff) }]}
    >
      <View style={styles.top}>
        <Image
          source={{ uri: resolveImageUrl(author.authorProfileIcon) }}
          placeholder={noAvatar}
          style={styles.avatar}
          contentFit="cover"
          accessibilityLabel="Аватар автора"
        />
        <View style={styles.names}>
          <Text style={[styles.title, titleStyle]}>{title}</Text>
          <Text style={styles.name} numberOfLines={2} testID={`${testID}.name`}>
            {author.authorName}
          </Text>
        </View>
      </View>
      <View style={styles.bottom}>
        <Text style={styles.role}>Консультант</Text>
        {place !== null && place !== undefined ? (
          <InfoBouble color={appTheme.white} radius={12} style={styles.rating} testID={`${testID}.rating`}>
            <Text style={styles.ratingText}>{`${place}-й в рейтинге`}</Text>
          </InfoBouble>
        ) : null}
      </View>
      <View style={styles.arrow}>
        <AppImage source="assets/icons/arrow.svg" width={12} height={12} />
      </View>
    </Pressable>
  );
}

/** Compiles the card's styles now (each is compiled on its first read on the web), not in a page's first render. */
export function prepareAuthorCard(): void {
  // Reading the entries is the whole point, so the resulting array is dropped.
  Object.values(styles);
}

/**
 * The right padding of 44 keeps text clear of the arrow, which is positioned absolutely and takes
 * 8 + 28 = 36 from the right edge, leaving a gap of 8. `minWidth: 0` lets the name column shrink,
 * so a long name wraps within its two lines. Line heights are 1.255 times the font size, for
 * example 18 × 1.255 = 22.59.
 */
const styles = StyleSheet.create({
  card: { width: '100%', borderRadius: 12, paddingLeft: 16, paddingTop: 16, paddingBottom: 24, paddingRight: 44 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 64, height: 64, borderRadius: 32, backgroundColor: argb(0xfff0f2f5) },
  names: { flex: 1, minWidth: 0, gap: 4 },
  title: { fontFamily: mulish(600), fontSize: 14, lineHeight: 14 * 1.255, color: argb(0xff6d6f71) },
  name: { fontFamily: mulish(600), fontSize: 18, lineHeight: 18 * 1.255, color: dark },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  role: { fontFamily: mulish(500), fontSize: 16, color: dark },
  rating: { marginLeft: 10 },
  ratingText: { fontFamily: mulish(500), fontSize: 16, color: argb(0xff2f80ed) },
  arrow: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 28,
    height: 28,
    borderRadius: 8,
    backgroundColor: appTheme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
