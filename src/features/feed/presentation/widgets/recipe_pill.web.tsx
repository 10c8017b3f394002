import { memo } from 'react';
import { argb } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';
import { IconPicture } from '../../../../core/widgets/icon_picture';
import { plainRules, STILL_CSS, TEXT_CSS, VIEW_CSS } from '../../../../core/widgets/plain_rules.web';

const dark = argb(0xff323f4b);

// Three on every recipe card: a plain box and label with the rules the view and text had.
const rules =
  `.rpill{${VIEW_CSS}flex-direction:row;align-items:center;gap:4px;background-color:#FFFFFF;border-radius:8px;padding:4px 8px;${STILL_CSS}}` +
  `.rpill-text{${TEXT_CSS}font-family:${mulish(500)};font-size:13px;color:${dark};${STILL_CSS}}`;

/** A white pill over a recipe's picture: an icon and a short text. */
export const RecipePill = memo(function RecipePill({ icon, text, testID }: { icon: string; text: string; testID: string }) {
  plainRules('rpill', rules);
  return (
    <div className="rpill" data-testid={testID}>
      <IconPicture source={icon} width={16} height={16} color={dark} />
      <div dir="auto" className="rpill-text">
        {text}
      </div>
    </div>
  );
});
