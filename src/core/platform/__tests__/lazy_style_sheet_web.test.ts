/*
 * Checks that the create function built by lazyStyleCreate compiles a style when it is read, not
 * when the sheet is made. The compiler is a counting mock around react-native-web's real
 * StyleSheet.create, so the cases can check both how often it ran and which class names came out.
 * The cases share one mock, so its count is cleared before each of them.
 */
import { lazyStyleCreate } from '../lazy_style_sheet.web';

// The web build's StyleSheet: a function resolving styles to class names, with `create`.
type Resolve = ((style: unknown) => [string | undefined, Record<string, unknown> | null | undefined]) & {
  create: (styles: Record<string, object>) => Record<string, object>;
};
/**
 * requireActual goes past any jest mock of this module, so the class names compared below come
 * from the real resolver.
 */
const webSheet = jest.requireActual<Resolve>('react-native-web/dist/cjs/exports/StyleSheet');

describe('lazyStyleCreate', () => {
  const compile = jest.fn((styles: Record<string, unknown>) => webSheet.create(styles as Record<string, object>));
  const create = lazyStyleCreate(compile);
  beforeEach(() => compile.mockClear());

  it('compiles a style on its first read only, and hands back the object it was given', () => {
    const card = { padding: 12, backgroundColor: '#ffffff' };
    const styles = create({ card, title: { fontSize: 20 } });
    expect(compile).not.toHaveBeenCalled();
    expect(styles.card).toBe(card);
    expect(styles.card).toBe(card);
    expect(compile).toHaveBeenCalledTimes(1);
    expect(compile).toHaveBeenCalledWith({ card });
    expect(Object.keys(styles)).toEqual(['card', 'title']);
  });

  it('gives a style read later the same class names as one compiled at creation', () => {
    const lazy = create({ box: { flex: 1, marginTop: 8 } });
    const eager = webSheet.create({ box: { flex: 1, marginTop: 8 } });
    const [classes, inline] = webSheet(lazy.box);
    expect(classes).toBeTruthy();
    expect(inline ?? null).toBeNull();
    expect(classes).toBe(webSheet(eager.box)[0]);
    // A style never registered is resolved inline instead.
    expect(webSheet({ flex: 1, marginTop: 8 })[1]).toEqual(expect.objectContaining({ marginTop: '8px' }));
  });

  it('keeps a style assigned over an entry, and spreads like a plain object', () => {
    const styles = create({ a: { opacity: 0.5 }, b: { opacity: 1 } });
    const replaced = { opacity: 0 };
    styles.a = replaced;
    expect(styles.a).toBe(replaced);
    expect({ ...styles }).toEqual({ a: replaced, b: { opacity: 1 } });
    // The one call is for b, read by the spread; a was overwritten before its first read, so its
    // original style never reached the compiler.
    expect(compile).toHaveBeenCalledTimes(1);
  });
});
