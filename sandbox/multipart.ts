import type { FastifyRequest } from 'fastify';

/** One part of a multipart body, in the order sent. */
export interface MultipartPart {
  name: string;
  /** Set for file parts. */
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** A part as the request log shows it. */
export type LoggedPart =
  | { name: string; value: string }
  | { name: string; filename: string; contentType: string | null; size: number; jpeg?: { width: number; height: number } };

/** The parts of a multipart/form-data request (kept raw by the server); none for any other body. */
export function readMultipart(request: FastifyRequest): MultipartPart[] {
  const type = request.headers['content-type'] ?? '';
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type);
  if (!Buffer.isBuffer(request.body) || !boundary) return [];
  return splitParts(request.body, boundary[1] ?? boundary[2] ?? '');
}

export function splitParts(body: Buffer, boundary: string): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const from = start + delimiter.length;
    const next = body.indexOf(delimiter, from);
    if (next === -1) break;
    // Each part: CRLF, headers, CRLF CRLF, content, CRLF before the next delimiter.
    const chunk = body.subarray(from + 2, next - 2);
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const header = chunk.subarray(0, headerEnd).toString('utf8');
      const name = /name="([^"]*)"/.exec(header)?.[1];
      if (name !== undefined) {
        const filename = /filename="([^"]*)"/.exec(header)?.[1];
        const contentType = /content-type:\s*([^\r\n]+)/i.exec(header)?.[1]?.trim();
        parts.push({ name, filename, contentType, data: Buffer.from(chunk.subarray(headerEnd + 4)) });
      }
    }
    start = next;
  }
  return parts;
}

/** Width and height from a JPEG's frame header; none for anything else. */
export function jpegSize(data: Buffer): { width: number; height: number } | undefined {
  if (data.length < 4 || data[0] !== 0xff || data[1] !== 0xd8) return undefined;
  let offset = 2;
  while (offset + 9 < data.length) {
    if (data[offset] !== 0xff) return undefined;
    const marker = data[offset + 1] ?? 0;
    const length = data.readUInt16BE(offset + 2);
    // Start-of-frame markers, except the DHT, JPG and DAC ones that share the range.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: data.readUInt16BE(offset + 5), width: data.readUInt16BE(offset + 7) };
    }
    offset += 2 + length;
  }
  return undefined;
}

export function logParts(parts: readonly MultipartPart[]): LoggedPart[] {
  return parts.map((part) => {
    if (part.filename === undefined) return { name: part.name, value: part.data.toString('utf8') };
    const jpeg = jpegSize(part.data);
    return {
      name: part.name,
      filename: part.filename,
      contentType: part.contentType ?? null,
      size: part.data.length,
      ...(jpeg ? { jpeg } : {}),
    };
  });
}
