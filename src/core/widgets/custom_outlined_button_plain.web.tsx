import { memo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { CustomTextStyles } from '../theme/custom_text_style';
import { theme } from '../theme/theme_helper';
import type { BaseButtonProps, ButtonStyle } from './base_button';
import { plainClass, plainRules, STILL_CSS, TEXT_CSS, VIEW_CSS } from './plain_rules.web';

// The outlined button for cards repeated in long lists on the web: the shared button is a box,
// a pressable, a row, two spacers and a text, with their styles resolved on every render. This
// is one native button and its label with the rules those views and that text had, unpositioned,
// and with no box of its own around it (so no `.box` test id).

const rules = `
.pob{${VIEW_CSS}align-self:stretch;flex-direction:row;align-items:center;justify-content:center;overflow:hidden;cursor:pointer;touch-action:manipulation;${STILL_CSS}}
.pob:active{opacity:0.85;}
.pob-text{${TEXT_CSS}max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal;${STILL_CSS}}
`;

/** The shared button's look without a style of its own. */
export type PlainButtonStyle = Omit<ButtonStyle, 'style'>;

export type PlainOutlinedButtonProps = Omit<BaseButtonProps, 'buttonStyle' | 'leading'> & {
  readonly buttonStyle?: PlainButtonStyle | null;
};

// The label's type, size and colour; other text styles have no meaning on a one-line label.
const textKeys = ['fontFamily', 'fontSize', 'fontWeight', 'fontStyle', 'lineHeight', 'letterSpacing', 'color', 'textTransform', 'textDecorationLine'] as const;
const unitless = new Set<string>(['fontWeight']);

function textCss(style: StyleProp<TextStyle>): string {
  const flat = (StyleSheet.flatten([CustomTextStyles.titleSmallBold, style]) ?? {}) as Record<string, unknown>;
  let css = '';
  for (const key of textKeys) {
    const value = flat[key];
    if (value === undefined || value === null) continue;
    const name = key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    css += `${name}:${typeof value === 'number' && !unitless.has(key) ? `${value}px` : String(value)};`;
  }
  return css;
}

function buttonCss(style: PlainButtonStyle | null | undefined): string {
  const base = theme.outlinedButton;
  return (
    `border-radius:${style?.borderRadius ?? base.borderRadius}px;border-width:${style?.borderWidth ?? base.borderWidth}px;` +
    `border-color:${style?.borderColor ?? base.borderColor};background-color:${style?.backgroundColor ?? 'transparent'};`
  );
}

// A look's classes are worked out once per pair of style objects (callers keep them constant).
const looks = new WeakMap<object, WeakMap<object, readonly [string, string]>>();
const none = {};

function lookOf(buttonStyle: PlainButtonStyle | null | undefined, textStyle: StyleProp<TextStyle> | null | undefined): readonly [string, string] {
  const byText = looks.get(buttonStyle ?? none) ?? new WeakMap<object, readonly [string, string]>();
  looks.set(buttonStyle ?? none, byText);
  const textKey = typeof textStyle === 'object' && textStyle !== null ? textStyle : none;
  let look = byText.get(textKey);
  if (look === undefined) {
    look = [plainClass(buttonCss(buttonStyle)), plainClass(textCss(textStyle))];
    byText.set(textKey, look);
  }
  return look;
}

/** The outlined button as one native button on the web, in a box of `height` (30 unless given). */
export const PlainOutlinedButton = memo(function PlainOutlinedButton({ text, onPressed, buttonStyle, textStyle, height, width, testID }: PlainOutlinedButtonProps) {
  plainRules('pob', rules);
  const [buttonLook, textLook] = lookOf(buttonStyle, textStyle);
  const size = plainClass(`height:${height ?? 30}px;width:${width != null ? `${width}px` : '100%'};`);
  return (
    <button type="button" className={`pob ${buttonLook} ${size}`} data-testid={testID} onClick={() => onPressed?.()}>
      <span dir="auto" className={`pob-text ${textLook}`}>
        {text}
      </span>
    </button>
  );
});
