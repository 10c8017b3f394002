/*
 * Shows one blog post with its comments and lets the reader like it, share it, open its author and
 * write a comment. Each new id starts three independent requests: a view is recorded through the
 * feed cubit, the post loads into BlogPostCubit and the thread into CommentsCubit. The page waits
 * for the post, while the thread has loading and error views of its own. The thread and the input
 * bar share one CommentsCubit, so a reply target set in the thread changes what the bar sends; the
 * draft text lives in the bar alone.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CommentsCubit } from '../../../../core/comments/comments_cubit/comments_cubit';
import { CommentsCubitScope } from '../../../../core/comments/comments_cubit/comments_cubit_scope';
import { CommentSourceType } from '../../../../core/comments/models/comment_source_type';
import { ComplainedContent } from '../../../../core/enums/complained_content';
import { APP_FEED_CUBIT } from '../../../../core/locator/tokens';
import { sl } from '../../../../core/locator_service';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { useAppCubit } from '../../../../core/state/app_cubits_provider';
import { useCubitState, useScreenCubit } from '../../../../core/state/use_cubit';
import { argb, withOpacity } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';
import { appTheme } from '../../../../core/theme/theme_helper';
import { formatDate } from '../../../../core/utils/date_time_utils';
import { resolveImageUrl, storageImageUrl } from '../../../../core/utils/image_url';
import { logger } from '../../../../core/utils/logger';
import { shareLink } from '../../../../core/utils/share_link';
import { AppImage } from '../../../../core/widgets/app_image';
import { assetRegistry } from '../../../../core/widgets/asset_registry';
import { CustomPopup } from '../../../../core/widgets/custom_popup';
import { DataErrorWidget } from '../../../../core/widgets/data_error_widget';
import { FeedIconButton } from '../../../../core/widgets/feed_icon_button';
import { HtmlText } from '../../../../core/widgets/html_text';
import { SendIcon } from '../../../../core/widgets/kit_icons';
import { Loader } from '../../../../core/widgets/loader';
import { CloseIcon } from '../../../chat/presentation/widgets/chat_icons';
import { BackArrowIcon } from '../../../support/presentation/widgets/support_icons';
import type { FeedCubit } from '../../../feed/presentation/cubit/feed_cubit';
import { CommentsWidget } from '../../../feed/presentation/widgets/comments_widget';
import { HeartIcon } from '../../../feed/presentation/widgets/heart_icon';
import { BlogPostCubit } from '../cubit/blog_post_cubit';

const noAvatar = assetRegistry['assets/images/no_avatar.png'] as number;
const blue = argb(0xff2f80ed);
const grey = argb(0xff6d6d6d);
const nearBlack = argb(0xff1f1f1f);
/**
 * Left as a raw number, unlike the colours above, because withOpacity takes it with an alpha: 0.8
 * for the liked icon and count, 0.1 for the button background.
 */
const likedRed = 0xffcd4141;
/** A comment needs this many UTF-16 units; spaces count. */
const MIN_COMMENT_LENGTH = 3;

