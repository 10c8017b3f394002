/*
 * Tests the certificate download with a fake fetch and a mocked file save, so no network or disk
 * is involved. The cases fix which addresses may be requested, what goes along with the request,
 * and that a bad address or answer ends in one and the same message.
 */
import { saveDownloadedImage } from '../../../../../core/platform/downloaded_image';
import { downloadCertificateImage } from '../certificate_download';

// The fake save echoes the name it receives, which lets a test see the file name that the download
// code made up.
jest.mock('../../../../../core/platform/downloaded_image', () => ({
  saveDownloadedImage: jest.fn(async (_bytes: Uint8Array, type: string, name: string) => ({ uri: `file:///cache/${name}`, name, type })),
  releaseDownloadedImage: jest.fn(),
}));

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const backend = 'http://127.0.0.1:8834';

/**
 * The defaults form an acceptable answer, so a failing case below spoils just one thing: the
 * status, the content type or the body.
 */
function fakeFetch(status = 200, type = 'image/png', body: Uint8Array = png) {
  return jest.fn(async (_url: string, _init?: RequestInit) => new Response(body as BodyInit, { status, headers: { 'content-type': type } }));
}

describe('downloadCertificateImage', () => {
  it('fetches an address of the backend without credentials into a generated file', async () => {
    const fetchImpl = fakeFetch();
    const first = await downloadCertificateImage(`${backend}/storage/certificates/a/diploma.png`, backend, fetchImpl as typeof fetch);
    // A relative address is accepted too and is resolved against the backend's origin.
    const second = await downloadCertificateImage('/storage/certificates/b/diploma.png', backend, fetchImpl as typeof fetch);
    expect(fetchImpl.mock.calls.map(([url]) => url)).toEqual([
      `${backend}/storage/certificates/a/diploma.png`,
      `${backend}/storage/certificates/b/diploma.png`,
    ]);
    const init = fetchImpl.mock.calls[0]![1]!;
    expect([init.credentials, init.headers]).toEqual(['omit', undefined]);
    // Same file name in both addresses, two local files, neither named after the address.
    expect(first.name).not.toBe(second.name);
    expect([first.name, second.name].some((n) => n.includes('diploma'))).toBe(false);
    expect(jest.mocked(saveDownloadedImage)).toHaveBeenCalledTimes(2);
  });

  // The last column tells whether a request may go out. A foreign origin, including the same host
  // on port 9999 instead of 8834, and a file address must be refused before fetch is called; the
  // other three can be refused only after one answer.
  it.each<[string, string, ReturnType<typeof fakeFetch>, boolean]>([
    ['another origin', 'https://evil.example/storage/x.png', fakeFetch(), false],
    ['another port', 'http://127.0.0.1:9999/storage/x.png', fakeFetch(), false],
    ['a non-web scheme', 'file:///etc/passwd', fakeFetch(), false],
    ['a status other than 200', `${backend}/storage/x.png`, fakeFetch(404), true],
    ['a non-image content type', `${backend}/storage/x.png`, fakeFetch(200, 'text/html'), true],
    ['a body that is not a picture', `${backend}/storage/x.png`, fakeFetch(200, 'image/png', new TextEncoder().encode('<html>')), true],
  ])('%s fails with the download message', async (_, url, fetchImpl, requested) => {
    await expect(downloadCertificateImage(url, backend, fetchImpl as typeof fetch)).rejects.toThrow('Не удалось загрузить изображение');
    expect(fetchImpl).toHaveBeenCalledTimes(requested ? 1 : 0);
  });
});
