/*
 * Draws one recipe with its comment thread and a bar for writing comments. The screen takes two
 * cubits from the locator, one for the recipe and one for the comments, and starts both loads when
 * it appears or when the slug or index changes. Recipe state selects between loader, error and
 * page, while the thread and the input bar follow the comments cubit on their own. Taps go to the
 * cubits and come back as new state; the only values kept locally are the draft text, the sending
 * flag and the one-time jump to the comments. A sent comment ends with a reload of the recipe,
 * which brings the new count.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, KeyboardAvoidingView, Linking, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CommentsCubit } from '../../../../core/comments/comments_cubit/comments_cubit';
import { CommentsCubitScope } from '../../../../core/comments/comments_cubit/comments_cubit_scope';
import { CommentSourceType } from '../../../../core/comments/models/comment_source_type';
import { ComplainedContent } from '../../../../core/enums/complained_content';
import { ProductType } from '../../../../core/enums/product_type';
import { APP_FEED_CUBIT } from '../../../../core/locator/tokens';
import { sl } from '../../../../core/locator_service';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { useAppCubit } from '../../../../core/state/app_cubits_provider';
import { useCubitState, useScreenCubit } from '../../../../core/state/use_cubit';
import { argb } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';
import { appTheme } from '../../../../core/theme/theme_helper';
import { storageImageUrl } from '../../../../core/utils/image_url';
import { getCommentForm } from '../../../../core/utils/localization_utils';
import { logger } from '../../../../core/utils/logger';
import { showErrorToast } from '../../../../core/utils/toasts';
import { AppImage } from '../../../../core/widgets/app_image';
import { AuthorCard } from '../../../../core/widgets/author_card';
import { BookmarkButton } from '../../../../core/widgets/bookmark_button';
import { CustomPopup } from '../../../../core/widgets/custom_popup';
import { DataErrorWidget } from '../../../../core/widgets/data_error_widget';
import { ExpandableText } from '../../../../core/widgets/expandable_text';
import { InfoRow } from '../../../../core/widgets/info_row';
import { SendIcon } from '../../../../core/widgets/kit_icons';
import { Loader } from '../../../../core/widgets/loader';
import { useS } from '../../../../generated/l10n/use_s';
import { CloseIcon } from '../../../chat/presentation/widgets/chat_icons';
import type { Recipe } from '../../../feed/models/recipes_model';
import { CommentsWidget } from '../../../feed/presentation/widgets/comments_widget';
import { HeartIcon } from '../../../feed/presentation/widgets/heart_icon';
import { BackArrowIcon } from '../../../support/presentation/widgets/support_icons';
import { AboutRecipeCubit } from '../cubit/about_recipe_cubit';
import { IngredientsWidget } from '../widgets/ingredients_widget';
import { StepsWidget } from '../widgets/steps_widget';

const blue = argb(0xff2f80ed);
const grey = argb(0xff6d6d6d);
const dark = argb(0xff323f4b);
/** A comment needs this many UTF-16 units; spaces count. */
const MIN_COMMENT_LENGTH = 3;
/**
 * Pause between the first loaded render and the jump to the comments, so the content has time to
 * be laid out. The scroll goes to the end as it is at that moment.
 */
const JUMP_DELAY_MS = 500;

/** Opens the recipe's video outside the app; only web addresses are handed on. */
export async function openVideo(link: string, failureText: string): Promise<void> {
  let url: URL;
  // The URL constructor throws on text that is not an absolute address, such as an empty string or
  // "video/12". Such a link is ignored without a toast.
  try {
    url = new URL(link);
  } catch {
    return;
  }
  // The protocol includes its colon. Other schemes, for example tel: or javascript:, end here and
  // never reach the system or the browser.
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return;
  try {
    // Linking covers the native platforms. In a browser the video opens in a new tab, and noopener
    // keeps that page from getting a handle on this window.
    if (Platform.OS === 'web') {
      window.open(url.href, '_blank', 'noopener');
    } else {
      await Linking.openURL(url.href);
    }
  } catch (error) {
    // Reached when the address was acceptable but opening it failed; unlike a malformed link, this
    // is shown to the user.
    logger.error('AboutRecipeScreen.openVideo', error);
    showErrorToast(failureText);
  }
}

