/*
 * Draws a diet as a card with its picture on top and the name, shortened text and action buttons
 * below. The card keeps no copy of likes or favourites: taps go out through onLike and onFavorite,
 * and the new look appears when a changed diet comes back as a prop. Tapping the card or its
 * comments button leads to the same diet screen, told apart by one flag. Sharing is handled on the
 * spot and does not pass through the parent.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { containedCard } from '../../../../core/platform/contained_card';
import { unpositioned } from '../../../../core/platform/unpositioned';
import { ComplainedContent } from '../../../../core/enums/complained_content';
import { ProductType } from '../../../../core/enums/product_type';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { appTheme } from '../../../../core/theme/theme_helper';
import { argb, withOpacity } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';
import { cutHtmlText } from '../../../../core/utils/html_parser';
import { storageImageUrl } from '../../../../core/utils/image_url';
import { shareLink } from '../../../../core/utils/share_link';
import { BookmarkButton } from '../../../../core/widgets/bookmark_button';
import { CustomPopup } from '../../../../core/widgets/custom_popup';
import { FeedIconButton } from '../../../../core/widgets/feed_icon_button';
import { HtmlText } from '../../../../core/widgets/html_text';
import { InfoRow } from '../../../../core/widgets/info_row';
import { NetworkImage } from '../../../../core/widgets/network_image';
import { usePictureRatio } from '../../../../core/widgets/picture_ratio';
import type { Diet } from '../../models/diet_model';
import { HeartIcon, useHeartPicture } from './heart_icon';
import { CardViews } from './card_views';

/**
 * The limit handed to cutHtmlText for the card's text; what it leaves out can be read on the diet
 * screen.
 */
export const CARD_TEXT_CUT = 200;

/**
 * Kept as a plain number because both argb and withOpacity take it in this form, one for the icon
 * and label, the other for the pale button background.
 */
const likedBlue = 0xff2f80ed;

export interface DietsWidgetProps {
  readonly diet: Diet;
  /** The card's position in the list, passed to the diet screen. */
  readonly index: number;
  readonly onLike: (id: number) => void;
  /**
   * Receives the state to switch to, so the card passes the opposite of diet.isFavorite.
   */
  readonly onFavorite: (id: number, isFavorite: boolean) => void;
}

