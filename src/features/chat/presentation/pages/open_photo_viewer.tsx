import { overlayStack } from '../../../../core/widgets/overlay/overlay_store';
import { PhotoViewScreen } from './photo_view_screen';

/**
 * Opens the photo viewer over the current screen (drawn by `UiKitHost`, so it
 * works from any screen and for local files); completes when it is closed.
 */
export function openPhotoViewer(images: readonly string[], index: number, fromFiles = false): Promise<void> {
  return overlayStack
    .open<void>('viewer', (close) => (
      <PhotoViewScreen images={images} index={index} fromFiles={fromFiles} onClose={() => close()} />
    ))
    .then(() => undefined);
}
