/*
 * Draws a bookmark glyph centred in a tappable box whose size, fill and corners come from props.
 * The box style is obtained through a key built from those props, while the glyph follows
 * `isFavorite` directly. No favourite state is kept here.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { appTheme } from '../theme/theme_helper';
import { BookmarkGlyph } from './bookmark_glyph';
import { cachedStyle } from './style_cache';
import { TapArea } from './tap_area';

export type BookmarkButtonProps = {
  readonly onTap?: () => void;
  /** Fill of the box. */
  readonly color?: string;
  /**
   * A circle takes half the longer side as its radius, so it is truly round when width and height
   * are equal.
   */
  readonly shape?: 'rectangle' | 'circle';
  readonly isFavorite: boolean;
  /** Corners of a rectangle (e.g. only the bottom ones); unused for a circle. */
  readonly borderRadius?: Pick<
    ViewStyle,
    'borderRadius' | 'borderTopLeftRadius' | 'borderTopRightRadius' | 'borderBottomLeftRadius' | 'borderBottomRightRadius'
  > | null;
  readonly width: number;
  readonly height: number;
  /**
   * Size of the glyph alone; the box does not grow to fit it.
   */
  readonly iconSize: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
};

/** The favourite toggle; the caller owns the state and flips it in `onTap`. */
export function BookmarkButton({
  onTap,
  color = appTheme.white,
  shape = 'rectangle',
  isFavorite,
  borderRadius,
  width,
  height,
  iconSize,
  style,
  accessibilityLabel,
  testID,
}: BookmarkButtonProps) {
  // The key has to name each value the style function reads; a new input left out of it would let
  // differing buttons share one key. The corners are an object, hence the JSON text, and null and
  // undefined both give `null`. A 40 by 32 circle gets a radius of 40 / 2 = 20.
  const box = cachedStyle(`bookmark:${width}:${height}:${color}:${shape}:${JSON.stringify(borderRadius ?? null)}`, () => ({
    width,
    height,
    backgroundColor: color,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    ...(shape === 'circle' ? { borderRadius: Math.max(width, height) / 2 } : (borderRadius ?? {})),
  }));
  // `style` follows the cached box, so the caller can override its fields. A press without `onTap`
  // does nothing.
  return (
    <TapArea
      testID={testID}
      onPress={() => onTap?.()}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: isFavorite }}
      style={[box, style]}
    >
      <BookmarkGlyph
        size={iconSize}
        color={appTheme.blueGray800}
        filled={isFavorite}
        testID={isFavorite ? 'core.bookmark.filled' : 'core.bookmark.outline'}
      />
    </TapArea>
  );
}
