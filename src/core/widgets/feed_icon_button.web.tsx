import type { MouseEvent } from 'react';
import { AppTextStyles } from '../theme/custom_text_style';
import { appTheme } from '../theme/theme_helper';
import type { FeedIconButtonProps } from './feed_icon_button';
import { IconPicture } from './icon_picture';
import { plainClass, plainRules, STILL_CSS, TEXT_CSS, VIEW_CSS } from './plain_rules.web';

export type { FeedIconButtonProps } from './feed_icon_button';

// Three of these on every card of a long list: a plain button and label with the rules the
// pressable view and text had, instead of a view and a text to resolve on each render.
const label = AppTextStyles.medium14;
const rules =
  `.fib{${VIEW_CSS}cursor:pointer;touch-action:manipulation;height:32px;padding:4px 12px;border-radius:16px;overflow:hidden;` +
  `align-self:flex-start;flex-direction:row;align-items:center;${STILL_CSS}}` +
  `.fib-label{${TEXT_CSS}font-family:${label.fontFamily};font-size:${label.fontSize}px;line-height:${label.lineHeight}px;margin-left:8px;${STILL_CSS}}`;

/** The counter or action pill of content cards; its look does not follow hover or press. */
export function FeedIconButton({
  icon,
  picture,
  label: text,
  onTap,
  iconColor = appTheme.gray600,
  backgroundColor = appTheme.chipFill,
  textColor = appTheme.gray600,
  accessibilityLabel,
  testID,
}: FeedIconButtonProps) {
  plainRules('fib', rules);
  return (
    <button
      type="button"
      role="button"
      aria-label={accessibilityLabel}
      data-testid={testID}
      className={`fib ${plainClass(`background-color:${backgroundColor};`)}`}
      onClick={(event: MouseEvent) => {
        // A tap is the nearest control's only: it does not open the card.
        event.stopPropagation();
        onTap?.();
      }}
      onMouseDown={keepFocus}
    >
      {picture ?? null}
      {typeof icon === 'string' ? (
        <IconPicture source={icon} width={16} height={16} color={iconColor} />
      ) : icon ? (
        icon({ size: 16, color: iconColor })
      ) : null}
      {text != null ? (
        <div dir="auto" className={`fib-label ${plainClass(`color:${textColor};`)}`}>
          {text}
        </div>
      ) : null}
    </button>
  );
}

// A pointer press leaves the focus where it was, as a tap does on Android.
function keepFocus(event: MouseEvent) {
  event.preventDefault();
}
