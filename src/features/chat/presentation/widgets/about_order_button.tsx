/*
 * Draws a pill-shaped button with a localized label and an arrow in a white circle, and calls
 * onTap when pressed. It holds no state, so what the press opens is up to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { argb } from '../../../../core/theme/colors';
import { appTheme } from '../../../../core/theme/theme_helper';
import { AppImage } from '../../../../core/widgets/app_image';
import { useS } from '../../../../generated/l10n/use_s';

/** The pill at the top of a room with an order: opens the order's information. */
export function AboutOrderButton({ onTap }: { onTap: () => void }) {
  // The visible text and the screen reader's label use the same string, so a change in the
  // translation reaches both.
  const s = useS();
  return (
    <Pressable testID="chat.aboutOrder" accessibilityRole="button" accessibilityLabel={s.more_about_order} onPress={onTap} style={styles.pill}>
      <Text style={styles.text}>{s.more_about_order}</Text>
      <View style={styles.circle}>
        <AppImage source="assets/icons/right_arrow.svg" width={16} height={16} color={appTheme.blue} />
      </View>
    </Pressable>
  );
}

/**
 * Each radius is half its height, 44 to 22 and 32 to 16, which makes the ends and the circle
 * round. The right padding of 6 matches the space above and below the circle, (44 - 32) / 2. The
 * shadow fields serve iOS and elevation serves Android.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingLeft: 20,
    paddingRight: 6,
    height: 44,
    borderRadius: 22,
    backgroundColor: argb(0xffe8f1fd),
    shadowColor: appTheme.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  text: { ...AppTextStyles.semiBold16, color: appTheme.blueGray800 },
  circle: { width: 32, height: 32, borderRadius: 16, backgroundColor: appTheme.white, alignItems: 'center', justifyContent: 'center' },
});
