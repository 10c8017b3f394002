import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';
import { HEART_PATH } from './heart_path';

/** Filled when liked, outlined otherwise. */
export const HeartIcon = memo(function HeartIcon({ filled, color, size = 16 }: { filled: boolean; color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={HEART_PATH}
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill={filled ? color : 'none'}
      />
    </Svg>
  );
});

/** Makes the look's picture ahead of its first render (the web draws a bitmap; nothing here). */
export function prepareHeartIcon(_look: { filled: boolean; color: string; size?: number }): void {}

/** The look's image for a button's background: the web's only; the native app draws the icon. */
export function useHeartPicture(_look: { filled: boolean; color: string; size?: number }): string | null {
  return null;
}
