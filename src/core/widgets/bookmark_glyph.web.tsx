import { memo } from 'react';
import type { BookmarkGlyphProps } from './bookmark_glyph';
import { BOOKMARK_PATH } from './kit_icons';
import { svgMarkup } from './svg_markup';
import { usePicture, VectorPicture } from './vector_picture.web';

export const BookmarkGlyph = memo(function BookmarkGlyph({ size, color, filled, testID }: BookmarkGlyphProps) {
  const uri = usePicture(`bookmark|${filled}|${color}|${size}`, size, size, () =>
    svgMarkup(
      <svg width={size} height={size} viewBox="0 0 24 24">
        <path d={BOOKMARK_PATH} stroke={color} strokeWidth={1.8} strokeLinejoin="round" fill={filled ? color : 'none'} />
      </svg>,
    ),
  );
  return <VectorPicture uri={uri} width={size} height={size} testID={testID} />;
});
