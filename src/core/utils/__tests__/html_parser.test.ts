/*
 * Tests the HTML reader at three levels: parsed blocks, the cutting of long source text, and the
 * raw tag tokens. Parsed blocks are mostly flattened to plain text before comparison. The
 * tokenizer is compared with a regular expression that defines the expected tokens, on chosen and
 * on generated input, and then given megabyte inputs that the expression handles too slowly.
 */
import { cutHtmlText, htmlTokens, parseHtml, safeLinkUrl, type HtmlToken } from '../html_parser';

/** The visible text of a parse, blocks on lines, breaks as "|". */
function visible(html: string): string {
  return parseHtml(html)
    .map((block) =>
      block.type === 'paragraph'
        ? block.children.map((n) => (n.type === 'break' ? '|' : n.text)).join('')
        : block.items.map((item) => `- ${item.map((n) => (n.type === 'break' ? '|' : n.text)).join('')}`).join('\n'),
    )
    .join('\n');
}

describe('parseHtml', () => {
  // Decoded entities must not be read as markup again: "&lt;b&gt;" shows as the text "<b>" and
  // does not start bold. Unknown elements lose their tags and attributes but keep their text,
  // while a script loses its content too, up to the end of input when it is unclosed.
  it.each([
    ['paragraphs', '<p>Один</p><p>Два</p>', 'Один\nДва'],
    ['line breaks', 'Один<br>Два<br/>Три', 'Один|Два|Три'],
    ['lists', 'Белок:<ul><li>нут</li><li>тофу</li></ul>Конец', 'Белок:\n- нут\n- тофу\nКонец'],
    ['entities', 'Соль &amp; перец &lt;b&gt; &#1044;&#x430;', 'Соль & перец <b> Да'],
    ['a script with its content', 'До<script>window.x = 1</script>После', 'ДоПосле'],
    ['unknown elements, keeping their text', '<span onclick="x()">Текст</span> <img src=x onerror="y()"><table><tr><td>ячейка</td></tr></table>', 'Текст ячейка'],
    ['an unclosed script', 'Текст<script>alert(1)', 'Текст'],
    ['a stray angle bracket as text', '3 < 5 и 7 > 2', '3 < 5 и 7 > 2'],
  ])('reads %s', (_, html, expected) => {
    expect(visible(html)).toBe(expected);
  });

  it('marks bold, italic and only web links', () => {
    // Inline elements share one paragraph, so a single block is expected. The link with the
    // refused scheme keeps its text and only loses its address.
    const [block] = parseHtml('<b>Ж</b><i>К</i><a href="https://a.example/x">веб</a><a href="javascript:alert(1)">скрипт</a>');
    expect(block).toEqual({
      type: 'paragraph',
      children: [
        { type: 'text', text: 'Ж', bold: true, italic: false, href: null },
        { type: 'text', text: 'К', bold: false, italic: true, href: null },
        { type: 'text', text: 'веб', bold: false, italic: false, href: 'https://a.example/x' },
        { type: 'text', text: 'скрипт', bold: false, italic: false, href: null },
      ],
    });
  });

  // The "jav&#x61;script" row spells a script scheme once its entity is decoded, and blanks in
  // front must not hide it either. An accepted address comes back exactly as written, including an
  // upper-case scheme.
  it.each([
    ['https://x.example', 'https://x.example'],
    ['HTTP://x.example', 'HTTP://x.example'],
    ['javascript:alert(1)', null],
    ['  jav&#x61;script:alert(1)', null],
    ['intent://x', null],
    ['/relative', null],
  ])('safeLinkUrl(%p) is %p', (href, expected) => {
    expect(safeLinkUrl(href)).toBe(expected);
  });
});

describe('cutHtmlText', () => {
  it('keeps texts of at most the limit whole and cuts longer ones', () => {
    // The limit is inclusive: 200 characters pass whole, and the 201st causes a cut back to 200.
    const exact = 'а'.repeat(200);
    expect(cutHtmlText(exact, 200)).toEqual({ text: exact, cut: false });
    expect(cutHtmlText(`${exact}б`, 200)).toEqual({ text: exact, cut: true });
  });

  // In each row position 200 falls inside a unit, so the cut moves back to where that unit starts.
  // The emoji takes two code units, 199 and 200; the tag spans 190 to 204; the entity spans 197 to
  // 201.
  it.each([
    ['a surrogate pair', `${'а'.repeat(199)}😀`, 'а'.repeat(199)],
    ['an open tag', `${'а'.repeat(190)}<b onclick="x">жирный`, 'а'.repeat(190)],
    ['an entity', `${'а'.repeat(197)}&amp;b`, 'а'.repeat(197)],
  ])('never ends inside %s', (_, text, expected) => {
    expect(cutHtmlText(text, 200)).toEqual({ text: expected, cut: true });
  });
});

