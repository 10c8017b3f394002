/*
 * Lets the user take or choose one picture and turns the result into an upload record. The picker
 * runs inside the callback given to the permission check, and its result is handed out through an
 * outer variable.
 */
import * as ImagePicker from 'expo-image-picker';
import type { UploadFile } from '../data/rest_service';
import { PermissionHandler } from '../permission_handler/permission_handler';

const lastSegment = (path: string) => path.substring(path.lastIndexOf('/') + 1);

/** One picture from the rear camera or the gallery (the file chooser on the web); null when the user backs out. */
export async function pickImage(source: 'camera' | 'gallery'): Promise<UploadFile | null> {
  // Stays null if the callback is not run, which ends in the same null as a cancelled picker.
  let result: ImagePicker.ImagePickerResult | null = null;
  await PermissionHandler.checkPermission(async () => {
    result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], cameraType: ImagePicker.CameraType.back })
        : await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
  });
  // The cast is needed because TypeScript does not track the assignment inside the callback and
  // would narrow `result` to null here.
  const picked = result as ImagePicker.ImagePickerResult | null;
  const asset = picked && !picked.canceled ? picked.assets[0] : undefined;
  if (!asset) return null;
  return {
    uri: asset.uri,
    name: asset.fileName ?? (asset.uri.startsWith('data:') || asset.uri.startsWith('blob:') ? '' : lastSegment(asset.uri)),
    type: asset.mimeType ?? 'image/jpeg',
    ...(asset.file ? { blob: asset.file } : {}),
  };
}