/**
 * A null index means that the page was opened without a card position; the recipe cubit then keeps
 * the index it already has. navigateToComments asks for one jump to the end of the page after
 * loading.
 */
export interface AboutRecipeScreenProps {
  slug: string;
  index: number | null;
  navigateToComments: boolean;
}

/** One recipe in full: cover, information, ingredients, steps and its comment thread. */
export function AboutRecipeScreen({ slug, index, navigateToComments }: AboutRecipeScreenProps) {
  const s = useS();
  const navigator = useAppNavigator();
  // The feed cubit comes from the provider above the screen and is shared with the rest of the
  // app, while the two below are requested from the locator through the screen hook.
  const feedCubit = useAppCubit(APP_FEED_CUBIT);
  const cubit = useScreenCubit(() => sl.get(AboutRecipeCubit));
  const commentsCubit = useScreenCubit(() => sl.get(CommentsCubit));
  const state = useCubitState(cubit);
  const scroll = useRef<ScrollView>(null);
  // A ref and not state: setting it needs no render, and it keeps its value through later reloads.
  const jumped = useRef(false);

  // Three independent requests, none waiting for another. The thread can therefore be ready before
  // the recipe, or fail without taking the page down.
  useEffect(() => {
    // A view that could not be counted is logged and nothing more. The catch also keeps the
    // rejection from going unhandled.
    feedCubit.viewRecipe(slug).catch((error: unknown) => logger.error('AboutRecipeScreen.viewRecipe', error));
    // Not awaited, because getRecipe turns its own failures into the error state.
    void cubit.getRecipe(slug, { index });
    void commentsCubit.getComments(slug, CommentSourceType.recipe, true);
  }, [slug, index, cubit, commentsCubit, feedCubit]);

  // The effect depends on this boolean and not on the state object. Each like emits a new loaded
  // state; with that as a dependency, a tap within the 500 ms would clear the timer, and jumped
  // would stop it from being set again.
  const loaded = state.kind === 'loaded';
  useEffect(() => {
    if (!loaded || !navigateToComments || jumped.current) return;
    jumped.current = true;
    const timer = setTimeout(() => scroll.current?.scrollToEnd({ animated: false }), JUMP_DELAY_MS);
    // Leaving the page before the delay is over cancels the jump.
    return () => clearTimeout(timer);
  }, [loaded, navigateToComments]);

  // With nothing to pop, as when this page is the first in the stack, going back leads to the feed
  // instead of doing nothing.
  const back = () => {
    if (navigator.canPop()) navigator.pop();
    else void navigator.go('/feed-screen');
  };

  const recipe = state.kind === 'loaded' ? state.recipe : null;
  // Built apart from the body so that the back button is there while loading and after an error
  // too. Until a recipe is loaded, an empty 32 by 32 square stands where the menu goes and
  // balances the back button, which keeps the title centred.
  const appBar = (
    <View style={styles.appBar}>
      <Pressable testID="recipe.back" accessibilityRole="button" accessibilityLabel="Назад" onPress={back} style={styles.square} hitSlop={8}>
        <BackArrowIcon size={24} color={appTheme.blueGray800} />
      </Pressable>
      <Text style={styles.title} numberOfLines={2} testID="recipe.title">
        {recipe?.title ?? ''}
      </Text>
      {recipe ? (
        <CustomPopup
          isAuthor={recipe.author.authorIsMe}
          contentType={ComplainedContent.recipe}
          link={{ kind: 'recipe', key: recipe.slug }}
          id={recipe.id}
          slug={recipe.slug}
          authorSlug={recipe.author.authorSlug}
          testID="recipe.menu"
        />
      ) : (
        <View style={styles.square} />
      )}
    </View>
  );

  // The body follows the recipe state alone. A reload emits nothing until its answer comes, so a
  // loaded page stays in place meanwhile and the loader belongs to the first load.
  let body;
  if (state.kind === 'initial') {
    body = (
      <View style={styles.center}>
        <Loader />
      </View>
    );
  } else if (state.kind === 'error') {
    // Any failed load of the current generation ends here, a reload after a comment included.
    // Retry repeats the load with the same slug and index; this view stays until the answer
    // arrives.
    body = (
      <View style={styles.center} testID="recipe.error">
        <DataErrorWidget onRetry={() => cubit.getRecipe(slug, { index })} />
      </View>
    );
  } else {
    const r = state.recipe;
    // The input bar is a sibling of the scroll view, so it stays at the bottom and rises with the
    // keyboard on iOS, where padding is added. Taps on buttons in the page work while the keyboard
    // is open because handled taps persist. Video, description, ingredients and steps are left out
    // when they are empty, so no blank block appears in their place.
    body = (
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView ref={scroll} style={styles.fill} contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled" testID="recipe.page">
          <Cover recipe={r} cubit={cubit} />
          <Text style={styles.heading}>{s.about_recipe}</Text>
          <View style={styles.padded}>
            <InfoRow type={ProductType.recipe} recipe={r} testID="recipe.infoRow" />
          </View>
          {r.videoUrl ? (
            <Pressable
              testID="recipe.video"
              accessibilityRole="link"
              accessibilityLabel={s.check_out_video_recipe}
              onPress={() => void openVideo(r.videoUrl!, s.could_not_launch_video)}
              style={styles.videoRow}
            >
              <AppImage source="assets/icons/play_icon.svg" width={20} height={20} accessibilityLabel="" />
              <Text style={styles.videoText}>{s.check_out_video_recipe}</Text>
            </Pressable>
          ) : null}
          {r.description !== '' ? (
            <View style={styles.padded}>
              <ExpandableText text={r.description} maxLines={5} html testID="recipe.description" />
            </View>
          ) : null}
          <View style={styles.padded}>
            <AuthorCard author={r.author} title={s.recipe_author} testID="recipe.author" />
          </View>
          {r.ingredients && r.ingredients.length > 0 ? <IngredientsWidget ingredients={r.ingredients} /> : null}
          {r.steps && r.steps.length > 0 ? <StepsWidget steps={r.steps} /> : null}
          <View style={styles.comments} testID="recipe.comments">
            <Text style={styles.commentsTitle} testID="recipe.commentsHeader">{`${r.commentsCount} ${getCommentForm(r.commentsCount, s)}`}</Text>
            <Thread slug={slug} commentsCubit={commentsCubit} />
          </View>
        </ScrollView>
        <InputBar slug={slug} cubit={cubit} commentsCubit={commentsCubit} />
      </KeyboardAvoidingView>
    );
  }

  // The scope puts the comments cubit within reach of widgets that do not get it as a prop, such
  // as the thread's rows. A reply chosen there and the input bar thus work on the same cubit.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="recipe.screen">
      <CommentsCubitScope cubit={commentsCubit}>
        {appBar}
        {body}
      </CommentsCubitScope>
    </SafeAreaView>
  );
}

