/*
 * Draws one plan as a feed card: the picture with its overlays, then the title, a shortened
 * description, the author row with the price, and the action buttons. The card keeps no like or
 * bookmark state of its own. A tap goes out through onLike or onFavorite with the plan's slug, and
 * the card changes when a new plan comes back in as a prop. Navigation and sharing are started
 * here directly, with the slug as the key.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { containedCard } from '../../../../core/platform/contained_card';
import { unpositioned } from '../../../../core/platform/unpositioned';
import { ComplainedContent } from '../../../../core/enums/complained_content';
import { ProductType } from '../../../../core/enums/product_type';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { appTheme } from '../../../../core/theme/theme_helper';
import { argb, withOpacity } from '../../../../core/theme/colors';
import { cutHtmlText } from '../../../../core/utils/html_parser';
import { storageImageUrl } from '../../../../core/utils/image_url';
import { shareLink } from '../../../../core/utils/share_link';
import { BookmarkButton } from '../../../../core/widgets/bookmark_button';
import { CustomPopup } from '../../../../core/widgets/custom_popup';
import { FeedIconButton } from '../../../../core/widgets/feed_icon_button';
import { HtmlText } from '../../../../core/widgets/html_text';
import { InfoRow } from '../../../../core/widgets/info_row';
import { NetworkImage } from '../../../../core/widgets/network_image';
import { useS } from '../../../../generated/l10n/use_s';
import { makeAuthor } from '../../models/author';
import type { PlanModel } from '../../models/plan_pagination_model';
import { CardViews } from './card_views';
import { CARD_TEXT_CUT } from './diets_widget';
import { HeartIcon, useHeartPicture } from './heart_icon';
import { CardActions, CardBody, CardMenuBox, CardMore, CardTitle, PlanPictureBox } from './card_parts';
import { PlanAuthorRow } from './plan_author_row';
import { planPriceText } from './plan_price';

/**
 * Kept as an ARGB number because it is used twice: argb turns it into the solid colour of the
 * heart and count, and withOpacity into the 10% tint behind them.
 */
const likedBlue = 0xff2f80ed;

export interface PlanWidgetProps {
  /**
   * memo compares this by reference, so a changed like or bookmark has to arrive as a new object;
   * changing the same object in place would not by itself redraw the card.
   */
  readonly plan: PlanModel;
  /** The card's position in the feed's list; none where the card stands elsewhere. */
  readonly index?: number | null;
  /** Without these (a list with no plans holder) the two buttons only show the plan's values. */
  readonly onLike?: (slug: string) => void;
  /**
   * isFavorite is the state wanted after the tap, not the present one: a plan with isFavorite
   * false calls this with true.
   */
  readonly onFavorite?: (slug: string, isFavorite: boolean) => void;
}

