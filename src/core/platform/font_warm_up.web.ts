// The first layout of a face at a size reads the font's tables, sets up its shaping and
// measures each glyph, several ms at 4× CPU, all in the frame that first shows it. A hidden
// line of the letters the app draws moves that into a task of its own.
const SAMPLE = 'АБВГДЕЁЖЗИЙКЛМНОПРСТУФХЦЧШЩЪЫЬЭЮЯ абвгдеёжзийклмнопрстуфхцчшщъыьэюя 0123456789 .,:;!?()«»—–-+%/';
const warmed = new Set<string>();

export function warmUpFontFace(family: string, size: number): void {
  const key = `${family} ${size}`;
  if (warmed.has(key) || typeof document === 'undefined' || !document.body) return;
  warmed.add(key);
  const line = document.createElement('div');
  line.setAttribute('aria-hidden', 'true');
  line.style.cssText = 'position:absolute;top:0;left:-10000px;visibility:hidden;white-space:nowrap;pointer-events:none';
  line.style.fontFamily = family;
  line.style.fontSize = `${size}px`;
  line.textContent = SAMPLE;
  document.body.appendChild(line);
  // Laid out here and now; the caches it fills stay after the line is gone.
  void line.offsetHeight;
  line.remove();
}
