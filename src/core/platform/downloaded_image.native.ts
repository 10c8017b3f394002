import { File, Paths } from 'expo-file-system';
import type { UploadFile } from '../data/rest_service';

export async function saveDownloadedImage(bytes: Uint8Array, contentType: string, name: string): Promise<UploadFile> {
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  file.create();
  file.write(bytes);
  return { uri: file.uri, name, type: contentType };
}

// Cache files are left to the system, which clears its cache directory itself.
export function releaseDownloadedImage(_file: UploadFile): void {}
