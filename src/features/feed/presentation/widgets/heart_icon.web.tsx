import { memo } from 'react';
import { plainPicture, preparePicture, usePicture } from '../../../../core/widgets/vector_picture.web';
import { HEART_PATH } from './heart_path';

type Look = { filled: boolean; color: string; size?: number };

const keyOf = ({ filled, color, size = 16 }: Look) => `heart|${filled}|${color}|${size}`;

function drawing({ filled, color, size = 16 }: Look) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24">
      <path d={HEART_PATH} stroke={color} strokeWidth={1.8} strokeLinejoin="round" fill={filled ? color : 'none'} />
    </svg>
  );
}

/** Filled when liked, outlined otherwise. */
export const HeartIcon = memo(function HeartIcon({ filled, color, size = 16 }: Look) {
  const uri = usePicture(keyOf({ filled, color, size }), size, size, () => drawing({ filled, color, size }));
  return plainPicture(uri, size, size);
});

/** The look's image, for a button that draws it as its background. */
export function useHeartPicture({ filled, color, size = 16 }: Look): string {
  return usePicture(keyOf({ filled, color, size }), size, size, () => drawing({ filled, color, size }));
}

/** Makes the look's picture ahead of its first render, while a screen waits for its answer. */
export function prepareHeartIcon(look: Look): void {
  const size = look.size ?? 16;
  preparePicture(keyOf(look), size, size, () => drawing(look));
}
