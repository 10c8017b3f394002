import { memo } from 'react';
import { argb } from '../theme/colors';
import { mulish } from '../theme/fonts';
import { IconPicture } from './icon_picture';
import { INFO_BOUBLE_COLOR } from './info_bouble';
import type { InfoPillProps } from './info_pill';
import { plainClass, plainRules, STILL_CSS, TEXT_CSS, VIEW_CSS } from './plain_rules.web';

export type { InfoPillProps } from './info_pill';

// On every diet and plan card: a plain bubble and label with the rules the view and text had.
const rules =
  `.ipill{${VIEW_CSS}flex-direction:row;align-items:center;align-self:flex-start;border-radius:100px;padding:8.5px 12px;margin-right:12px;${STILL_CSS}}` +
  `.ipill-text{${TEXT_CSS}margin-left:4px;font-family:${mulish(500)};font-size:12px;line-height:${Math.round(12 * 1.255 * 100) / 100}px;color:${argb(0xff323f4b)};${STILL_CSS}}`;

/** One pill of an info strip: an icon and a short text in a bubble. */
export const InfoPill = memo(function InfoPill({ icon, text, color, testID }: InfoPillProps) {
  plainRules('ipill', rules);
  return (
    <div className={`ipill ${plainClass(`background-color:${color ?? INFO_BOUBLE_COLOR};`)}`} data-testid={testID}>
      <IconPicture source={icon} width={13.3} height={13.3} />
      <div dir="auto" className="ipill-text">
        {text}
      </div>
    </div>
  );
});
