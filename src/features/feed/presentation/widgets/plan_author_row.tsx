/*
 * Lays out one row that acts as a single button: avatar on the left, name with an optional rating
 * bubble in the middle, price on the right. It keeps no state; texts come from the props and a
 * press anywhere on the row calls `onPress`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { unpositioned } from '../../../../core/platform/unpositioned';
import { argb } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';
import { resolveImageUrl } from '../../../../core/utils/image_url';
import { assetRegistry } from '../../../../core/widgets/asset_registry';
import { NetworkImage } from '../../../../core/widgets/network_image';
import { TapArea } from '../../../../core/widgets/tap_area';
import type { Author } from '../../models/author';

/**
 * React Native represents a bundled image as a numeric asset id, hence the cast.
 */
const noAvatar = assetRegistry['assets/images/no_avatar.png'] as number;
const priceGreen = argb(0xff019a3e);

/**
 * The web row imports this type as well, so a change to the props affects both.
 */
export interface PlanAuthorRowProps {
  readonly author: Author;
  /**
   * Shown exactly as given, so any currency sign or grouping must already be in the text.
   */
  readonly price: string;
  readonly onPress: () => void;
}

/** A plan card's author (photo, name, rating place) and the plan's price; opens the profile. */
export function PlanAuthorRow({ author, price, onPress }: PlanAuthorRowProps) {
  // The label names only the author. The avatar's own label is empty, as the name is already given
  // by the row.
  return (
    <TapArea testID="feed.plan.author" onPress={onPress} style={styles.authorRow} accessibilityRole="button" accessibilityLabel={`Профиль: ${author.authorName}`}>
      <NetworkImage uri={resolveImageUrl(author.authorProfileIcon)} placeholder={noAvatar} style={styles.avatar} accessibilityLabel="" />
      <View style={styles.authorText}>
        <Text style={styles.authorName} numberOfLines={1}>
          {author.authorName}
        </Text>
        {author.authorPlaceInRating !== null ? (
          <View style={styles.bubble}>
            <Text style={styles.bubbleText} testID="feed.plan.rating">{`${author.authorPlaceInRating}-й в рейтинге`}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.price} testID="feed.plan.price">
        {price}
      </Text>
    </TapArea>
  );
}

/**
 * `authorText` takes the free width, which pushes the price to the right edge and makes a long
 * name shorten to one line. The avatar's radius of 23 is half its side of 46, giving a circle.
 */
const styles = StyleSheet.create({
  // Only the avatar's own box holds an absolutely placed image: on the web the rest are no
  // layers of their own.
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 4, ...unpositioned },
  avatar: { width: 46, height: 46, borderRadius: 23 },
  authorText: { flex: 1, gap: 4, alignItems: 'flex-start', ...unpositioned },
  authorName: { fontFamily: mulish(600), fontSize: 16, color: argb(0xff323f4b), ...unpositioned },
  bubble: { backgroundColor: argb(0xffeef4fd), borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2, ...unpositioned },
  bubbleText: { fontFamily: mulish(500), fontSize: 12, color: argb(0xff2f80ed), ...unpositioned },
  price: { fontFamily: mulish(600), fontSize: 20, color: priceGreen, ...unpositioned },
});
