/*
 * Reads the metrics and character map straight from a TrueType file, lays text out with them, and
 * assembles a PDF of nine numbered objects by hand. The parsed font is kept for later calls.
 * Turning text into glyph ids also records which glyphs were used, and the width list and the
 * text-recovery map are built from that record, so all text has to be written before either is
 * made.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Writes small one-page PDFs with Russian text: the standard PDF fonts have
 * no Cyrillic, so the app's own font (Mulish, shipped in node_modules) is
 * embedded and the text is written as glyph ids.
 */

interface Font {
  data: Buffer;
  unitsPerEm: number;
  ascent: number;
  descent: number;
  bbox: [number, number, number, number];
  glyphOf(char: number): number;
  advanceOf(glyph: number): number;
}

function readFont(path: string): Font {
  const data = readFileSync(path);
  const tables = new Map<string, number>();
  const count = data.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    // The table directory starts at byte 12 with 16 bytes per entry: the tag comes first and the
    // table's offset is 8 bytes in.
    const at = 12 + i * 16;
    tables.set(data.toString('latin1', at, at + 4), data.readUInt32BE(at + 8));
  }
  const table = (tag: string) => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`font has no ${tag} table`);
    return offset;
  };
  const head = table('head');
  const hhea = table('hhea');
  const hmtx = table('hmtx');
  // Number of full entries in hmtx; it can be smaller than the number of glyphs.
  const metrics = data.readUInt16BE(hhea + 34);

  // The Unicode BMP subtable (format 4) maps characters to glyphs.
  const cmap = table('cmap');
  let format4 = -1;
  for (let i = 0; i < data.readUInt16BE(cmap + 2); i++) {
    const at = cmap + 4 + i * 8;
    const sub = cmap + data.readUInt32BE(at + 4);
    // Platform 1 is Macintosh, whose codes are not Unicode. If several subtables qualify, the last
    // one wins.
    if (data.readUInt16BE(sub) === 4 && data.readUInt16BE(at) !== 1) format4 = sub;
  }
  if (format4 < 0) throw new Error('font has no Unicode character map');
  // The file stores twice the segment count.
  const segments = data.readUInt16BE(format4 + 6) / 2;
  const ends = format4 + 14;
  // The extra 2 skips a padding word between the end codes and the start codes.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const ranges = deltas + segments * 2;

  return {
    data,
    unitsPerEm: data.readUInt16BE(head + 18),
    ascent: data.readInt16BE(hhea + 4),
    descent: data.readInt16BE(hhea + 6),
    bbox: [data.readInt16BE(head + 36), data.readInt16BE(head + 38), data.readInt16BE(head + 40), data.readInt16BE(head + 42)],
    glyphOf(char) {
      for (let s = 0; s < segments; s++) {
        // Segments are sorted by end code, so the first one ending at or after the character is
        // the only candidate; if it starts later, the character has no glyph and gets 0.
        if (char > data.readUInt16BE(ends + s * 2)) continue;
        const start = data.readUInt16BE(starts + s * 2);
        if (char < start) return 0;
        const delta = data.readInt16BE(deltas + s * 2);
        const rangeAt = ranges + s * 2;
        const range = data.readUInt16BE(rangeAt);
        // The sum wraps at 65536: character 1040 with a delta of -1000 gives glyph 40.
        if (range === 0) return (char + delta) & 0xffff;
        // A range offset counts from its own position in the file, not from the start of the
        // table.
        const glyph = data.readUInt16BE(rangeAt + range + (char - start) * 2);
        return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
      }
      return 0;
    },
    advanceOf(glyph) {
      // Entries are 4 bytes each, and glyphs past the last full entry share its advance.
      return data.readUInt16BE(hmtx + Math.min(glyph, metrics - 1) * 4);
    },
  };
}

let regular: Font | null = null;
const font = () =>
  (regular ??= readFont(join(__dirname, '..', 'node_modules', '@expo-google-fonts', 'mulish', '400Regular', 'Mulish_400Regular.ttf')));

const A4 = { width: 595, height: 842 };
const MARGIN = 56;

