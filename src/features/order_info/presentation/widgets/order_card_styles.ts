import { StyleSheet } from 'react-native';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';

/** The white cards of the order screen and the coloured bar of its result cards. */
export const orderCardStyles = StyleSheet.create({
  card: { backgroundColor: appTheme.white, borderRadius: 12, padding: 16, gap: 12 },
  barred: { flexDirection: 'row', backgroundColor: appTheme.white, borderRadius: 12, overflow: 'hidden' },
  bar: { width: 4 },
  barBody: { flex: 1, padding: 16, gap: 12 },
  title: { ...AppTextStyles.semiBold18, color: appTheme.blueGray800 },
  text: { ...AppTextStyles.medium16, color: appTheme.gray700 },
  label: { ...AppTextStyles.medium16, color: appTheme.gray700, flex: 1 },
  value: { ...AppTextStyles.semiBold16, color: appTheme.blueGray800 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 32 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: appTheme.divider },
});
