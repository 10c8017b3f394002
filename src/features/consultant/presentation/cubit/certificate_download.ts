import type { UploadFile } from '../../../../core/data/rest_service';
import { saveDownloadedImage } from '../../../../core/platform/downloaded_image';

export const imageDownloadFailed = 'Не удалось загрузить изображение';

const signatures: [string, (b: Uint8Array) => boolean][] = [
  ['png', (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47],
  ['jpg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['gif', (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38],
  ['webp', (b) => String.fromCharCode(...b.subarray(0, 4)) === 'RIFF' && String.fromCharCode(...b.subarray(8, 12)) === 'WEBP'],
  ['bmp', (b) => b[0] === 0x42 && b[1] === 0x4d],
];

let downloads = 0;

/**
 * Fetches one stored certificate photo into a local file. Only addresses on the
 * backend's own origin are requested (a relative one is resolved against it), with
 * no credentials; the local name is generated, never taken from the address.
 */
export async function downloadCertificateImage(url: string, backendUrl: string, fetchImpl: typeof fetch = fetch): Promise<UploadFile> {
  let address: URL;
  try {
    const backend = new URL(backendUrl);
    address = new URL(url, backend);
    if (address.origin !== backend.origin) throw new Error('foreign origin');
  } catch {
    throw new Error(imageDownloadFailed);
  }
  const response = await fetchImpl(address.toString(), { method: 'GET', credentials: 'omit' });
  if (response.status !== 200) throw new Error(imageDownloadFailed);
  const contentType = (response.headers.get('content-type') ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  const bytes = new Uint8Array(await response.arrayBuffer());
  const kind = signatures.find(([, matches]) => matches(bytes))?.[0];
  if (!contentType.startsWith('image/') || kind === undefined) throw new Error(imageDownloadFailed);
  downloads += 1;
  const name = `certificate_${Date.now().toString(36)}_${downloads}.${kind}`;
  return saveDownloadedImage(bytes, contentType, name);
}
