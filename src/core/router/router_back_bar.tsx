import { Pressable, StyleSheet, View } from 'react-native';
import { appTheme } from '../theme/theme_helper';
import { BackArrowIcon } from '../widgets/kit_icons';
import { appNavigator } from './app_navigator';

/** Back from the router's own pages: the page below, or the feed when there is none. */
export function leaveRouterPage(): void {
  if (appNavigator.canPop()) appNavigator.pop();
  else void appNavigator.go('/feed-screen');
}

/** The app bar of the router's own pages: only the back arrow. */
export function RouterBackBar({ testID }: { testID: string }) {
  return (
    <View style={styles.bar}>
      <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="Назад" hitSlop={8} onPress={leaveRouterPage} style={styles.back}>
        <BackArrowIcon color={appTheme.blueGray800} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