/** One blog post in full with its comment thread and the comment field. */
export function BlogPostScreen({ id }: { id: number }) {
  const navigator = useAppNavigator();
  const feedCubit = useAppCubit(APP_FEED_CUBIT);
  const cubit = useScreenCubit(() => sl.get(BlogPostCubit));
  const commentsCubit = useScreenCubit(() => sl.get(CommentsCubit));
  const state = useCubitState(cubit);
  const post = state.blogPostModel;

  // The calls are not chained, so a failed view count or a failed thread does not hold back the
  // post.
  useEffect(() => {
    feedCubit.viewPost(id).catch((error: unknown) => logger.error('BlogPostScreen.viewPost', error));
    void cubit.getBlogPost(id);
    // Thread's retry and the send in InputBar must use the same string id and source type, or they
    // would address another thread.
    void commentsCubit.getComments(String(id), CommentSourceType.blogPost, true);
  }, [id, cubit, commentsCubit, feedCubit]);

  // Also runs after the post is deleted from the menu. When the page is the first on the stack
  // there is nothing to pop, so it goes to the feed.
  const back = () => {
    if (navigator.canPop()) navigator.pop();
    else void navigator.go('/feed-screen');
  };

  // The menu needs a post for its author, link and id; the branches without one pass false and get
  // an empty box as wide as the back button.
  const appBar = (title: string, menu: boolean) => (
    <View style={styles.appBar}>
      <Pressable testID="blogPost.back" accessibilityRole="button" accessibilityLabel="Назад" onPress={back} style={styles.back} hitSlop={8}>
        <BackArrowIcon size={24} color={appTheme.blueGray800} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} testID="blogPost.title">
        {title}
      </Text>
      {menu && post ? (
        <CustomPopup
          isAuthor={post.author.authorIsMe}
          contentType={ComplainedContent.posts}
          link={{ kind: 'blog_post', key: post.id }}
          id={post.id}
          blogPost={post}
          authorSlug={post.author.authorSlug}
          onDeleted={back}
          testID="blogPost.menu"
        />
      ) : (
        <View style={styles.back} />
      )}
    </View>
  );

  // A post already held wins over isLoading, so a reload neither blanks the page nor unmounts the
  // input bar with its draft.
  let body;
  if (state.isLoading && !post) {
    body = (
      <>
        {appBar('', false)}
        <View style={styles.center}>
          <Loader />
        </View>
      </>
    );
  } else if (!post) {
    // Without loadFailed the area under the bar stays empty. The retry repeats the post request
    // alone, not the view or the thread.
    body = (
      <>
        {appBar('', false)}
        {state.loadFailed ? (
          <View style={styles.center}>
            <DataErrorWidget onRetry={() => cubit.getBlogPost(id)} />
          </View>
        ) : null}
      </>
    );
  } else {
    // The input bar sits outside the scroll view, so it stays in place while the thread scrolls,
    // and inside the keyboard view, so the iOS padding lifts it. With taps set to handled, a
    // button in the page works at once while the keyboard is open, instead of the tap just closing
    // it.
    body = (
      <>
        {appBar(post.title, true)}
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView style={styles.fill} contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled" testID="blogPost.page">
            <PostBody cubit={cubit} feedCubit={feedCubit} />
            <Thread id={id} commentsCubit={commentsCubit} />
          </ScrollView>
          <InputBar id={id} commentsCubit={commentsCubit} />
        </KeyboardAvoidingView>
      </>
    );
  }

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="blogPost.screen">
      <CommentsCubitScope cubit={commentsCubit}>{body}</CommentsCubitScope>
    </SafeAreaView>
  );
}

