export { BookmarkIcon as BookmarkGlyph } from './kit_icons';

/**
 * The empty body lets shared code call this without a platform check.
 */
export function prepareBookmarkGlyph(): void {}
