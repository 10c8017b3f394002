/**
 * Lays out a hidden line of text in the family at the size (web), so a screen's first frame
 * does not pay for the face's first use there; nothing on Android.
 */
export declare function warmUpFontFace(family: string, size: number): void;
