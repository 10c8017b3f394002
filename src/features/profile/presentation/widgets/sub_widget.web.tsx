import { memo, useState, type CSSProperties, type MouseEvent } from 'react';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { resolveImageUrl } from '../../../../core/utils/image_url';
import { assetRegistry } from '../../../../core/widgets/asset_registry';
import { bundledBitmapUri } from '../../../../core/widgets/bundled_bitmap.web';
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

const fill: CSSProperties = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', objectPosition: '50% 50%' };
const cover: CSSProperties = { ...fill, objectFit: 'cover' };
const placeholderFit: CSSProperties = { ...fill, objectFit: 'scale-down' };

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
      <Avatar uri={resolveImageUrl(sub.profilePhotoUrl)} label={`Фото: ${sub.name}`} />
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

/**
 * The user's photo over the no-avatar picture, which shows until this address has loaded; a
 * failed photo is taken away. A new address keeps the old photo until the new one has loaded.
 */
function Avatar({ uri, label }: { uri: string; label: string }) {
  const [outcome, setOutcome] = useState<{ uri: string; loaded: boolean } | null>(null);
  const settled = outcome?.uri === uri ? outcome : null;
  return (
    <div className="subrow-avatar">
      {settled?.loaded !== true ? <img src={bundledBitmapUri(noAvatar)} alt="" style={placeholderFit} /> : null}
      {settled?.loaded === false ? null : (
        <img
          src={uri}
          alt={label}
          loading="lazy"
          style={cover}
          onLoad={(event) => {
            // A photo that finished after the address changed is not the one asked for.
            if (event.currentTarget.getAttribute('src') !== uri) return;
            setOutcome({ uri, loaded: true });
          }}
          onError={(event) => {
            if (event.currentTarget.getAttribute('src') !== uri) return;
            setOutcome({ uri, loaded: false });
          }}
        />
      )}
    </div>
  );
}

// A pointer press leaves the focus where it was, as the tap area does.
function keepFocus(event: MouseEvent) {
  event.preventDefault();
}
