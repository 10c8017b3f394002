/*
 * Draws a fixed-height bar with a back arrow that pops the current route and a one-line title. It
 * holds no state, and screens give it only the title text.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { BackArrowIcon } from '../../../../core/widgets/kit_icons';

/** The settings screens' bar: back arrow and the centred title. */
export function SettingsAppBar({ title }: { title: string }) {
  const navigator = useAppNavigator();
  return (
    <View style={styles.bar}>
      <Pressable testID="settings.appBar.back" accessibilityRole="button" accessibilityLabel="Назад" hitSlop={8} onPress={() => navigator.pop()} style={styles.back}>
        <BackArrowIcon color={appTheme.blueGray800} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

/**
 * The empty view after the title reuses the back style, so 40 points are taken on both sides and
 * the title stays centred. On a bar 360 wide, 360 - 2 × 8 - 2 × 40 leaves 264 for the title;
 * change the arrow's width here and both sides follow.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, backgroundColor: appTheme.white },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { ...AppTextStyles.semiBold20, flex: 1, textAlign: 'center', color: appTheme.blueGray800 },
});
