import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Platform } from 'react-native';
import type { UploadFile } from '../data/rest_service';

/** Longest side, in pixels, of an uploaded picture. */
export const maxImageSide = 1080;
export const jpegQuality = 0.9;

const imageExtensions = ['.png', '.jpg', '.jpeg', '.gif', '.bmp', '.webp'];

/**
 * The size that fits the longer side into 1080 pixels, with integer arithmetic
 * (the division drops any remainder); smaller pictures keep their size.
 */
export function fitImageSize(width: number, height: number): { width: number; height: number } {
  if (height < width) {
    if (width > maxImageSide) return { width: maxImageSide, height: Math.floor((height * maxImageSide) / width) };
  } else if (height > maxImageSide) {
    return { width: Math.floor((width * maxImageSide) / height), height: maxImageSide };
  }
  return { width, height };
}

function baseName(name: string): string {
  const file = name.substring(name.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  return dot > 0 ? file.substring(0, dot) : file;
}

/** Re-encodes picked pictures as JPEG before they are uploaded. */
export class ImageCompressUtility {
  /**
   * The picture re-encoded as JPEG, quality 90, without its metadata. The result is a
   * new file of its own in the cache directory, so two sources with the same base
   * name (a.png, a.jpg) never overwrite each other's result.
   */
  static async compressFile(file: UploadFile): Promise<UploadFile> {
    const source = await ImageManipulator.manipulate(file.uri).renderAsync();
    const size = fitImageSize(source.width, source.height);
    const context = ImageManipulator.manipulate(file.uri);
    if (size.width !== source.width || size.height !== source.height) context.resize(size);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: jpegQuality, format: SaveFormat.JPEG });
    // The message reaches the log: no file name in it.
    if (!saved?.uri) throw new Error('Compressing a picture produced no file');
    const compressed: UploadFile = { uri: saved.uri, name: `${baseName(file.name)}_compressed.jpg`, type: 'image/jpeg' };
    if (Platform.OS === 'web') compressed.blob = await (await fetch(saved.uri)).blob();
    return compressed;
  }

  /** The same list in the same order with every picture compressed, one after another. */
  static async compressFilesList(files: readonly UploadFile[]): Promise<UploadFile[]> {
    const result: UploadFile[] = [];
    for (const file of files) {
      result.push(ImageCompressUtility._isImageFile(file.name || file.uri) ? await ImageCompressUtility.compressFile(file) : file);
    }
    return result;
  }

  /** A picture by its name alone. */
  static _isImageFile(path: string): boolean {
    const lower = path.toLowerCase();
    return imageExtensions.some((extension) => lower.endsWith(extension));
  }
}
