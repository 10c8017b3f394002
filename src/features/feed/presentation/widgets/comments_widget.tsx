/*
 * Draws a comment thread in two levels and gives each row its actions. The thread component
 * compares author slugs with the loaded profile to find the reader's own comments, and marks the
 * one being answered. Each row opens the author's profile from the avatar and an action sheet from
 * the rest of its area. Replying, editing and deleting go through the comments cubit; the rows
 * keep no state, so what they show changes only when new data comes down from above.
 */
import * as Clipboard from 'expo-clipboard';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useCommentsCubit } from '../../../../core/comments/comments_cubit/comments_cubit_scope';
import { showCommentsActionsBottomSheet } from '../../../../core/comments/presentation/comments_actions_bottom_sheet';
import { ComplainedContent } from '../../../../core/enums/complained_content';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { useAppCubit } from '../../../../core/state/app_cubits_provider';
import { useCubitState } from '../../../../core/state/use_cubit';
import { withOpacity } from '../../../../core/theme/colors';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { assetRegistry } from '../../../../core/widgets/asset_registry';
import { formatDate } from '../../../../core/utils/date_time_utils';
import { resolveImageUrl } from '../../../../core/utils/image_url';
import { logger } from '../../../../core/utils/logger';
import { showInfoToast } from '../../../../core/utils/toasts';
import { S } from '../../../../generated/l10n/s';
import { useS } from '../../../../generated/l10n/use_s';
import { ProfileAvatarCubit } from '../../../bottom_navigation_bar/presentation/cubit/profile_avatar_cubit';
import { showComplainingBottomSheet } from '../../../complaining/presentation/widgets/complaining_bottom_sheet';
import { makeAuthor } from '../../models/author';
import type { Comment, CommentModel } from '../../models/comment_model';

const noAvatar = assetRegistry['assets/images/no_avatar.png'] as number;
const REPLY_INDENT = 40;

type CommentsWidgetProps = {
  readonly comment: CommentModel;
  /** The comment being answered, highlighted. */
  readonly replyId: number | null;
};

/** One thread: each top-level comment, then its replies indented; replies of replies are not drawn. */
export function CommentsWidget({ comment: thread, replyId }: CommentsWidgetProps) {
  const profileState = useCubitState(useAppCubit(ProfileAvatarCubit));
  // Null until the profile is loaded, so up to then a comment with an author slug does not count
  // as the reader's own. The cubit subscription redraws the thread once the slug is known.
  const mySlug = profileState.type === 'loaded' ? profileState.profile.slug : null;
  return (
    <View testID="comments.thread">
      {thread.data.map((top) => (
        <View key={top.id}>
          <CommentRow comment={top} isReply={false} isOwn={top.authorSlug === mySlug} highlighted={top.id === replyId} />
          {top.childrenComments.map((child) => (
            <View key={child.id} style={styles.reply}>
              <CommentRow comment={child} isReply isOwn={child.authorSlug === mySlug} highlighted={child.id === replyId} />
            </View>
          ))}
        </View>
      ))}
      <View style={styles.end} />
    </View>
  );
}

type CommentRowProps = {
  readonly comment: Comment;
  /**
   * A reply gets a smaller avatar, a narrower text box and no way to be answered, neither by the
   * button nor from the action sheet.
   */
  readonly isReply: boolean;
  /**
   * Passed on to the action sheet and, as authorIsMe, to the profile screen.
   */
  readonly isOwn: boolean;
  readonly highlighted: boolean;
};

function CommentRow({ comment, isReply, isOwn, highlighted }: CommentRowProps) {
  const s = useS();
  const cubit = useCommentsCubit();
  const navigator = useAppNavigator();
  // Text widths follow the window. In a thread as wide as a 400 window, a top comment takes 320 of
  // the 324 left beside padding, avatar and gap, and a reply exactly its 288. At 360 a top comment
  // asks for 288 but has 284, and flexShrink on the text box makes up the difference.
  const { width } = useWindowDimensions();
  const avatarUrl = resolveImageUrl(comment.authorProfileIcon);
  // Half the avatar's side: 36 across for a top comment, 32 for a reply.
  const radius = isReply ? 16 : 18;

  const openProfile = () =>
    void navigator.pushNamed('profileScreen', {
      extra: makeAuthor({ authorSlug: comment.authorSlug, authorName: comment.authorName, authorProfileIcon: avatarUrl, authorIsMe: isOwn }),
    });
  // Only records the id in the cubit; the highlight comes back through the `replyId` prop of the
  // thread.
  const reply = () => cubit.setReplyId(comment.id);
  // The sheet gets null instead of a reply handler for a reply, in line with the answer button
  // missing from such rows.
  const openActions = () =>
    void showCommentsActionsBottomSheet({
      text: comment.body,
      isOwn,
      onReply: isReply ? null : reply,
      // The toast waits for the clipboard write to succeed; a failed write is logged and shows no
      // toast.
      onCopy: () => {
        Clipboard.setStringAsync(comment.body)
          .then(() => showInfoToast(S.current.link_was_copied))
          .catch((error: unknown) => logger.error('CommentsWidget.copy', error));
      },
      // The sheet supplies the new text, while the id comes from this row, so the edit reaches the
      // comment the sheet was opened for.
      onEdit: (text) => void cubit.updateComment(text, comment.id),
      onDelete: () => void cubit.deleteComment(comment.id),
      onComplain: () => void showComplainingBottomSheet(ComplainedContent.comment, null, comment.id),
    });

  return (
    <Pressable
      onPress={openActions}
      style={[styles.row, highlighted ? styles.highlighted : null]}
      testID={`comments.row.${comment.id}`}
      accessibilityState={{ selected: highlighted }}
    >
      <Pressable onPress={openProfile} accessibilityRole="imagebutton" accessibilityLabel={comment.authorName} testID="comments.row.avatar">
        <Image
          source={{ uri: avatarUrl }}
          placeholder={noAvatar}
          style={{ width: radius * 2, height: radius * 2, borderRadius: radius, backgroundColor: appTheme.gray200 }}
          contentFit="cover"
        />
      </Pressable>
      <View style={[styles.textBox, { width: width * (isReply ? 0.72 : 0.8) }]}>
        <Text style={styles.name}>{comment.authorName}</Text>
        <Text style={styles.body} testID="comments.row.body">
          {comment.body}
        </Text>
        <View style={styles.meta}>
          <Text style={styles.date} testID="comments.row.date">
            {formatDate(comment.createdAt, 'dd MMMM', 'ru')}
          </Text>
          {isReply ? null : (
            <Pressable onPress={reply} hitSlop={6} accessibilityRole="button" testID="comments.row.answer">
              <Text style={styles.answer}>{s.answer}</Text>
            </Pressable>
          )}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * In the row's style array `highlighted` comes after `row`, so its tint replaces the white
 * background; in the other order the mark would not show.
 */
const styles = StyleSheet.create({
  reply: { paddingLeft: REPLY_INDENT },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingHorizontal: 16, paddingVertical: 8, borderRadius: 12, backgroundColor: appTheme.white },
  highlighted: { backgroundColor: withOpacity(0xff2f80ed, 0.1) },
  textBox: { gap: 2, flexShrink: 1 },
  name: { ...AppTextStyles.semiBold14, color: appTheme.blueGray800 },
  body: { ...AppTextStyles.medium14, color: appTheme.blueGray800 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 16, marginTop: 2 },
  date: { ...AppTextStyles.medium12, color: appTheme.gray600 },
  answer: { ...AppTextStyles.medium12, color: appTheme.blue },
  end: { height: 48 },
});
