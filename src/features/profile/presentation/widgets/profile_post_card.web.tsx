/*
 * Draws the web form of a profile post card from plain elements, with the same hook behind it as
 * the native card. The class rules are assembled once at module load and handed to plainRules on
 * render. Because a div has no press behaviour, the card and its picture get a click handler, a
 * tab stop and a small hook for the Enter key. Clicks and keys inside the picture must not open
 * the post too, so each of the two paths keeps its event from acting on the card.
 */
import { memo, useRef, type KeyboardEvent, type MouseEvent } from 'react';
import { StyleSheet } from 'react-native';
import { ComplainedContent } from '../../../../core/enums/complained_content';
import { unpositioned } from '../../../../core/platform/unpositioned';
import { argb, withOpacity } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';
import { CustomPopup } from '../../../../core/widgets/custom_popup';
import { FeedIconButton } from '../../../../core/widgets/feed_icon_button';
import { HtmlText } from '../../../../core/widgets/html_text';
import { IconPicture } from '../../../../core/widgets/icon_picture';
import { NetworkImage } from '../../../../core/widgets/network_image';
import { plainRules, STILL_CSS as still, TEXT_CSS as label, VIEW_CSS as view } from '../../../../core/widgets/plain_rules.web';
import { HeartIcon } from '../../../feed/presentation/widgets/heart_icon';
import { noAvatar, useProfilePostCard, viewsGrey, type ProfilePostCardProps } from './profile_post_card_state';

// Every scroll step of a long profile binds a recycled card to the next post, and a
// react-native-web view or text resolves its styles on each such render. The card's own boxes
// and texts are plain elements with class rules written once, the same boxes those views make;
// the shared controls, the pictures and the post's text keep their components.

const font = (weight: number, size: number, color: string) => `font-family:${mulish(weight)};font-size:${size}px;color:${color};`;
/**
 * Shared by the name and title rules and by the description's style object, so the text drawn by
 * HtmlText keeps the same colour as the plain elements around it.
 */
const ink = withOpacity(0xff000000, 0.87);

/**
 * Within a rule the later declaration of a property wins, so the shared base comes first and the
 * card's own values after it; moving the base to the end could undo them. The shared still part
 * closes most rules for the same reason. The name needs overflow hidden, nowrap and ellipsis
 * together to be cut on one line, and min-width 0 on its column so that it can shrink at all.
 * Paint containment clips whatever would reach beyond the card's box, and layout containment keeps
 * its inner layout from affecting the page around it.
 */
const rules = `
.ppc-card{${view}background-color:#FFFFFF;border-radius:12px;padding-top:12px;padding-bottom:8px;row-gap:12px;column-gap:12px;contain:layout paint;cursor:pointer;touch-action:manipulation;}
.ppc-header{${view}flex-direction:row;align-items:center;padding-left:16px;padding-right:16px;row-gap:12px;column-gap:12px;${still}}
.ppc-who{${view}flex-grow:1;flex-shrink:1;flex-basis:0%;min-width:0;${still}}
.ppc-name{${label}${font(500, 16, ink)}max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal;${still}}
.ppc-date{${label}${font(400, 12, withOpacity(0xff000000, 0.45))}margin-top:2px;${still}}
.ppc-title{${label}${font(600, 18, ink)}padding-left:16px;padding-right:16px;${still}}
.ppc-description{${view}padding-left:16px;padding-right:16px;${still}}
.ppc-more{${label}${font(600, 14, argb(0xff8b8b8b))}margin-top:4px;${still}}
.ppc-picture{${view}cursor:pointer;touch-action:manipulation;}
.ppc-actions{${view}flex-direction:row;align-items:center;padding-left:16px;padding-right:16px;row-gap:8px;column-gap:8px;${still}}
.ppc-views{${view}flex-direction:row;align-items:center;row-gap:4px;column-gap:4px;margin-left:auto;${still}}
.ppc-count{${label}${font(500, 12, viewsGrey)}${still}}
`;

/**
 * Enter on the focused box itself presses it, on the key's release, as a pressable does; a key
 * on a control inside is that control's.
 */
