import { memo, useEffect, useRef } from 'react';
import { Keyboard, type LayoutChangeEvent } from 'react-native';
import { argb } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';
import { AddItemButton } from '../../../../core/widgets/add_item_button';
import { CustomSearchBar } from '../../../../core/widgets/custom_search_bar';
import { plainRules, TEXT_CSS, VIEW_CSS } from '../../../../core/widgets/plain_rules.web';
import type { FeedHeaderBarProps } from './feed_header_bar';

export type { FeedHeaderBarProps } from './feed_header_bar';

// Drawn once at start, in the same task as the rest of the feed's frame: plain boxes, a
// scrolling strip and chip buttons with the rules react-native-web gave the header's animated
// view, scroll view and pressable chips, instead of their component stacks and a style compile
// per box. The search field and the add button stay the shared widgets.
const rules =
  `.fhead{${VIEW_CSS}position:absolute;top:0px;left:0px;right:0px;background-color:rgb(255,255,255);border-bottom-left-radius:12px;border-bottom-right-radius:12px;gap:12px;padding-top:12px;padding-bottom:12px}` +
  `.fhead-search{${VIEW_CSS}flex-direction:row;align-items:center;gap:12px;padding-left:16px;padding-right:16px}` +
  `.fhead-strip{${VIEW_CSS}flex-direction:row;flex-grow:1;flex-shrink:1;overflow-x:auto;overflow-y:hidden;transform:translateZ(0px);scrollbar-width:none}` +
  `.fhead-strip::-webkit-scrollbar{display:none}` +
  `.fhead-chips{${VIEW_CSS}flex-direction:row;gap:8px;padding-left:16px;padding-right:16px}` +
  `.fchip{${VIEW_CSS}cursor:pointer;touch-action:manipulation;border-radius:16px;justify-content:center;min-height:32px;padding:4px 8px;background-color:${argb(0xfff0f2f5)}}` +
  `.fchip-on{background-color:${argb(0xff2f80ed)}}` +
  `.fchip-label{${TEXT_CSS}font-family:${mulish(500)};font-size:12px;color:${argb(0xff6d6d6d)}}` +
  `.fchip-on .fchip-label{color:rgb(255,255,255)}`;

export const FeedHeaderBar = memo(function FeedHeaderBar({ onLayout, shift, labels, searchText, onSearchChanged, onAdd, selectedTab, onSelectTab }: FeedHeaderBarProps) {
  plainRules('fhead', rules);
  const box = useRef<HTMLDivElement>(null);

  // The header slides with the shown list: its offset is written straight onto the box, as an
  // animated view does, with no render per scroll step.
  useEffect(() => {
    const id = shift.addListener(({ value }) => {
      if (box.current) box.current.style.transform = `translateY(${-value}px)`;
    });
    return () => shift.removeListener(id);
  }, [shift]);

  // Its height is the lists' top inset: told whenever the box's size changes, as a view's layout is.
  useEffect(() => {
    const node = box.current;
    if (!node || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const rect = node.getBoundingClientRect();
      const parent = node.parentElement?.getBoundingClientRect();
      const layout = { x: rect.left - (parent?.left ?? 0), y: rect.top - (parent?.top ?? 0), width: rect.width, height: rect.height };
      onLayout({ nativeEvent: { layout }, timeStamp: Date.now() } as unknown as LayoutChangeEvent);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [onLayout]);

  return (
    <div ref={box} className="fhead" data-testid="feed.header" style={{ transform: 'translateY(0px)' }}>
      <div className="fhead-search">
        <CustomSearchBar testID="feed.search.input" value={searchText} onChanged={onSearchChanged} showSearchIcon />
        <AddItemButton testID="feed.header.add" onTap={onAdd} />
      </div>
      <div className="fhead-strip">
        <div className="fhead-chips">
          {labels.map((label, index) => (
            <button
              key={label}
              type="button"
              role="button"
              tabIndex={0}
              className={index === selectedTab ? 'fchip fchip-on' : 'fchip'}
              data-testid={`feed.chips.${index}`}
              onClick={(event) => {
                event.stopPropagation();
                onSelectTab(index);
                Keyboard.dismiss();
              }}
            >
              <div dir="auto" className="fchip-label">
                {label}
              </div>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
});
