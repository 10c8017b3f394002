/*
 * Draws one plan page from two cubits created for the screen: one holds the plan and the chosen
 * packet, the other the comment thread. Both loads start as the cubits are created, and their
 * results come back through state, which picks between the loader, the retry view and the loaded
 * page. User actions go to the cubits, and the page redraws from the state they publish. The
 * bottom panel keeps its draft and busy flags locally, and after a successful comment it asks for
 * the plan again. The pending jump to the comments is a ref owned by the screen and shared with
 * the loaded page.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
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
import { AppImage } from '../../../../core/widgets/app_image';
import { AuthorCard } from '../../../../core/widgets/author_card';
import { BookmarkButton } from '../../../../core/widgets/bookmark_button';
import { CustomPopup } from '../../../../core/widgets/custom_popup';
import { DataErrorWidget } from '../../../../core/widgets/data_error_widget';
import { ExpandableText } from '../../../../core/widgets/expandable_text';
import { InfoBouble } from '../../../../core/widgets/info_bouble';
import { InfoRow } from '../../../../core/widgets/info_row';
import { SendIcon } from '../../../../core/widgets/kit_icons';
import { Loader } from '../../../../core/widgets/loader';
import { OptionWidget } from '../../../../core/widgets/option_widget';
import { showErrorDialog } from '../../../../core/widgets/show_error_dialog';
import { useS } from '../../../../generated/l10n/use_s';
import { CloseIcon } from '../../../chat/presentation/widgets/chat_icons';
import type { PlanModel } from '../../../feed/models/plan_pagination_model';
import { CommentsWidget } from '../../../feed/presentation/widgets/comments_widget';
import { HeartIcon } from '../../../feed/presentation/widgets/heart_icon';
import { BackArrowIcon } from '../../../support/presentation/widgets/support_icons';
import { AboutPlanCubit } from '../cubit/about_plan_cubit';
import type { AboutPlanState } from '../cubit/about_plan_state';
import { OptionsTab } from '../widgets/options_tab';

const blue = argb(0xff2f80ed);
const grey = argb(0xff6d6d6d);
const dark = argb(0xff323f4b);
const green = argb(0xff019a3e);
const pageBackground = argb(0xfff0f2f5);
/**
 * Compared with the raw length of the text, so spaces count: " a" has 2 and is held back, " a "
 * has 3 and is sent.
 */
const MIN_COMMENT_LENGTH = 3;

/**
 * navigateToComments asks for one scroll to the end after the page is drawn. index is only passed
 * on to the like and bookmark calls, next to the slug.
 */
export type AboutPlanScreenProps = { slug: string; index: number | null; navigateToComments: boolean };

/** The packet the card shows for the chosen tab. */
export function chosenPacket(plan: PlanModel, chosenOptionIndex: number) {
  // Index 0 and any unexpected value fall through to packet 1. The result can be null when the
  // plan came without that packet, so the caller must accept a missing option.
  if (chosenOptionIndex === 1) return plan.packet2Options;
  if (chosenOptionIndex === 2) return plan.packet3Options;
  return plan.packet1Options;
}

