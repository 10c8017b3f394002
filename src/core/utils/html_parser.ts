/**
 * A small allow-list reader of user-written HTML. It only builds a tree of the
 * few elements the app draws; nothing is ever executed or handed to a browser.
 */

export type HtmlInline =
  | { type: 'text'; text: string; bold: boolean; italic: boolean; href: string | null }
  | { type: 'break' };

export type HtmlBlock =
  | { type: 'paragraph'; children: HtmlInline[] }
  | { type: 'list'; ordered: boolean; items: HtmlInline[][] };

const BLOCK_TAGS = new Set(['p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote']);
/** Elements dropped together with everything inside them. */
const DROPPED_WITH_CONTENT = new Set(['script', 'style', 'iframe', 'object', 'embed', 'template', 'noscript', 'svg', 'math', 'head', 'title', 'textarea', 'select']);

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  laquo: '«',
  raquo: '»',
  mdash: '—',
  ndash: '–',
  hellip: '…',
};

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, body: string) => {
    if (body.startsWith('#')) {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED_ENTITIES[body.toLowerCase()] ?? whole;
  });
}

/** Only web links leave the app; every other scheme (javascript:, intent:, file:) is dropped. */
export function safeLinkUrl(href: string | null | undefined): string | null {
  if (!href) return null;
  const trimmed = decodeEntities(href).trim();
  return /^https?:\/\//i.test(trimmed) ? trimmed : null;
}

