/*
 * Lists badges in a sideways strip and shows the description of the tapped one underneath. One
 * piece of state, the id of the open badge, links the two: a tap on a badge sets or clears it, and
 * a tap on the description clears it. The description is looked up from the current badges on each
 * render.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { argb } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';
import { storageImageUrl } from '../../../../core/utils/image_url';
import type { BadgeModel } from '../../models/badge_model';

/**
 * "Достижения". Vector badges go through the image view too: it draws an SVG as a
 * picture and runs none of its scripts.
 */
export function BadgesStrip({ badges }: { badges: readonly BadgeModel[] }) {
  // Holding the id instead of the badge keeps the text in step with a reloaded list; null means
  // nothing is open.
  const [shown, setShown] = useState<number | null>(null);
  // An id that has left the list finds nothing, so the description disappears without any reset.
  const tip = badges.find((b) => b.id === shown);
  // The pressable already carries the badge title for screen readers, so the picture inside has an
  // empty label. The vector and raster test IDs depend on "svg" appearing in the image path and do
  // not change how it is drawn.
  return (
    <View style={styles.card} testID="profile.badges">
      <Text style={styles.title}>Достижения</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {badges.map((badge) => (
          <Pressable
            key={badge.id}
            accessibilityRole="button"
            accessibilityLabel={badge.title}
            testID={`profile.badge.${badge.id}`}
            onPress={() => setShown((current) => (current === badge.id ? null : badge.id))}
          >
            <Image
              source={{ uri: storageImageUrl(badge.image) }}
              style={styles.picture}
              contentFit="contain"
              accessibilityLabel=""
              testID={badge.image.includes('svg') ? 'profile.badge.vector' : 'profile.badge.raster'}
            />
          </Pressable>
        ))}
      </ScrollView>
      {tip ? (
        <Pressable onPress={() => setShown(null)} style={styles.tooltip} testID="profile.badge.tooltip" accessibilityRole="text">
          <Text style={styles.tooltipText}>{tip.description}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12, gap: 8 },
  title: { fontFamily: mulish(500), fontSize: 12, color: argb(0xff8b8b8b) },
  strip: { gap: 8 },
  picture: { width: 40, height: 40 },
  tooltip: {
    alignSelf: 'flex-start',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    elevation: 3,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.18)',
  },
  tooltipText: { fontFamily: mulish(400), fontSize: 16, color: '#000000' },
});