/** One paid plan: cover and counters, description, author, its packets, comments, and the order. */
export function AboutPlanScreen({ slug, index, navigateToComments }: AboutPlanScreenProps) {
  const navigator = useAppNavigator();
  const feedCubit = useAppCubit(APP_FEED_CUBIT);
  // The load starts inside the factory, so it belongs to the creation of the cubit and not to a
  // redraw. The promise is dropped on purpose with void: success and failure are both read from
  // the cubit's state.
  const cubit = useScreenCubit(() => {
    const created = sl.get(AboutPlanCubit);
    void created.getPlanWithLoading(slug);
    return created;
  });
  // The thread loads side by side with the plan, not after it, so either may finish first. That is
  // why the loaded page has to cope with a thread that is still loading.
  const commentsCubit = useScreenCubit(() => {
    const created = sl.get(CommentsCubit);
    void created.getComments(slug, CommentSourceType.plan, true);
    return created;
  });
  const state = useCubitState(cubit);
  // A ref outlives re-runs of the effect, so at most one view is sent per mounted screen. It is
  // set before the call, which means a failed call is logged and not tried again, and the page
  // carries on regardless.
  const viewed = useRef(false);
  // Whether the one jump to the comments is still to come: never after a failed first load.
  const jumpPendingRef = useRef(navigateToComments);

  useEffect(() => {
    if (viewed.current) return;
    viewed.current = true;
    feedCubit.viewPlan(slug).catch((error: unknown) => logger.error('AboutPlanScreen.viewPlan', error));
  }, [feedCubit, slug]);

  // Clears the pending jump once a finished load has left an error, so a later successful retry
  // opens at the top. The flag is a ref because nothing on screen depends on it and changing it
  // should not cause a redraw.
  useEffect(() => {
    const check = (current: AboutPlanState) => {
      if (current.error !== null && !current.isLoading) jumpPendingRef.current = false;
    };
    // The current state is checked before subscribing, since a load that failed earlier would
    // otherwise go unnoticed. The value returned by subscribe serves as the effect's cleanup.
    check(cubit.state);
    return cubit.subscribe(check);
  }, [cubit]);

  // With nothing to pop, for example when this page is the first on the stack, it goes to the feed
  // so the button still leads somewhere. The popup menu uses the same function after a deletion.
  const back = useCallback(() => {
    if (navigator.canPop()) navigator.pop();
    else void navigator.go('/feed-screen');
  }, [navigator]);

  const plan = state.planModel;
  // Without the menu the title stays blank and an empty view of the icon's width takes the menu's
  // place, which keeps the title centred. With the menu, plan can still be null, because the error
  // view shows it too; hence the fallbacks for the name, id and author.
  const appBar = (withMenu: boolean) => (
    <View style={styles.appBar}>
      <Pressable testID="aboutPlan.back" accessibilityRole="button" accessibilityLabel="Назад" onPress={back} style={styles.icon} hitSlop={8}>
        <BackArrowIcon size={24} color={appTheme.blueGray800} />
      </Pressable>
      <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail" testID="aboutPlan.title">
        {withMenu ? (plan?.name ?? '') : ''}
      </Text>
      {withMenu ? (
        <CustomPopup
          isAuthor={plan?.author.authorIsMe ?? false}
          contentType={ComplainedContent.plan}
          link={{ kind: 'plan', key: slug }}
          id={plan?.id ?? null}
          slug={slug}
          authorSlug={plan?.author.authorSlug ?? ''}
          onDeleted={back}
          testID="aboutPlan.menu"
        />
      ) : (
        <View style={styles.icon} />
      )}
    </View>
  );

  // The order of the branches matters: loading wins over an error, and an error wins over a plan
  // already held.
  let body;
  // The initial state has no plan, no error and isLoading false. The second condition shows the
  // loader for it, where the next branch would otherwise flash the retry view.
  if (state.isLoading || (state.error === null && !plan)) {
    body = (
      <>
        {appBar(false)}
        <View style={styles.center}>
          <Loader />
        </View>
      </>
    );
  } else if (state.error !== null || !plan) {
    // An error replaces the page even when an earlier plan is still in state. LoadedPage is
    // unmounted then, and the comment draft in its panel goes with it.
    body = (
      <>
        {appBar(true)}
        <View style={styles.center}>
          <DataErrorWidget onRetry={() => cubit.getPlan(slug)} />
        </View>
      </>
    );
  } else {
    // Here plan is known to be non-null, so LoadedPage and the panel take it as a plain PlanModel
    // and need no null checks of their own.
    body = (
      <>
        {appBar(true)}
        <LoadedPage
          cubit={cubit}
          commentsCubit={commentsCubit}
          state={state}
          plan={plan}
          index={index}
          jumpToCommentsRef={jumpPendingRef}
        />
      </>
    );
  }

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="aboutPlan.screen">
      <CommentsCubitScope cubit={commentsCubit}>{body}</CommentsCubitScope>
    </SafeAreaView>
  );
}

