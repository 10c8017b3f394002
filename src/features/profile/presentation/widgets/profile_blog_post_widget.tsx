import { dequal } from 'dequal';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ComplainedContent } from '../../../../core/enums/complained_content';
import { containedCard } from '../../../../core/platform/contained_card';
import { unpositioned } from '../../../../core/platform/unpositioned';
import { appNavigator } from '../../../../core/router/app_navigator';
import { useAppCubit } from '../../../../core/state/app_cubits_provider';
import { useCubitState } from '../../../../core/state/use_cubit';
import { APP_FEED_CUBIT } from '../../../../core/locator/tokens';
import { argb, withOpacity } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';
import { blogPostUpdates } from '../../../../core/utils/blog_post_updates';
import { cutHtmlText } from '../../../../core/utils/html_parser';
import { resolveImageUrl, storageImageUrl } from '../../../../core/utils/image_url';
import { logger } from '../../../../core/utils/logger';
import { shareLink } from '../../../../core/utils/share_link';
import { assetRegistry } from '../../../../core/widgets/asset_registry';
import { CustomPopup } from '../../../../core/widgets/custom_popup';
import { FeedIconButton } from '../../../../core/widgets/feed_icon_button';
import { HtmlText } from '../../../../core/widgets/html_text';
import { IconPicture } from '../../../../core/widgets/icon_picture';
import { NetworkImage } from '../../../../core/widgets/network_image';
import { usePictureRatio } from '../../../../core/widgets/picture_ratio';
import { openPhotoViewer } from '../../../chat/presentation/pages/open_photo_viewer';
import type { FeedBlogPostModel } from '../../../feed/models/feed_blog_post_model';
import type { FeedCubit } from '../../../feed/presentation/cubit/feed_cubit';
import { DESCRIPTION_CUT } from '../../../feed/presentation/widgets/blog_post_widget';
import { HeartIcon } from '../../../feed/presentation/widgets/heart_icon';
import { postDateLine } from '../../../feed/presentation/widgets/post_date_line';
import type { ProfileCubit } from '../cubit/profile_cubit';
import type { ProfileState } from '../cubit/profile_state';

const grey = argb(0xff6d6d6d);
const viewsGrey = argb(0xffa3a3a3);
const likedRed = 0xffcd4141;
const noAvatar = assetRegistry['assets/images/no_avatar.png'] as number;

/**
 * The post at `index` of the state's posts. While the cubit reloads the page lies
 * under the loading view, so the card keeps what it drew instead of being dropped
 * and built again; a reloaded post equal to the drawn one keeps the drawn card.
 */
function useShownPost(state: ProfileState, index: number): FeedBlogPostModel | undefined {
  const live = state.kind === 'loaded' ? state.blogPosts[index] : undefined;
  const [drawn, setDrawn] = useState(live);
  if (state.kind === 'loading') return drawn;
  const same = live === drawn || (live !== undefined && drawn !== undefined && dequal(live, drawn));
  if (!same) setDrawn(live);
  return same ? drawn : live;
}

/** The profile's post at `index` of the cubit's loaded state. */
export function ProfileBlogPostWidget({ index, cubit }: { index: number; cubit: ProfileCubit }) {
  const state = useCubitState(cubit);
  const feedCubit = useAppCubit(APP_FEED_CUBIT);
  const post = useShownPost(state, index);
  if (!post) return null;
  return <ProfilePostCard post={post} cubit={cubit} feedCubit={feedCubit} />;
}

interface Shown {
  forPost: FeedBlogPostModel;
  isLiked: boolean;
  totalLikes: number;
}

