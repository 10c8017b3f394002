/*
 * Holds the state and actions of a profile post card, apart from any markup, so that the native
 * and the web card behave alike. A like is shown at once from local state, sent through the feed
 * cubit, and on success passed to the profile cubit and to the shared post updates. Local values
 * are tied to a post or a picture address instead of being reset, because one mounted card may be
 * given another post.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { appNavigator } from '../../../../core/router/app_navigator';
import { argb, withOpacity } from '../../../../core/theme/colors';
import { blogPostUpdates } from '../../../../core/utils/blog_post_updates';
import { cutHtmlText } from '../../../../core/utils/html_parser';
import { resolveImageUrl, storageImageUrl } from '../../../../core/utils/image_url';
import { logger } from '../../../../core/utils/logger';
import { shareLink } from '../../../../core/utils/share_link';
import { assetRegistry } from '../../../../core/widgets/asset_registry';
import { usePictureRatio } from '../../../../core/widgets/picture_ratio';
import { openPhotoViewer } from '../../../chat/presentation/pages/open_photo_viewer';
import type { FeedBlogPostModel } from '../../../feed/models/feed_blog_post_model';
import type { FeedCubit } from '../../../feed/presentation/cubit/feed_cubit';
import { DESCRIPTION_CUT } from '../../../feed/presentation/widgets/blog_post_widget';
import { postDateLine } from '../../../feed/presentation/widgets/post_date_line';
import type { ProfileCubit } from '../cubit/profile_cubit';

export const postGrey = argb(0xff6d6d6d);
export const viewsGrey = argb(0xffa3a3a3);
const likedRed = 0xffcd4141;
export const noAvatar = assetRegistry['assets/images/no_avatar.png'] as number;

export interface ProfilePostCardProps {
  readonly post: FeedBlogPostModel;
  readonly cubit: ProfileCubit;
  readonly feedCubit: FeedCubit;
}

/**
 * A like result not yet confirmed by the stored post. forPost is compared by object identity, so a
 * new object for the same post ends the override just as a different post does.
 */
interface Shown {
  forPost: FeedBlogPostModel;
  isLiked: boolean;
  totalLikes: number;
}

/** What a profile post card shows and does, whichever elements draw it. */
export function useProfilePostCard({ post, cubit, feedCubit }: ProfilePostCardProps) {
  const [shown, setShown] = useState<Shown | null>(null);
  // Kept by post and by address: a recycled card starts afresh with the next post.
  const [pendingFor, setPendingFor] = useState<number | null>(null);
  const [failedPicture, setFailedPicture] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // The tap's values hold until the stored post changes.
  const local = shown && shown.forPost === post ? shown : null;
  const isLiked = local ? local.isLiked : post.wasLikedByMe;
  const totalLikes = local ? local.totalLikes : post.totalLikes;
  const pictureUrl = storageImageUrl(post.image);
  const [aspectRatio, onPictureLoad] = usePictureRatio(pictureUrl);
  // A failure counts only for the address it happened on; another picture gets its own try without
  // any reset.
  const pictureFailed = failedPicture === pictureUrl;
  // Line breaks mean nothing in HTML, so they become br tags after cutting. The optional carriage
  // return in the pattern makes "a\r\nb" one break, not two. The cut flag decides whether the card
  // offers "Показать ещё".
  const description = useMemo(() => {
    const cut = cutHtmlText(post.description, DESCRIPTION_CUT);
    return { html: cut.text.replace(/\r?\n/g, '<br>'), cut: cut.cut };
  }, [post.description]);
  const dateLine = useMemo(() => postDateLine(post.createdAt), [post.createdAt]);

  const openPost = () => void appNavigator.pushNamed('blogPostScreen', { extra: post.id });

  const like = async () => {
    // A second tap is dropped while the request for this post runs. A like on another post shown
    // by the same card is not held back.
    if (pendingFor === post.id) return;
    const nowLiked = !isLiked;
    // Never below zero: unliking at 5 gives 4, and unliking at a stored 0 stays 0.
    const likes = Math.max(0, totalLikes + (nowLiked ? 1 : -1));
    setShown({ forPost: post, isLiked: nowLiked, totalLikes: likes });
    setPendingFor(post.id);
    let done: boolean;
    // The two calls report failure differently: likePost by its boolean result, unlikedPost by
    // throwing. Both are brought down to the done flag.
    if (nowLiked) {
      done = await feedCubit.likePost(post.id);
    } else {
      try {
        await feedCubit.unlikedPost(post.id);
        done = true;
      } catch (error) {
        logger.error('ProfileBlogPostWidget.unlike', error);
        done = false;
      }
    }
    if (mounted.current) {
      // Clears the marker only if it is still this post's. If post 7 is pending and the card moves
      // on to post 9, which is liked too, the end of 7 must leave 9 locked.
      setPendingFor((current) => (current === post.id ? null : current));
      // A failure shows the stored post again.
      if (!done) setShown(null);
    }
    // Reached even after the card has unmounted, so a like confirmed late still gets to the lists.
    // The post, nowLiked and likes are those of the tap, not of whatever the card shows by now.
    if (!done) return;
    cubit.updateFeedBlogPostList(post, nowLiked);
    blogPostUpdates.emit({ kind: 'like', id: post.id, isLiked: nowLiked, likes });
  };

  const openPicture = () => void openPhotoViewer([pictureUrl], 0);
  const share = () => void shareLink('blog_post', post.id);
  const onPictureError = () => setFailedPicture(pictureUrl);
  const likeColor = isLiked ? withOpacity(likedRed, 0.8) : postGrey;
  return {
    avatarUrl: resolveImageUrl(post.author.authorProfileIcon),
    pictureUrl,
    aspectRatio,
    onPictureLoad,
    onPictureError,
    pictureFailed,
    description,
    dateLine,
    isLiked,
    totalLikes,
    likeColor,
    likeBackground: isLiked ? withOpacity(likedRed, 0.1) : undefined,
    like: () => void like(),
    openPost,
    openPicture,
    share,
  };
}
