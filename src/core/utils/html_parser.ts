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

const TOKEN = /<!--[\s\S]*?(?:-->|$)|<\/?([a-z][a-z0-9]*)\b((?:[^>"']|"[^"]*"|'[^']*')*)>|<![^>]*>/gi;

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
  for (const match of html.matchAll(TOKEN)) {
    const index = match.index;
    if (!dropping) addText(html.slice(last, index));
    last = index + match[0].length;
    const name = match[1]?.toLowerCase();
    if (!name) continue; // comment or doctype
    const closing = match[0].startsWith('</');
    if (dropping) {
      if (closing && name === dropping) dropping = null;
      continue;
    }
    if (DROPPED_WITH_CONTENT.has(name)) {
      if (!closing && !match[0].endsWith('/>')) dropping = name;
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
      else links.push(safeLinkUrl(attribute(match[2] ?? '', 'href')));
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
