import type { MouseEvent } from 'react';
import { mulish } from '../../../../core/theme/fonts';
import { resolveImageUrl } from '../../../../core/utils/image_url';
import { assetRegistry } from '../../../../core/widgets/asset_registry';
import { PlainAvatar } from '../../../../core/widgets/plain_avatar.web';
import { plainRules, STILL_CSS, TEXT_CSS, VIEW_CSS } from '../../../../core/widgets/plain_rules.web';
import type { PlanAuthorRowProps } from './plan_author_row';

const noAvatar = assetRegistry['assets/images/no_avatar.png'] as number;

// On every plan card: plain elements with the rules the tap area, the photo's view, the boxes
// and the texts had, so a recycled card builds six elements here instead of as many components.
const oneLine = 'overflow:hidden;max-width:100%;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal;';
const rules =
  `.pauthor{${VIEW_CSS}cursor:pointer;touch-action:manipulation;flex-direction:row;align-items:center;gap:12px;margin-top:4px;${STILL_CSS}}` +
  `.pauthor-photo{${VIEW_CSS}overflow:hidden;border-radius:23px;width:46px;height:46px;}` +
  `.pauthor-texts{${VIEW_CSS}flex:1 1 0%;align-items:flex-start;gap:4px;${STILL_CSS}}` +
  `.pauthor-name{${TEXT_CSS}${oneLine}color:rgb(50,63,75);font-family:${mulish(600)};font-size:16px;${STILL_CSS}}` +
  `.pauthor-bubble{${VIEW_CSS}border-radius:8px;padding:2px 8px;background-color:rgb(238,244,253);${STILL_CSS}}` +
  `.pauthor-rating{${TEXT_CSS}font-family:${mulish(500)};font-size:12px;color:rgb(47,128,237);${STILL_CSS}}` +
  `.pauthor-price{${TEXT_CSS}font-family:${mulish(600)};font-size:20px;color:rgb(1,154,62);${STILL_CSS}}`;

export function PlanAuthorRow({ author, price, onPress }: PlanAuthorRowProps) {
  plainRules('pauthor', rules);
  return (
    <button
      type="button"
      role="button"
      aria-label={`Профиль: ${author.authorName}`}
      data-testid="feed.plan.author"
      className="pauthor"
      onClick={(event: MouseEvent) => {
        // A tap on the author opens the profile, not the plan.
        event.stopPropagation();
        onPress();
      }}
      onMouseDown={keepFocus}
    >
      <PlainAvatar uri={resolveImageUrl(author.authorProfileIcon)} placeholder={noAvatar} label="" className="pauthor-photo" />
      <div className="pauthor-texts">
        <div dir="auto" className="pauthor-name">
          {author.authorName}
        </div>
        {author.authorPlaceInRating !== null ? (
          <div className="pauthor-bubble">
            <div dir="auto" className="pauthor-rating" data-testid="feed.plan.rating">{`${author.authorPlaceInRating}-й в рейтинге`}</div>
          </div>
        ) : null}
      </div>
      <div dir="auto" className="pauthor-price" data-testid="feed.plan.price">
        {price}
      </div>
    </button>
  );
}

// A pointer press leaves the focus where it was, as the tap area does.
function keepFocus(event: MouseEvent) {
  event.preventDefault();
}
