/*
 * Draws one recipe as a card: the picture with the bookmark, menu and three pills over it, then
 * the title, a video note, a shortened description and the action buttons. Likes and bookmarks are
 * not stored here; a tap reports the slug to the list, which passes it to the cubit, and the new
 * look arrives with the next recipe prop. The picture's height depends on the loaded image, so the
 * load event feeds back into the layout.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { containedCard } from '../../../../core/platform/contained_card';
import { unpositioned } from '../../../../core/platform/unpositioned';
import { ComplainedContent } from '../../../../core/enums/complained_content';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { appTheme } from '../../../../core/theme/theme_helper';
import { argb, withOpacity } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';
import { cutHtmlText } from '../../../../core/utils/html_parser';
import { storageImageUrl } from '../../../../core/utils/image_url';
import { shareLink } from '../../../../core/utils/share_link';
import { IconPicture } from '../../../../core/widgets/icon_picture';
import { BookmarkButton } from '../../../../core/widgets/bookmark_button';
import { CustomPopup } from '../../../../core/widgets/custom_popup';
import { FeedIconButton } from '../../../../core/widgets/feed_icon_button';
import { HtmlText } from '../../../../core/widgets/html_text';
import { NetworkImage } from '../../../../core/widgets/network_image';
import { usePictureRatio } from '../../../../core/widgets/picture_ratio';
import { useS } from '../../../../generated/l10n/use_s';
import type { Recipe } from '../../models/recipes_model';
import { CardViews } from './card_views';
import { CARD_TEXT_CUT } from './diets_widget';
import { HeartIcon, useHeartPicture } from './heart_icon';
import { cookingTimeText, energyText, stepsText } from './recipe_card_texts';
import { CardActions, CardBody, CardMenuBox, CardMore, CardTitle, RecipePictureArea, RecipePills } from './card_parts';
import { RecipePill as Pill } from './recipe_pill';

/**
 * An ARGB number, so that withOpacity can make both the 80% heart and count and the 10% background
 * from it.
 */
const likedRed = 0xfff44336;

export interface RecipesWidgetProps {
  /**
   * Compared by reference in memo, so an update needs a new object to show.
   */
  readonly recipe: Recipe;
  /** The card's position in the list, passed to the recipe page. */
  readonly index: number;
  /**
   * Both handlers should keep their identity between renders; a new function each time would
   * defeat memo and redraw every card.
   */
  readonly onLike: (slug: string) => void;
  /**
   * The flag is the wanted state, the opposite of what the recipe holds at the tap.
   */
  readonly onFavorite: (slug: string, isFavorite: boolean) => void;
}

