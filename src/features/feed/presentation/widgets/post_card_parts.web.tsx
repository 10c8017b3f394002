import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { argb } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';
import { plainRules, STILL_CSS, TEXT_CSS, VIEW_CSS } from '../../../../core/widgets/plain_rules.web';

// The frame of every post card: plain boxes and texts with the rules react-native-web gave the
// card's views, texts and pressables, so the first cards of a start and each recycled card
// render a few elements instead of a component stack, press state and style lookup per box.
const TAP_CSS = 'cursor:pointer;touch-action:manipulation;';
const rules =
  `.pcard{${VIEW_CSS}${TAP_CSS}background-color:rgb(255,255,255);border-radius:12px;contain:layout paint;gap:12px;padding-top:16px;padding-bottom:16px}` +
  `.pcard-row{${VIEW_CSS}flex-direction:row;align-items:center;padding-left:16px;padding-right:16px;${STILL_CSS}}` +
  `.pcard-head{gap:12px}` +
  `.pcard-actions{gap:8px}` +
  `.pcard-tap{${VIEW_CSS}${TAP_CSS}}` +
  `.pcard-picture{width:100%}` +
  `.pcard-box{${VIEW_CSS}padding-left:16px;padding-right:16px;${STILL_CSS}}` +
  `.pcard-title{${TEXT_CSS}color:${argb(0xff323f4b)};font-family:${mulish(600)};font-size:18px;padding-left:16px;padding-right:16px;${STILL_CSS}}` +
  `.pcard-more{${TEXT_CSS}color:${argb(0xff8b8b8b)};font-family:${mulish(500)};font-size:16px;margin-top:4px;${STILL_CSS}}`;

// As a pressable: a click presses the nearest one only, not with Alt and not at the end of a
// text selection; Enter presses a focused one when the key comes up.
function pressHandlers(onPress: () => void) {
  return {
    tabIndex: 0,
    onClick: (event: MouseEvent<HTMLElement>) => {
      event.stopPropagation();
      if (event.altKey) return;
      const selection = window.getSelection();
      if (selection !== null && !selection.isCollapsed && event.currentTarget.contains(selection.anchorNode)) return;
      onPress();
    },
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (event.key !== 'Enter') return;
      event.stopPropagation();
      keyDownOn = event.target === event.currentTarget ? event.currentTarget : null;
    },
    onKeyUp: (event: KeyboardEvent<HTMLElement>) => {
      if (event.key !== 'Enter' || keyDownOn !== event.currentTarget || event.target !== event.currentTarget) return;
      event.stopPropagation();
      keyDownOn = null;
      onPress();
    },
  };
}
let keyDownOn: HTMLElement | null = null;

export function PostCard({ testID, onPress, children }: { testID: string; onPress: () => void; children: ReactNode }) {
  plainRules('pcard', rules);
  return (
    <div className="pcard" data-testid={testID} {...pressHandlers(onPress)}>
      {children}
    </div>
  );
}

export function PostCardHeader({ children }: { children: ReactNode }) {
  return <div className="pcard-row pcard-head">{children}</div>;
}

export function PostCardAvatar({ label, onPress, children }: { label: string; onPress: () => void; children: ReactNode }) {
  return (
    <div className="pcard-tap" data-testid="feed.card.avatar" aria-label={label} {...pressHandlers(onPress)}>
      {children}
    </div>
  );
}

export function PostCardTitle({ title }: { title: string }) {
  return (
    <div dir="auto" className="pcard-title" data-testid="feed.card.title">
      {title}
    </div>
  );
}

export function PostCardDescription({ cut, children }: { cut: boolean; children: ReactNode }) {
  return (
    <div className="pcard-box">
      {children}
      {cut ? (
        <div dir="auto" className="pcard-more" data-testid="feed.card.more">
          Показать ещё
        </div>
      ) : null}
    </div>
  );
}

export function PostCardPicture({ onPress, children }: { onPress: () => void; children: ReactNode }) {
  return (
    <div className="pcard-tap pcard-picture" data-testid="feed.card.picture" aria-label="Открыть фото" {...pressHandlers(onPress)}>
      {children}
    </div>
  );
}

export function PostCardActions({ children }: { children: ReactNode }) {
  return <div className="pcard-row pcard-actions">{children}</div>;
}
