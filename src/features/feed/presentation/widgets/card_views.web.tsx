import { memo } from 'react';
import { argb } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';
import { IconPicture, useIconPicture } from '../../../../core/widgets/icon_picture.web';
import { plainClass, plainRules, STILL_CSS, TEXT_CSS, VIEW_CSS } from '../../../../core/widgets/plain_rules.web';

const grey = argb(0xff6d6d6d);

// On every card of a long list. One block with the eye as its background: a recycled card lays out
// a line of text instead of a flex row of an image and a text. Same boxes as the view and text.
const text = `${TEXT_CSS}font-family:${mulish(500)};font-size:14px;color:${grey};`;
const rules =
  `.cviews,.pviews{${text}display:block;margin-left:auto;min-height:16px;background-repeat:no-repeat;background-size:16px 16px;${STILL_CSS}}` +
  `.cviews{padding-left:24px;padding-right:4px;background-position:4px center}` +
  `.pviews{padding-left:20px;background-position:0px center}` +
  `.cviews-row{${VIEW_CSS}flex-direction:row;align-items:center;gap:4px;padding-left:4px;padding-right:4px;margin-left:auto;${STILL_CSS}}` +
  `.pviews-row{${VIEW_CSS}flex-direction:row;align-items:center;gap:4px;margin-left:auto;${STILL_CSS}}` +
  `.cviews-text{${text}${STILL_CSS}}`;

function Views({ kind, icon, count, testID, label }: { kind: 'cviews' | 'pviews'; icon: string; count: number; testID?: string; label?: string }) {
  plainRules('cviews', rules);
  const picture = useIconPicture({ source: icon, width: 16, height: 16, color: grey });
  if (picture === null) {
    return (
      <div className={`${kind}-row`} data-testid={testID} aria-label={label}>
        <IconPicture source={icon} width={16} height={16} color={grey} />
        <div dir="auto" className="cviews-text">
          {count}
        </div>
      </div>
    );
  }
  return (
    <div dir="auto" className={`${kind} ${plainClass(`background-image:url("${picture}");`)}`} data-testid={testID} aria-label={label}>
      {count}
    </div>
  );
}

/** The views counter at the right end of a card's action row; no action. */
export const CardViews = memo(function CardViews({ count, testID }: { count: number; testID?: string }) {
  return <Views kind="cviews" icon="assets/icons/eye2.svg" count={count} testID={testID} label={`Просмотры: ${count}`} />;
});

/** A post's views counter at the right end of its action row. */
export const PostViews = memo(function PostViews({ count, testID }: { count: number; testID?: string }) {
  return <Views kind="pviews" icon="assets/icons/eye.svg" count={count} testID={testID} />;
});