/**
 * A counter that cannot be pressed. The label carries the spoken text, for example the word for
 * views with its number, so the icons inside have an empty one.
 */
function Pill({ children, testID, label }: { children: React.ReactNode; testID: string; label: string }) {
  return (
    <View style={styles.pill} testID={testID} accessibilityLabel={label}>
      {children}
    </View>
  );
}

/**
 * Holds no state of its own: a tap calls the cubit, which emits a changed recipe at once, and the
 * new props redraw the heart and the count. From 4 likes and a grey heart, one tap gives 5 and a
 * blue one before any request is sent. The calls use recipe.slug because the cubit ignores a slug
 * other than that of the loaded recipe.
 */
function Cover({ recipe, cubit }: { recipe: Recipe; cubit: AboutRecipeCubit }) {
  const liked = recipe.wasLikedByMe;
  // The pills lie over the lower edge of the picture. The empty flexible view between the counters
  // and the bookmark takes up the free width and pushes the bookmark to the right.
  return (
    <View style={styles.cover}>
      <Image source={{ uri: storageImageUrl(recipe.image) }} style={styles.coverImage} contentFit="cover" accessibilityLabel={recipe.title ?? 'Фото рецепта'} testID="recipe.cover" />
      <View style={styles.pills}>
        <Pill testID="recipe.views" label={`Просмотры: ${recipe.viewsCount}`}>
          <AppImage source="assets/icons/eye.svg" width={16} height={16} color={grey} accessibilityLabel="" />
          <Text style={styles.pillText}>{recipe.viewsCount}</Text>
        </Pill>
        <Pressable
          testID="recipe.like"
          accessibilityRole="button"
          accessibilityLabel={liked ? 'Убрать отметку «нравится»' : 'Нравится'}
          accessibilityState={{ selected: liked }}
          onPress={() => cubit.likeRecipe(recipe.slug)}
          style={styles.pill}
        >
          <HeartIcon filled={liked} color={liked ? blue : grey} size={16} />
          <Text style={[styles.pillText, liked && { color: blue }]} testID="recipe.likes">
            {recipe.likesCount}
          </Text>
        </Pressable>
        <Pill testID="recipe.commentsCount" label={`Комментарии: ${recipe.commentsCount}`}>
          <AppImage source="assets/icons/comment.svg" width={16} height={16} color={grey} accessibilityLabel="" />
          <Text style={styles.pillText}>{recipe.commentsCount}</Text>
        </Pill>
        <View style={styles.fill} />
        <BookmarkButton
          testID="recipe.bookmark"
          isFavorite={recipe.isFavorite}
          width={40}
          height={40}
          iconSize={19}
          borderRadius={{ borderRadius: 12 }}
          accessibilityLabel={recipe.isFavorite ? 'Убрать из избранного' : 'Добавить в избранное'}
          onTap={() => (recipe.isFavorite ? cubit.removeFromFavorite(recipe.slug) : cubit.addToFavorite(recipe.slug))}
        />
      </View>
    </View>
  );
}

