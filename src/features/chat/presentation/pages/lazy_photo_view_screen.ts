import { lazyScreen } from '../../../../core/router/lazy_screen';
import { loadGestureKit } from '../../../../core/widgets/load_gesture_kit';

/** The photo viewer (and its gesture and animation libraries), loaded on first use. */
export const PhotoViewScreen = lazyScreen(() => loadGestureKit().then((m) => m.PhotoViewScreen));
