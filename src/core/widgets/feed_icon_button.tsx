import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { unpositioned } from '../platform/unpositioned';
import { AppTextStyles } from '../theme/custom_text_style';
import { appTheme } from '../theme/theme_helper';
import { IconPicture } from './icon_picture';
import { cachedStyle } from './style_cache';
import { TapArea } from './tap_area';

export type FeedIconButtonProps = {
  /** An asset path drawn at 16 in `iconColor`, or a function drawing the icon. */
  readonly icon?: string | ((props: { size: number; color: string }) => ReactNode) | null;
  /** A small picture drawn as it is. */
  readonly picture?: ReactNode;
  /**
   * The web's ready image of the icon (a look of `icon` in `iconColor`), drawn as the button's
   * background so that the button is one element; the native app draws `icon`.
   */
  readonly iconPicture?: string | null;
  readonly label?: string | null;
  readonly onTap?: () => void;
  readonly iconColor?: string;
  readonly backgroundColor?: string;
  readonly textColor?: string;
  /** What a screen reader says; needed where the pill shows only an icon or a number. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
};

/** The counter or action pill of content cards; its look does not follow hover or press. */
export function FeedIconButton({
  icon,
  picture,
  label,
  onTap,
  iconColor = appTheme.gray600,
  backgroundColor = appTheme.chipFill,
  textColor = appTheme.gray600,
  accessibilityLabel,
  testID,
}: FeedIconButtonProps) {
  return (
    <TapArea
      testID={testID}
      onPress={() => onTap?.()}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      android_ripple={{ radius: 16 }}
      style={[styles.pill, cachedStyle(`fill:${backgroundColor}`, () => ({ backgroundColor }))]}
    >
      {picture ?? null}
      {typeof icon === 'string' ? (
        <IconPicture source={icon} width={16} height={16} color={iconColor} />
      ) : icon ? (
        icon({ size: 16, color: iconColor })
      ) : null}
      {label != null ? <Text style={[styles.label, cachedStyle(`color:${textColor}`, () => ({ color: textColor }))]}>{label}</Text> : null}
    </TapArea>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 32,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 16,
    overflow: 'hidden',
    alignSelf: 'flex-start',
    // One row inside the pill itself: a wrapping view would be one more element per pill.
    flexDirection: 'row',
    alignItems: 'center',
    // Only an icon and a label inside, nothing placed absolutely: on the web no layer of its own.
    ...unpositioned,
  },
  label: { ...AppTextStyles.medium14, marginLeft: 8, ...unpositioned },
});