function PostBody({ cubit, feedCubit }: { cubit: BlogPostCubit; feedCubit: FeedCubit }) {
  const navigator = useAppNavigator();
  const state = useCubitState(cubit);
  // The assertion holds because BlogPostScreen mounts this component in the branch where a post
  // exists; rendered without one, it would fail on the first field read.
  const post = state.blogPostModel!;
  // The heart and its count come from this separate like state, not from the post model.
  const { isLiked, likes } = state.like;
  const likeColor = isLiked ? withOpacity(likedRed, 0.8) : grey;
  const openProfile = () => void navigator.pushNamed('profileScreen', { extra: post.author });
  // HTML folds a plain line break into a space, so each one is turned into a break tag first. An
  // empty description or image leaves out its element, and with it the gap of 12 between children.
  // A post without createdAt is dated today.
  return (
    <View style={styles.post}>
      <Pressable testID="blogPost.author" onPress={openProfile} style={styles.authorRow} accessibilityRole="button" accessibilityLabel={post.author.authorName}>
        <Image
          source={{ uri: resolveImageUrl(post.author.authorProfileIcon) }}
          placeholder={noAvatar}
          style={styles.avatar}
          contentFit="cover"
          accessibilityLabel="Аватар автора"
        />
        <View style={styles.authorText}>
          <Text style={styles.name} numberOfLines={1}>
            {post.author.authorName}
          </Text>
          <Text style={styles.date} testID="blogPost.date">
            {formatDate(post.createdAt ?? new Date(), 'dd MMMM', 'ru')}
          </Text>
        </View>
      </Pressable>
      {post.description !== '' ? (
        <HtmlText html={post.description.replace(/\n/g, '<br>')} style={styles.description} testID="blogPost.description" />
      ) : null}
      {post.image !== '' ? <PostPicture uri={storageImageUrl(post.image)} /> : null}
      <View style={styles.actions}>
        <FeedIconButton
          testID="blogPost.like"
          accessibilityLabel={isLiked ? 'Убрать отметку «нравится»' : 'Нравится'}
          icon={({ size, color }) => <HeartIcon filled={isLiked} color={color} size={size} />}
          label={String(likes)}
          iconColor={likeColor}
          textColor={likeColor}
          backgroundColor={isLiked ? withOpacity(likedRed, 0.1) : undefined}
          onTap={() => cubit.toggleLike(feedCubit)}
        />
        <FeedIconButton testID="blogPost.share" accessibilityLabel="Поделиться" icon="assets/icons/share.svg" onTap={() => void shareLink('blog_post', post.id)} />
        <View style={styles.fill} />
        <View style={styles.views} testID="blogPost.views" accessibilityLabel={`Просмотры: ${post.totalViews}`}>
          <AppImage source="assets/icons/eye.svg" width={16} height={16} color={grey} />
          <Text style={styles.viewsText}>{post.totalViews}</Text>
        </View>
      </View>
      <View style={styles.separator} />
      <Text style={styles.header} testID="blogPost.commentsHeader">
        {`${post.totalComments} КОММЕНТАРИЕВ`}
      </Text>
    </View>
  );
}

/**
 * Fills the width and lets the aspect ratio set the height. The true size is unknown until the
 * image loads, so it opens at 1.6 and then takes the file's own ratio: 1200 by 800 gives 1.5,
 * which at 360 wide moves the height from 225 to 240.
 */
function PostPicture({ uri }: { uri: string }) {
  const [aspectRatio, setAspectRatio] = useState(1.6);
  return (
    <Image
      testID="blogPost.picture"
      source={{ uri }}
      style={[styles.picture, { aspectRatio }]}
      contentFit="cover"
      accessibilityLabel="Изображение поста"
      onLoad={(event) => {
        const { width, height } = event.source;
        // A zero side would make the ratio 0, Infinity or NaN, so the earlier value stays in that
        // case.
        if (width > 0 && height > 0) setAspectRatio(width / height);
      }}
    />
  );
}

/**
 * The loader and the error view replace this part alone, so the post above stays readable and the
 * input bar below keeps its draft.
 */
function Thread({ id, commentsCubit }: { id: number; commentsCubit: CommentsCubit }) {
  const state = useCubitState(commentsCubit);
  if (state.kind === 'loading') return <Loader />;
  if (state.kind === 'error') {
    return (
      <View testID="blogPost.threadError">
        <DataErrorWidget onRetry={() => commentsCubit.getComments(String(id), CommentSourceType.blogPost, true)} />
      </View>
    );
  }
  if (state.kind !== 'loaded') return null;
  return (
    <View style={styles.thread}>
      <CommentsWidget comment={state.comment} replyId={state.replyId} />
    </View>
  );
}

