import { memo } from 'react';
import { argb } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';
import { plainRules, STILL_CSS, TEXT_CSS, VIEW_CSS } from '../../../../core/widgets/plain_rules.web';

// On every post card: a plain box and two labels with the rules the view and texts had (the
// name cut to one line with an ellipsis, as a one-line text is).
const rules =
  `.phead{${VIEW_CSS}flex:1 1 0%;min-width:0px;${STILL_CSS}}` +
  `.phead-name{${TEXT_CSS}max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal;color:${argb(0xff323f4b)};font-family:${mulish(600)};font-size:16px;${STILL_CSS}}` +
  `.phead-date{${TEXT_CSS}color:${argb(0xff6d6d6d)};font-family:${mulish(400)};font-size:12px;margin-top:2px;${STILL_CSS}}`;

/** The author's name on one line and the post's date below it, beside the avatar. */
export const PostHeaderText = memo(function PostHeaderText({ name, date }: { name: string; date: string }) {
  plainRules('phead', rules);
  return (
    <div className="phead">
      <div dir="auto" className="phead-name">
        {name}
      </div>
      <div dir="auto" className="phead-date" data-testid="feed.card.date">
        {date}
      </div>
    </div>
  );
});
