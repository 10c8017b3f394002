/*
 * Renders a field's caption in one shared style, with a suffix for optional fields and extra room
 * above on request.
 */
import { StyleSheet, Text } from 'react-native';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';

/** A field's label, 4 above it; optional fields say so. */
export function StepLabel({ text, optional = false, spaced = false }: { text: string; optional?: boolean; spaced?: boolean }) {
  // When `spaced` is false the array holds `false`, which React Native skips as a style.
  return <Text style={[styles.label, spaced && styles.spaced]}>{optional ? `${text} (не обязательно)` : text}</Text>;
}

const styles = StyleSheet.create({
  label: { ...AppTextStyles.medium16, color: appTheme.blueGray800, marginBottom: 4 },
  spaced: { marginTop: 16 },
});
