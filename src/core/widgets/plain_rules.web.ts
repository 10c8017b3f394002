// Parts repeated on every card of a long list are plain elements on the web: a react-native-web
// view or text adds two or three components and resolves its styles on every render. These are
// the rules such a view or text gets from react-native-web, so the boxes stay the same.

/** A view's own rules. */
export const VIEW_CSS =
  'align-content:flex-start;align-items:stretch;background-color:rgba(0,0,0,0);border:0px solid black;box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0px;min-height:0px;min-width:0px;padding:0px;position:relative;text-decoration:none;z-index:0;';

/** A text's own rules (it sits in a block, so it is no inline text). */
export const TEXT_CSS =
  'background-color:rgba(0,0,0,0);border:0px solid black;box-sizing:border-box;color:rgb(0,0,0);display:inline;font:14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;list-style:none;margin:0px;padding:0px;position:relative;text-align:start;text-decoration:none;white-space:pre-wrap;overflow-wrap:break-word;';

/** No layer of its own: nothing inside is placed absolutely. */
export const STILL_CSS = 'position:static;z-index:auto;';

// The one-value classes come in a sheet after the parts' own rules, so a colour given to a
// part always wins over the reset in its rules, whichever was written first. Nothing written is
// parsed again: a part's rules are a style element of their own, put before the classes' sheet,
// and a class is one rule added to that sheet's list (text added to a style element makes the
// browser parse all of its text again, and the classes carry the icons' pictures).
let values: HTMLStyleElement | null = null;
const written = new Set<string>();

function valuesElement(): HTMLStyleElement {
  if (values === null) {
    values = document.createElement('style');
    document.head.append(values);
  }
  return values;
}

/** Adds `css` to the page once per `key`. */
export function plainRules(key: string, css: string): void {
  if (written.has(key) || typeof document === 'undefined') return;
  written.add(key);
  const element = document.createElement('style');
  element.textContent = css;
  const before = valuesElement();
  before.parentNode?.insertBefore(element, before);
}

const classes = new Map<string, string>();

/** A class holding `declarations` (a colour, a size), made once per set of declarations. */
export function plainClass(declarations: string): string {
  let name = classes.get(declarations);
  if (name === undefined) {
    name = `pc${classes.size}`;
    classes.set(declarations, name);
    const sheet = typeof document === 'undefined' ? null : valuesElement().sheet;
    try {
      sheet?.insertRule(`.${name}{${declarations}}`, sheet.cssRules.length);
    } catch {
      // Declarations the browser cannot read would be dropped from a style text as well.
    }
  }
  return name;
}
