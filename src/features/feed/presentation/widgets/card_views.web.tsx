import { memo } from 'react';
import { argb } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';
import { IconPicture } from '../../../../core/widgets/icon_picture';
import { plainRules, STILL_CSS, TEXT_CSS, VIEW_CSS } from '../../../../core/widgets/plain_rules.web';

const grey = argb(0xff6d6d6d);

// On every card of a long list: a plain box and label with the rules the view and text had.
const rules =
  `.cviews{${VIEW_CSS}flex-direction:row;align-items:center;gap:4px;padding-left:4px;padding-right:4px;margin-left:auto;${STILL_CSS}}` +
  `.pviews{${VIEW_CSS}flex-direction:row;align-items:center;gap:4px;margin-left:auto;${STILL_CSS}}` +
  `.cviews-text{${TEXT_CSS}font-family:${mulish(500)};font-size:14px;color:${grey};${STILL_CSS}}`;

/** The views counter at the right end of a card's action row; no action. */
export const CardViews = memo(function CardViews({ count, testID }: { count: number; testID?: string }) {
  plainRules('cviews', rules);
  return (
    <div className="cviews" data-testid={testID} aria-label={`Просмотры: ${count}`}>
      <IconPicture source="assets/icons/eye2.svg" width={16} height={16} color={grey} />
      <div dir="auto" className="cviews-text">
        {count}
      </div>
    </div>
  );
});

/** A post's views counter at the right end of its action row. */
export const PostViews = memo(function PostViews({ count, testID }: { count: number; testID?: string }) {
  plainRules('cviews', rules);
  return (
    <div className="pviews" data-testid={testID}>
      <IconPicture source="assets/icons/eye.svg" width={16} height={16} color={grey} />
      <div dir="auto" className="cviews-text">
        {count}
      </div>
    </div>
  );
});
