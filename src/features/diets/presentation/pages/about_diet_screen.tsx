import { Image } from 'expo-image';
import { memo, startTransition, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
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
import { useAppCubitGetter } from '../../../../core/state/app_cubits_provider';
import { useCubitSelector, useCubitState, useScreenCubit } from '../../../../core/state/use_cubit';
import { argb } from '../../../../core/theme/colors';
import { mulish, type FontWeight } from '../../../../core/theme/fonts';
import { PrimaryColors } from '../../../../core/theme/primary_colors';
import { appTheme } from '../../../../core/theme/theme_helper';
import { storageImageUrl } from '../../../../core/utils/image_url';
import { getCommentForm, getDayForm } from '../../../../core/utils/localization_utils';
import { logger } from '../../../../core/utils/logger';
import { blockFlow } from '../../../../core/platform/block_flow';
import { containedCard } from '../../../../core/platform/contained_card';
import { unpositioned } from '../../../../core/platform/unpositioned';
import { warmUpFontFace } from '../../../../core/platform/font_warm_up';
import { AppImage } from '../../../../core/widgets/app_image';
import { AuthorCard, prepareAuthorCard } from '../../../../core/widgets/author_card';
import { BookmarkButton } from '../../../../core/widgets/bookmark_button';
import { prepareBookmarkGlyph } from '../../../../core/widgets/bookmark_glyph';
import { CustomPopup } from '../../../../core/widgets/custom_popup';
import { DataErrorWidget } from '../../../../core/widgets/data_error_widget';
import { ExpandableText, prepareExpandableText } from '../../../../core/widgets/expandable_text';
import { prepareIconPicture } from '../../../../core/widgets/icon_picture';
import { InfoBouble } from '../../../../core/widgets/info_bouble';
import { InfoRow } from '../../../../core/widgets/info_row';
import { SendIcon } from '../../../../core/widgets/kit_icons';
import { Loader } from '../../../../core/widgets/loader';
import { showModalBottomSheet } from '../../../../core/widgets/modal_bottom_sheet';
import { useS } from '../../../../generated/l10n/use_s';
import { CloseIcon } from '../../../chat/presentation/widgets/chat_icons';
import { CommentsWidget } from '../../../feed/presentation/widgets/comments_widget';
import { HeartIcon, prepareHeartIcon } from '../../../feed/presentation/widgets/heart_icon';
import { BackArrowIcon } from '../../../support/presentation/widgets/support_icons';
import { AboutDietCubit } from '../cubit/about_diet_cubit';
import type { DailyNutrition, Diet, DietSchedule } from '../../../feed/models/diet_model';
import { CancelDietBottomSheet, openStartDietSheet } from '../widgets/diet_sheets';
import { DietDayCard, prepareDietDayCard } from '../widgets/diet_day_card';

const blue = argb(0xff2f80ed);
const grey = argb(0xff6d6d6d);
const dark = argb(0xff323f4b);
const green = argb(0xff019a3e);
const pageBackground = argb(0xfff0f2f5);
const MIN_COMMENT_LENGTH = 3;
const DAYS_PER_STEP = 1;
const colors = new PrimaryColors();

// The weights and sizes of the loaded page's first screen.
const PAGE_FACES: readonly (readonly [FontWeight, number])[] = [
  [500, 16],
  [600, 16],
  [600, 20],
  [500, 12],
  [500, 14],
  [400, 16],
  [600, 14],
  [600, 18],
  [700, 16],
];

// The loaded page's faces, its own styles, then its widgets: each widget reference evaluates
// its module on first use.
const PAGE_WIDGETS: readonly (() => unknown)[] = [
  ...PAGE_FACES.map(([weight, size]) => () => warmUpFontFace(mulish(weight), size)),
  // Each style is compiled on its first read (on the web): read here, not in the first render.
  () => Object.values(styles),
  () => prepareDietDayCard(),
  () => Image,
  () => prepareExpandableText(),
  () => prepareAuthorCard(),
  () => InfoRow,
  () => InfoBouble,
  () => CustomPopup,
  () => BookmarkButton,
  () => CommentsWidget,
  // The icons' pictures in every look the loaded page may show first: the menu, the heart, the
  // bookmark and the type badges.
  () => prepareIconPicture({ source: 'assets/icons/more_button.svg', width: 24, height: 24, color: appTheme.blueGray800 }),
  () => prepareHeartIcon({ filled: false, color: dark, size: 16 }),
  () => prepareHeartIcon({ filled: true, color: blue, size: 16 }),
  () => prepareBookmarkGlyph({ size: 24, color: appTheme.blueGray800, filled: false }),
  () => prepareBookmarkGlyph({ size: 24, color: appTheme.blueGray800, filled: true }),
  ...['cocktail', 'broccoli', 'bread', 'meat2'].map((name) => () => prepareIconPicture({ source: `assets/icons/${name}.svg`, width: 16, height: 16 })),
];

export type AboutDietScreenProps = { slug: string; index: number | null; navigateToComments: boolean };

/** One published diet: cover, counters, description, author, its days and meals, and its comments. */
export function AboutDietScreen({ slug, index, navigateToComments }: AboutDietScreenProps) {
  const navigator = useAppNavigator();
  const cubit = useScreenCubit(() => {
    const created = sl.get(AboutDietCubit);
    void created.initDietPage(slug, index);
    return created;
  });
  const commentsCubit = useScreenCubit(() => sl.get(CommentsCubit));
  // The diet record and the state's kind only: a meal chip redraws its own day card alone.
  const kind = useCubitSelector(cubit, (state) => state.kind);
  // The page is built in a deferred render React splits into short slices; the loader stays until it is ready.
  const loadedDiet = useDeferredValue(useCubitSelector(cubit, (state) => (state.kind === 'loaded' ? state.diet : null)));

  // While the answer is on its way the faces are laid out and the widgets' modules evaluated,
  // one per task, so the first render and frame of the loaded page do not pay for them.
  useEffect(() => {
    let next = 0;
    let timer: ReturnType<typeof setTimeout>;
    const step = () => {
      PAGE_WIDGETS[next++]!();
      if (next < PAGE_WIDGETS.length) timer = setTimeout(step, 0);
    };
    timer = setTimeout(step, 0);
    return () => clearTimeout(timer);
  }, []);

  const back = useCallback(() => {
    if (navigator.canPop()) navigator.pop();
    else void navigator.go('/feed-screen');
  }, [navigator]);

  const appBar = useCallback(
    (title: string, loaded: Diet | null) => (
      <View style={styles.appBar}>
        <Pressable testID="aboutDiet.back" accessibilityRole="button" accessibilityLabel="Назад" onPress={back} style={styles.icon} hitSlop={8}>
          <BackArrowIcon size={24} color={appTheme.blueGray800} />
        </Pressable>
        <Text style={styles.title} numberOfLines={2} testID="aboutDiet.title">
          {title}
        </Text>
        {loaded ? (
          <CustomPopup
            isAuthor={loaded.author.authorIsMe}
            contentType={ComplainedContent.diet}
            link={{ kind: 'diet', key: loaded.slug }}
            id={loaded.id}
            authorSlug={loaded.author.authorSlug}
            onDeleted={back}
            testID="aboutDiet.menu"
          />
        ) : (
          <View style={styles.icon} />
        )}
      </View>
    ),
    [back],
  );

  const failed = kind === 'error';
  // The same elements while the page is still being built: the render on the loaded answer,
  // in the answer's own task, then redraws nothing below the screen.
  const waiting = useMemo(
    () => (
      <>
        {appBar('', null)}
        <View style={styles.center}>
          {failed ? (
            // The whole first load again, chosen diets included.
            <DataErrorWidget onRetry={() => cubit.initDietPage(slug, index)} />
          ) : (
            <Loader />
          )}
        </View>
      </>
    ),
    [appBar, failed, cubit, slug, index],
  );
  const body = loadedDiet ? (
    <>
      {appBar(loadedDiet.name, loadedDiet)}
      <LoadedPage cubit={cubit} commentsCubit={commentsCubit} diet={loadedDiet} navigateToComments={navigateToComments} />
    </>
  ) : (
    waiting
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="aboutDiet.screen">
      <CommentsCubitScope cubit={commentsCubit}>{body}</CommentsCubitScope>
    </SafeAreaView>
  );
}

const LoadedPage = memo(function LoadedPage({
  cubit,
  commentsCubit,
  diet,
  navigateToComments,
}: {
  cubit: AboutDietCubit;
  commentsCubit: CommentsCubit;
  diet: Diet;
  navigateToComments: boolean;
}) {
  const feedCubit = useAppCubitGetter(APP_FEED_CUBIT);
  const scroll = useRef<ScrollView>(null);
  const firstShown = useRef(false);
  const dietId = diet.id;
  // The jump to the comments waits for the whole plan, or it would land short of them.
  const [jumpDue, setJumpDue] = useState(false);
  const [allDrawn, setAllDrawn] = useState(false);

  useEffect(() => {
    if (firstShown.current) return;
    firstShown.current = true;
    // One per task after the first commit: the feed holder (on a deep link it is built here and
    // starts its own first load), the view and the thread; each request's set-up would
    // otherwise add up to one long task.
    const steps = [
      () => feedCubit(),
      () =>
        feedCubit()
          .viewDiet(dietId)
          .catch((error: unknown) => logger.error('AboutDietScreen.viewDiet', error)),
      () => commentsCubit.getComments(String(dietId), CommentSourceType.diet, true),
    ];
    const next = () => {
      if (commentsCubit.isClosed) return;
      void steps.shift()?.();
      if (steps.length > 0) setTimeout(next, 0);
    };
    setTimeout(next, 0);
    if (!navigateToComments) return;
    const timer = setTimeout(() => setJumpDue(true), 500);
    return () => clearTimeout(timer);
  }, [dietId, feedCubit, commentsCubit, navigateToComments]);

  // The choice reaches the page in the next task, so the tap's own event handling stays short.
  const selectMeal = useCallback(
    (day: number, meal: number) => {
      setTimeout(() => {
        if (!cubit.isClosed) cubit.setSelectedIndex(day, meal);
      }, 0);
    },
    [cubit],
  );
  const onAllDrawn = useCallback(() => setAllDrawn(true), []);
  const jumped = useRef(false);
  useEffect(() => {
    if (!jumpDue || !allDrawn || jumped.current) return;
    jumped.current = true;
    const frame = requestAnimationFrame(() => scroll.current?.scrollToEnd({ animated: false }));
    return () => cancelAnimationFrame(frame);
  }, [jumpDue, allDrawn]);

  return (
    <KeyboardAvoidingView style={styles.keyboardBox} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView ref={scroll} style={styles.fill} contentContainerStyle={[styles.page, blockFlow]} keyboardShouldPersistTaps="handled" testID="aboutDiet.page">
        <DietHeader cubit={cubit} diet={diet} />
        <PlanDays cubit={cubit} schedule={diet.dailySchedule} nutrition={diet.dailyNutrition} onSelect={selectMeal} onAllDrawn={onAllDrawn} />
        <CommentsCard commentsCubit={commentsCubit} totalComments={diet.totalComments} />
      </ScrollView>
      <BottomPanel cubit={cubit} commentsCubit={commentsCubit} slug={diet.slug} />
    </KeyboardAvoidingView>
  );
});

/** Cover, counters, description, author and the plan's heading: redrawn only when the diet changes. */
const DietHeader = memo(function DietHeader({ cubit, diet }: { cubit: AboutDietCubit; diet: Diet }) {
  const s = useS();
  return (
    <>
      <View style={styles.card}>
        <View>
          <Image source={{ uri: storageImageUrl(diet.image) }} style={styles.cover} contentFit="fill" accessibilityLabel={diet.name} />
          <View style={styles.counters}>
            <InfoBouble color={appTheme.white} radius={100} style={unpositioned} testID="aboutDiet.views" accessibilityLabel={`Просмотры: ${diet.totalViews}`}>
              <AppImage source="assets/icons/eye.svg" width={16} height={16} />
              <Text style={styles.counterText}>{diet.totalViews}</Text>
            </InfoBouble>
            <Pressable
              testID="aboutDiet.like"
              accessibilityRole="button"
              accessibilityLabel={diet.wasLikedByMe ? `Убрать отметку «нравится»: ${diet.totalLikes}` : `Нравится: ${diet.totalLikes}`}
              accessibilityState={{ selected: diet.wasLikedByMe }}
              onPress={() => cubit.likeDiet(diet.id)}
              style={unpositioned}
            >
              <InfoBouble color={appTheme.white} radius={100} style={unpositioned}>
                <HeartIcon filled={diet.wasLikedByMe} color={diet.wasLikedByMe ? blue : dark} size={16} />
                <Text style={styles.counterText} testID="aboutDiet.likes">
                  {diet.totalLikes}
                </Text>
              </InfoBouble>
            </Pressable>
            <InfoBouble color={appTheme.white} radius={100} style={unpositioned} testID="aboutDiet.comments" accessibilityLabel={`Комментарии: ${diet.totalComments}`}>
              <AppImage source="assets/icons/comment.svg" width={16} height={16} />
              <Text style={styles.counterText}>{diet.totalComments}</Text>
            </InfoBouble>
          </View>
        </View>
        <Text style={[styles.heading, styles.padded]}>{s.about_diet}</Text>
        <InfoRow type={ProductType.diet} diet={diet} testID="aboutDiet.infoRow" />
        <ExpandableText text={diet.details} maxLines={5} html testID="aboutDiet.details" />
        <View style={styles.padded}>
          <AuthorCard author={diet.author} title={s.diet_author} testID="aboutDiet.author" />
        </View>
      </View>
      <View style={[styles.card, styles.spaced]}>
        <Text style={[styles.heading, styles.centered]} testID="aboutDiet.planHeading">
          {`${s.diet_plan} (${diet.duration} ${getDayForm(diet.duration, s)})`}
        </Text>
      </View>
    </>
  );
});

type PlanDaysProps = {
  cubit: AboutDietCubit;
  schedule: DietSchedule;
  nutrition: readonly DailyNutrition[];
  onSelect: (day: number, meal: number) => void;
  onAllDrawn: () => void;
};

/**
 * The plan's day cards, added a step at a time after the page shows, each step a deferred
 * render, so a long plan never holds the screen for long; a reloaded diet keeps the drawn ones.
 */
const PlanDays = memo(function PlanDays({ cubit, schedule, nutrition, onSelect, onAllDrawn }: PlanDaysProps) {
  const days = Object.keys(schedule).length;
  const [drawnDays, setDrawnDays] = useState(0);
  const allDrawn = drawnDays >= days;
  useEffect(() => {
    if (allDrawn) {
      onAllDrawn();
      return;
    }
    const frame = requestAnimationFrame(() => startTransition(() => setDrawnDays((n) => n + DAYS_PER_STEP)));
    return () => cancelAnimationFrame(frame);
  }, [allDrawn, drawnDays, onAllDrawn]);
  if (days === 0) return null;
  return (
    <View style={[styles.spaced, blockFlow]}>
      {Array.from({ length: Math.min(days, drawnDays) }, (_, day) => (
        <DayOfPlan key={day} cubit={cubit} day={day} schedule={schedule} nutrition={nutrition[day] ?? null} onSelect={onSelect} />
      ))}
    </View>
  );
});

const CommentsCard = memo(function CommentsCard({ commentsCubit, totalComments }: { commentsCubit: CommentsCubit; totalComments: number }) {
  const s = useS();
  return (
    <View style={[styles.card, styles.spaced]}>
      <Text style={styles.commentsCount} testID="aboutDiet.commentsCount">
        {`${totalComments} ${getCommentForm(totalComments, s)}`}
      </Text>
      <Thread commentsCubit={commentsCubit} />
    </View>
  );
});

type DayOfPlanProps = {
  cubit: AboutDietCubit;
  day: number;
  schedule: DietSchedule;
  nutrition: DailyNutrition | null;
  onSelect: (day: number, meal: number) => void;
};

/**
 * A day card that follows its own meal choice only. The tap's own task stays short: the card
 * redraws in a deferred render right after it.
 */
const DayOfPlan = memo(function DayOfPlan({ cubit, day, schedule, nutrition, onSelect }: DayOfPlanProps) {
  const selected = useDeferredValue(useCubitSelector(cubit, (state) => (state.kind === 'loaded' ? (state.selectedIndexes[day] ?? 0) : 0)));
  return (
    <DietDayCard
      testID={`aboutDiet.day.${day}`}
      day={day}
      schedule={schedule}
      nutrition={nutrition}
      selected={selected}
      onSelect={onSelect}
      style={day > 0 ? styles.nextDayCard : styles.dayCard}
    />
  );
});

function Thread({ commentsCubit }: { commentsCubit: CommentsCubit }) {
  // Drawn in a render after the task that read the answer, in slices.
  const state = useDeferredValue(useCubitState(commentsCubit));
  if (state.kind === 'loading') return <Loader />;
  if (state.kind !== 'loaded') return null;
  return <CommentsWidget comment={state.comment} replyId={state.replyId} />;
}

/** The start button, the bookmark and the comment field; typing redraws only this panel. */
function BottomPanel({ cubit, commentsCubit, slug }: { cubit: AboutDietCubit; commentsCubit: CommentsCubit; slug: string }) {
  const s = useS();
  const diet = useCubitSelector(cubit, (state) => (state.kind === 'loaded' ? state.diet : null));
  const isStarted = useCubitSelector(cubit, (state) => state.kind === 'loaded' && state.isStarted);
  const hasStartedDiet = useCubitSelector(cubit, (state) => state.kind === 'loaded' && state.hasStartedDiet);
  // The reply target alone: the thread's loads and pages leave the panel alone.
  const replyId = useCubitSelector(commentsCubit, (thread) => (thread.kind === 'loaded' ? thread.replyId : null));
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  if (!diet) return null;
  const ready = text.length >= MIN_COMMENT_LENGTH;

  const openSheet = () => {
    if (isStarted) {
      void showModalBottomSheet((close) => <CancelDietBottomSheet cubit={cubit} dietName={diet.name} close={close} />, { testID: 'aboutDiet.cancelSheet' });
    } else if (hasStartedDiet) {
      const switchText = `Вы собираетесь начать диету ${diet.name}, завершить диету ${cubit.currentStartedDietName ?? ''}?`;
      void showModalBottomSheet((close) => <CancelDietBottomSheet cubit={cubit} switchText={switchText} close={close} />, { testID: 'aboutDiet.cancelSheet' });
    } else {
      openStartDietSheet(cubit);
    }
  };

  const cancelReply = () => {
    commentsCubit.setReplyId(null);
    setText('');
    Keyboard.dismiss();
  };

  const send = async () => {
    if (!ready || sending) return;
    setSending(true);
    const ok = await commentsCubit.sendComment(CommentSourceType.diet, text, String(diet.id), replyId);
    if (!mounted.current) return;
    setSending(false);
    // A failed send keeps the text and the reply target; the thread showed the toast.
    if (!ok) return;
    commentsCubit.setReplyId(null);
    setText('');
    Keyboard.dismiss();
    void cubit.getDiet(slug);
  };

  return (
    <View style={styles.panel} testID="aboutDiet.panel">
      <View style={styles.panelRow}>
        <Pressable
          testID="aboutDiet.start"
          accessibilityRole="button"
          onPress={openSheet}
          style={[styles.startButton, { backgroundColor: isStarted ? colors.transparentRed : green }]}
        >
          <Text style={styles.startText}>{isStarted ? 'Отменить диету' : s.startDiet}</Text>
        </Pressable>
        <BookmarkButton
          testID="aboutDiet.bookmark"
          isFavorite={diet.isFavorite}
          width={52}
          height={52}
          iconSize={24}
          accessibilityLabel={diet.isFavorite ? 'Убрать из избранного' : 'Добавить в избранное'}
          onTap={() => (diet.isFavorite ? cubit.removeFromFavorite(diet.id) : cubit.addToFavorite(diet.id))}
        />
      </View>
      <View style={styles.panelRow}>
        {replyId !== null ? (
          <Pressable testID="aboutDiet.cancelReply" accessibilityRole="button" accessibilityLabel="Отменить ответ" onPress={cancelReply} style={[styles.round, { backgroundColor: blue }]}>
            <CloseIcon color={appTheme.white} size={12} />
          </Pressable>
        ) : null}
        <TextInput
          testID="aboutDiet.commentField"
          value={text}
          onChangeText={setText}
          placeholder="Комментарий"
          placeholderTextColor={grey}
          multiline
          numberOfLines={1}
          style={styles.field}
        />
        <Pressable
          testID="aboutDiet.send"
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.white },
  fill: { flex: 1, backgroundColor: pageBackground },
  // On the web each positioned box or text is a layer of its own to paint and hit-test; the
  // page's boxes and texts stay in flow where nothing inside is placed against them.
  keyboardBox: { flex: 1, backgroundColor: pageBackground, ...unpositioned },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  appBar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, backgroundColor: appTheme.white, ...unpositioned },
  icon: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center', ...unpositioned },
  title: { flex: 1, textAlign: 'center', fontFamily: mulish(600), fontSize: 20, color: dark, ...unpositioned },
  // Cards are spaced by their own margins: on the web the page is a block flow, which has no gap.
  page: { paddingBottom: 160, ...unpositioned },
  spaced: { marginTop: 8, ...unpositioned },
  dayCard: { ...containedCard },
  nextDayCard: { marginTop: 8, ...containedCard },
  card: { backgroundColor: appTheme.white, borderRadius: 12, paddingVertical: 16, gap: 12, overflow: 'hidden', ...unpositioned },
  padded: { paddingHorizontal: 16, ...unpositioned },
  centered: { textAlign: 'center' },
  cover: { width: '100%', height: 300, marginTop: -16 },
  counters: { position: 'absolute', bottom: 16, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 12 },
  counterText: { marginLeft: 4, fontFamily: mulish(500), fontSize: 14, color: dark, ...unpositioned },
  heading: { fontFamily: mulish(600), fontSize: 20, color: dark, ...unpositioned },
  commentsCount: { paddingHorizontal: 16, fontFamily: mulish(400), fontSize: 16, color: grey, ...unpositioned },
  panel: { backgroundColor: appTheme.white, borderTopWidth: 1, borderTopColor: argb(0x1a000000), padding: 8, gap: 8, ...unpositioned },
  panelRow: { flexDirection: 'row', alignItems: 'center', gap: 8, ...unpositioned },
  startButton: { flex: 1, height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center', ...unpositioned },
  startText: { fontFamily: mulish(600), fontSize: 16, color: appTheme.white, ...unpositioned },
  round: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', ...unpositioned },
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
