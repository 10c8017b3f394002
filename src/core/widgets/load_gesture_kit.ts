/** Loads the gesture views (photo viewer, sortable list) on first use; see gesture_kit. */
export const loadGestureKit = () => import('./gesture_kit');