/** Breaks a paragraph into lines that fit the page at `size` points. */
function wrap(f: Font, text: string, size: number): string[] {
  // Scales font units to points: an advance of 600 in a 1000-unit font is 7.2 points at size 12.
  const width = (s: string) => [...s].reduce((sum, c) => sum + f.advanceOf(f.glyphOf(c.codePointAt(0)!)), 0) * (size / f.unitsPerEm);
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const next = line ? `${line} ${word}` : word;
    // The usable width is 595 - 112 = 483 points. A single word wider than that still gets its own
    // line, without an empty line before it.
    if (line && width(next) > A4.width - 2 * MARGIN) {
      lines.push(line);
      line = word;
    } else {
      line = next;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/** A one-page PDF: the title, then each paragraph. */
export function russianPdf(title: string, paragraphs: readonly string[]): Buffer {
  const f = font();
  const used = new Map<number, number>();
  const unicode = new Map<number, number>();
  // Encodes each character as four hex digits, the two-byte codes Identity-H expects, and records
  // its glyph on the way. If characters share a glyph, the last one written is what a reader gets
  // back.
  const hex = (text: string) =>
    [...text]
      .map((c) => {
        const glyph = f.glyphOf(c.codePointAt(0)!);
        used.set(glyph, f.advanceOf(glyph));
        unicode.set(glyph, c.codePointAt(0)!);
        return glyph.toString(16).padStart(4, '0');
      })
      .join('');

  const ops: string[] = [];
  // PDF measures y upwards from the bottom edge: the title's baseline is at 766 and the next
  // line's at 730.
  let y = A4.height - MARGIN - 20;
  const write = (text: string, size: number, gap: number) => {
    ops.push(`BT /F1 ${size} Tf ${MARGIN} ${y} Td <${hex(text)}> Tj ET`);
    y -= gap;
  };
  write(title, 20, 36);
  for (const paragraph of paragraphs) {
    for (const line of wrap(f, paragraph, 12)) write(line, 12, 18);
    y -= 8;
  }
  const content = ops.join('\n');

  // PDF font metrics are in thousandths of an em, whatever the font's own units.
  const scale = 1000 / f.unitsPerEm;
  const widths = [...used.entries()]
    .sort(([a], [b]) => a - b)
    .map(([glyph, advance]) => `${glyph} [${Math.round(advance * scale)}]`)
    .join(' ');
  const [x0, y0, x1, y1] = f.bbox.map((v) => Math.round(v * scale));

  // Position decides the number: index 0 becomes object 1. The references inside are written out
  // by hand, so reordering entries means renumbering them, along with objects 7 to 9 below.
  const objects = [
    '<</Type/Catalog/Pages 2 0 R>>',
    '<</Type/Pages/Kids[3 0 R]/Count 1>>',
    `<</Type/Page/Parent 2 0 R/MediaBox[0 0 ${A4.width} ${A4.height}]/Resources<</Font<</F1 4 0 R>>>>/Contents 8 0 R>>`,
    '<</Type/Font/Subtype/Type0/BaseFont/Mulish-Regular/Encoding/Identity-H/DescendantFonts[5 0 R]/ToUnicode 9 0 R>>',
    `<</Type/Font/Subtype/CIDFontType2/BaseFont/Mulish-Regular/CIDSystemInfo<</Registry(Adobe)/Ordering(Identity)/Supplement 0>>/FontDescriptor 6 0 R/CIDToGIDMap/Identity/W[${widths}]>>`,
    `<</Type/FontDescriptor/FontName/Mulish-Regular/Flags 32/FontBBox[${x0} ${y0} ${x1} ${y1}]/ItalicAngle 0/Ascent ${Math.round(f.ascent * scale)}/Descent ${Math.round(f.descent * scale)}/CapHeight 700/StemV 80/FontFile2 7 0 R>>`,
  ];
  // The bytes above 127 mark the file as binary; latin1 keeps each one a single byte.
  const chunks: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  const offsets: number[] = [];
  let length = chunks[0]!.length;
  const add = (buffer: Buffer) => {
    chunks.push(buffer);
    length += buffer.length;
  };
  const object = (n: number, body: Buffer | string, stream?: Buffer) => {
    // Taken before anything is added, since the cross-reference table needs the byte where the
    // object starts.
    offsets[n] = length;
    add(Buffer.from(`${n} 0 obj\n`, 'latin1'));
    add(typeof body === 'string' ? Buffer.from(body, 'latin1') : body);
    if (stream) {
      add(Buffer.from('\nstream\n', 'latin1'));
      add(stream);
      add(Buffer.from('\nendstream', 'latin1'));
    }
    add(Buffer.from('\nendobj\n', 'latin1'));
  };
  objects.forEach((body, i) => object(i + 1, body));
  object(7, `<</Length ${f.data.length}/Length1 ${f.data.length}>>`, f.data);
  const contentBytes = Buffer.from(content, 'latin1');
  object(8, `<</Length ${contentBytes.length}>>`, contentBytes);

  // Lets viewers, search and screen readers read the text back.
  const pairs = [...unicode.entries()].map(([g, u]) => `<${g.toString(16).padStart(4, '0')}> <${u.toString(16).padStart(4, '0')}>`);
  const blocks: string[] = [];
  // One bfchar block may hold at most 100 entries, so 230 pairs become blocks of 100, 100 and 30.
  for (let i = 0; i < pairs.length; i += 100) {
    const block = pairs.slice(i, i + 100);
    blocks.push(`${block.length} beginbfchar\n${block.join('\n')}\nendbfchar`);
  }
  const cmap = Buffer.from(
    '/CIDInit /ProcSet findresource begin\n12 dict begin\nbegincmap\n' +
      '/CIDSystemInfo <</Registry (Adobe) /Ordering (UCS) /Supplement 0>> def\n/CMapName /Adobe-Identity-UCS def\n/CMapType 2 def\n' +
      `1 begincodespacerange\n<0000> <FFFF>\nendcodespacerange\n${blocks.join('\n')}\n` +
      'endcmap\nCMapName currentdict /CMap defineresource pop\nend\nend',
    'latin1',
  );
  object(9, `<</Length ${cmap.length}>>`, cmap);

  const xref = length;
  const rows = ['0000000000 65535 f '];
  // Each row must be exactly 20 bytes including its line break, hence the zero padding and the
  // trailing space.
  for (let n = 1; n <= 9; n++) rows.push(`${String(offsets[n]).padStart(10, '0')} 00000 n `);
  add(Buffer.from(`xref\n0 10\n${rows.join('\n')}\ntrailer<</Size 10/Root 1 0 R>>\nstartxref\n${xref}\n%%EOF\n`, 'latin1'));
  return Buffer.concat(chunks);
}
