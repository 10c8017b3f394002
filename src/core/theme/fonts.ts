import type { TextStyle } from 'react-native';

export type FontWeight = 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/**
 * Each Mulish weight is registered as a family of its own: Android cannot pick
 * a weight out of one custom family, and setting `fontWeight` on top of a
 * weighted file makes it synthesise a fake bold. Text styles therefore carry
 * the family of their weight and no `fontWeight`.
 */
export const MulishFamilies: Readonly<Record<FontWeight, string>> = {
  200: 'Mulish_200ExtraLight',
  300: 'Mulish_300Light',
  400: 'Mulish_400Regular',
  500: 'Mulish_500Medium',
  600: 'Mulish_600SemiBold',
  700: 'Mulish_700Bold',
  800: 'Mulish_800ExtraBold',
  900: 'Mulish_900Black',
};

/**
 * The weights the app's styles use; only these files are loaded at start. Another
 * weight is drawn in the nearest of them, so text never falls back to the system font.
 */
export const LOADED_WEIGHTS = [400, 500, 600, 700] as const satisfies readonly FontWeight[];

/** The Mulish family of `weight` (the nearest loaded weight). */
export function mulish(weight: FontWeight | number = 400): string {
  const nearest = LOADED_WEIGHTS.reduce((best, w) => (Math.abs(w - weight) < Math.abs(best - weight) ? w : best));
  return MulishFamilies[nearest];
}

/**
 * A text style in the app's font: size, weight, line height as a factor of
 * the size (most of the kit uses 1.255), and an optional colour.
 */
export function mulishStyle(size: number, weight: FontWeight = 400, height?: number, color?: string): TextStyle {
  const style: TextStyle = { fontFamily: mulish(weight), fontSize: size };
  if (height !== undefined) style.lineHeight = Math.round(size * height * 100) / 100;
  if (color !== undefined) style.color = color;
  return style;
}
