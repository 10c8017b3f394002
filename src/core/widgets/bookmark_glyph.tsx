import type { ReactElement } from 'react';

export type BookmarkGlyphProps = { readonly size: number; readonly color: string; readonly filled: boolean; readonly testID?: string };

/** The bookmark drawn on favourite toggles: `BookmarkIcon`, on the web as one image element. */
export declare function BookmarkGlyph(props: BookmarkGlyphProps): ReactElement;

/** Makes the look's picture ahead of its first render (on the web; nothing on Android). */
export declare function prepareBookmarkGlyph(look: Omit<BookmarkGlyphProps, 'testID'>): void;
