import type { TextStyle } from 'react-native';
import { AppTextStyles } from '../theme/custom_text_style';
import { appTheme } from '../theme/theme_helper';
import type { ButtonStyle } from './base_button';

/** The recurring button configurations; new screens follow them (height 52). */
export const AppButtonStyles = {
  primary: { backgroundColor: appTheme.blue, borderWidth: 0 },
  destructive: { backgroundColor: appTheme.redDark, borderWidth: 0 },
  confirm: { backgroundColor: appTheme.greenBright, borderWidth: 0 },
  neutral: { backgroundColor: appTheme.inputFill, borderWidth: 0 },
  neutralDark: { backgroundColor: appTheme.gray200, borderWidth: 0 },
} as const satisfies Record<string, ButtonStyle>;

export const AppButtonTextStyles = {
  /** White label of the coloured buttons. */
  onColor: { ...AppTextStyles.semiBold16, color: appTheme.white },
  /** Label of neutral buttons. */
  neutral: { ...AppTextStyles.semiBold16, color: appTheme.blueGray800 },
  /** Label of a destructive choice on a neutral button. */
  neutralDestructive: { ...AppTextStyles.semiBold16, color: appTheme.red },
} as const satisfies Record<string, TextStyle>;
