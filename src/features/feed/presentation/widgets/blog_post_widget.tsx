/*
 * Draws one blog post of the feed as a card with its author, title, shortened description, picture
 * and action row. The outer component picks the post out of the cubit's state by list index and
 * hands it to a memoized card, which redraws when that post object changes. A tap on the heart
 * shows its result at once from local state, then calls the cubit and reloads the list, whose
 * values take over again. Pictures, profiles, comments and sharing open from the post's own data
 * without touching that state.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { unpositioned } from '../../../../core/platform/unpositioned';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { argb, withOpacity } from '../../../../core/theme/colors';
import { CustomPopup } from '../../../../core/widgets/custom_popup';
import { ComplainedContent } from '../../../../core/enums/complained_content';
import { FeedIconButton } from '../../../../core/widgets/feed_icon_button';
import { assetRegistry } from '../../../../core/widgets/asset_registry';
import { HtmlText } from '../../../../core/widgets/html_text';
import { NetworkImage } from '../../../../core/widgets/network_image';
import { usePictureRatio } from '../../../../core/widgets/picture_ratio';
import { cutHtmlText } from '../../../../core/utils/html_parser';
import { resolveImageUrl, storageImageUrl } from '../../../../core/utils/image_url';
import { logger } from '../../../../core/utils/logger';
import { shareLink } from '../../../../core/utils/share_link';
import { openPhotoViewer } from '../../../chat/presentation/pages/open_photo_viewer';
import { useS } from '../../../../generated/l10n/use_s';
import { makeAuthor } from '../../models/author';
import type { FeedBlogPostModel } from '../../models/feed_blog_post_model';
import type { FeedCubit } from '../cubit/feed_cubit';
import { useFeedCubit } from '../cubit/feed_cubit_scope';
import { PostViews } from './card_views';
import { PostCard, PostCardActions, PostCardAvatar, PostCardDescription, PostCardHeader, PostCardPicture, PostCardTitle } from './post_card_parts';
import { PostHeaderText } from './post_header_text';
import { HeartIcon } from './heart_icon';
import { postDateLine } from './post_date_line';
import { SubscribeButtonWidget } from './subscribe_button_widget';

/**
 * The limit handed to cutHtmlText; whether anything was cut goes on to the description block as
 * its `cut` flag.
 */
export const DESCRIPTION_CUT = 200;

const grey = argb(0xff6d6d6d);
/**
 * Left as a raw colour number, unlike the grey above, because withOpacity takes the number and
 * adds the alpha: 0.8 for the heart and count, 0.1 for the button behind them.
 */
const likedRed = 0xffcd4141;
const noAvatar = assetRegistry['assets/images/no_avatar.png'] as number;

/** The card of the post at `index` of the nearest feed list. */
export function BlogPostWidget({ index }: { index: number }) {
  const cubit = useFeedCubit();
  // Only this card's post: a page appended or another card's like leaves this card alone.
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  // Must return the object held in the state, not a copy: useSyncExternalStore compares results by
  // identity, and a fresh object on each call would make it render without end. The result is
  // undefined while the list is not loaded or when the index is past its end, and the card then
  // draws nothing.
  const postAt = useCallback(() => {
    const state = cubit.state;
    return state.kind === 'loaded' ? state.feedBlogPostList[index] : undefined;
  }, [cubit, index]);
  const post = useSyncExternalStore(subscribe, postAt, postAt);
  if (!post) return null;
  return <BlogPostCard post={post} cubit={cubit} />;
}

/**
 * The like values shown ahead of the list, tied to the very post object they were computed from.
 */
interface Optimistic {
  forPost: FeedBlogPostModel;
  isLiked: boolean;
  totalLikes: number;
}

/**
 * memo compares `post` by reference, so the list has to bring a new object for a changed post; one
 * altered in place would not redraw here.
 */