type LoadedPageProps = {
  cubit: AboutPlanCubit;
  commentsCubit: CommentsCubit;
  state: AboutPlanState;
  plan: PlanModel;
  index: number | null;
  /**
   * Owned by AboutPlanScreen, so a remount of LoadedPage after a loader or an error does not bring
   * back a jump that was already made.
   */
  jumpToCommentsRef: { current: boolean };
};

/**
 * Draws the scrolling page with the order and comment panel below it. It does not subscribe to the
 * comments cubit itself; Thread and BottomPanel do, so a change in the thread leaves the cover,
 * author and packets alone.
 */
function LoadedPage({ cubit, commentsCubit, state, plan, index, jumpToCommentsRef }: LoadedPageProps) {
  const s = useS();
  const scroll = useRef<ScrollView>(null);

  // Once, to the end of what the first drawing holds (the thread may still be loading).
  const onContentSizeChange = () => {
    // The callback fires on every change of content height, for instance when comments arrive or
    // the description expands. The flag is cleared before scrolling, so later changes leave the
    // reader's position alone.
    if (!jumpToCommentsRef.current) return;
    jumpToCommentsRef.current = false;
    scroll.current?.scrollToEnd({ animated: false });
  };

  // Tuple position equals tab index: position 0 is packet 1. A missing packet gives undefined,
  // which the tabs label as 0₽.
  const prices: [unknown, unknown, unknown] = [plan.packet1Options?.price, plan.packet2Options?.price, plan.packet3Options?.price];

  // The panel sits outside the ScrollView but inside the KeyboardAvoidingView, so it stays put
  // while the page scrolls and is lifted with it by the iOS padding. Tabs appear for exactly three
  // packets; with any other count the option card still follows chosenOptionIndex, which starts at
  // 0, packet 1.
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        ref={scroll}
        style={styles.fill}
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
        onContentSizeChange={onContentSizeChange}
        testID="aboutPlan.page"
      >
        <View style={styles.card}>
          <View>
            <Image source={{ uri: storageImageUrl(plan.image) }} style={styles.cover} contentFit="fill" accessibilityLabel={plan.name} testID="aboutPlan.cover" />
            <View style={styles.counters}>
              <InfoBouble color={appTheme.white} radius={100} testID="aboutPlan.views" accessibilityLabel={`Просмотры: ${plan.totalViews}`}>
                <AppImage source="assets/icons/eye.svg" width={16} height={16} />
                <Text style={styles.counterText}>{plan.totalViews}</Text>
              </InfoBouble>
              <Pressable
                testID="aboutPlan.like"
                accessibilityRole="button"
                accessibilityLabel={plan.wasLikedByMe ? `Убрать отметку «нравится»: ${plan.totalLikes}` : `Нравится: ${plan.totalLikes}`}
                accessibilityState={{ selected: plan.wasLikedByMe }}
                onPress={() => cubit.likePlan(index, plan.slug)}
              >
                <InfoBouble color={appTheme.white} radius={100}>
                  <HeartIcon filled={plan.wasLikedByMe} color={plan.wasLikedByMe ? blue : dark} size={16} />
                  <Text style={[styles.counterText, plan.wasLikedByMe ? { color: blue } : null]} testID="aboutPlan.likes">
                    {plan.totalLikes}
                  </Text>
                </InfoBouble>
              </Pressable>
              <InfoBouble color={appTheme.white} radius={100} testID="aboutPlan.comments" accessibilityLabel={`Комментарии: ${plan.totalComments}`}>
                <AppImage source="assets/icons/comment2.svg" width={16} height={16} />
                <Text style={styles.counterText}>{plan.totalComments}</Text>
              </InfoBouble>
            </View>
          </View>
          <Text style={[styles.heading, styles.padded]}>{s.about_plan}</Text>
          <InfoRow type={ProductType.plan} plan={plan} testID="aboutPlan.infoRow" />
          <ExpandableText text={plan.details} maxLines={5} testID="aboutPlan.details" />
          <View style={styles.padded}>
            <AuthorCard author={plan.author} title={s.plan_author} testID="aboutPlan.author" />
          </View>
        </View>
        {plan.packetsCount === 3 ? (
          <OptionsTab prices={prices} chosenIndex={state.chosenOptionIndex} onChose={(chosen) => cubit.choseOption(chosen)} />
        ) : null}
        <OptionWidget option={chosenPacket(plan, state.chosenOptionIndex)} duration={plan.duration} testID="aboutPlan.option" />
        <View style={styles.card}>
          <Text style={styles.commentsCount} testID="aboutPlan.commentsCount">
            {`${plan.totalComments} ${getCommentForm(plan.totalComments, s)}`}
          </Text>
          <Thread commentsCubit={commentsCubit} />
        </View>
      </ScrollView>
      <BottomPanel cubit={cubit} commentsCubit={commentsCubit} plan={plan} index={index} />
    </KeyboardAvoidingView>
  );
}

