import { memo } from 'react';
import { mulish } from '../../../../core/theme/fonts';
import { plainRules, TEXT_CSS, VIEW_CSS } from '../../../../core/widgets/plain_rules.web';
import type { SubRowTextsProps } from './sub_row_texts';

// A fling over the subscribers mounts a dozen rows per page answer: a plain box and two labels
// with the rules the view and the one-line texts had.
const oneLine = 'max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal;';
const rules =
  `.subtexts{${VIEW_CSS}flex:1 1 0%;gap:4px;}` +
  `.subtexts-name{${TEXT_CSS}${oneLine}color:rgba(50,63,75,1.00);font-family:${mulish(600)};font-size:16px;line-height:20.08px;}` +
  `.subtexts-about{${TEXT_CSS}${oneLine}color:rgba(139,139,139,1.00);font-family:${mulish(500)};font-size:14px;line-height:17.57px;}`;

export const SubRowTexts = memo(function SubRowTexts({ name, about, aboutTestID }: SubRowTextsProps) {
  plainRules('subtexts', rules);
  return (
    <div className="subtexts">
      <div dir="auto" className="subtexts-name">
        {name}
      </div>
      <div dir="auto" className="subtexts-about" data-testid={aboutTestID}>
        {about}
      </div>
    </div>
  );
});
