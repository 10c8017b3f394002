/*
 * Checks the order in which generated CSS reaches the page, using a small fake document. Named
 * parts and one-value classes are registered alternately, then the head's sheets are read back in
 * cascade order. With equal specificity the later rule wins, so the one-value classes must stay
 * last to override a part.
 */
import { plainClass, plainRules } from '../plain_rules.web';

/** A stand-in page: the head's style elements in order, each with its text and the rules added to its sheet. */
function fakePage() {
  type Sheet = { textContent: string; rules: string[]; parentNode: unknown; sheet: { cssRules: string[]; insertRule(rule: string, at: number): void } };
  const order: Sheet[] = [];
  const head = {
    append: (...added: Sheet[]) => {
      for (const sheet of added) sheet.parentNode = head;
      order.push(...added);
    },
    // Places the sheet directly ahead of the given one, which lets a part registered late still
    // come before the one-value classes.
    insertBefore: (added: Sheet, before: Sheet) => {
      added.parentNode = head;
      order.splice(order.indexOf(before), 0, added);
    },
  };
  const createElement = (): Sheet => {
    const rules: string[] = [];
    // cssRules and rules are the same array, so a rule inserted through the sheet shows up when
    // the page is read.
    return { textContent: '', rules, parentNode: null, sheet: { cssRules: rules, insertRule: (rule, at) => void rules.splice(at, 0, rule) } };
  };
  (globalThis as any).document = { createElement, head };
  // What the page reads, sheet by sheet in cascade order.
  return () => order.map((sheet) => [sheet.textContent, ...sheet.rules].filter((text) => text !== '').join(''));
}

afterEach(() => {
  // The fake document is global and is removed so that it does not outlast the test.
  delete (globalThis as any).document;
});

test('the one-value classes stay after every part, however parts and classes are interleaved, and each is written once', () => {
  const page = fakePage();
  const white = plainClass('background-color:#FFFFFF;');
  plainRules('pill', '.pill{background-color:rgba(0,0,0,0);}');
  const red = plainClass('color:red;');
  plainRules('card', '.card{color:black;}');
  // The name pill is already registered, so this different text must be ignored and not appear in
  // the page.
  plainRules('pill', '.pill{again}');
  expect(plainClass('background-color:#FFFFFF;')).toBe(white);
  expect(page()).toEqual(['.pill{background-color:rgba(0,0,0,0);}', '.card{color:black;}', `.${white}{background-color:#FFFFFF;}.${red}{color:red;}`]);
});
