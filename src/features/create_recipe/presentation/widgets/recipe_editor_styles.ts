import { StyleSheet } from 'react-native';
import { argb } from '../../../../core/theme/colors';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';

/** The editor's shared looks: section cards, labels and gaps. */
export const editorStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xfff4f7fb) },
  card: { backgroundColor: appTheme.white, borderRadius: 12, padding: 16 },
  heading: { ...AppTextStyles.semiBold18, color: appTheme.blueGray800, marginBottom: 12 },
  label: { ...AppTextStyles.semiBold14, color: appTheme.blueGray800, marginBottom: 4 },
  /** Before the next block's label. */
  block: { marginBottom: 12 },
  row: { flexDirection: 'row', gap: 8 },
  column: { flex: 1, minWidth: 0 },
});

/** The cover's error frame. */
export const ERROR_FRAME = argb(0xffcd4141);