// The tag pattern the tokenizer replaces: same tokens, but quadratic on unclosed tags.
const REFERENCE = /<!--[\s\S]*?(?:-->|$)|<\/?([a-z][a-z0-9]*)\b((?:[^>"']|"[^"]*"|'[^']*')*)>|<![^>]*>/gi;
function referenceTokens(html: string): HtmlToken[] {
  // Comments and declarations match without the name group, so they become tokens with a null
  // name, closing false and empty attrs. The attrs text is everything between the name and the
  // final bracket, so "<br/>" yields "/".
  return [...html.matchAll(REFERENCE)].map((m) => ({
    start: m.index,
    end: m.index + m[0].length,
    name: m[1]?.toLowerCase() ?? null,
    closing: m[1] !== undefined && m[0].startsWith('</'),
    attrs: m[2] ?? '',
  }));
}

/** A small deterministic generator, so a failure names a case that can be replayed. */
function randomTexts(count: number, seed: number): string[] {
  // The pieces are mostly fragments, so joining them gives half-open tags, stray quotes and broken
  // comments far more often than valid markup.
  const pieces = ['<', '>', '/', '!', '-', '"', "'", '=', ' ', '\n', 'a', 'B', '_', '1', 'ж', '<a', '</b', '<!--', '-->', '<br/>', '<!x', '&amp;', 'href=', '<p>'];
  let state = seed;
  const next = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state;
  };
  // A text has 0 to 29 pieces, so the empty string can occur as well.
  return Array.from({ length: count }, () => Array.from({ length: next() % 30 }, () => pieces[next() % pieces.length]).join(''));
}

describe('the tokenizer', () => {
  // Edge cases the expression settles: in "<!-->в" the comment is not closed and runs to the end
  // of input; "<a_b>" is no tag because the name must end at a word boundary; a bracket inside
  // quotes does not end a tag.
  it.each([
    ['ordinary markup', '<p class="x">Один <b>два</b><br/><a href=\'https://a.example/?q=1>2\'>три</a></p><!-- c --><!DOCTYPE html><ul><li>4</li></ul>'],
    ['an unclosed comment', 'а<!-- всё до конца <b>'],
    ['an empty comment', 'а<!---->б<!-->в'],
    ['a quote that never closes', '<a href="x>y <b>z</b>'],
    ['a name followed by an underscore', '<a_b>x</a_b> <b>y</b>'],
    ['a closing tag without a name', '</ >x</>y</1>'],
    ['a declaration without its end', '<!x <b>y</b>'],
    ['tags inside attribute text', '<a title="<b>" href=\'<i>\'>x</a>'],
  ])('finds the same tags as the pattern in %s', (_name, html) => {
    expect(htmlTokens(html)).toEqual(referenceTokens(html));
  });

  it('finds the same tags as the pattern in thousands of generated texts', () => {
    for (const html of randomTexts(20_000, 15)) {
      const got = htmlTokens(html);
      const want = referenceTokens(html);
      // The cheap string comparison runs for each text, and expect only on a mismatch. Putting
      // html on both sides makes the failure message show the input to replay.
      if (JSON.stringify(got) !== JSON.stringify(want)) expect({ html, tokens: got }).toEqual({ html, tokens: want });
    }
  });

  // Each of these took the old pattern seconds to minutes; they must now finish well inside
  // the test's time-out (the timing itself is a row of the benchmark, not asserted here).
  const megabyte = (unit: string) => unit.repeat(Math.ceil((1 << 20) / unit.length));
  it.each([
    ['"<a" repeated', megabyte('<a')],
    ['an attribute that never ends', megabyte('<b x="1" ')],
    ['quotes that never close', megabyte('<i title="')],
    ['declarations that never end', megabyte('<!x ')],
    ['closing tags that never end', megabyte('</p ')],
  ])('parses a megabyte of %s, all of it text', (_name, html) => {
    // Nothing here closes a tag, so the input must survive as text, with only runs of whitespace
    // collapsed to one space.
    expect(visible(html)).toBe(html.replace(/\s+/g, ' '));
  });

  it('parses a link whose attributes hold a megabyte of blanks', () => {
    // The blanks stand between the attribute name and its equals sign, so reading the address has
    // to get across all of them.
    expect(parseHtml(`<a href${' '.repeat(1 << 20)}="https://a.example">x</a>`)).toEqual([
      { type: 'paragraph', children: [{ type: 'text', text: 'x', bold: false, italic: false, href: 'https://a.example' }] },
    ]);
  });

  it('keeps the text of a long unclosed tag', () => {
    const html = `Начало ${'<b x="1" '.repeat(1000)}`;
    expect(visible(html)).toBe(html.replace(/\s+/g, ' '));
  });
});
