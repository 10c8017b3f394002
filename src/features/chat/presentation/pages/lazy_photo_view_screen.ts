import { lazyScreen } from '../../../../core/router/lazy_screen';

/** The photo viewer (and its gesture and animation libraries), loaded on first use. */
export const PhotoViewScreen = lazyScreen(() => import('./photo_view_screen').then((m) => m.PhotoViewScreen));
