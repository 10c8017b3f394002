/*
 * Checks how React elements become SVG text and then a data address. `asset` imitates an imported
 * drawing whose root is a component, while the other cases use a plain `svg` root or a nested
 * component. Markup is compared as strings, so attribute order matters as well as values.
 */
import { svgDataUri, svgMarkup } from '../svg_markup';

// As the web's vector assets come out of the svg transformer: a root component spreading the
// caller's props over the file's own, plain SVG elements inside.
const Root = (props: Record<string, unknown>) => props as never;
/**
 * `props` is spread last, so the caller's values win. An overridden key keeps its original
 * position, which is why `width`, `height` and `color` appear in the same order in both expected
 * roots.
 */
const asset = (props: object) => (
  <Root xmlns="http://www.w3.org/2000/svg" width={24} height={24} fill="none" color="#323F4B" viewBox="0 0 24 24" {...props}>
    <path fill="none" stroke="currentColor" strokeLinecap="round" strokeWidth={1.8} d="M4 5h16v11H9l-5 4z" />
    {[<circle key="a" cx={12} cy={12} r={3} />, null, false]}
  </Root>
);

describe('svgMarkup', () => {
  test.each([
    ['own size and colour', {}, '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" fill="none" color="#323F4B" viewBox="0 0 24 24">'],
    ['size and colour given', { width: 16, height: 16, color: 'rgba(205,65,65,0.8)' }, 'width="16" height="16" fill="none" color="rgba(205,65,65,0.8)" viewBox="0 0 24 24">'],
  ])('%s', (_name, props, root) => {
    const markup = svgMarkup(asset(props));
    expect(markup).toContain(root);
    expect(markup).toContain('<path fill="none" stroke="currentColor" stroke-linecap="round" stroke-width="1.8" d="M4 5h16v11H9l-5 4z"></path>');
    // The circle is followed directly by the closing root tag: the `null` and `false` beside it
    // add no text, and `key` is not written as an attribute.
    expect(markup).toContain('<circle cx="12" cy="12" r="3"></circle></svg>');
  });

  test('a plain svg element gets the namespace; quotes and brackets are escaped; style and testID stay out', () => {
    const markup = svgMarkup(
      <svg width={16} viewBox="0 0 24 24" style={{ margin: 4 }}>
        <text fontSize={3} {...({ testID: 'x' } as object)}>{'a<"b">&'}</text>
      </svg>,
    );
    expect(markup).toBe('<svg xmlns="http://www.w3.org/2000/svg" width="16" viewBox="0 0 24 24"><text font-size="3">a&lt;&quot;b&quot;&gt;&amp;</text></svg>');
  });

  test('a component inside the drawing is refused', () => {
    const Inner = () => null;
    expect(() => svgMarkup(<svg><Inner /></svg>)).toThrow('not a plain SVG element');
  });

  test('the data address holds the markup', () => {
    // The payload is decoded before the comparison, so the test fixes what the address holds, not
    // which characters are escaped.
    expect(decodeURIComponent(svgDataUri('<svg fill="#fff"></svg>').replace('data:image/svg+xml,', ''))).toBe('<svg fill="#fff"></svg>');
  });
});
