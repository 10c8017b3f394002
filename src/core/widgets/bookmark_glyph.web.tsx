/*
 * Turns the bookmark drawing into a picture address and shows it as an image. Rendering and
 * preparing build the same key from size, colour and fill, so both refer to the same picture.
 */
import { memo } from 'react';
import type { BookmarkGlyphProps } from './bookmark_glyph';
import { BOOKMARK_PATH } from './kit_icons';
import { preparePicture, usePicture, VectorPicture } from './vector_picture.web';

/**
 * `testID` is left out because it does not change the drawing.
 */
type Look = Omit<BookmarkGlyphProps, 'testID'>;

/**
 * Each input of `drawing` must appear here, as in `bookmark|true|#323F4B|24`; otherwise different
 * looks would share a key.
 */
const keyOf = ({ size, color, filled }: Look) => `bookmark|${filled}|${color}|${size}`;

function drawing({ size, color, filled }: Look) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24">
      <path d={BOOKMARK_PATH} stroke={color} strokeWidth={1.8} strokeLinejoin="round" fill={filled ? color : 'none'} />
    </svg>
  );
}

export const BookmarkGlyph = memo(function BookmarkGlyph({ size, color, filled, testID }: BookmarkGlyphProps) {
  const uri = usePicture(keyOf({ size, color, filled }), size, size, () => drawing({ size, color, filled }));
  return <VectorPicture uri={uri} width={size} height={size} testID={testID} />;
});

/**
 * Must pass the same key, size and drawing as the component does.
 */
export function prepareBookmarkGlyph(look: Look): void {
  preparePicture(keyOf(look), look.size, look.size, () => drawing(look));
}
