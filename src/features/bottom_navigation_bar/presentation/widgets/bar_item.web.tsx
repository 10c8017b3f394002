import { useRef, type KeyboardEvent, type MouseEvent } from 'react';
import { mulish } from '../../../../core/theme/fonts';
import { appTheme } from '../../../../core/theme/theme_helper';
import { plainRules, TEXT_CSS, VIEW_CSS } from '../../../../core/widgets/plain_rules.web';
import type { BarItemProps } from './bar_item';

// The bar is drawn once the profile arrives, in the same task as the page it uncovers: as
// plain elements with the rules its pressables, views and texts had, the items mount with no
// press, layout or style machinery of their own.
const rules =
  `.bar-item{${VIEW_CSS}flex-grow:1;flex-shrink:1;flex-basis:auto;align-items:center;justify-content:flex-end;min-height:48px;padding:0px 2px;cursor:pointer;touch-action:manipulation;}` +
  `.bar-pic{${VIEW_CSS}width:44px;align-items:center;justify-content:flex-end;min-height:48px;cursor:pointer;touch-action:manipulation;}` +
  `.bar-icon{${VIEW_CSS}height:32px;align-items:center;justify-content:center;}` +
  `.bar-lbox{${VIEW_CSS}align-items:center;}` +
  `.bar-label{${TEXT_CSS}max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal;font-family:${mulish(500)};font-size:10px;line-height:13px;margin-top:2px;text-align:center;}` +
  `.bar-on{color:${appTheme.blue};}.bar-off{color:${appTheme.gray600};}`;

export function BarItem({ testID, selected, label, accessibilityLabel, onPress, children }: BarItemProps) {
  plainRules('bar-item', rules);
  // As a pressable tab: a click, or Enter pressed and released on it; the item keeps either
  // to itself.
  const keyDown = useRef(false);
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    if (!event.altKey) onPress();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.stopPropagation();
    keyDown.current = true;
  };
  const onKeyUp = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || !keyDown.current) return;
    keyDown.current = false;
    onPress();
  };
  return (
    <div
      role="tab"
      tabIndex={0}
      aria-selected={selected}
      aria-label={accessibilityLabel}
      data-testid={testID}
      className={label ? 'bar-item' : 'bar-pic'}
      onClick={onClick}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
      onBlur={() => (keyDown.current = false)}
    >
      <div className="bar-icon">{children}</div>
      <div className="bar-lbox">
        <div dir="auto" className={`bar-label ${selected ? 'bar-on' : 'bar-off'}`}>
          {label}
        </div>
      </div>
    </div>
  );
}
