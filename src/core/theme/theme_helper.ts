/*
 * Builds the theme once, while the module loads, and shares it through lookups keyed by theme
 * name. A colour scheme goes through `buildThemeData`, which fills the text styles from the scale
 * table and takes the background and button border from the scheme. `ThemeHelper` instances hold
 * references to the shared palette and scheme maps, so creating one inside a getter is cheap and
 * yields the same objects. The exported `theme` and `appTheme` are those same objects.
 */
import type { TextStyle } from 'react-native';
import { type AppColorScheme, primaryColorScheme } from './color_scheme';
import { type FontWeight, mulish } from './fonts';
import { PrimaryColors } from './primary_colors';

export type TextThemeName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall';

export type AppTextTheme = Readonly<Record<TextThemeName, TextStyle>>;

export type AppThemeData = {
  readonly colorScheme: AppColorScheme;
  readonly textTheme: AppTextTheme;
  readonly visualDensity: 'standard';
  readonly scaffoldBackgroundColor: string;
  readonly appBar: { readonly elevation: 0; readonly scrolledUnderElevation: 0 };
  readonly systemBars: {
    readonly statusBarColor: string;
    /** Dark icons on the white bars. */
    readonly statusBarStyle: 'dark';
    readonly navigationBarColor: string;
    readonly navigationBarStyle: 'dark';
  };
  /** The base of every app button. */
  readonly outlinedButton: {
    /**
     * These are literal types, so a new padding, radius or width has to be changed here and in
     * `buildThemeData` together.
     */
    readonly padding: 0;
    readonly borderRadius: 20;
    readonly borderColor: string;
    readonly borderWidth: 1;
  };
};

// The toolkit's standard light text theme (size, weight, line height in
// points, letter spacing), set in Mulish and drawn in the scheme's on-surface colour.
const textScale: Record<TextThemeName, [number, FontWeight, number, number]> = {
  displayLarge: [57, 400, 64, -0.25],
  displayMedium: [45, 400, 52, 0],
  displaySmall: [36, 400, 44, 0],
  headlineLarge: [32, 400, 40, 0],
  headlineMedium: [28, 400, 36, 0],
  headlineSmall: [24, 400, 32, 0],
  titleLarge: [22, 400, 28, 0],
  titleMedium: [16, 500, 24, 0.15],
  titleSmall: [14, 500, 20, 0.1],
  labelLarge: [14, 500, 20, 0.1],
  labelMedium: [12, 500, 16, 0.5],
  labelSmall: [11, 500, 16, 0.5],
  bodyLarge: [16, 400, 24, 0.5],
  bodyMedium: [14, 400, 20, 0.25],
  bodySmall: [12, 400, 16, 0.4],
};

function buildTextTheme(color: string): AppTextTheme {
  // The cast lets the object start empty; it ends up complete because the type of `textScale`
  // requires a row for each name.
  const theme = {} as Record<TextThemeName, TextStyle>;
  for (const [name, [fontSize, weight, lineHeight, letterSpacing]] of Object.entries(textScale)) {
    // The weight lives in the family name, with no `fontWeight`: `titleMedium` has weight 500 and
    // gets 'Mulish_500Medium'. Its line height of 24 is used as it stands, not multiplied by the
    // size.
    theme[name as TextThemeName] = { fontFamily: mulish(weight), fontSize, lineHeight, letterSpacing, color };
  }
  return theme;
}

function buildThemeData(scheme: AppColorScheme): AppThemeData {
  return {
    colorScheme: scheme,
    textTheme: buildTextTheme(scheme.onSurface),
    visualDensity: 'standard',
    // On-primary, not background: both are white today, but screens follow on-primary.
    scaffoldBackgroundColor: scheme.onPrimary,
    appBar: { elevation: 0, scrolledUnderElevation: 0 },
    systemBars: {
      statusBarColor: '#FFFFFFFF',
      statusBarStyle: 'dark',
      navigationBarColor: '#FFFFFFFF',
      navigationBarStyle: 'dark',
    },
    outlinedButton: { padding: 0, borderRadius: 20, borderColor: scheme.primary, borderWidth: 1 },
  };
}

type ThemeName = 'primary';

const palettes: Readonly<Record<ThemeName, PrimaryColors>> = { primary: new PrimaryColors() };
const schemes: Readonly<Record<ThemeName, AppColorScheme>> = { primary: primaryColorScheme };
/**
 * Runs `buildThemeData` immediately, so `textScale` must already be initialised above; moving this
 * line before it would throw at load.
 */
const themeData: Readonly<Record<ThemeName, AppThemeData>> = { primary: buildThemeData(primaryColorScheme) };

/** The registry of the app's one look; nothing switches or adds a theme. */
export class ThemeHelper {
  readonly appTheme: ThemeName = 'primary';
  readonly supportedCustomColor: Readonly<Record<ThemeName, PrimaryColors>> = palettes;
  readonly supportedColorScheme: Readonly<Record<ThemeName, AppColorScheme>> = schemes;

  /**
   * Returns the shared instance; callers that need a variation should build their own object.
   */
  _getThemeColors(): PrimaryColors {
    return this.supportedCustomColor[this.appTheme];
  }

  /**
   * Reads the prebuilt data, so nothing is recomputed from `supportedColorScheme` on a call.
   */
  _getThemeData(): AppThemeData {
    return themeData[this.appTheme];
  }
}

/** The theme data the root view installs. */
export const theme: AppThemeData = new ThemeHelper()._getThemeData();
/** The palette. */
export const appTheme: PrimaryColors = new ThemeHelper()._getThemeColors();