function InputBar({ id, commentsCubit }: { id: number; commentsCubit: CommentsCubit }) {
  // Needed for the field's explicit width. With no reply target 64 is taken off: 16 of bar
  // padding, the 8 gap and the 40 wide send button, so a 390 wide window gives a 326 wide field.
  const { width } = useWindowDimensions();
  const state = useCubitState(commentsCubit);
  // The thread's reply target, set by its answer link and its actions sheet.
  const replyId = state.kind === 'loaded' ? state.replyId : null;
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // A ref, because send reads it after an await and a state value would still be the one from the
  // render it started in.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Counts the raw text: "ок" has 2 and is not ready, "ага" has 3 and is.
  const ready = text.length >= MIN_COMMENT_LENGTH;

  // Drops the draft together with the target, so text written as an answer is not left behind to
  // go out as a plain comment.
  const cancelReply = () => {
    commentsCubit.setReplyId(null);
    setText('');
    Keyboard.dismiss();
  };

  const send = async () => {
    // The button is disabled while sending but not for a short text, so such presses do arrive
    // here and end quietly.
    if (!ready || sending) return;
    setSending(true);
    // Text and reply target are those of the render in which the button was pressed. Failure has
    // to arrive as false, because the reset of sending comes after this await.
    const ok = await commentsCubit.sendComment(CommentSourceType.blogPost, text, String(id), replyId);
    // The reader may have left during the request; then there is no bar to reset and the reply
    // target is left alone.
    if (!mounted.current) return;
    setSending(false);
    // A failed send keeps the text and the reply target; the holder showed the toast.
    if (!ok) return;
    commentsCubit.setReplyId(null);
    setText('');
    Keyboard.dismiss();
  };

  return (
    <View style={styles.bar} testID="blogPost.inputBar">
      {replyId !== null ? (
        <Pressable testID="blogPost.cancelReply" accessibilityRole="button" accessibilityLabel="Отменить ответ" onPress={cancelReply} style={[styles.round, { backgroundColor: blue }]}>
          <CloseIcon color={appTheme.white} size={12} />
        </Pressable>
      ) : null}
      <TextInput
        testID="blogPost.commentField"
        value={text}
        onChangeText={setText}
        placeholder="Комментарий"
        placeholderTextColor={grey}
        multiline
        numberOfLines={1}
        style={[styles.field, { width: width - (replyId !== null ? 104 : 64) }]}
      />
      <Pressable
        testID="blogPost.send"
        accessibilityRole="button"
        accessibilityLabel="Отправить комментарий"
        accessibilityState={{ disabled: !ready || sending, busy: sending }}
        disabled={sending}
        onPress={() => void send()}
        style={[styles.round, { backgroundColor: ready ? blue : argb(0xffbdbdbd) }]}
      >
        {sending ? <ActivityIndicator size="small" color={appTheme.white} /> : <SendIcon size={20} color={appTheme.white} />}
      </Pressable>
    </View>
  );
}

/**
 * Some sizes depend on each other. One line of 20 plus 32 of vertical padding gives the field's
 * minimum of 52, and five lines give its maximum of 132. The round buttons are 40 high and aligned
 * to the bottom; their margin of 6 is half of 52 less 40, which centres them on a one-line field
 * and keeps them low as it grows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.white },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, backgroundColor: appTheme.white },
  back: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontFamily: mulish(600), fontSize: 18, color: appTheme.blueGray800 },
  page: { paddingBottom: 80 },
  post: { paddingHorizontal: 16, gap: 12 },
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingTop: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: argb(0xfff0f2f5) },
  authorText: { flex: 1, minWidth: 0 },
  name: { fontFamily: mulish(600), fontSize: 16, color: argb(0xff323f4b) },
  date: { fontFamily: mulish(400), fontSize: 12, color: grey, marginTop: 2 },
  description: { fontSize: 16, lineHeight: 22, color: nearBlack },
  picture: { width: '100%', borderRadius: 12 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  views: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  viewsText: { fontFamily: mulish(500), fontSize: 14, color: grey },
  separator: { height: 1, backgroundColor: argb(0xffe6e8ec), marginTop: 4 },
  header: { fontFamily: mulish(600), fontSize: 14, color: argb(0xff8b8b8b), letterSpacing: 0.5 },
  thread: { paddingTop: 8 },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 8,
    paddingVertical: 8,
    backgroundColor: appTheme.white,
    borderTopWidth: 1,
    borderTopColor: argb(0x14000000),
  },
  round: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginBottom: 6 },
  field: {
    minHeight: 52,
    maxHeight: 5 * 20 + 32,
    borderRadius: 12,
    backgroundColor: argb(0xfff6f7f9),
    paddingHorizontal: 12,
    paddingVertical: 16,
    fontFamily: mulish(400),
    fontSize: 16,
    lineHeight: 20,
    color: nearBlack,
  },
});