function attribute(attrs: string, name: string): string | null {
  const match = new RegExp(`(?:^|\\s)${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(attrs);
  return match ? (match[1] ?? match[2] ?? match[3] ?? null) : null;
}

export interface HtmlToken {
  start: number;
  end: number;
  /** Lower case; null for a comment or a "<!…>" declaration. */
  name: string | null;
  closing: boolean;
  attrs: string;
}

const GT = 0x3e;
const BANG = 0x21;
const SLASH = 0x2f;
const DQ = 0x22;
const SQ = 0x27;
const UNDERSCORE = 0x5f;
const isLetter = (c: number) => (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
const isDigit = (c: number) => c >= 0x30 && c <= 0x39;

/**
 * Finds the tags of a text in one pass. A tag is "<name", then attributes in which
 * quoted values may hold ">", then ">"; a comment runs to "-->" or the end; "<!…>"
 * is a declaration; a "<" that starts none of them is text.
 *
 * A tag whose ">" never comes must not be searched for again from every later "<"
 * (that made long unclosed texts take quadratic time): after the first such miss,
 * one right-to-left sweep records where the attributes starting at each place end.
 */
class HtmlTokenizer {
  private attributeEnds: Int32Array | null = null;
  private readonly lastGt: number;

  constructor(private readonly html: string) {
    this.lastGt = html.lastIndexOf('>');
  }

  *tokens(): Generator<HtmlToken> {
    const { html } = this;
    let at = html.indexOf('<');
    while (at >= 0) {
      const token = this.tokenAt(at);
      if (token) {
        yield token;
        at = html.indexOf('<', token.end);
      } else {
        at = html.indexOf('<', at + 1);
      }
    }
  }

  private tokenAt(start: number): HtmlToken | null {
    const { html } = this;
    const next = html.charCodeAt(start + 1);
    if (next === BANG) {
      if (html.startsWith('--', start + 2)) {
        const close = html.indexOf('-->', start + 4);
        return { start, end: close < 0 ? html.length : close + 3, name: null, closing: false, attrs: '' };
      }
      if (start + 2 > this.lastGt) return null;
      const close = html.indexOf('>', start + 2);
      return close < 0 ? null : { start, end: close + 1, name: null, closing: false, attrs: '' };
    }
    const closing = next === SLASH;
    const nameStart = start + (closing ? 2 : 1);
    if (!isLetter(html.charCodeAt(nameStart))) return null;
    let nameEnd = nameStart + 1;
    while (isLetter(html.charCodeAt(nameEnd)) || isDigit(html.charCodeAt(nameEnd))) nameEnd += 1;
    // The name must end at a word boundary: "<a_b>" is text.
    if (html.charCodeAt(nameEnd) === UNDERSCORE) return null;
    const gt = this.attributesEnd(nameEnd);
    if (gt < 0) return null;
    return { start, end: gt + 1, name: html.slice(nameStart, nameEnd).toLowerCase(), closing, attrs: html.slice(nameEnd, gt) };
  }

  /** The ">" ending attributes that start at `from`, or -1 when none does. */
  private attributesEnd(from: number): number {
    if (this.attributeEnds) return this.attributeEnds[from]!;
    const { html } = this;
    for (let i = from; i < html.length; i++) {
      const c = html.charCodeAt(i);
      if (c === GT) return i;
      if (c === DQ || c === SQ) {
        const close = html.indexOf(c === DQ ? '"' : "'", i + 1);
        if (close < 0) break;
        i = close;
      }
    }
    this.attributeEnds = this.sweepAttributeEnds();
    return this.attributeEnds[from]!;
  }

  private sweepAttributeEnds(): Int32Array {
    const { html } = this;
    const ends = new Int32Array(html.length + 1);
    ends[html.length] = -1;
    let nextDq = -1;
    let nextSq = -1;
    for (let i = html.length - 1; i >= 0; i--) {
      const c = html.charCodeAt(i);
      if (c === GT) {
        ends[i] = i;
      } else if (c === DQ) {
        ends[i] = nextDq < 0 ? -1 : ends[nextDq + 1]!;
        nextDq = i;
      } else if (c === SQ) {
        ends[i] = nextSq < 0 ? -1 : ends[nextSq + 1]!;
        nextSq = i;
      } else {
        ends[i] = ends[i + 1]!;
      }
    }
    return ends;
  }
}

/** The tags, comments and declarations of a text, in order (the parser's first step). */
export function htmlTokens(html: string): HtmlToken[] {
  return [...new HtmlTokenizer(html).tokens()];
}

export function parseHtml(html: string): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  let paragraph: HtmlInline[] = [];
  let list: { ordered: boolean; items: HtmlInline[][] } | null = null;
  let item: HtmlInline[] | null = null;
  let bold = 0;
  let italic = 0;
  const links: (string | null)[] = [];
  let dropping: string | null = null;

  const target = () => item ?? paragraph;
  const flushParagraph = () => {
    while (paragraph.length && paragraph[paragraph.length - 1]!.type === 'break') paragraph.pop();
    if (paragraph.some((n) => n.type === 'break' || n.text.trim() !== '')) blocks.push({ type: 'paragraph', children: paragraph });
    paragraph = [];
  };
  const closeItem = () => {
    if (item && list) list.items.push(item);
    item = null;
  };
  const closeList = () => {
    closeItem();
    if (list && list.items.length) blocks.push({ type: 'list', ordered: list.ordered, items: list.items });
    list = null;
  };
  const addText = (raw: string) => {
    const text = decodeEntities(raw).replace(/[\t\r\n ]+/g, ' ');
    if (!text) return;
    if (list && !item) {
      if (!text.trim()) return;
      item = [];
    }
    target().push({ type: 'text', text, bold: bold > 0, italic: italic > 0, href: links.length ? (links[links.length - 1] ?? null) : null });
  };

  let last = 0;
  for (const token of new HtmlTokenizer(html).tokens()) {
    if (!dropping) addText(html.slice(last, token.start));
    last = token.end;
    const name = token.name;
    if (!name) continue; // comment or doctype
    const closing = token.closing;
    if (dropping) {
      if (closing && name === dropping) dropping = null;
      continue;
    }
    if (DROPPED_WITH_CONTENT.has(name)) {
      if (!closing && !html.startsWith('/>', token.end - 2)) dropping = name;
      continue;
    }
    if (name === 'br') {
      if (list && !item) item = [];
      target().push({ type: 'break' });
    } else if (name === 'b' || name === 'strong') {
      bold = Math.max(0, bold + (closing ? -1 : 1));
    } else if (name === 'i' || name === 'em') {
      italic = Math.max(0, italic + (closing ? -1 : 1));
    } else if (name === 'a') {
      if (closing) links.pop();
      else links.push(safeLinkUrl(attribute(token.attrs, 'href')));
    } else if (name === 'ul' || name === 'ol') {
      if (closing) closeList();
      else {
        closeList();
        flushParagraph();
        list = { ordered: name === 'ol', items: [] };
      }
    } else if (name === 'li') {
      if (!list) {
        flushParagraph();
        list = { ordered: false, items: [] };
      }
      closeItem();
      if (!closing) item = [];
    } else if (BLOCK_TAGS.has(name)) {
      closeList();
      flushParagraph();
    }
    // Any other element is dropped; its text stays as plain text.
  }
  if (!dropping) addText(html.slice(last));
  closeList();
  flushParagraph();
  return blocks;
}

/**
 * The first `max` UTF-16 code units of an HTML text, never ending inside a
 * surrogate pair, a tag or an entity. `cut` tells whether anything was left out.
 */
export function cutHtmlText(text: string, max: number): { text: string; cut: boolean } {
  if (text.length <= max) return { text, cut: false };
  let end = max;
  const lastUnit = text.charCodeAt(end - 1);
  if (lastUnit >= 0xd800 && lastUnit <= 0xdbff) end -= 1;
  let head = text.slice(0, end);
  const open = head.lastIndexOf('<');
  if (open > head.lastIndexOf('>')) head = head.slice(0, open);
  const amp = head.lastIndexOf('&');
  if (amp >= 0 && /^&#?[a-z0-9]*$/i.test(head.slice(amp))) head = head.slice(0, amp);
  return { text: head, cut: true };
}
