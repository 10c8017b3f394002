import { Platform, type TextStyle, type ViewStyle } from 'react-native';
import { ThemeHelper } from './theme_helper';

/** The kit's recurring corner radii. */
export const Radii = {
  /** Fields, drop-downs, dialogs, sheet tops, buttons. */
  large: 20,
  /** Search bar, pill buttons. */
  medium: 16,
  /** Cards, menus. */
  small: 12,
  /** Pills. */
  pill: 100,
} as const;

export class AppDecoration {
  /** The pale blue box of photo tiles. */
  static get fillGray(): ViewStyle {
    return { backgroundColor: new ThemeHelper()._getThemeColors().blue50 };
  }
}

export class BorderRadiusStyle {
  static get circleBorder8(): ViewStyle {
    return { borderRadius: 8 };
  }
  static get circleBorder17(): ViewStyle {
    return { borderRadius: 17 };
  }
}

/** Browsers draw their own focus ring around inputs; the app's fields show focus themselves. */
export const noWebFocusRing: TextStyle =
  Platform.OS === 'web' ? ({ outlineWidth: 0, outlineStyle: 'none' } as unknown as TextStyle) : {};

/** Browsers ignore `cursorColor`; on the web the caret takes the brand blue from the style. */
export const webCursorColor: TextStyle =
  Platform.OS === 'web' ? ({ caretColor: new ThemeHelper()._getThemeColors().blue } as unknown as TextStyle) : {};
