import type { UploadFile } from '../data/rest_service';

export async function readFileAsBase64(file: UploadFile): Promise<string> {
  const blob = file.blob ?? (await (await fetch(file.uri)).blob());
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  // In slices: spreading a whole picture into one call would overflow the stack.
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}