const ProfilePostCard = memo(function ProfilePostCard({ post, cubit, feedCubit }: { post: FeedBlogPostModel; cubit: ProfileCubit; feedCubit: FeedCubit }) {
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
  const author = post.author;
  const pictureUrl = storageImageUrl(post.image);
  const [aspectRatio, onPictureLoad] = usePictureRatio(pictureUrl);
  const pictureFailed = failedPicture === pictureUrl;
  const description = useMemo(() => {
    const cut = cutHtmlText(post.description, DESCRIPTION_CUT);
    return { html: cut.text.replace(/\r?\n/g, '<br>'), cut: cut.cut };
  }, [post.description]);
  const dateLine = useMemo(() => postDateLine(post.createdAt), [post.createdAt]);

  const openPost = () => void appNavigator.pushNamed('blogPostScreen', { extra: post.id });

  const like = async () => {
    if (pendingFor === post.id) return;
    const nowLiked = !isLiked;
    const likes = Math.max(0, totalLikes + (nowLiked ? 1 : -1));
    setShown({ forPost: post, isLiked: nowLiked, totalLikes: likes });
    setPendingFor(post.id);
    let done: boolean;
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
      setPendingFor((current) => (current === post.id ? null : current));
      // A failure shows the stored post again.
      if (!done) setShown(null);
    }
    if (!done) return;
    cubit.updateFeedBlogPostList(post, nowLiked);
    blogPostUpdates.emit({ kind: 'like', id: post.id, isLiked: nowLiked, likes });
  };

  const likeColor = isLiked ? withOpacity(likedRed, 0.8) : grey;
  return (
    <Pressable testID={`profile.post.${post.id}`} onPress={openPost} style={styles.card}>
      <View style={styles.header}>
        <NetworkImage
          uri={resolveImageUrl(author.authorProfileIcon)}
          placeholder={noAvatar}
          style={styles.avatar}
          contentFit="cover"
          accessibilityLabel=""
        />
        <View style={styles.headerText}>
          <Text style={styles.name} numberOfLines={1}>
            {author.authorName}
          </Text>
          <Text style={styles.date}>{dateLine}</Text>
        </View>
        <CustomPopup
          isAuthor={author.authorIsMe}
          contentType={ComplainedContent.posts}
          link={{ kind: 'blog_post', key: post.id }}
          id={post.id}
          blogPost={post}
          authorSlug={author.authorSlug}
          testID="profile.post.menu"
        />
      </View>
      {post.title !== '' ? <Text style={styles.title}>{post.title}</Text> : null}
      {post.description !== '' ? (
        <View style={styles.description}>
          <HtmlText html={description.html} style={styles.descriptionText} testID="profile.post.description" />
          {description.cut ? (
            <Text style={styles.more} testID="profile.post.more">
              Показать ещё
            </Text>
          ) : null}
        </View>
      ) : null}
      {!pictureFailed && post.image !== '' ? (
        <Pressable onPress={() => void openPhotoViewer([pictureUrl], 0)} accessibilityRole="imagebutton" accessibilityLabel="Открыть фото" testID="profile.post.picture">
          <NetworkImage
            accessibilityLabel=""
            uri={pictureUrl}
            style={[styles.picture, { aspectRatio }]}
            contentFit="cover"
            onLoad={onPictureLoad}
            onError={() => setFailedPicture(pictureUrl)}
          />
        </Pressable>
      ) : null}
      <View style={styles.actions}>
        <FeedIconButton
          testID="profile.post.like"
          icon={({ size, color }) => <HeartIcon filled={isLiked} color={color} size={size} />}
          label={String(totalLikes)}
          accessibilityLabel={`Нравится: ${totalLikes}`}
          iconColor={likeColor}
          textColor={likeColor}
          backgroundColor={isLiked ? withOpacity(likedRed, 0.1) : undefined}
          onTap={() => void like()}
        />
        <FeedIconButton
          testID="profile.post.comments"
          icon="assets/icons/comment.svg"
          label={String(post.totalComments)}
          accessibilityLabel={`Комментарии: ${post.totalComments}`}
          onTap={openPost}
        />
        <FeedIconButton testID="profile.post.share" icon="assets/icons/share.svg" accessibilityLabel="Поделиться" onTap={() => void shareLink('blog_post', post.id)} />
        <View style={styles.views} accessibilityLabel={`Просмотры: ${post.totalViews}`}>
          <IconPicture source="assets/icons/eye.svg" width={16} height={16} color={viewsGrey} />
          <Text style={styles.viewsText}>{post.totalViews}</Text>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, paddingTop: 12, paddingBottom: 8, gap: 12, ...containedCard },
  // Only the pictures' own boxes hold absolutely placed images: on the web the card's other
  // views are no layers of their own.
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12, ...unpositioned },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: argb(0x1f000000) },
  headerText: { flex: 1, minWidth: 0, ...unpositioned },
  name: { fontFamily: mulish(500), fontSize: 16, color: withOpacity(0xff000000, 0.87), ...unpositioned },
  date: { fontFamily: mulish(400), fontSize: 12, color: withOpacity(0xff000000, 0.45), marginTop: 2, ...unpositioned },
  title: { fontFamily: mulish(600), fontSize: 18, color: withOpacity(0xff000000, 0.87), paddingHorizontal: 16, ...unpositioned },
  description: { paddingHorizontal: 16, ...unpositioned },
  descriptionText: { fontSize: 16, lineHeight: 20, color: withOpacity(0xff000000, 0.87), ...unpositioned },
  more: { fontFamily: mulish(600), fontSize: 14, color: argb(0xff8b8b8b), marginTop: 4, ...unpositioned },
  picture: { width: '100%' },
  actions: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 8, ...unpositioned },
  // Pushed to the row's end by its margin: a spacer view would be one more element per card.
  views: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: 'auto', ...unpositioned },
  viewsText: { fontFamily: mulish(500), fontSize: 12, color: viewsGrey, ...unpositioned },
});
