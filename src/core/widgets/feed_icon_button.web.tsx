import type { MouseEvent } from 'react';
import { AppTextStyles } from '../theme/custom_text_style';
import { appTheme } from '../theme/theme_helper';
import type { FeedIconButtonProps } from './feed_icon_button';
import { IconPicture, useIconPicture } from './icon_picture.web';
import { plainClass, plainRules, STILL_CSS, TEXT_CSS, VIEW_CSS } from './plain_rules.web';

export type { FeedIconButtonProps } from './feed_icon_button';

// Three of these on every card of a long list: a plain button and label with the rules the
// pressable view and text had, instead of a view and a text to resolve on each render.
const label = AppTextStyles.medium14;
const rules =
  `.fib{${VIEW_CSS}cursor:pointer;touch-action:manipulation;height:32px;padding:4px 12px;border-radius:16px;overflow:hidden;` +
  `align-self:flex-start;flex-direction:row;align-items:center;${STILL_CSS}}` +
  `.fib-label{${TEXT_CSS}font-family:${label.fontFamily};font-size:${label.fontSize}px;line-height:${label.lineHeight}px;margin-left:8px;${STILL_CSS}}` +
  // An asset icon as the button's background and the label as its own text: a recycled card lays
  // out a line of text instead of a row of an image and a label. Same boxes as the row.
  `.fib-flat{font:14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;font-family:${label.fontFamily};` +
  `font-size:${label.fontSize}px;line-height:${label.lineHeight}px;text-align:start;white-space:pre-wrap;overflow-wrap:break-word;` +
  `padding-left:28px;background-repeat:no-repeat;background-size:16px 16px;background-position:12px center}` +
  `.fib-flat.fib-text{padding-left:36px}`;

/** The counter or action pill of content cards; its look does not follow hover or press. */
export function FeedIconButton({
  icon,
  picture,
  iconPicture,
  label: text,
  onTap,
  iconColor = appTheme.gray600,
  backgroundColor = appTheme.chipFill,
  textColor = appTheme.gray600,
  accessibilityLabel,
  testID,
}: FeedIconButtonProps) {
  plainRules('fib', rules);
  const asset = picture === undefined && typeof icon === 'string' ? icon : null;
  const assetPicture = useIconPicture({ source: asset ?? '', width: 16, height: 16, color: iconColor });
  const drawn = picture === undefined ? (iconPicture ?? (asset !== null ? assetPicture : null)) : null;
  if (drawn !== null) {
    const look = plainClass(`color:${textColor};background-image:url("${drawn}");`);
    return (
      <button
        type="button"
        role="button"
        aria-label={accessibilityLabel}
        data-testid={testID}
        dir={text != null ? 'auto' : undefined}
        className={`fib fib-flat${text != null ? ' fib-text' : ''} ${plainClass(`background-color:${backgroundColor};`)} ${look}`}
        onClick={(event: MouseEvent) => {
          event.stopPropagation();
          onTap?.();
        }}
        onMouseDown={keepFocus}
      >
        {text ?? null}
      </button>
    );
  }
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