/**
 * Subscribes to the comments cubit here and not in the screen, so a change in the thread does not
 * redraw the recipe above it.
 */
function Thread({ slug, commentsCubit }: { slug: string; commentsCubit: CommentsCubit }) {
  const state = useCubitState(commentsCubit);
  if (state.kind === 'loading') return <Loader />;
  // A failed thread shows its own retry inside the page, and the recipe stays readable. The retry
  // passes the same arguments as the first load.
  if (state.kind === 'error') {
    return (
      <View testID="recipe.threadError">
        <DataErrorWidget onRetry={() => commentsCubit.getComments(slug, CommentSourceType.recipe, true)} />
      </View>
    );
  }
  // Any other kind draws nothing. The check also narrows the type, without which comment and
  // replyId could not be read below.
  if (state.kind !== 'loaded') return null;
  return <CommentsWidget comment={state.comment} replyId={state.replyId} />;
}

/**
 * Keeps the draft here while the reply target lives in the comments cubit, where the rows of the
 * thread set it. Clearing the composer therefore always takes two steps, setReplyId(null) and
 * setText('').
 */
function InputBar({ slug, cubit, commentsCubit }: { slug: string; cubit: AboutRecipeCubit; commentsCubit: CommentsCubit }) {
  const state = useCubitState(commentsCubit);
  // While the thread is loading or has failed there is no reply target: the cancel button is
  // hidden and a comment goes out with null.
  const replyId = state.kind === 'loaded' ? state.replyId : null;
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // Tells a send that finishes late whether the bar is still there. It is a ref so that the
  // running function reads the current value and not the one from its own render.
  const mounted = useRef(true);
  // With no dependencies the cleanup runs when the bar unmounts, not between renders.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Drives the colour and the accessibility state, but the button itself is disabled only while
  // sending. A press with short text still arrives at send, which has to check this again. Text is
  // neither trimmed here nor before sending, so three spaces count as ready.
  const ready = text.length >= MIN_COMMENT_LENGTH;

  // Drops the draft along with the target, so text begun as an answer does not stay behind as a
  // plain comment.
  const cancelReply = () => {
    commentsCubit.setReplyId(null);
    setText('');
    Keyboard.dismiss();
  };

  // Sends one comment at a time and clears the composer only after success. Text and reply target
  // are those of the render in which the button was pressed.
  const send = async () => {
    if (!ready || sending) return;
    // Set before the await, so the button is disabled and shows a spinner for the whole request.
    setSending(true);
    const ok = await commentsCubit.sendComment(CommentSourceType.recipe, text, slug, replyId);
    // The user may have left the page during the request; then there is no field to clear and no
    // recipe to reload.
    if (!mounted.current) return;
    // Runs for success and failure alike and comes before the check of ok; otherwise a failed send
    // would leave the button disabled and the kept text could not be sent again.
    setSending(false);
    // A failed send keeps the text and the reply target; the holder showed the toast.
    if (!ok) return;
    commentsCubit.setReplyId(null);
    setText('');
    Keyboard.dismiss();
    // Fetches the recipe again for the new comment count and passes that count on to the feed's
    // card. It is not awaited, so the bar is free for the next comment, and load failures become
    // state rather than a rejection.
    void cubit.reloadAfterComment();
  };

  // The bar aligns its children to the bottom, so the round buttons stay beside the last line as
  // the field grows.
  return (
    <View style={styles.bar} testID="recipe.inputBar">
      {replyId !== null ? (
        <Pressable testID="recipe.cancelReply" accessibilityRole="button" accessibilityLabel="Отменить ответ" onPress={cancelReply} style={[styles.round, { backgroundColor: blue }]}>
          <CloseIcon color={appTheme.white} size={12} />
        </Pressable>
      ) : null}
      <TextInput
        testID="recipe.commentField"
        value={text}
        onChangeText={setText}
        placeholder="Комментарий"
        placeholderTextColor={grey}
        multiline
        numberOfLines={1}
        style={styles.field}
      />
      <Pressable
        testID="recipe.send"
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
 * Some sizes depend on each other. The field is 52 high for one line, 20 of line height plus 16 of
 * padding above and below, and stops growing at 5 * 20 + 32 = 132, which is five lines. The round
 * buttons are 40 high, so a bottom margin of 6 centres them on a one-line field: (52 - 40) / 2. A
 * change to the line height or padding has to be carried through all of these.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.white },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  appBar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, backgroundColor: appTheme.white },
  square: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontFamily: mulish(600), fontSize: 18, color: appTheme.blueGray800 },
  page: { paddingBottom: 24, gap: 16 },
  padded: { paddingHorizontal: 16 },
  cover: { marginHorizontal: 16 },
  coverImage: { width: '100%', aspectRatio: 4 / 3, borderRadius: 12, backgroundColor: argb(0xfff0f2f5) },
  pills: { position: 'absolute', left: 8, right: 8, bottom: 8, flexDirection: 'row', alignItems: 'center', gap: 6 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, height: 32, paddingHorizontal: 10, borderRadius: 16, backgroundColor: appTheme.white },
  pillText: { fontFamily: mulish(600), fontSize: 14, color: grey },
  heading: { paddingHorizontal: 16, fontFamily: mulish(700), fontSize: 20, color: dark },
  videoRow: { marginHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  videoText: { fontFamily: mulish(600), fontSize: 16, color: blue },
  comments: { marginHorizontal: 16, gap: 8 },
  commentsTitle: { fontFamily: mulish(700), fontSize: 18, color: dark },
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
    flex: 1,
    minHeight: 52,
    maxHeight: 5 * 20 + 32,
    borderRadius: 12,
    backgroundColor: argb(0xfff6f7f9),
    paddingHorizontal: 12,
    paddingVertical: 16,
    fontFamily: mulish(400),
    fontSize: 16,
    lineHeight: 20,
    color: argb(0xff1f1f1f),
  },
});
