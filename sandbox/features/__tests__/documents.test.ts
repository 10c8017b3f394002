/*
 * Checks the documents and company page that the sandbox serves without a token. Each address is
 * fetched as raw bytes; for the PDFs a small reader turns the glyph ids back into text, so the
 * title and body are judged as a person would see them. The requests only read, so one sandbox
 * serves all the tests.
 */
import { createSandbox, type Sandbox } from '../../server';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ distDir: null, testMode: true });
});
afterAll(() => sandbox.close());

async function get(path: string) {
  const response = await fetch(sandbox.url + path);
  return { status: response.status, type: response.headers.get('content-type') ?? '', bytes: Buffer.from(await response.arrayBuffer()) };
}

/** The page's text as a viewer reads it back: glyph ids of the content through the ToUnicode map. */
function pdfText(pdf: Buffer): string {
  // Latin-1 maps each byte to one character, so the regular expressions can run over binary parts
  // without damaging them.
  const text = pdf.toString('latin1');
  const toUnicode = new Map<string, string>();
  // Each pair maps a four-digit hex glyph id to a four-digit character code; `<0001> <041f>` would
  // store 'П' under '0001'.
  for (const [, glyph, code] of text.matchAll(/<([0-9a-f]{4})> <([0-9a-f]{4})>/g)) {
    toUnicode.set(glyph!, String.fromCodePoint(parseInt(code!, 16)));
  }
  // Each `Tj` string becomes one line, cut into groups of four digits. A glyph missing from the
  // map turns into '?', which the test below forbids.
  return [...text.matchAll(/<([0-9a-f]+)> Tj/g)]
    .map(([, hex]) => hex!.match(/.{4}/g)!.map((glyph) => toUnicode.get(glyph) ?? '?').join(''))
    .join('\n');
}

describe('documents of the backend site', () => {
  it.each([
    ['/docs/public_offer.pdf', 'Публичная оферта'],
    ['/docs/privacy.pdf', 'Политика конфиденциальности'],
    ['/oferta_bs.pdf', 'Оферта для консультантов'],
  ])('%s is a Russian PDF titled %p', async (path, title) => {
    const doc = await get(path);
    expect([doc.status, doc.type, doc.bytes.subarray(0, 5).toString()]).toEqual([200, 'application/pdf', '%PDF-']);
    const text = pdfText(doc.bytes);
    expect(text.split('\n')[0]).toBe(title);
    expect(text).toMatch(/демонстрационный документ стенда Dorvik/);
    expect(text).not.toContain('?');
    expect(doc.bytes.toString('latin1')).toMatch(/startxref\n\d+\n%%EOF\n$/);
  });

  it.each(['/company-details', '/ru/company-details'])('%s is the company page', async (path) => {
    const page = await get(path);
    expect(page.type).toMatch(/^text\/html/);
    expect(page.bytes.toString('utf8')).toContain('<h1>О компании</h1>');
  });
});