/** A recipe's card in the recipes tab; redrawn only when its recipe or position changes. */
export const RecipesWidget = memo(function RecipesWidget({ recipe, index, onLike, onFavorite }: RecipesWidgetProps) {
  const s = useS();
  const navigator = useAppNavigator();
  // Depends on the text alone, so a like that leaves the description as it was does not cut the
  // HTML again.
  const description = useMemo(() => {
    const cut = cutHtmlText(recipe.description, CARD_TEXT_CUT);
    // Line breaks become <br> because HTML would fold them into spaces: "a\n\nb" turns into
    // "a<br><br>b". No dots are added to a cut text here, unlike on the plan card, so CardMore is
    // what shows that more follows.
    return { html: cut.text.replace(/\r?\n/g, '<br>'), cut: cut.cut };
  }, [recipe.description]);
  // One address serves both the image and the ratio hook, so the two cannot speak of different
  // pictures.
  const pictureUrl = storageImageUrl(recipe.image);
  // The picture style sets only a full width, and the ratio gives the height: 360 wide at a ratio
  // of 1.5 makes 240. A recycling list can hand this same card another recipe, so the hook is told
  // which picture is meant.
  const [aspectRatio, onPictureLoad] = usePictureRatio(pictureUrl);
  // The slug travels under the key "recipe", whereas the plan card uses "slug"; the receiving
  // screen depends on the key. True is sent by the comments button only.
  const open = (navigateToComments: boolean) =>
    void navigator.pushNamed('aboutRecipesScreen', { extra: { recipe: recipe.slug, index, navigateToComments } });
  const liked = recipe.wasLikedByMe;
  // Undefined for an unliked recipe leaves the tint to FeedIconButton, while the heart picture on
  // the next line gets gray600 instead.
  const likeColor = liked ? withOpacity(likedRed, 0.8) : undefined;
  const heart = useHeartPicture({ filled: liked, color: likeColor ?? appTheme.gray600 });

  // Missing values are handled one by one: null steps count as 0, a null title drops the heading
  // and gives the picture a general label, and a null or empty videoUrl drops the video note. An
  // empty description hides only the text block. The calories are rounded for the pill, so 349.6
  // reads "350 ккал". The comments button opens the same page as a tap on the card, but asks it to
  // go to the comments.
  return (
    <Pressable testID={`feed.recipe.${recipe.slug}`} onPress={() => open(false)} style={styles.card}>
      <RecipePictureArea>
        <NetworkImage
          uri={pictureUrl}
          style={[styles.picture, { aspectRatio }]}
          accessibilityLabel={recipe.title ?? 'Фото рецепта'}
          onLoad={onPictureLoad}
        />
        <BookmarkButton
          testID="feed.recipe.bookmark"
          isFavorite={recipe.isFavorite}
          width={40}
          height={44}
          iconSize={19}
          borderRadius={{ borderBottomRightRadius: 12 }}
          style={styles.bookmark}
          accessibilityLabel={recipe.isFavorite ? 'Убрать из избранного' : 'Добавить в избранное'}
          onTap={() => onFavorite(recipe.slug, !recipe.isFavorite)}
        />
        <CardMenuBox>
          <CustomPopup
            isAuthor={recipe.author.authorIsMe}
            contentType={ComplainedContent.recipe}
            link={{ kind: 'recipe', key: recipe.slug }}
            id={recipe.id}
            slug={recipe.slug}
            authorSlug={recipe.author.authorSlug}
            testID="feed.recipe.menu"
          />
        </CardMenuBox>
        <RecipePills>
          <Pill icon="assets/icons/clock.svg" text={cookingTimeText(recipe.cookingTime)} testID="feed.recipe.time" />
          <Pill icon="assets/icons/steps.svg" text={stepsText(recipe.steps?.length ?? 0)} testID="feed.recipe.steps" />
          <Pill icon="assets/icons/calories.svg" text={energyText(recipe.calories)} testID="feed.recipe.energy" />
        </RecipePills>
      </RecipePictureArea>

      <CardBody>
        {recipe.title !== null ? <CardTitle text={recipe.title} look="recipe" testID="feed.recipe.title" /> : null}
        {recipe.videoUrl ? (
          <View style={styles.video} testID="feed.recipe.video">
            <IconPicture source="assets/icons/play_icon.svg" width={20} height={20} />
            <Text style={styles.videoText}>{s.there_is_a_video}</Text>
          </View>
        ) : null}
        {recipe.description !== '' ? (
          <HtmlText html={description.html} style={styles.description} testID="feed.recipe.description" />
        ) : null}
        {description.cut ? <CardMore testID="feed.recipe.more" /> : null}

        <CardActions>
          <FeedIconButton
            testID="feed.recipe.like"
            icon={({ size, color }) => <HeartIcon filled={liked} color={color} size={size} />}
            iconPicture={heart}
            label={String(recipe.likesCount)}
            iconColor={likeColor}
            textColor={likeColor}
            backgroundColor={liked ? withOpacity(likedRed, 0.1) : undefined}
            accessibilityLabel={`Нравится: ${recipe.likesCount}`}
            onTap={() => onLike(recipe.slug)}
          />
          <FeedIconButton
            testID="feed.recipe.comments"
            icon="assets/icons/comment.svg"
            label={String(recipe.commentsCount)}
            accessibilityLabel={`Комментарии: ${recipe.commentsCount}`}
            onTap={() => open(true)}
          />
          <FeedIconButton testID="feed.recipe.share" icon="assets/icons/repost.svg" accessibilityLabel="Поделиться" onTap={() => void shareLink('recipe', recipe.slug)} />
          <CardViews count={recipe.viewsCount} testID="feed.recipe.views" />
        </CardActions>
      </CardBody>
    </Pressable>
  );
});

/**
 * The picture has no height here, since the ratio is added beside this style in the markup;
 * without it the image would have no height of its own to take. The card's overflow clips the
 * picture and the bookmark to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden', ...containedCard },
  picture: { width: '100%' },
  bookmark: { position: 'absolute', top: 0, left: 0 },
  // Nothing below the picture is placed absolutely: on the web these are no layers of their own.
  video: { flexDirection: 'row', alignItems: 'center', gap: 6, ...unpositioned },
  videoText: { fontFamily: mulish(500), fontSize: 14, color: argb(0xff2f80ed), ...unpositioned },
  description: { fontSize: 16, lineHeight: 20, ...unpositioned },
});
