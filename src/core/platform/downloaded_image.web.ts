/*
 * Holds a picture in memory as a Blob behind an object URL, which keeps the bytes alive until it
 * is revoked.
 */
import type { UploadFile } from '../data/rest_service';

export async function saveDownloadedImage(bytes: Uint8Array, contentType: string, name: string): Promise<UploadFile> {
  const blob = new Blob([bytes as BlobPart], { type: contentType });
  return { uri: URL.createObjectURL(blob), name, type: contentType, blob };
}

export function releaseDownloadedImage(file: UploadFile): void {
  if (file.uri.startsWith('blob:')) URL.revokeObjectURL(file.uri);
}