/** A diet's card in the diets tab; redrawn only when its diet or position changes. */
export const DietsWidget = memo(function DietsWidget({ diet, index, onLike, onFavorite }: DietsWidgetProps) {
  const navigator = useAppNavigator();
  // Cutting HTML is worth doing once per text, so a new like count on the same diet does not
  // repeat it. Line breaks become <br> because HTML would otherwise show them as spaces; the
  // optional \r makes a Windows line end count once, so 'a\r\nb' gives 'a<br>b'. The cut flag is
  // returned as well, since it decides whether the line inviting to read more is drawn.
  const description = useMemo(() => {
    const cut = cutHtmlText(diet.details, CARD_TEXT_CUT);
    return { html: `${cut.text}${cut.cut ? '...' : ''}`.replace(/\r?\n/g, '<br>'), cut: cut.cut };
  }, [diet.details]);
  const pictureUrl = storageImageUrl(diet.image);
  // The ratio hook and the image must be given the same address. The image's load event goes back
  // to the hook, and the ratio it returns sets the picture's height.
  const [aspectRatio, onPictureLoad] = usePictureRatio(pictureUrl);
  // The index travels along with the slug, so the diet screen knows which list position it was
  // opened from.
  const open = (navigateToComments: boolean) =>
    void navigator.pushNamed('aboutDietScreen', { extra: { slug: diet.slug, index, navigateToComments } });
  const liked = diet.wasLikedByMe;
  // Undefined leaves the button to its own default colour when the diet is not liked. The heart
  // picture needs a definite colour, so the next step falls back to gray600.
  const likeColor = liked ? argb(likedBlue) : undefined;
  const heart = useHeartPicture({ filled: liked, color: likeColor ?? appTheme.gray600 });

  // The info row spans the full width of the picture, and box-none lets touches on its empty parts
  // fall through to the card while its children can still take theirs. The line 'Показать ещё' has
  // no handler of its own: a tap on it reaches the card and opens the diet. It depends on the cut
  // flag, so a short text is shown without it, and empty details leave out the text block.
  return (
    <Pressable testID={`feed.diet.${diet.id}`} onPress={() => open(false)} style={styles.card}>
      <View style={styles.pictureArea}>
        <NetworkImage
          uri={pictureUrl}
          style={[styles.picture, { aspectRatio }]}
          accessibilityLabel={diet.name}
          onLoad={onPictureLoad}
        />
        <BookmarkButton
          testID="feed.diet.bookmark"
          isFavorite={diet.isFavorite}
          width={40}
          height={44}
          iconSize={19}
          borderRadius={{ borderBottomRightRadius: 12 }}
          style={styles.bookmark}
          accessibilityLabel={diet.isFavorite ? 'Убрать из избранного' : 'Добавить в избранное'}
          onTap={() => onFavorite(diet.id, !diet.isFavorite)}
        />
        <View style={styles.infoRow} pointerEvents="box-none">
          <InfoRow type={ProductType.diet} diet={diet} bubbleColor="#FFFFFF" disableInfoCards testID="feed.diet.infoRow" />
        </View>
        <View style={styles.menuBox}>
          <CustomPopup
            isAuthor={diet.author.authorIsMe}
            contentType={ComplainedContent.diet}
            link={{ kind: 'diet', key: diet.slug }}
            id={diet.id}
            slug={diet.slug}
            authorSlug={diet.author.authorSlug}
            testID="feed.diet.menu"
          />
        </View>
      </View>

      <View style={styles.body}>
        <Text style={styles.name} testID="feed.diet.name">
          {diet.name}
        </Text>
        {diet.details !== '' ? (
          <HtmlText html={description.html} style={styles.description} testID="feed.diet.description" />
        ) : null}
        {description.cut ? (
          <Text style={styles.more} testID="feed.diet.more">
            Показать ещё
          </Text>
        ) : null}

        <View style={styles.actions}>
          <FeedIconButton
            testID="feed.diet.like"
            icon={({ size, color }) => <HeartIcon filled={liked} color={color} size={size} />}
            iconPicture={heart}
            label={String(diet.totalLikes)}
            iconColor={likeColor}
            textColor={likeColor}
            backgroundColor={liked ? withOpacity(likedBlue, 0.1) : undefined}
            accessibilityLabel={`Нравится: ${diet.totalLikes}`}
            onTap={() => onLike(diet.id)}
          />
          <FeedIconButton
            testID="feed.diet.comments"
            icon="assets/icons/comment.svg"
            label={String(diet.totalComments)}
            accessibilityLabel={`Комментарии: ${diet.totalComments}`}
            onTap={() => open(true)}
          />
          <FeedIconButton testID="feed.diet.share" icon="assets/icons/repost.svg" accessibilityLabel="Поделиться" onTap={() => void shareLink('diet', diet.slug)} />
          <CardViews count={diet.totalViews} testID="feed.diet.views" />
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The picture alone gives the picture area its height, as everything else there is placed
 * absolutely: 360 points wide at a ratio of 1.5 makes 240. The grey background fills that area
 * until the image is drawn. Hidden overflow clips the picture to the card's rounded corners. The
 * containedCard and unpositioned parts are spread last, so their values win over the same keys
 * written before them.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden', ...containedCard },
  pictureArea: { width: '100%', backgroundColor: argb(0xfff0f2f5) },
  picture: { width: '100%' },
  bookmark: { position: 'absolute', top: 0, left: 0 },
  infoRow: { position: 'absolute', left: 0, right: 0, bottom: 12 },
  menuBox: {
    position: 'absolute',
    top: 8,
    right: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    width: 36,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Nothing below the picture is placed absolutely: on the web these are no layers of their own.
  body: { padding: 16, gap: 8, ...unpositioned },
  name: { fontFamily: mulish(700), fontSize: 18, color: argb(0xff323f4b), ...unpositioned },
  description: { fontSize: 16, lineHeight: 20, ...unpositioned },
  more: { fontFamily: mulish(500), fontSize: 16, color: argb(0xff8b8b8b), ...unpositioned },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4, ...unpositioned },
});
