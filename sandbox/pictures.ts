import { indexedPng, type Rgb } from './png';

// The stand-in's photos and avatars are small PNGs, as the real backend serves uploaded
// photos: a browser decodes a raster picture off the main thread, while an SVG one is parsed
// as a document and drawn again on the main thread, which no real user's scroll pays for.

const palette: Rgb[] = [
  [0xf2, 0x99, 0x4a],
  [0x27, 0xae, 0x60],
  [0x2f, 0x80, 0xed],
  [0xeb, 0x57, 0x57],
  [0x9b, 0x51, 0xe0],
  [0xf2, 0xc9, 0x4c],
  [0x56, 0xcc, 0xf2],
  [0x6f, 0xcf, 0x97],
];
const WHITE: Rgb = [255, 255, 255];
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i]! * (1 - t) + b[i]! * t)) as Rgb;

interface Disc {
  cx: number;
  cy: number;
  r: number;
  colour: number;
}

/** Paints discs, later ones on top, over a background given per pixel as a palette index. */
function paint(width: number, height: number, background: (x: number, y: number) => number, discs: Disc[]): Uint8Array {
  const pixels = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    const row = y * width;
    for (let x = 0; x < width; x++) pixels[row + x] = background(x, y);
    for (const { cx, cy, r, colour } of discs) {
      const dy = y + 0.5 - cy;
      if (dy * dy >= r * r) continue;
      const half = Math.sqrt(r * r - dy * dy);
      const from = Math.max(0, Math.round(cx - half));
      const to = Math.min(width, Math.round(cx + half));
      pixels.fill(colour, row + from, row + to);
    }
  }
  return pixels;
}

const kept = new Map<string, Buffer>();
const KEPT = 4000;

/** One picture per key, drawn once: a scroll through a thousand cards asks for each many times. */
function once(key: string, draw: () => Buffer): Buffer {
  let picture = kept.get(key);
  if (!picture) {
    picture = draw();
    if (kept.size >= KEPT) kept.delete(kept.keys().next().value!);
    kept.set(key, picture);
  }
  return picture;
}

const STEPS = 48;

/**
 * A plate on a diagonal gradient, 800×500 like a landscape photo. The colours and the pieces
 * on the plate follow the seed, so neighbouring cards show different pictures.
 */
export function platePng(seed: number): Buffer {
  return once(`plate:${seed}`, () => {
    const bg = palette[seed % palette.length]!;
    const accent = palette[(seed + 3) % palette.length]!;
    const colours: Rgb[] = Array.from({ length: STEPS }, (_, i) => mix(bg, WHITE, i / (STEPS - 1)));
    const [rim, plate, filling, piece] = [STEPS, STEPS + 1, STEPS + 2, STEPS + 3];
    colours.push([0xdd, 0xdd, 0xdd], WHITE, mix(WHITE, accent, 0.85), mix(mix(WHITE, accent, 0.85), WHITE, 0.7));
    const count = 2 + (seed % 3);
    const turn = ((seed * 47) % 360) * (Math.PI / 180);
    const pieces = Array.from({ length: count }, (_, i) => {
      const angle = turn + (i * 2 * Math.PI) / count;
      return { cx: 400 + 62 * Math.cos(angle), cy: 250 + 62 * Math.sin(angle), r: 14 + ((seed + i) % 3) * 7, colour: piece };
    });
    // (5x + 8y) / 8000 runs from 0 at the top left to 1 at the bottom right.
    const pixels = paint(800, 500, (x, y) => Math.min(STEPS - 1, Math.floor(((5 * x + 8 * y) * STEPS) / 8000)), [
      { cx: 400, cy: 250, r: 173, colour: rim },
      { cx: 400, cy: 250, r: 167, colour: plate },
      { cx: 400, cy: 250, r: 120, colour: filling },
      ...pieces,
    ]);
    return indexedPng(800, 500, colours, pixels);
  });
}

/** A person's silhouette on a square of the seed's colour, 120×120. */
export function avatarPng(seed: number): Buffer {
  return once(`avatar:${seed}`, () => {
    const bg = palette[(seed * 5) % palette.length]!;
    // Past the palette's length the shade changes too, so a long list of people stays varied.
    const shade = mix(bg, Math.floor(seed / palette.length) % 2 === 0 ? WHITE : [0, 0, 0], (Math.floor(seed / palette.length) % 4) * 0.08);
    const pixels = paint(120, 120, () => 0, [
      { cx: 60, cy: 122, r: 44, colour: 1 },
      { cx: 60, cy: 50, r: 23, colour: 1 },
    ]);
    return indexedPng(120, 120, [shade, mix(shade, WHITE, 0.85)], pixels);
  });
}
