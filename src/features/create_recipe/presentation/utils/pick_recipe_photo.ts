/*
 * Opens the camera or the gallery inside a permission check and turns the first picked asset into
 * an upload file. Cancelling, an error and a check that never runs its callback all end as null.
 */
import * as ImagePicker from 'expo-image-picker';
import type { UploadFile } from '../../../../core/data/rest_service';
import { PermissionHandler } from '../../../../core/permission_handler/permission_handler';
import { logger } from '../../../../core/utils/logger';

export type PhotoSource = 'camera' | 'gallery';

/**
 * Without a slash the index is -1, so the substring starts at 0 and the whole text comes back.
 */
const lastSegment = (path: string) => path.substring(path.lastIndexOf('/') + 1);

/**
 * One picture from the camera or the gallery, as picked (it is compressed when the
 * recipe is published); null when the user backs out or the picker fails.
 */
export async function pickRecipePhoto(source: PhotoSource): Promise<UploadFile | null> {
  let result: ImagePicker.ImagePickerResult | null = null;
  try {
    await PermissionHandler.checkPermission(async () => {
      result =
        source === 'camera'
          ? await ImagePicker.launchCameraAsync({ mediaTypes: ['images'] })
          : await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false });
    });
  } catch (error) {
    logger.error('pickRecipePhoto', error);
    return null;
  }
  // The cast is needed because TypeScript doesn't follow the assignment inside the callback and
  // would treat the variable as null.
  const picked = result as ImagePicker.ImagePickerResult | null;
  const asset = picked && !picked.canceled ? picked.assets[0] : undefined;
  if (!asset) return null;
  // Such URIs carry the content or a handle, so their last segment is no usable file name.
  const inline = asset.uri.startsWith('data:') || asset.uri.startsWith('blob:');
  return {
    uri: asset.uri,
    name: asset.fileName ?? (inline ? 'photo.jpg' : lastSegment(asset.uri)),
    type: asset.mimeType ?? 'image/jpeg',
    ...(asset.file ? { blob: asset.file } : {}),
  };
}