const BlogPostCard = memo(function BlogPostCard({ post, cubit }: { post: FeedBlogPostModel; cubit: FeedCubit }) {
  const navigator = useAppNavigator();
  // The tap's values hold until the list brings a new copy of the post.
  const s = useS();
  const [optimistic, setOptimistic] = useState<Optimistic | null>(null);
  // Kept by address: a recycled card shows the next post's picture even after a failed one.
  const [failedPicture, setFailedPicture] = useState<string | null>(null);
  // Turns false on unmount. The like handler checks it after its awaits, so a card that has left
  // the screen neither sets state nor starts a reload.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Compared by identity, not by id: once the list brings a new object for this post, or the
  // recycled card gets another post, the old tap's values are ignored in that same render, with no
  // effect needed to clear them.
  const shown = optimistic && optimistic.forPost === post ? optimistic : null;
  const isLiked = shown ? shown.isLiked : post.wasLikedByMe;
  const totalLikes = shown ? shown.totalLikes : post.totalLikes;

  const author = post.author;
  const avatarUrl = resolveImageUrl(author.authorProfileIcon);
  const pictureUrl = storageImageUrl(post.image);
  const [aspectRatio, onPictureLoad] = usePictureRatio(pictureUrl);
  const pictureFailed = failedPicture === pictureUrl;
  // The text is cut before line breaks become tags, so the added <br> tags neither use up the
  // limit nor get cut in half. With the post's text as the only dependency, a like does not repeat
  // this work.
  const description = useMemo(() => {
    const cut = cutHtmlText(post.description, DESCRIPTION_CUT);
    return { html: cut.text.replace(/\r?\n/g, '<br>'), cut: cut.cut };
  }, [post.description]);
  const dateLine = useMemo(() => postDateLine(post.createdAt), [post.createdAt]);

  const openPost = () => void navigator.pushNamed('blogPostScreen', { extra: post.id });
  // The profile gets the resolved picture address, the same one the avatar here is drawn from,
  // rather than the raw value of the post.
  const openProfile = () =>
    void navigator.pushNamed('profileScreen', {
      extra: makeAuthor({ authorSlug: author.authorSlug, authorName: author.authorName, authorIsMe: author.authorIsMe, authorProfileIcon: avatarUrl }),
    });
  const openPicture = () => void openPhotoViewer([pictureUrl], 0);
  const share = () => void shareLink('blog_post', post.id);

  // Works from the values on screen, not from the post, so a second tap before the reload undoes
  // the first: 10 likes become 11, then 10 again.
  const like = async () => {
    const nowLiked = !isLiked;
    // Kept in a constant because the last step compares against it: after the reload only this
    // tap's values are dropped, while those of a later tap stay.
    const mine: Optimistic = { forPost: post, isLiked: nowLiked, totalLikes: totalLikes + (nowLiked ? 1 : -1) };
    setOptimistic(mine);
    if (nowLiked) {
      await cubit.likePost(post.id);
    } else {
      try {
        // When this fails, the error is logged, the card falls back to the post's own values, and
        // the handler ends without reloading the list.
        await cubit.unlikedPost(post.id);
      } catch (error) {
        logger.error('BlogPostWidget.unlike', error);
        // The server still counts the like: show it again.
        if (mounted.current) setOptimistic(null);
        return;
      }
    }
    // Reload with the search that is on screen, so the list keeps matching the field.
    if (!mounted.current) return;
    // Awaited so that the local values are dropped only after the list has had its chance to bring
    // the new ones; clearing them earlier would flash the old count.
    await cubit.loadFeedBlogPostList({ query: cubit.query });
    // An unchanged list publishes no new state: show its values all the same.
    if (mounted.current) setOptimistic((current) => (current === mine ? null : current));
  };

  const likeColor = isLiked ? withOpacity(likedRed, 0.8) : grey;
  return (
    <PostCard testID={`feed.card.${post.id}`} onPress={openPost}>
      <PostCardHeader>
        <PostCardAvatar label={`Профиль: ${author.authorName}`} onPress={openProfile}>
          <NetworkImage uri={avatarUrl} placeholder={noAvatar} style={styles.avatar} accessibilityLabel="" />
        </PostCardAvatar>
        <PostHeaderText name={author.authorName} date={dateLine} />
        {!author.authorIsMe && author.isEntitySubscribedByMe !== true ? <SubscribeButtonWidget authorSlug={author.authorSlug} /> : null}
        <CustomPopup
          isAuthor={author.authorIsMe}
          contentType={ComplainedContent.posts}
          link={{ kind: 'blog_post', key: post.id }}
          id={post.id}
          blogPost={post}
          authorSlug={author.authorSlug}
          testID="feed.card.menu"
        />
      </PostCardHeader>

      {post.title !== '' ? <PostCardTitle title={post.title} /> : null}

      {post.description !== '' ? (
        <PostCardDescription cut={description.cut}>
          <HtmlText html={description.html} style={styles.descriptionText} testID="feed.card.description" />
        </PostCardDescription>
      ) : null}

      {!pictureFailed ? (
        <PostCardPicture onPress={openPicture}>
          <NetworkImage
            accessibilityLabel=""
            uri={pictureUrl}
            style={[styles.picture, { aspectRatio }]}
            onLoad={onPictureLoad}
            onError={() => setFailedPicture(pictureUrl)}
          />
        </PostCardPicture>
      ) : null}

      <PostCardActions>
        <FeedIconButton
          testID="feed.card.like"
          icon={({ size, color }) => <HeartIcon filled={isLiked} color={color} size={size} />}
          label={String(totalLikes)}
          accessibilityLabel={`Нравится: ${totalLikes}`}
          iconColor={likeColor}
          textColor={likeColor}
          backgroundColor={isLiked ? withOpacity(likedRed, 0.1) : undefined}
          onTap={() => void like()}
        />
        <FeedIconButton
          testID="feed.card.comments"
          icon="assets/icons/comment.svg"
          label={String(post.totalComments)}
          accessibilityLabel={`Комментарии: ${post.totalComments}`}
          onTap={openPost}
        />
        <FeedIconButton testID="feed.card.share" icon="assets/icons/share.svg" accessibilityLabel={s.share} onTap={share} />
        <PostViews count={post.totalViews} testID="feed.card.views" />
      </PostCardActions>
    </PostCard>
  );
});

const styles = StyleSheet.create({
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: argb(0xfff0f2f5) },
  descriptionText: { fontSize: 16, lineHeight: 20, ...unpositioned },
  picture: { width: '100%' },
});
