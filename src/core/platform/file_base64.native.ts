/*
 * Hands the file's URI to expo-file-system, which reads and encodes it.
 */
import { File } from 'expo-file-system';
import type { UploadFile } from '../data/rest_service';

export async function readFileAsBase64(file: UploadFile): Promise<string> {
  return new File(file.uri).base64();
}
