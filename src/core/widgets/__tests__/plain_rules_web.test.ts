import { plainClass, plainRules } from '../plain_rules.web';

/** A stand-in page: each style element is the list of texts written into it. */
function fakePage() {
  const sheets: string[][] = [];
  const element = () => {
    const texts: string[] = [];
    sheets.push(texts);
    return { texts, appendChild: (node: { text: string }) => texts.push(node.text) };
  };
  const head = { order: [] as string[][], append: (...added: { texts: string[] }[]) => head.order.push(...added.map((s) => s.texts)) };
  (globalThis as any).document = { createElement: element, createTextNode: (text: string) => ({ text }), head };
  return head;
}

afterEach(() => {
  delete (globalThis as any).document;
});

test('a one-value class written before a part still comes after the part, so its colour wins', () => {
  const head = fakePage();
  const white = plainClass('background-color:#FFFFFF;');
  plainRules('pill', '.pill{background-color:rgba(0,0,0,0);}');
  plainRules('pill', '.pill{again}');
  expect(plainClass('background-color:#FFFFFF;')).toBe(white);
  const [parts, values] = head.order;
  expect(parts).toEqual(['.pill{background-color:rgba(0,0,0,0);}']);
  expect(values).toEqual([`.${white}{background-color:#FFFFFF;}`]);
});
