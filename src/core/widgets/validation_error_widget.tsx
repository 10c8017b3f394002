/*
 * Lays an icon and a message side by side, and draws the icon even when the message is empty.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppTextStyles } from '../theme/custom_text_style';
import { appTheme } from '../theme/theme_helper';
import { AppImage } from './app_image';

/** The one-line message under an invalid input. */
export function ValidationErrorWidget({ message, testID }: { readonly message: string; readonly testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <AppImage source="assets/icons/error_icon.svg" width={14} height={14} />
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

/**
 * The text takes the width left beside the icon and may shrink, so a long message wraps inside the
 * row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  text: { ...AppTextStyles.medium14, color: appTheme.red, marginLeft: 2, flex: 1, flexShrink: 1 },
});
