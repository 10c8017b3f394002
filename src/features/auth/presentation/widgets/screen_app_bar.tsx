/*
 * Lays out a 56-point bar with a back button and a one-line title. The button pops through the
 * shared `authNavigation`, so the screen using the bar passes no handler.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appTheme } from '../../../../core/theme';
import { BackArrowIcon } from '../../../../core/widgets/kit_icons';
import { authNavigation } from '../auth_navigation';
import { mulish } from '../../../../core/theme/fonts';

/** The app bar of the account screens: a back arrow and the title. */
export function ScreenAppBar({ title, centred = true }: { title: string; centred?: boolean }) {
  // With `centred`, an empty view as wide as the back button (40 points) follows the title, so the
  // text centres on the whole bar and not on the space left beside the arrow.
  return (
    <View style={styles.bar}>
      <Pressable testID="auth.appBar.back" accessibilityRole="button" accessibilityLabel="Назад" hitSlop={8} onPress={() => authNavigation.pop()} style={styles.back}>
        <BackArrowIcon color={appTheme.blueGray800} />
      </Pressable>
      <Text style={[styles.title, centred ? styles.centred : null]} numberOfLines={1}>
        {title}
      </Text>
      {centred ? <View style={styles.back} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 18, fontFamily: mulish(600), color: appTheme.blueGray800, marginLeft: 4 },
  centred: { textAlign: 'center', marginLeft: 0 },
});