function useEnterPress(onPress: () => void) {
  // Remembers that Enter went down on this very box. A ref suffices, as nothing drawn depends on
  // it, and a state would render the card again on each key press.
  const pressed = useRef(false);
  return {
    onKeyDown: (event: KeyboardEvent) => {
      // Key events bubble, so Enter on a button inside arrives here as well; comparing target with
      // currentTarget filters it out. Repeated keydown events from a held key merely set the flag
      // again, so holding Enter gives one press.
      if (event.key !== 'Enter' || event.target !== event.currentTarget) return;
      pressed.current = true;
      event.stopPropagation();
    },
    onKeyUp: (event: KeyboardEvent) => {
      // A release counts only after a matching key down. If Enter went down elsewhere and the
      // focus then moved here, the flag is false and nothing opens. The flag is cleared before the
      // target is tested, so a release on an inner control also ends the press without acting.
      if (event.key !== 'Enter' || !pressed.current) return;
      pressed.current = false;
      if (event.target === event.currentTarget) onPress();
    },
  };
}

/** A post of the profile's list. */
export const ProfilePostCard = memo(function ProfilePostCard(props: ProfilePostCardProps) {
  // Runs ahead of the returned markup, whose ppc- classes have no look without these rules.
  plainRules('ppc', rules);
  const { post } = props;
  const author = post.author;
  const card = useProfilePostCard(props);
  const { isLiked, totalLikes, likeColor, description } = card;
  // Two separate calls, because each box needs its own flag. Enter on the picture reaches the card
  // as a bubbled event, but the card's flag was never set by it, so only the viewer opens.
  const cardKeys = useEnterPress(card.openPost);
  const pictureKeys = useEnterPress(card.openPicture);
  const openPicture = (event: MouseEvent) => {
    // The picture's tap is its own: the card does not open the post as well.
    event.stopPropagation();
    // Takes the same route as the Enter key, which calls this function directly and has no click
    // to stop.
    card.openPicture();
  };
  // The card and the picture are both tab stops, so the keyboard can reach the post and the photo
  // separately. "Показать ещё" is plain text: its click bubbles up to the card and opens the post.
  return (
    <div className="ppc-card" tabIndex={0} data-testid={`profile.post.${post.id}`} onClick={card.openPost} {...cardKeys}>
      <div className="ppc-header">
        <NetworkImage uri={card.avatarUrl} placeholder={noAvatar} style={styles.avatar} contentFit="cover" accessibilityLabel="" />
        <div className="ppc-who">
          <div dir="auto" className="ppc-name">
            {author.authorName}
          </div>
          <div dir="auto" className="ppc-date">
            {card.dateLine}
          </div>
        </div>
        <CustomPopup
          isAuthor={author.authorIsMe}
          contentType={ComplainedContent.posts}
          link={{ kind: 'blog_post', key: post.id }}
          id={post.id}
          blogPost={post}
          authorSlug={author.authorSlug}
          testID="profile.post.menu"
        />
      </div>
      {post.title !== '' ? (
        <div dir="auto" className="ppc-title">
          {post.title}
        </div>
      ) : null}
      {post.description !== '' ? (
        <div className="ppc-description">
          <HtmlText html={description.html} style={styles.descriptionText} testID="profile.post.description" />
          {description.cut ? (
            <div dir="auto" className="ppc-more" data-testid="profile.post.more">
              Показать ещё
            </div>
          ) : null}
        </div>
      ) : null}
      {!card.pictureFailed && post.image !== '' ? (
        <div className="ppc-picture" tabIndex={0} aria-label="Открыть фото" data-testid="profile.post.picture" onClick={openPicture} {...pictureKeys}>
          <NetworkImage
            accessibilityLabel=""
            uri={card.pictureUrl}
            style={[styles.picture, { aspectRatio: card.aspectRatio }]}
            contentFit="cover"
            onLoad={card.onPictureLoad}
            onError={card.onPictureError}
          />
        </div>
      ) : null}
      <div className="ppc-actions">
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
        <div className="ppc-views" aria-label={`Просмотры: ${post.totalViews}`}>
          <IconPicture source="assets/icons/eye.svg" width={16} height={16} color={viewsGrey} />
          <div dir="auto" className="ppc-count">
            {post.totalViews}
          </div>
        </div>
      </div>
    </div>
  );
});

/**
 * Only for the components that take a style object. The plain elements are styled by the class
 * rules above, so a change to the card's spacing or text belongs there.
 */
const styles = StyleSheet.create({
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: argb(0x1f000000) },
  descriptionText: { fontSize: 16, lineHeight: 20, color: ink, ...unpositioned },
  picture: { width: '100%' },
});
