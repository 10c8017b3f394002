import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { containedCard } from '../../../../core/platform/contained_card';
import { unpositioned } from '../../../../core/platform/unpositioned';
import { argb } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';

/** The post card's own box: a tap on it, outside its controls, opens the post. */
export function PostCard({ testID, onPress, children }: { testID: string; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.card}>
      {children}
    </Pressable>
  );
}

/** The row of the avatar, the name and date, and the menu. */
export function PostCardHeader({ children }: { children: ReactNode }) {
  return <View style={styles.header}>{children}</View>;
}

/** The author's avatar, a button to the author's profile. */
export function PostCardAvatar({ label, onPress, children }: { label: string; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable testID="feed.card.avatar" onPress={onPress} accessibilityRole="imagebutton" accessibilityLabel={label}>
      {children}
    </Pressable>
  );
}

export function PostCardTitle({ title }: { title: string }) {
  return (
    <Text style={styles.title} testID="feed.card.title">
      {title}
    </Text>
  );
}

/** The description's box, with "Показать ещё" under a cut text. */
export function PostCardDescription({ cut, children }: { cut: boolean; children: ReactNode }) {
  return (
    <View style={styles.description}>
      {children}
      {cut ? (
        <Text style={styles.more} testID="feed.card.more">
          Показать ещё
        </Text>
      ) : null}
    </View>
  );
}

/** The post's picture, a button to the photo viewer. */
export function PostCardPicture({ onPress, children }: { onPress: () => void; children: ReactNode }) {
  return (
    <Pressable testID="feed.card.picture" onPress={onPress} style={styles.pictureBox} accessibilityRole="imagebutton" accessibilityLabel="Открыть фото">
      {children}
    </Pressable>
  );
}

/** The row of the like, comments and share pills and the views counter. */
export function PostCardActions({ children }: { children: ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, paddingVertical: 16, gap: 12, ...containedCard },
  // Only the pictures' own boxes hold absolutely placed images: on the web the card's other
  // views are no layers of their own.
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12, ...unpositioned },
  title: { fontFamily: mulish(600), fontSize: 18, color: argb(0xff323f4b), paddingHorizontal: 16, ...unpositioned },
  description: { paddingHorizontal: 16, ...unpositioned },
  more: { fontFamily: mulish(500), fontSize: 16, color: argb(0xff8b8b8b), marginTop: 4, ...unpositioned },
  pictureBox: { width: '100%' },
  actions: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 8, ...unpositioned },
});
