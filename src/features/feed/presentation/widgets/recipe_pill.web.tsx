import { memo } from 'react';
import { argb } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';
import { IconPicture, useIconPicture } from '../../../../core/widgets/icon_picture.web';
import { plainClass, plainRules, STILL_CSS, TEXT_CSS, VIEW_CSS } from '../../../../core/widgets/plain_rules.web';

const dark = argb(0xff323f4b);

// Three on every recipe card. One block with its icon as a background: a recycled card lays out
// a line of text instead of a flex row of an image and a text. Same boxes as the view and text.
const rules =
  `.rpill{${TEXT_CSS}display:block;font-family:${mulish(500)};font-size:13px;color:${dark};background-color:#FFFFFF;` +
  `background-repeat:no-repeat;background-size:16px 16px;background-position:8px center;border-radius:8px;` +
  `padding:4px 8px 4px 28px;min-height:24px;${STILL_CSS}}` +
  `.rpill-row{${VIEW_CSS}flex-direction:row;align-items:center;gap:4px;background-color:#FFFFFF;border-radius:8px;padding:4px 8px;${STILL_CSS}}` +
  `.rpill-text{${TEXT_CSS}font-family:${mulish(500)};font-size:13px;color:${dark};${STILL_CSS}}`;

/** A white pill over a recipe's picture: an icon and a short text. */
export const RecipePill = memo(function RecipePill({ icon, text, testID }: { icon: string; text: string; testID: string }) {
  plainRules('rpill', rules);
  const picture = useIconPicture({ source: icon, width: 16, height: 16, color: dark });
  if (picture === null) {
    return (
      <div className="rpill-row" data-testid={testID}>
        <IconPicture source={icon} width={16} height={16} color={dark} />
        <div dir="auto" className="rpill-text">
          {text}
        </div>
      </div>
    );
  }
  return (
    <div dir="auto" className={`rpill ${plainClass(`background-image:url("${picture}");`)}`} data-testid={testID}>
      {text}
    </div>
  );
});
