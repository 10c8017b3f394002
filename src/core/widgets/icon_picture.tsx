import type { ReactElement } from 'react';
import type { AppImageProps } from './app_image';

/**
 * A bundled icon repeated on many cards of a long list: as `AppImage` draws it, but on the web
 * a vector icon is one image element instead of an SVG tree per copy.
 */
export declare function IconPicture(props: AppImageProps): ReactElement | null;
