/*
 * Draws one post of a profile's list with React Native views: author row with menu, title,
 * shortened description, picture and a row of actions. What it shows and what a tap does come from
 * the useProfilePostCard hook, so this component is markup and styles alone. Fields that a like
 * never touches are read from the post, while the like state and count come from the hook, which
 * can run ahead of the stored post. The component is memoised and renders again on changed props
 * or on the hook's own state.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ComplainedContent } from '../../../../core/enums/complained_content';
import { containedCard } from '../../../../core/platform/contained_card';
import { unpositioned } from '../../../../core/platform/unpositioned';
import { argb, withOpacity } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';
import { CustomPopup } from '../../../../core/widgets/custom_popup';
import { FeedIconButton } from '../../../../core/widgets/feed_icon_button';
import { HtmlText } from '../../../../core/widgets/html_text';
import { IconPicture } from '../../../../core/widgets/icon_picture';
import { NetworkImage } from '../../../../core/widgets/network_image';
import { HeartIcon } from '../../../feed/presentation/widgets/heart_icon';
import { noAvatar, useProfilePostCard, viewsGrey, type ProfilePostCardProps } from './profile_post_card_state';

/** A post of the profile's list. */
export const ProfilePostCard = memo(function ProfilePostCard(props: ProfilePostCardProps) {
  const { post } = props;
  const author = post.author;
  // Read the like state, count and colours from this result, not from the post: after a tap they
  // differ from the stored values until the post object is replaced. Taking post.totalLikes
  // directly would leave the number still while the request runs.
  const card = useProfilePostCard(props);
  const { isLiked, totalLikes, likeColor, description, pictureFailed, pictureUrl, aspectRatio } = card;
  // The whole card is pressable and opens the post. "Показать ещё" has no handler of its own, so a
  // tap on it counts as a tap on the card. The picture is a nested pressable, and in React Native
  // the innermost one takes the touch, so it opens the viewer without opening the post. Title,
  // description and picture render null when empty, which also saves the card's 12 point gap that
  // an empty box would still take up. A picture that failed to load disappears together with its
  // button.
  return (
    <Pressable testID={`profile.post.${post.id}`} onPress={card.openPost} style={styles.card}>
      <View style={styles.header}>
        <NetworkImage
          uri={card.avatarUrl}
          placeholder={noAvatar}
          style={styles.avatar}
          contentFit="cover"
          accessibilityLabel=""
        />
        <View style={styles.headerText}>
          <Text style={styles.name} numberOfLines={1}>
            {author.authorName}
          </Text>
          <Text style={styles.date}>{card.dateLine}</Text>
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
        <Pressable onPress={card.openPicture} accessibilityRole="imagebutton" accessibilityLabel="Открыть фото" testID="profile.post.picture">
          <NetworkImage
            accessibilityLabel=""
            uri={pictureUrl}
            style={[styles.picture, { aspectRatio }]}
            contentFit="cover"
            onLoad={card.onPictureLoad}
            onError={card.onPictureError}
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
          backgroundColor={card.likeBackground}
          onTap={card.like}
        />
        <FeedIconButton
          testID="profile.post.comments"
          icon="assets/icons/comment.svg"
          label={String(post.totalComments)}
          accessibilityLabel={`Комментарии: ${post.totalComments}`}
          onTap={card.openPost}
        />
        <FeedIconButton testID="profile.post.share" icon="assets/icons/share.svg" accessibilityLabel="Поделиться" onTap={card.share} />
        <View style={styles.views} accessibilityLabel={`Просмотры: ${post.totalViews}`}>
          <IconPicture source="assets/icons/eye.svg" width={16} height={16} color={viewsGrey} />
          <Text style={styles.viewsText}>{post.totalViews}</Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The card has no horizontal padding, so the picture can run from edge to edge; the header, texts
 * and actions each bring their own 16. The picture sets only its width, and its height follows
 * from the aspectRatio given at the element: at 360 wide and a ratio of 1.5 it is 240 high. In the
 * header, flex 1 with minWidth 0 lets a long author name be cut instead of pushing the menu out.
 * The shared style objects are spread last, so they win over a key set earlier in the same style.
 */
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
