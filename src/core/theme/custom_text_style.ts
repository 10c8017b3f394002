import type { TextStyle } from 'react-native';
import { mulish, mulishStyle } from './fonts';
import { ThemeHelper } from './theme_helper';

/**
 * The type scale every screen uses; each style gets a palette colour where it
 * is used, e.g. `[AppTextStyles.semiBold20, { color: appTheme.blueGray800 }]`.
 */
export const AppTextStyles = {
  /** Screen and sheet titles. */
  semiBold20: mulishStyle(20, 600, 1.255),
  /** Dialog and section titles. */
  semiBold18: mulishStyle(18, 600, 1.255),
  /** Button labels (white on blue), values. */
  semiBold16: mulishStyle(16, 600, 1.255),
  /** Body text. */
  medium16: mulishStyle(16, 500, 1.255),
  /** Single-line labels. */
  medium16Tight: mulishStyle(16, 500, 1.0),
  /** Small button labels. */
  semiBold14: mulishStyle(14, 600, 1.255),
  /** Secondary text, descriptions, validation messages. */
  medium14: mulishStyle(14, 500, 1.255),
  /** Captions. */
  medium12: mulishStyle(12, 500, 1.255),
} as const satisfies Record<string, TextStyle>;

function fromTheme(): ReturnType<ThemeHelper['_getThemeData']> {
  return new ThemeHelper()._getThemeData();
}

/** Named text styles derived from the theme's text theme. */
export class CustomTextStyles {
  static get bodySmallMulishPrimary(): TextStyle {
    const data = fromTheme();
    return { ...data.textTheme.bodySmall, color: data.colorScheme.primary, fontSize: 12 };
  }
  static get bodySmallMulishBluegray800(): TextStyle {
    return { ...fromTheme().textTheme.bodySmall, color: new ThemeHelper()._getThemeColors().blueGray800, fontSize: 12 };
  }
  static get bodyMediumBluegray800(): TextStyle {
    return { ...fromTheme().textTheme.bodyMedium, color: new ThemeHelper()._getThemeColors().blueGray800 };
  }
  static get titleSmallBold(): TextStyle {
    return { ...fromTheme().textTheme.titleSmall, fontSize: 15, fontFamily: mulish(700) };
  }
}
