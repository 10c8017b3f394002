/*
 * Opens the system camera, gallery or file picker and turns whatever was chosen into `UploadFile`
 * entries for the chat. The three pickers share one contract: cancelling gives an empty list, and
 * an error is logged and gives an empty list too, so callers need no catch but cannot tell the two
 * apart.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';
import type { UploadFile } from '../../../../core/data/rest_service';
import { logger } from '../../../../core/utils/logger';

/** The attachable file kinds, in the chat's order. */
export const attachableExtensions = [
  'pdf', 'doc', 'docx', 'json', 'ppt', 'pptx', 'rtf', 'txt', 'xls', 'xlsx', 'csv', 'jpeg', 'jpg', 'png', 'gif', 'svg', 'xml', 'webp',
] as const;

/**
 * Keyed by the extension list's own type, so an extension added there without a MIME type here
 * does not compile.
 */
const mimeTypes: Record<(typeof attachableExtensions)[number], string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  json: 'application/json',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  rtf: 'application/rtf',
  txt: 'text/plain',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  csv: 'text/csv',
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  svg: 'image/svg+xml',
  xml: 'application/xml',
  webp: 'image/webp',
};

/** What the file picker is limited to: MIME types on Android, the file input's accept list on the web. */
export function documentPickerTypes(os: string = Platform.OS): string[] {
  if (os === 'web') return attachableExtensions.map((e) => `.${e}`);
  // The set drops repeats: `jpeg` and `jpg` share one type, so 18 extensions give 17 types.
  return [...new Set(attachableExtensions.map((e) => mimeTypes[e]))];
}

const lastSegment = (uri: string) => uri.substring(uri.lastIndexOf('/') + 1) || 'file';

function fromImageAsset(asset: ImagePicker.ImagePickerAsset): UploadFile {
  const name = asset.fileName ?? lastSegment(asset.uri);
  // `blob` is added only when the picker supplies a file object; otherwise the key is absent, not
  // undefined.
  return { uri: asset.uri, name, type: asset.mimeType ?? 'image/jpeg', ...(asset.file ? { blob: asset.file } : {}) };
}

/** One picture from the rear camera; none when cancelled or refused. */
export async function takePhoto(): Promise<UploadFile[]> {
  try {
    const result = await ImagePicker.launchCameraAsync({ cameraType: ImagePicker.CameraType.back, mediaTypes: ['images'] });
    if (result.canceled) return [];
    return result.assets.slice(0, 1).map(fromImageAsset);
  } catch (error) {
    logger.error('Taking a photo failed', error);
    return [];
  }
}

/** Any number of pictures from the gallery; none when cancelled. */
export async function pickImages(): Promise<UploadFile[]> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true });
    if (result.canceled) return [];
    return result.assets.map(fromImageAsset);
  } catch (error) {
    logger.error('Picking images failed', error);
    return [];
  }
}

/** Files of the attachable kinds, several at once, read only when sent. */
export async function pickFiles(): Promise<UploadFile[]> {
  try {
    // Without the cache copy, the returned address refers to the picked document itself, so it has
    // to be still readable when the upload starts.
    const result = await DocumentPicker.getDocumentAsync({ multiple: true, copyToCacheDirectory: false, type: documentPickerTypes() });
    if (result.canceled) return [];
    // Unlike the image pickers, an empty name is replaced as well as a missing one, and an unknown
    // type becomes generic binary instead of JPEG.
    return result.assets.map((asset) => ({
      uri: asset.uri,
      name: asset.name || lastSegment(asset.uri),
      type: asset.mimeType ?? 'application/octet-stream',
      ...(asset.file ? { blob: asset.file } : {}),
    }));
  } catch (error) {
    logger.error('Picking files failed', error);
    return [];
  }
}