/**
 * Any state other than loading or loaded draws nothing, so only the comment count above remains
 * visible in the card.
 */
function Thread({ commentsCubit }: { commentsCubit: CommentsCubit }) {
  const state = useCubitState(commentsCubit);
  if (state.kind === 'loading') return <Loader />;
  if (state.kind !== 'loaded') return null;
  return <CommentsWidget comment={state.comment} replyId={state.replyId} />;
}

/** The order button, the bookmark and the comment field; typing redraws only this panel. */
function BottomPanel({ cubit, commentsCubit, plan, index }: { cubit: AboutPlanCubit; commentsCubit: CommentsCubit; plan: PlanModel; index: number | null }) {
  const s = useS();
  const navigator = useAppNavigator();
  const thread = useCubitState(commentsCubit);
  // Until the thread is loaded there is no reply target, so a comment sent then goes out with null
  // and the cancel button stays hidden.
  const replyId = thread.kind === 'loaded' ? thread.replyId : null;
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [ordering, setOrdering] = useState(false);
  // Read after each await below, because ordering and sending can outlast the panel. The empty
  // dependency list ties the cleanup to unmounting.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const ready = text.length >= MIN_COMMENT_LENGTH;

  // Runs one order at a time and ends in one of three ways: the chat opens, a dialog explains that
  // an earlier plan is unfinished, or a general failure dialog appears.
  const order = async () => {
    if (ordering) return;
    setOrdering(true);
    const [chosen, reason] = await cubit.chosePlan();
    // If the user has left by now, going on would replace whatever page is open with the chat, or
    // raise a dialog over it.
    if (!mounted.current) return;
    setOrdering(false);
    if (chosen) {
      // Replaces the plan page instead of pushing on top of it, so going back from the chat does
      // not return here.
      await navigator.replaceNamed('chatScreen', { extra: { uuid: chosen.chatId, sendInitialMessage: true } });
    } else if (reason === 'hasPlan') {
      await showErrorDialog({ title: s.end_previous_plan, description: s.you_can_not_start_plan_until_end_of_prev_one });
    } else {
      await showErrorDialog({ title: 'Не удалось заказать план' });
    }
  };

  // Drops the draft together with the reply target, so text written as an answer is not left
  // behind to be sent as a top-level comment.
  const cancelReply = () => {
    commentsCubit.setReplyId(null);
    setText('');
    Keyboard.dismiss();
  };

  const send = async () => {
    // The button is disabled only while sending, so a press with too short a text does arrive here
    // and has to be stopped.
    if (!ready || sending) return;
    setSending(true);
    // Sends the text untrimmed, matching the length check, with the replyId of the render in which
    // the button was pressed.
    const ok = await commentsCubit.sendComment(CommentSourceType.plan, text, plan.slug, replyId);
    if (!mounted.current) return;
    setSending(false);
    // A failed send keeps the text and the reply target; the thread showed the toast.
    if (!ok) return;
    // Reached only after a successful send, so neither the draft nor the reply target is lost to a
    // failure.
    commentsCubit.setReplyId(null);
    setText('');
    Keyboard.dismiss();
    // Asks for the plan again because the comment counters are drawn from plan.totalComments, not
    // from the thread.
    void cubit.getPlan(plan.slug);
  };

  return (
    <View style={styles.panel} testID="aboutPlan.panel">
      <View style={styles.panelRow}>
        <Pressable
          testID="aboutPlan.order"
          accessibilityRole="button"
          accessibilityState={{ disabled: ordering, busy: ordering }}
          disabled={ordering}
          onPress={() => void order()}
          style={[styles.orderButton, ordering ? styles.orderBusy : null]}
        >
          {ordering ? <ActivityIndicator size="small" color={appTheme.white} testID="aboutPlan.orderLoader" /> : <Text style={styles.orderText}>{s.to_order}</Text>}
        </Pressable>
        <BookmarkButton
          testID="aboutPlan.bookmark"
          isFavorite={plan.isFavorite}
          width={52}
          height={52}
          iconSize={24}
          accessibilityLabel={plan.isFavorite ? 'Убрать из избранного' : 'Добавить в избранное'}
          onTap={() => (plan.isFavorite ? cubit.removeFromFavorite(index, plan.slug) : cubit.addToFavorite(index, plan.slug))}
        />
      </View>
      <View style={styles.panelRow}>
        {replyId !== null ? (
          <Pressable testID="aboutPlan.cancelReply" accessibilityRole="button" accessibilityLabel="Отменить ответ" onPress={cancelReply} style={[styles.round, { backgroundColor: blue }]}>
            <CloseIcon color={appTheme.white} size={12} />
          </Pressable>
        ) : null}
        <TextInput
          testID="aboutPlan.commentField"
          value={text}
          onChangeText={setText}
          placeholder="Комментарий"
          placeholderTextColor={grey}
          multiline
          numberOfLines={1}
          style={styles.field}
        />
        <Pressable
          testID="aboutPlan.send"
          accessibilityRole="button"
          accessibilityLabel="Отправить комментарий"
          accessibilityState={{ disabled: !ready || sending, busy: sending }}
          disabled={sending}
          onPress={() => void send()}
          style={[styles.round, { backgroundColor: ready ? blue : argb(0xffe6eefb) }]}
        >
          {sending ? <ActivityIndicator size="small" color={appTheme.white} /> : <SendIcon size={18} color={ready ? appTheme.white : dark} />}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Some numbers depend on each other. The field's 52 minimum is one 20 line plus 16 padding above
 * and below, and its maximum is five such lines plus the same padding, 132. The cover's top margin
 * of -16 cancels the card's vertical padding so the image reaches the edge, where the card's
 * hidden overflow clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.white },
  fill: { flex: 1, backgroundColor: pageBackground },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: pageBackground },
  appBar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, backgroundColor: appTheme.white },
  icon: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontFamily: mulish(600), fontSize: 20, color: dark },
  page: { paddingBottom: 160, gap: 8 },
  card: { backgroundColor: appTheme.white, borderRadius: 12, paddingVertical: 16, gap: 12, overflow: 'hidden' },
  padded: { paddingHorizontal: 16 },
  cover: { width: '100%', height: 300, marginTop: -16 },
  counters: { position: 'absolute', bottom: 16, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 12 },
  counterText: { marginLeft: 4, fontFamily: mulish(500), fontSize: 14, color: dark },
  heading: { fontFamily: mulish(600), fontSize: 20, color: dark },
  commentsCount: { paddingHorizontal: 16, fontFamily: mulish(400), fontSize: 16, color: grey },
  panel: { backgroundColor: appTheme.white, borderTopWidth: 1, borderTopColor: argb(0x1a000000), padding: 8, gap: 8 },
  panelRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  orderButton: { flex: 1, height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: green },
  orderBusy: { opacity: 0.8 },
  orderText: { fontFamily: mulish(600), fontSize: 16, color: appTheme.white },
  round: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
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
    color: dark,
  },
});
