import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';
import { sl } from '../../../../core/locator_service';
import { argb } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';
import { logger } from '../../../../core/utils/logger';
import { SubCubit } from '../../../profile/presentation/cubit/sub_cubit';

/** "Подписаться" on a card: fades out at once, comes back when the request fails. */
export function SubscribeButtonWidget({ authorSlug }: { authorSlug: string }) {
  // Kept by author: a recycled card shows the next author's button as it is.
  const [hiddenFor, setHiddenFor] = useState<string | null>(null);
  const hidden = hiddenFor === authorSlug;
  const [opacity] = useState(() => new Animated.Value(1));
  const drawn = useRef({ authorSlug, hidden });
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  useEffect(() => {
    const last = drawn.current;
    drawn.current = { authorSlug, hidden };
    // Only a tap's change fades; a new card or a new author is drawn as it is, with no frames.
    if (last.authorSlug !== authorSlug) opacity.setValue(hidden ? 0 : 1);
    else if (last.hidden !== hidden) Animated.timing(opacity, { toValue: hidden ? 0 : 1, duration: 250, useNativeDriver: false }).start();
  }, [authorSlug, hidden, opacity]);

  const subscribe = async () => {
    setHiddenFor(authorSlug);
    const cubit = sl.get(SubCubit);
    try {
      await cubit.subscribeTo(authorSlug);
    } catch (error) {
      logger.error('SubscribeButtonWidget.subscribe', error);
      if (mounted.current) setHiddenFor((current) => (current === authorSlug ? null : current));
    } finally {
      void cubit.close();
    }
  };

  return (
    <Animated.View style={{ opacity }} pointerEvents={hidden ? 'none' : 'auto'} testID="feed.card.subscribe.box">
      <Pressable testID="feed.card.subscribe" accessibilityRole="button" onPress={() => void subscribe()} style={styles.pill}>
        <Text style={styles.label}>Подписаться</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pill: { backgroundColor: argb(0xfff0f0f0), borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  label: { fontFamily: mulish(500), fontSize: 13, color: argb(0xff323f4b) },
});
