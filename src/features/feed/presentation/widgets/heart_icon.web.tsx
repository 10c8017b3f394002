import { memo } from 'react';
import { svgMarkup } from '../../../../core/widgets/svg_markup';
import { plainPicture, usePicture } from '../../../../core/widgets/vector_picture.web';
import { HEART_PATH } from './heart_path';

/** Filled when liked, outlined otherwise. */
export const HeartIcon = memo(function HeartIcon({ filled, color, size = 16 }: { filled: boolean; color: string; size?: number }) {
  const uri = usePicture(`heart|${filled}|${color}|${size}`, size, size, () =>
    svgMarkup(
      <svg width={size} height={size} viewBox="0 0 24 24">
        <path d={HEART_PATH} stroke={color} strokeWidth={1.8} strokeLinejoin="round" fill={filled ? color : 'none'} />
      </svg>,
    ),
  );
  return plainPicture(uri, size, size);
});
