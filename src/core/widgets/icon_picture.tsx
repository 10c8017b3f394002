import type { ReactElement } from 'react';
import type { AppImageProps } from './app_image';

/**
 * A bundled icon repeated on many cards of a long list: as `AppImage` draws it, but on the web
 * a vector icon is one image element instead of an SVG tree per copy.
 */
export declare function IconPicture(props: AppImageProps): ReactElement | null;

/**
 * Makes the look's picture ahead of its first `IconPicture` (on the web; nothing on Android),
 * for a screen to call while its answer is on its way.
 */
export declare function prepareIconPicture(props: Pick<AppImageProps, 'source' | 'width' | 'height' | 'color' | 'viewBox'>): void;
