/*
 * Draws a static page for a section that has no content of its own yet: the shared settings bar on
 * top and one line of text centred in the space left. It keeps no state and loads nothing; the
 * caller supplies the title and the test id, and leaving goes through the bar's back arrow.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { SettingsAppBar } from './settings_app_bar';

/** A placeholder page: the bar and "Coming soon...". */
export function ComingSoon({ title, testID }: { title: string; testID: string }) {
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID={testID}>
      <SettingsAppBar title={title} />
      <View style={styles.centre}>
        <Text style={styles.text}>Coming soon...</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { ...AppTextStyles.medium16, color: appTheme.blueGray800 },
});
