export { BookmarkIcon as BookmarkGlyph } from './kit_icons';
