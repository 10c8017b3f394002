import type { PillStripProps } from './pill_strip';
import { plainRules, STILL_CSS, VIEW_CSS } from './plain_rules.web';

// The browser scrolls an overflowing box by itself. A scroll view would add its scroll
// handlers and a compositing layer of its own to every card of a long list. Plain boxes with
// the rules the two views had: on every diet and plan card, nothing to resolve per render.
// The pills place nothing absolutely: no layers of their own either.
const rules =
  `.pstrip{${VIEW_CSS}flex-direction:row;flex-grow:1;flex-shrink:1;overflow-x:auto;overflow-y:hidden;scrollbar-width:none;${STILL_CSS}}` +
  `.pstrip::-webkit-scrollbar{display:none}` +
  `.pstrip-row{${VIEW_CSS}flex-direction:row;padding-left:16px;padding-right:16px;align-items:center;${STILL_CSS}}`;

export function PillStrip({ children, testID }: PillStripProps) {
  plainRules('pstrip', rules);
  return (
    <div className="pstrip" data-testid={testID}>
      <div className="pstrip-row">{children}</div>
    </div>
  );
}
