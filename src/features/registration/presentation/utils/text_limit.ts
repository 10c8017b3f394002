type Segmenter = { segment(text: string): Iterable<{ segment: string }> };

function segmenter(): Segmenter | null {
  const ctor = (Intl as unknown as { Segmenter?: new (locale?: string, options?: object) => Segmenter }).Segmenter;
  return ctor ? new ctor(undefined, { granularity: 'grapheme' }) : null;
}

/** User-perceived characters; code points where the engine cannot segment (Hermes). */
export function characters(text: string): string[] {
  const s = segmenter();
  return s ? Array.from(s.segment(text), (part) => part.segment) : Array.from(text);
}

/**
 * A length filter: a full field refuses further input, and any other edit that
 * would make the text too long keeps the first `max` characters of the result.
 */
export function limitCharacters(previous: string, next: string, max: number): string {
  const nextChars = characters(next);
  if (nextChars.length <= max) return next;
  if (characters(previous).length >= max) return previous;
  return nextChars.slice(0, max).join('');
}
