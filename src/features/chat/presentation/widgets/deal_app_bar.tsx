/*
 * Draws a header row that handles its own back navigation, with a spacer above it for the Android
 * status bar. The caller's `testID` prefixes the back button's id.
 */
import { Platform, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { BackArrowIcon } from '../../../../core/widgets/kit_icons';

/** A plain app bar with the back arrow and an optional title (the payment and order screens). */
export function DealAppBar({ title, testID }: { title?: string; testID: string }) {
  const navigator = useAppNavigator();
  // With nothing to pop, as when the screen is the first route, the arrow goes to the chat
  // selection route instead of doing nothing.
  const back = () => (navigator.canPop() ? navigator.pop() : void navigator.go('/chat-select-screen'));
  // `StatusBar.currentHeight` exists only on Android and may be missing, so the spacer falls back
  // to 0. On other platforms it is 0 as well.
  return (
    <View style={styles.bar}>
      <View style={{ height: Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0 }} />
      <View style={styles.row}>
        <Pressable testID={`${testID}.back`} accessibilityRole="button" accessibilityLabel="Назад" hitSlop={8} onPress={back} style={styles.back}>
          <BackArrowIcon color={appTheme.blueGray800} />
        </Pressable>
        {title ? (
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: appTheme.white },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { ...AppTextStyles.semiBold18, color: appTheme.blueGray800, marginLeft: 8, flex: 1 },
});
