/*
 * Turns the type flags of a diet and a plan into a row of icons and, where allowed, opens an
 * explaining card beside the tapped one. A tap measures the icon in the window, places the card
 * from that, and hands it to the anchored overlay layer, which returns a function to remove it.
 * That function is kept in a ref shared by the tap, the card's own close controls and the unmount
 * cleanup, so the row holds at most one open card.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { DietType } from '../../features/feed/models/diet_model';
import type { PlanType } from '../../features/feed/models/plan_pagination_model';
import type { S } from '../../generated/l10n/s';
import { useS } from '../../generated/l10n/use_s';
import { useAnchoredOverlay } from '../state/anchored_overlay_layer';
import { argb } from '../theme/colors';
import { mulish } from '../theme/fonts';
import { appTheme } from '../theme/theme_helper';
import { AppImage } from './app_image';
import { IconPicture } from './icon_picture';

/**
 * The icon path also serves as the React key in the row, so it has to differ between badges.
 */
export type Badge = { readonly icon: string; readonly title: string; readonly description: string };

/** The badges of the true flags, in their fixed order. */
export function fillBadges(s: S, dietType: DietType | null | undefined, planType: PlanType | null | undefined): Badge[] {
  // Row order is display order: with veg and fit both true, broccoli comes before fitness.
  const rows: [boolean | null | undefined, string, string, string][] = [
    [dietType?.light, 'assets/icons/cocktail.svg', s.light_type, s.light_type_desc],
    [dietType?.veg, 'assets/icons/broccoli.svg', s.vegan_type, s.vegan_type_desc],
    [dietType?.carb, 'assets/icons/bread.svg', s.carb_type, s.carb_type_desc],
    [dietType?.meat, 'assets/icons/meat2.svg', s.meat_type, s.meat_type_desc],
    [planType?.slim, 'assets/icons/slim.png', s.slim_type, s.slim_type_desc],
    [planType?.fit, 'assets/icons/fitness.png', s.fit_type, s.fit_type_desc],
    [planType?.wellness, 'assets/icons/yoga-pose.png', s.wellness_type, s.wellness_type_desc],
    [planType?.behavior, 'assets/icons/diet.png', s.eating_behavior_type, s.eating_behavior_type_desc],
  ];
  // Only a strict true passes, so a missing type, null and false all give no badge.
  return rows.filter(([flag]) => flag === true).map(([, icon, title, description]) => ({ icon, title, description }));
}

/**
 * Tests the same eight flags as `fillBadges` without needing the localised strings; a flag added
 * to one must be added to the other, or the two disagree on whether a row has badges.
 */
export const hasTypeBadges = (dietType: DietType | null | undefined, planType: PlanType | null | undefined): boolean =>
  [dietType?.light, dietType?.veg, dietType?.carb, dietType?.meat, planType?.slim, planType?.fit, planType?.wellness, planType?.behavior].some(
    (flag) => flag === true,
  );

const CARD_WIDTH = 343;
const FADE_MS = 200;
const SCREEN_MARGIN = 8;

function BadgeIcon({ icon }: { icon: string }) {
  const size = icon.endsWith('.png') ? 20 : 16;
  return <IconPicture source={icon} width={size} height={size} />;
}

export type TypeBadgesProps = {
  readonly dietType?: DietType | null;
  readonly planType?: PlanType | null;
  /** Feed cards show the badges without their cards. */
  readonly disableInfoCards?: boolean;
};

