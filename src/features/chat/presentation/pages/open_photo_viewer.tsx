import { overlayStack } from '../../../../core/widgets/overlay/overlay_store';
import { PhotoViewScreen } from './lazy_photo_view_screen';

/**
 * Opens the photo viewer over the current screen (drawn by `UiKitHost`, so it
 * works from any screen and for local files); completes when it is closed.
 */
export async function openPhotoViewer(images: readonly string[], index: number, fromFiles = false): Promise<void> {
  // Opened once the viewer's code is there, so the overlay does not flash a blank page;
  // a failed load opens it anyway, and the viewer offers to retry.
  await PhotoViewScreen.preload().catch(() => undefined);
  await overlayStack.open<void>('viewer', (close) => (
    <PhotoViewScreen images={images} index={index} fromFiles={fromFiles} onClose={() => close()} />
  ));
}
