/*
 * Draws a thin themed separator that stretches across the width of a column parent.
 */
import { StyleSheet, View } from 'react-native';
import { appTheme } from '../theme/theme_helper';

/** A horizontal 1-high divider. */
export function CustomDivider() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { height: 1, alignSelf: 'stretch', backgroundColor: appTheme.divider },
});
