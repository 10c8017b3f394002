import { memo, type MouseEvent } from 'react';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { resolveImageUrl } from '../../../../core/utils/image_url';
import { assetRegistry } from '../../../../core/widgets/asset_registry';
import { PlainAvatar } from '../../../../core/widgets/plain_avatar.web';
import { plainRules, VIEW_CSS } from '../../../../core/widgets/plain_rules.web';
import type { Author } from '../../../feed/models/author';
import { ageOf, type SubModel } from '../../models/sub_model';
import type { SubCubit } from '../cubit/sub_cubit';
import { SubActionButtonWidget, SubActionType } from './sub_action_button_widget';
import { SubRowTexts } from './sub_row_texts';

const noAvatar = assetRegistry['assets/images/no_avatar.png'] as number;

// A fling over the subscribers brings in a dozen rows per step: the row and its avatar box are
// plain elements with the rules the tap area and the image's view had.
const rules =
  `.subrow{${VIEW_CSS}cursor:pointer;touch-action:manipulation;flex-direction:row;align-items:center;` +
  'padding:8px 16px;gap:12px;background-color:rgb(255,255,255);}' +
  `.subrow-avatar{${VIEW_CSS}overflow:hidden;border-radius:28px;width:56px;height:56px;}`;

/** One follower or followed user: opens their profile; the button follows or writes. */
export const SubWidget = memo(function SubWidget({ sub, cubit }: { sub: SubModel; cubit: SubCubit }) {
  plainRules('subrow', rules);
  const navigator = useAppNavigator();
  const openProfile = () => {
    const author: Author = { authorSlug: sub.slug, authorName: sub.name, authorProfileIcon: sub.profilePhotoUrl, authorIsMe: false, isEntitySubscribedByMe: false, authorPlaceInRating: null };
    void navigator.pushNamed('profileScreen', { extra: author });
  };
  return (
    <button
      type="button"
      role="button"
      aria-label={`Профиль: ${sub.name}`}
      data-testid={`subs.row.${sub.slug}`}
      className="subrow"
      onClick={(event: MouseEvent) => {
        event.stopPropagation();
        openProfile();
      }}
      onMouseDown={keepFocus}
    >
      <PlainAvatar uri={resolveImageUrl(sub.profilePhotoUrl)} placeholder={noAvatar} label={`Фото: ${sub.name}`} className="subrow-avatar" />
      <SubRowTexts name={sub.name} about={`${ageOf(sub.birthDay)} лет, ${sub.city}`} aboutTestID={`subs.row.${sub.slug}.about`} />
      <SubActionButtonWidget
        // The row's record follows a confirmed follow, so a rebuilt row starts right.
        key={String(sub.isEntitySubscribedByMe)}
        subActionType={sub.isEntitySubscribedByMe ? SubActionType.sendMessage : SubActionType.subscribe}
        slug={sub.slug}
        name={sub.name}
        avatar={sub.profilePhotoUrl}
        cubit={cubit}
      />
    </button>
  );
});

// A pointer press leaves the focus where it was, as the tap area does.
function keepFocus(event: MouseEvent) {
  event.preventDefault();
}