/** The type badges of a diet or plan; on a detail screen a tap opens the badge's card over a dimmed screen. */
export function TypeBadges({ dietType, planType, disableInfoCards = false }: TypeBadgesProps) {
  const s = useS();
  const overlay = useAnchoredOverlay();
  const screen = useWindowDimensions();
  // Icon views by badge index, filled by the ref callbacks and read when a tap needs a position.
  const anchors = useRef<(View | null)[]>([]);
  // Removes the open card; null when there is none.
  const removeCard = useRef<((immediate?: boolean) => void) | null>(null);
  // At most four badges show: with five true flags, the last in the fixed order is left out.
  const badges = fillBadges(s, dietType, planType).slice(0, 4);

  useEffect(
    () => () => {
      // The page is going: no dimming left behind over the next one.
      removeCard.current?.(true);
      removeCard.current = null;
    },
    [],
  );

  // Clearing the ref makes a second call do nothing, such as another tap on the barrier while it
  // fades.
  const closeOverlay = () => {
    removeCard.current?.();
    removeCard.current = null;
  };

  const open = (badge: Badge, index: number) => {
    // The position arrives in a callback, so the previous card is closed there, just before the
    // new one replaces its remover.
    anchors.current[index]?.measureInWindow((x, y, width, height) => {
      closeOverlay();
      const cardWidth = Math.min(CARD_WIDTH, screen.width - 2 * SCREEN_MARGIN);
      const right = x + width;
      // Aligns the card's right edge with the icon's, then keeps it inside the margins. On a
      // screen 390 wide the card is 343: an icon ending at 380 gives left 37, one ending at 100
      // would give -243 and is held at 8.
      const left = Math.max(SCREEN_MARGIN, Math.min(right - cardWidth, screen.width - SCREEN_MARGIN - cardWidth));
      // Sits just under the icon, but no lower than 208 above the screen's bottom: at height 800,
      // an icon ending at 700 gives top 592.
      const top = Math.max(SCREEN_MARGIN, Math.min(y + height, screen.height - SCREEN_MARGIN - 200));
      // The exit time equals the fade's length, so the entry stays mounted until the dimming has
      // run out.
      removeCard.current = overlay.show(
        (closing) => <InfoOverlayEntry badge={badge} left={left} top={top} width={cardWidth} closing={closing} onClose={closeOverlay} />,
        { exitMs: FADE_MS },
      );
    });
  };

  return (
    <View style={styles.row} testID="core.typeBadges">
      {badges.map((badge, index) =>
        // Feed cards show them only: a plain picture leaves the tap to the card.
        disableInfoCards ? (
          <View key={badge.icon} accessibilityRole="image" accessibilityLabel={badge.title} testID={`core.typeBadge.${index}`} style={index < badges.length - 1 ? styles.gap : undefined}>
            <BadgeIcon icon={badge.icon} />
          </View>
        ) : (
          <Pressable
            key={badge.icon}
            ref={(view) => {
              anchors.current[index] = view;
            }}
            onPress={() => open(badge, index)}
            accessibilityRole="button"
            accessibilityLabel={badge.title}
            testID={`core.typeBadge.${index}`}
            style={index < badges.length - 1 ? styles.gap : undefined}
          >
            <BadgeIcon icon={badge.icon} />
          </Pressable>
        ),
      )}
    </View>
  );
}

type InfoOverlayEntryProps = { badge: Badge; left: number; top: number; width: number; closing: boolean; onClose: () => void };

/** The card goes at once on closing; the dimming fades out over the entry's exit time. */
function InfoOverlayEntry({ badge, left, top, width, closing, onClose }: InfoOverlayEntryProps) {
  // Starts at 0 so the dimming fades in on mount; the effect below runs again when `closing` turns
  // true and takes it back to 0.
  const [dim] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(dim, { toValue: closing ? 0 : 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [dim, closing]);
  // Built once, as `dim` stays the same object for the entry's life. A background colour is beyond
  // the native driver, hence the JavaScript timing above.
  const [backgroundColor] = useState(() => dim.interpolate({ inputRange: [0, 1], outputRange: ['rgba(0,0,0,0)', 'rgba(0,0,0,0.541)'] }));
  return (
    <>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="Закрыть" testID="core.typeBadges.barrier" />
      </Animated.View>
      {closing ? null : (
        <View style={[styles.card, { left, top, width }]} testID="core.typeBadges.card">
          <BadgeIcon icon={badge.icon} />
          <View style={styles.cardText}>
            <Text style={styles.cardTitle}>{badge.title}</Text>
            <ScrollView style={styles.cardScroll}>
              <Text style={styles.cardDescription}>{badge.description}</Text>
            </ScrollView>
          </View>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Закрыть" hitSlop={8} testID="core.typeBadges.close">
            <AppImage source="assets/icons/close_button.svg" width={20} height={20} />
          </Pressable>
        </View>
      )}
    </>
  );
}

const dark = argb(0xff323f4b);
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginRight: 8 },
  card: { position: 'absolute', flexDirection: 'row', alignItems: 'flex-start', padding: 8, borderRadius: 12, backgroundColor: appTheme.white, gap: 8 },
  cardText: { flex: 1, minWidth: 0, gap: 4 },
  cardScroll: { maxHeight: 400 },
  cardTitle: { fontFamily: mulish(500), fontSize: 16, lineHeight: 16, color: dark },
  cardDescription: { fontFamily: mulish(500), fontSize: 12, lineHeight: 12 * 1.255, color: dark },
});
