import { StyleSheet, View } from 'react-native';
import { appTheme } from '../theme/theme_helper';

/** The grab handle at the top of bottom sheets. */
export function BottomSheetHandlerBar() {
  return <View style={styles.bar} testID="core.sheet_handle" />;
}

const styles = StyleSheet.create({
  bar: { width: 40, height: 4, borderRadius: 20, backgroundColor: appTheme.handleBar, alignSelf: 'center' },
});