/** A plan's card; redrawn only when its plan, position or actions change. */
export const PlanWidget = memo(function PlanWidget({ plan, index = null, onLike, onFavorite }: PlanWidgetProps) {
  const navigator = useAppNavigator();
  const s = useS();
  // Cut again only when the details text itself changes, so a new plan object that differs just in
  // its likes reuses the earlier result. The hook also runs for empty details, since hooks cannot
  // be skipped; the markup below leaves the text out then.
  const description = useMemo(() => {
    const cut = cutHtmlText(plan.details, CARD_TEXT_CUT);
    // HTML shows a bare newline as a space, so each one becomes a <br>; "\r\n" counts as one
    // break, not two. A cut text "a\r\nb" ends up as "a<br>b...". The cut flag is kept apart from
    // the html because it also decides whether CardMore is shown.
    return { html: `${cut.text}${cut.cut ? '...' : ''}`.replace(/\r?\n/g, '<br>'), cut: cut.cut };
  }, [plan.details]);
  // Shared by the card's own tap (false) and the comments button (true). The index goes along as
  // it is, so the target screen has to accept null from a card outside the feed's list.
  const open = (navigateToComments: boolean) =>
    void navigator.pushNamed('aboutPlanScreen', { extra: { slug: plan.slug, index, navigateToComments } });
  const { author } = plan;
  // Builds the profile screen's argument from four fields of the plan's author; whatever else an
  // author holds is left to makeAuthor.
  const openAuthor = () =>
    void navigator.pushNamed('profileScreen', {
      extra: makeAuthor({ authorSlug: author.authorSlug, authorName: author.authorName, authorProfileIcon: author.authorProfileIcon, authorIsMe: author.authorIsMe }),
    });
  const liked = plan.wasLikedByMe;
  // Undefined leaves the colour of an unliked button to FeedIconButton. The heart picture below
  // needs a definite colour, so it falls back to gray600 there.
  const likeColor = liked ? argb(likedBlue) : undefined;
  const heart = useHeartPicture({ filled: liked, color: likeColor ?? appTheme.gray600 });

  // The info row's wrapper spans the full width of the picture, and "box-none" keeps the wrapper
  // itself from taking touches, so a tap beside the row's content still reaches what lies beneath.
  // The bookmark sends the negated flag, and its label names the action a tap will do. The
  // optional calls make the like and bookmark taps do nothing when no handler was passed.
  return (
    <Pressable testID={`feed.plan.${plan.slug}`} onPress={() => open(false)} style={styles.card}>
      <PlanPictureBox>
        <NetworkImage uri={storageImageUrl(plan.image)} style={styles.picture} accessibilityLabel={plan.name} />
        <BookmarkButton
          testID="feed.plan.bookmark"
          isFavorite={plan.isFavorite}
          width={40}
          height={44}
          iconSize={19}
          borderRadius={{ borderBottomLeftRadius: 12, borderBottomRightRadius: 12 }}
          style={styles.bookmark}
          accessibilityLabel={plan.isFavorite ? 'Убрать из избранного' : 'Добавить в избранное'}
          onTap={() => onFavorite?.(plan.slug, !plan.isFavorite)}
        />
        <View style={styles.infoRow} pointerEvents="box-none">
          <InfoRow type={ProductType.plan} plan={plan} bubbleColor="#FFFFFF" disableInfoCards testID="feed.plan.infoRow" />
        </View>
        <CardMenuBox>
          <CustomPopup
            isAuthor={author.authorIsMe}
            contentType={ComplainedContent.plan}
            link={{ kind: 'plan', key: plan.slug }}
            id={plan.id}
            slug={plan.slug}
            authorSlug={author.authorSlug}
            testID="feed.plan.menu"
          />
        </CardMenuBox>
      </PlanPictureBox>

      <CardBody>
        <CardTitle text={plan.name} look="plan" testID="feed.plan.name" />
        {plan.details !== '' ? (
          <HtmlText html={description.html} style={styles.description} testID="feed.plan.description" />
        ) : null}
        {description.cut ? <CardMore testID="feed.plan.more" /> : null}

        <PlanAuthorRow author={author} price={planPriceText(plan, s.from)} onPress={openAuthor} />

        <CardActions>
          <FeedIconButton
            testID="feed.plan.like"
            icon={({ size, color }) => <HeartIcon filled={liked} color={color} size={size} />}
            iconPicture={heart}
            label={String(plan.totalLikes)}
            iconColor={likeColor}
            textColor={likeColor}
            backgroundColor={liked ? withOpacity(likedBlue, 0.1) : undefined}
            accessibilityLabel={`Нравится: ${plan.totalLikes}`}
            onTap={() => onLike?.(plan.slug)}
          />
          <FeedIconButton
            testID="feed.plan.comments"
            icon="assets/icons/comment.svg"
            label={String(plan.totalComments)}
            accessibilityLabel={`Комментарии: ${plan.totalComments}`}
            onTap={() => open(true)}
          />
          <FeedIconButton testID="feed.plan.share" icon="assets/icons/repost.svg" accessibilityLabel="Поделиться" onTap={() => void shareLink('plan', plan.slug)} />
          <CardViews count={plan.totalViews} testID="feed.plan.views" />
        </CardActions>
      </CardBody>
    </Pressable>
  );
});

/**
 * The card's overflow clips the picture to the 12 radius corners. The picture has a fixed height
 * of 426 whatever the image's shape, so the card's height does not jump when the image loads; the
 * grey shows until then.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden', ...containedCard },
  picture: { width: '100%', height: 426, backgroundColor: argb(0xfff0f2f5) },
  infoRow: { position: 'absolute', left: 0, right: 0, bottom: 12 },
  bookmark: { position: 'absolute', top: 0, left: 0 },
  // Nothing below the picture but the author's photo is placed absolutely: on the web it is no
  // layer of its own.
  description: { fontSize: 16, lineHeight: 20, ...unpositioned },
});
