import { cutHtmlText, parseHtml, safeLinkUrl } from '../html_parser';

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
    const exact = 'а'.repeat(200);
    expect(cutHtmlText(exact, 200)).toEqual({ text: exact, cut: false });
    expect(cutHtmlText(`${exact}б`, 200)).toEqual({ text: exact, cut: true });
  });

  it.each([
    ['a surrogate pair', `${'а'.repeat(199)}😀`, 'а'.repeat(199)],
    ['an open tag', `${'а'.repeat(190)}<b onclick="x">жирный`, 'а'.repeat(190)],
    ['an entity', `${'а'.repeat(197)}&amp;b`, 'а'.repeat(197)],
  ])('never ends inside %s', (_, text, expected) => {
    expect(cutHtmlText(text, 200)).toEqual({ text: expected, cut: true });
  });
});
