import { StyleSheet } from 'react-native';

type Styles = Record<string, unknown>;
type Create = (styles: Styles) => Styles;

/**
 * A `StyleSheet.create` that hands back the very objects it was given but runs `compile`
 * on each entry only when it is first read.
 */
export function lazyStyleCreate(compile: Create): Create {
  return (styles) => {
    for (const key of Object.keys(styles)) {
      const style = styles[key];
      if (style === null || typeof style !== 'object') continue;
      const settle = (value: unknown) =>
        Object.defineProperty(styles, key, { value, writable: true, enumerable: true, configurable: true });
      Object.defineProperty(styles, key, {
        configurable: true,
        enumerable: true,
        get() {
          compile({ [key]: style });
          settle(style);
          return style;
        },
        set: settle,
      });
    }
    return styles;
  };
}

let installed = false;

// react-native-web compiles every style of a `StyleSheet.create` call to CSS rules when the
// call runs, that is when its module is evaluated: at start, hundreds of styles of screens,
// dialogs and tabs not drawn yet. Each style is compiled when first read instead.
export function installLazyStyleSheet(): void {
  if (installed) return;
  installed = true;
  const sheet = StyleSheet as unknown as { create: Create };
  sheet.create = lazyStyleCreate(sheet.create.bind(StyleSheet));
}
