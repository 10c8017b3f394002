/*
 * Shows one user's profile as a single scrolling list, with the profile sections as the list's
 * header and the blog posts as its rows. ProfileScreen holds the cubits and the interaction state,
 * runs the cubit's state through useReloadStages, and picks a loading, error or page view from the
 * result. It builds the header, buttons and charts next to their handlers and passes them to
 * ProfilePage as elements, with dependency arrays that tell the Held wrappers when to redraw.
 * ProfilePage assembles the sections and hands them to ListHeader through a SectionsSlot. Follow
 * state, chart points and the plan page live in ProfileScreen, so they outlast a reload.
 */
import { FlashList } from '@shopify/flash-list';
import { dequal } from 'dequal';
import * as ImagePicker from 'expo-image-picker';
import { createContext, memo, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { UploadFile } from '../../../../core/data/rest_service';
import { ComplainedContent } from '../../../../core/enums/complained_content';
import { sl } from '../../../../core/locator_service';
import { PermissionHandler } from '../../../../core/permission_handler/permission_handler';
import { appNavigator } from '../../../../core/router/app_navigator';
import { removeSplash } from '../../../../core/splash';
import { useAppCubit } from '../../../../core/state/app_cubits_provider';
import { useCubitListener, useCubitState, useScreenCubit } from '../../../../core/state/use_cubit';
import { argb, withOpacity } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';
import { appTheme } from '../../../../core/theme/theme_helper';
import { resolveImageUrl } from '../../../../core/utils/image_url';
import { logger } from '../../../../core/utils/logger';
import { shareLink } from '../../../../core/utils/share_link';
import { showErrorToast, TRY_AGAIN_LATER_TEXT } from '../../../../core/utils/toasts';
import { showActionSheet } from '../../../../core/widgets/action_sheet';
import { DataErrorWidget } from '../../../../core/widgets/data_error_widget';
import { BackArrowIcon } from '../../../../core/widgets/kit_icons';
import { Loader } from '../../../../core/widgets/loader';
import { showErrorDialog } from '../../../../core/widgets/show_error_dialog';
import { listScrollView } from '../../../../core/platform/list_scroll_view';
import { S } from '../../../../generated/l10n/s';
import { ProfileAvatarCubit } from '../../../bottom_navigation_bar/presentation/cubit/profile_avatar_cubit';
import { openPhotoViewer } from '../../../chat/presentation/pages/open_photo_viewer';
import { showComplainingBottomSheet } from '../../../complaining/presentation/widgets/complaining_bottom_sheet';
import { makeAuthor, type Author } from '../../../feed/models/author';
import { BlockedUsersCubit } from '../../../menu/presentation/cubit/blocked_users_cubit';
import type { CircumferenceModel } from '../../models/circumference_model';
import { isConsultant } from '../../models/profile_model';
import type { WeightModel } from '../../models/weight_model';
import { PlansCubit } from '../cubit/plans_cubit';
import { ProfileCubit } from '../cubit/profile_cubit';
import type { ProfileStateLoaded } from '../cubit/profile_state';
import { SubCubit } from '../cubit/sub_cubit';
import { ABOUT_TEXT_CUT, cutUtf16 } from '../utils/profile_texts';
import { ActivePlans } from '../widgets/active_plans';
import { BadgesStrip } from '../widgets/badges_strip';
import { ChartsSection, PERIODS } from '../widgets/charts_section';
import { ConsultantLine } from '../widgets/consultant_line';
import { DiplomasSection } from '../widgets/diplomas_section';
import { EducationSection } from '../widgets/education_section';
import { MessageSubscribeButtons } from '../widgets/message_subscribe_buttons';
import { NewPostButton } from '../widgets/new_post_button';
import { ProfileBlogPostWidget } from '../widgets/profile_blog_post_widget';
import { ProfileHeader, type AvatarAction, type MoreAction } from '../widgets/profile_header';
import { SocialLinks } from '../widgets/social_links';
import { SubscriptionsTiles } from '../widgets/subscriptions_tiles';
import { useReloadStages } from './use_reload_stages';

type PickSource = 'camera' | 'gallery';

/** One picture from the camera or the gallery; null when cancelled or refused (the refusal is explained). */
async function pickAvatar(source: PickSource): Promise<UploadFile | null> {
  // The web's file input needs no permission.
  const permission =
    Platform.OS === 'web'
      ? { granted: true }
      : source === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
  // On the web the permission above is a constant, so a refusal can come only from a native
  // platform.
  if (!permission.granted) {
    const s = S.current;
    // Not awaited: the caller gets its null at once, while the dialog is still open.
    void showErrorDialog(
      source === 'camera'
        ? { title: s.allowAccessToCamera, description: s.allowAccessToCameraDescription }
        : { title: s.allowAcessToGalery, description: s.allowAcessToGaleryDescription },
    );
    return null;
  }
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync({ mediaTypes: ['images'] })
      : await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
  // A cancelled pick and an empty asset list both become undefined here, so one check below covers
  // them.
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const name = asset.fileName ?? asset.uri.substring(asset.uri.lastIndexOf('/') + 1);
  // The name uses || and not ??, because a URI ending in a slash leaves an empty string, which
  // must also become "photo". The blob key is left out altogether unless the picker supplied a
  // File object, as expo-image-picker does on the web.
  return { uri: asset.uri, name: name || 'photo', type: asset.mimeType ?? 'image/jpeg', ...(asset.file ? { blob: asset.file } : {}) };
}

interface ProfileScreenProps {
  /** Another user's profile; none (or the signed-in user's own author) shows the own page. */
  readonly author?: Author | null;
}

/** A user's profile: the own page with its charts, or another user's page with messaging and following. */
export function ProfileScreen({ author = null }: ProfileScreenProps) {
  // An author marked authorIsMe gets the own page too, but still has the bar with the back button,
  // since appBar looks at the author and not at isOwn.
  const isOwn = author === null || author.authorIsMe;
  const slug = author?.authorSlug ?? '';
  const cubit = useScreenCubit(() => sl.get(ProfileCubit));
  const plansCubit = useScreenCubit(() => sl.get(PlansCubit));
  const avatarCubit = useAppCubit(ProfileAvatarCubit);
  const state = useCubitState(cubit);
  // The page is drawn from stages.page and not from state: during a reload state is already
  // "loading", while stages still holds the last loaded page.
  const stages = useReloadStages(state);

  const [chartIndex, setChartIndex] = useState(0);
  const [periodIndex, setPeriodIndex] = useState(0);
  // Kept apart from the page because a loaded state may carry no chart points; the last ones
  // received then stay on the chart.
  const [points, setPoints] = useState<{ weights: readonly WeightModel[]; circumferences: readonly CircumferenceModel[] }>({ weights: [], circumferences: [] });
  const [canSub, setCanSub] = useState(true);
  const [subBusy, setSubBusy] = useState(false);
  const [messageBusy, setMessageBusy] = useState(false);
  const [planPage, setPlanPage] = useState(0);
  // Stays false after the first loaded state, so reloads do not seed the follow button again.
  const firstLoad = useRef(true);
  // These refs change at once, so a second tap that comes before the next render is turned away.
  // The matching busy states only drive what the buttons show.
  const messageRunning = useRef(false);
  const subRunning = useRef(false);

  // Without a dependency array this runs after every commit, beginning with the first, whichever
  // of the three views that one shows.
  useEffect(() => {
    removeSplash();
  });

  const onLoaded = useCallback(
    (loaded: ProfileStateLoaded) => {
      // A null here means the state brings no chart data, and the points already held are kept.
      // The weights are replaced only together with the circumferences.
      if (loaded.circumferencePoints !== null) {
        setPoints({ weights: loaded.weightPoints ?? [], circumferences: loaded.circumferencePoints });
      }
      // The first answer seeds canSub with the opposite of the server's flag: a user already
      // followed gives false. Later answers leave it alone, because from then on onSubscribe keeps
      // it up to date.
      if (firstLoad.current) {
        firstLoad.current = false;
        setCanSub(!loaded.profile.isEntitySubscribedByMe);
        if (isConsultant(loaded.profile)) void plansCubit.getPlans(loaded.profile.slug);
      }
    },
    [plansCubit],
  );
  // The listener gets the cubit's states directly, so new points are stored even while
  // useReloadStages still holds back the page that goes with them.
  useCubitListener(cubit, (next) => {
    if (next.kind === 'loaded') onLoaded(next);
  });

  // Serves the retry button and blockOrUnblock; the promise is returned so that the latter can
  // wait for the answer.
  const reload = useCallback(() => (isOwn ? cubit.getMyProfile() : cubit.getProfileBySlug(slug)), [cubit, isOwn, slug]);

  // Depends on isOwn and slug, not on the author object, so a parent that passes an equal author
  // in a new object does not start another load.
  useEffect(() => {
    if (isOwn) void cubit.getMyProfile({ period: '1' });
    else void cubit.getProfileBySlug(slug);
  }, [cubit, isOwn, slug]);

  // A profile opened as the first route has nothing beneath it to pop, so back leads to the feed
  // instead.
  const back = () => {
    if (appNavigator.canPop()) appNavigator.pop();
    else void appNavigator.go('/feed-screen');
  };
  // The tab has no bar; a pushed profile has one with back.
  const appBar = () =>
    author !== null ? (
      <View style={styles.appBar}>
        <Pressable testID="profile.back" accessibilityRole="button" accessibilityLabel="Назад" hitSlop={8} onPress={back} style={styles.backButton}>
          <BackArrowIcon color={appTheme.blueGray800} />
        </Pressable>
      </View>
    ) : null;

  // The same element while it shows, so that the page's steps do not redraw the spinner.
  const overPage = stages.page !== null;
  // The cover style, absolute and opaque, is added only when a page lies beneath. On the first
  // load the view simply fills the space under the bar.
  const loadingView = useMemo(
    () => (
      <View style={[styles.center, overPage && styles.cover]} testID="profile.loading">
        <Loader />
      </View>
    ),
    [overPage],
  );

  // The index is set before the request, so the chosen period is marked without waiting for the
  // answer. It must be a valid position in PERIODS, as the non-null assertion does no check at run
  // time.
  const onPeriod = useCallback(
    (index: number) => {
      setPeriodIndex(index);
      void cubit.getMyProfile({ period: PERIODS[index]!.key });
    },
    [cubit],
  );

  // No page and no error means the first load, or a retry after an error, is still running.
  if (state.kind !== 'error' && stages.page === null) {
    return (
      <SafeAreaView style={styles.screen} edges={['top']} testID="profile.screen">
        {appBar()}
        {loadingView}
      </SafeAreaView>
    );
  }
  // After the check above a null page can only come with the error state; the second half of the
  // test is there to narrow the type for the code below.
  if (state.kind === 'error' || stages.page === null) {
    return (
      <SafeAreaView style={styles.screen} edges={['top']} testID="profile.screen">
        {appBar()}
        <View style={styles.center} testID="profile.error">
          <DataErrorWidget onRetry={reload} />
        </View>
      </SafeAreaView>
    );
  }

  // No hook may be called from here on: the returns above would make the number of hooks differ
  // between renders.
  const { page, covered } = stages;
  const { profile } = page;

  // The BlockedUsersCubit is obtained for this one call and closed in the finally block, after
  // success and failure alike. A failure shows the toast and returns before the reload, so the
  // page keeps its old blocked state.
  const blockOrUnblock = async (block: boolean) => {
    const blocked = sl.get(BlockedUsersCubit);
    try {
      if (block) await blocked.blockUser(profile.slug);
      else await blocked.unblockUser(profile.slug);
    } catch {
      showErrorToast(TRY_AGAIN_LATER_TEXT);
      return;
    } finally {
      void blocked.close();
    }
    // The reload brings the new isBlockedByMe, which decides whether the message and follow
    // buttons appear. The plans are asked for again explicitly, because onLoaded does so only for
    // the first answer.
    await reload();
    if (isConsultant(profile)) void plansCubit.getPlans(profile.slug);
  };

  const onMoreAction = (action: MoreAction) => {
    switch (action) {
      case 'share':
        void shareLink('profile', profile.slug);
        return;
      case 'complain':
        void showComplainingBottomSheet(ComplainedContent.profile, slug);
        return;
      case 'block':
      case 'unblock':
        // One call serves both cases: "block" passes true and "unblock" passes false.
        void blockOrUnblock(action === 'block');
    }
  };

  // Takes the boolean that deletePhoto and uploadPhoto resolve to. The avatar cubit comes from
  // useAppCubit and is not this screen's own, so it has to be told to read the profile again;
  // false skips that.
  const afterAvatarChange = async (changed: boolean) => {
    if (changed) await avatarCubit.getMyProfile();
  };

  const onAvatarAction = (action: AvatarAction) => {
    if (action === 'view') {
      void openPhotoViewer([resolveImageUrl(profile.profilePhotoUrl)], 0);
      return;
    }
    if (action === 'delete') {
      void cubit.deletePhoto().then(afterAvatarChange);
      return;
    }
    // Any action other than view and delete ends here, with the choice of a source for the new
    // picture.
    void showActionSheet<PickSource>(
      [
        { key: 'camera', label: 'Фото', testID: 'profile.avatar.camera' },
        { key: 'gallery', label: 'Галерея', testID: 'profile.avatar.gallery' },
      ],
      { cancelLabel: 'Отмена', testID: 'profile.avatar.sheet' },
    ).then((source) => {
      // Closing the sheet without a choice gives no source, and nothing more happens.
      if (!source) return;
      void PermissionHandler.checkPermission(async () => {
        // The try block stands inside the callback so that it covers the pick, the upload and the
        // avatar refresh. An error is logged without a toast, and a cancelled pick gives null and
        // skips the upload.
        try {
          const file = await pickAvatar(source);
          if (file) await afterAvatarChange(await cubit.uploadPhoto(file));
        } catch (error) {
          logger.error('ProfileScreen.pickAvatar', error);
        }
      });
    });
  };

  // The slug and name come from the loaded profile, but the icon from the author the screen was
  // opened with. This is why author is listed in topDeps and why nothing happens without one.
  const onMessage = async () => {
    if (messageRunning.current || !author) return;
    messageRunning.current = true;
    setMessageBusy(true);
    try {
      await cubit.getChatRoomIdBySlug(
        makeAuthor({ authorSlug: profile.slug, authorName: profile.name, authorProfileIcon: author.authorProfileIcon, authorIsMe: false }),
      );
    } finally {
      messageRunning.current = false;
      setMessageBusy(false);
    }
  };

  // The button flips before the request is sent, and wasCanSub keeps the value from before the
  // tap. With canSub true the button shows false at once and subscribeTo is called; if that
  // throws, canSub returns to true and the toast appears. The same saved value picks the call and
  // undoes the flip, so it must be read before setCanSub.
  const onSubscribe = async () => {
    if (subRunning.current) return;
    subRunning.current = true;
    const wasCanSub = canSub;
    setCanSub(!wasCanSub);
    setSubBusy(true);
    const sub = sl.get(SubCubit);
    try {
      if (wasCanSub) await sub.subscribeTo(profile.slug);
      else await sub.unsubscribe(profile.slug);
    } catch (error) {
      logger.error('ProfileScreen.subscribe', error);
      setCanSub(wasCanSub);
      showErrorToast(TRY_AGAIN_LATER_TEXT);
    } finally {
      subRunning.current = false;
      setSubBusy(false);
      void sub.close();
    }
  };

  // Whatever the elements below show or their handlers read, beyond the page's records and isOwn,
  // must be listed in topDeps or chartDeps. If canSub were missing from topDeps, the follow button
  // would keep its old look and its old handler after a tap.
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="profile.screen">
      {appBar()}
      <View style={styles.page}>
        {/* The opaque loading view on top hides the page and takes its touches; restyling
            the page itself would restyle all of it. */}
        <View
          style={styles.page}
          importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
          aria-hidden={covered}
        >
          <ProfilePage
            state={page}
            isOwn={isOwn}
            cubit={cubit}
            plansCubit={plansCubit}
            header={
              <ProfileHeader
                profile={profile}
                details={page.profileDetails}
                isOwn={isOwn}
                onAvatarAction={onAvatarAction}
                onMoreAction={onMoreAction}
              />
            }
            buttons={
              !isOwn && profile.isBlockedByMe !== true ? (
                <MessageSubscribeButtons
                  canSub={canSub}
                  subBusy={subBusy}
                  messageBusy={messageBusy}
                  onMessage={() => void onMessage()}
                  onSubscribe={() => void onSubscribe()}
                />
              ) : null
            }
            charts={
              isOwn ? (
                <ChartsSection
                  cubit={cubit}
                  weights={points.weights}
                  circumferences={points.circumferences}
                  chartIndex={chartIndex}
                  onChart={setChartIndex}
                  periodIndex={periodIndex}
                  onPeriod={onPeriod}
                />
              ) : null
            }
            planPage={planPage}
            onPlanPage={setPlanPage}
            frozen={stages.frozen}
            topDeps={[author, canSub, subBusy, messageBusy]}
            chartDeps={[points, chartIndex, periodIndex]}
          />
        </View>
        {covered ? loadingView : null}
      </View>
    </SafeAreaView>
  );
}

interface ProfilePageProps {
  readonly state: ProfileStateLoaded;
  readonly isOwn: boolean;
  readonly cubit: ProfileCubit;
  readonly plansCubit: PlansCubit;
  /**
   * These three arrive as new elements on each render of the screen, so comparing them by identity
   * would tell nothing; the two dependency arrays below stand in for them.
   */
  readonly header: ReactNode;
  readonly buttons: ReactNode;
  readonly charts: ReactNode;
  readonly planPage: number;
  readonly onPlanPage: (page: number) => void;
  /** The page stays as it is (it is under the loading view). */
  readonly frozen: boolean;
  /** Besides the page's records, all that `header` and `buttons` show or their handlers read. */
  readonly topDeps: readonly unknown[];
  /** All that `charts` shows or its handlers read. */
  readonly chartDeps: readonly unknown[];
}

/**
 * Declared at module level so that the list receives the same component type on every render. An
 * inline function would be a new type each time, and React would remount it.
 */
const Gap = () => <View style={styles.gap} />;
const Footer = () => <View style={styles.footer} />;

/*
 * The sections reach the list's header through a holder that never changes, so that a
 * change of them re-renders the header alone: the list itself (its rows, its measuring of
 * the page) stays as it is unless the header's height changed, and no redraw of the page
 * searches the list's rows for readers of a changed context.
 */
class SectionsSlot {
  private readonly listeners = new Set<() => void>();
  constructor(private node: ReactNode) {}
  /**
   * An arrow function in a field, like get: both are passed to useSyncExternalStore detached from
   * the object, so they need a bound this. Their fixed identity also keeps React from subscribing
   * anew on each render.
   */
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
  /**
   * Must return the same reference until set is called, since useSyncExternalStore compares
   * snapshots by identity.
   */
  readonly get = () => this.node;
  /**
   * The node is stored before the listeners run, because each of them reads it back through get.
   */
  set(node: ReactNode): void {
    if (node === this.node) return;
    this.node = node;
    for (const listener of this.listeners) listener();
  }
}
/**
 * The default is null and ListHeader asserts that it is not, so ListHeader may be rendered only
 * under the provider.
 */
const SectionsContext = createContext<SectionsSlot | null>(null);
// A plain function: the list takes a component or an element here, not a memo.
function ListHeader() {
  const slot = useContext(SectionsContext)!;
  // The third argument is the snapshot React uses for server rendering and hydration; it is the
  // same getter.
  return useSyncExternalStore(slot.subscribe, slot.get, slot.get);
}

/**
 * Compares as React compares hook dependencies, so NaN equals itself and objects count by
 * reference. A different length counts as a change.
 */
const sameDeps = (a: readonly unknown[], b: readonly unknown[]) => a.length === b.length && a.every((value, i) => Object.is(value, b[i]));

/** The same object while the value stays equal, so that memoised views can compare by identity. */
function useValueStable<T>(value: T): T {
  // T must not be a function: useState and setKept would call it instead of storing it.
  const [kept, setKept] = useState(value);
  // The cheap identity test comes first and spares the deep comparison in the usual case.
  const same = kept === value || dequal(kept, value);
  // Setting state during render makes React repeat the render at once. In that pass the kept value
  // is deeply equal even if the caller built a new object, so the loop ends. With {id: 1} kept,
  // another {id: 1} returns the kept object, while {id: 2} replaces it.
  if (!same) setKept(value);
  return same ? kept : value;
}

/**
 * A part of the sections as it stands while nothing in `deps` changed: a reload's
 * answer, a new chart period and the posts' changes re-render only the parts they touch.
 */
const Held = memo(
  function Held({ children }: { children: ReactNode; deps: readonly unknown[] }) {
    // deps takes no part in drawing, only in the comparison below. New children are dropped while
    // deps are equal, including any new handlers inside them.
    return <>{children}</>;
  },
  (previous, next) => sameDeps(previous.deps, next.deps),
);
/**
 * A row carries the post's position and id but not the post. Posts 7 and 9 give keys "7" and "9"
 * at 0 and 1; a like on 7 leaves the rows equal, whereas removing 7 moves "9" to index 0 and makes
 * new rows.
 */
interface PostRow {
  readonly index: number;
  readonly key: string;
}
const postKey = (row: PostRow) => row.key;

/** The page is one list: the sections are its header, the posts its rows. Held as it is while `frozen`. */
const ProfilePage = memo(ProfilePageView, (_previous, next) => next.frozen);

/**
 * The memo comparison above returns next.frozen: true skips the render, while false renders even
 * with unchanged props. Sparing work on an unfrozen page is therefore left to Held and the stable
 * rows.
 */
function ProfilePageView({ state, isOwn, cubit, plansCubit, header, buttons, charts, planPage, onPlanPage, topDeps, chartDeps }: ProfilePageProps) {
  const { profile, profileDetails, consultantInfo } = state;
  // A reload reads equal records anew: the sections that show them stay as they are.
  const records = useValueStable({ profile, profileDetails, consultantInfo });
  const consultant = isConsultant(profile);
  // Null on another user's page; the education and diploma sections both receive it.
  const editSlug = isOwn ? profile.slug : null;
  const about = profileDetails.additionalInfo;
  // The same rows while the posts' ids stay: a reload leaves the list's rows alone.
  const rows = useValueStable(useMemo(() => state.blogPosts.map((p, i) => ({ index: i, key: String(p.id) })), [state.blogPosts]));
  // Stable, so a redraw of the page (a chart period, a plan page) leaves the post rows alone.
  const renderPost = useCallback(
    ({ item }: { item: PostRow }) => (
      <View style={styles.row}>
        <ProfileBlogPostWidget index={item.index} cubit={cubit} />
      </View>
    ),
    [cubit],
  );

  // The list places its rows below the header: it measures again when the header's height changes.
  const [headerHeight, setHeaderHeight] = useState(0);
  // The first height is kept in a ref, so the first layout causes no second render. Later heights
  // go into state and reach the list as extraData. Rounding drops sub-pixel noise: after 812.4 is
  // noted as 812, a change to 900.2 sets 900, and a following 900.4 changes nothing.
  const firstHeight = useRef<number | null>(null);
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    const height = Math.round(event.nativeEvent.layout.height);
    if (firstHeight.current === null) firstHeight.current = height;
    else setHeaderHeight(height);
  }, []);

  // Each Held block lists what its own content depends on. Turning a plan page redraws only the
  // last block, choosing another chart only the chart block, and a tap on follow only the top one.
  // Content moved between blocks must take its dependencies along.
  const sections = (
    <View style={styles.sections} onLayout={onHeaderLayout}>
      <Held deps={[records, isOwn, ...topDeps]}>
        <View style={styles.top} testID="profile.top">
          {header}
          {consultant && consultantInfo ? <ConsultantLine info={consultantInfo} /> : null}
          {about !== '' ? (
            <Text style={styles.about} testID="profile.about">
              {cutUtf16(about, ABOUT_TEXT_CUT)}
            </Text>
          ) : null}
          {buttons}
        </View>
      </Held>
      <View style={styles.body}>
        <Held deps={[records, isOwn]}>
          <SubscriptionsTiles profile={profile} />
          {profile.badges.length > 0 ? <BadgesStrip badges={profile.badges} /> : null}
          {consultant && consultantInfo ? (
            <>
              <SocialLinks education={consultantInfo.educationModel} />
              {consultantInfo.educationModel.completedCourses && consultantInfo.educationModel.completedCourses.length > 0 ? (
                <EducationSection courses={consultantInfo.educationModel.completedCourses} editSlug={editSlug} />
              ) : null}
              <DiplomasSection photos={consultantInfo.photos} editSlug={editSlug} />
            </>
          ) : null}
        </Held>
        <Held deps={[isOwn, ...chartDeps]}>
          {charts}
        </Held>
        <Held deps={[records, isOwn, planPage]}>
          {consultant ? <ActivePlans cubit={plansCubit} page={planPage} onPage={onPlanPage} /> : null}
          {isOwn ? <NewPostButton /> : null}
        </Held>
      </View>
    </View>
  );

  // Created once and filled with the first sections, because ListHeader reads the slot during the
  // first render, before any effect has run.
  const [slot] = useState(() => new SectionsSlot(sections));
  // Runs after every commit and before paint, so the header does not show a stale frame. Calling
  // set during render instead would update ListHeader while this component is still rendering,
  // which React does not allow.
  useLayoutEffect(() => slot.set(sections));

  return (
    <SectionsContext.Provider value={slot}>
      <FlashList
        renderScrollComponent={listScrollView}
        scrollEventThrottle={16}
        data={rows}
        keyExtractor={postKey}
        renderItem={renderPost}
        extraData={headerHeight}
        ListHeaderComponent={ListHeader}
        ItemSeparatorComponent={Gap}
        ListFooterComponent={Footer}
        testID="profile.page"
      />
    </SectionsContext.Provider>
  );
}

/**
 * The cover has the same colour as the screen, so a reload looks like the first load. The
 * sections' bottom padding separates the header from the first post, since Gap is drawn only
 * between rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(0xffeeeeee) },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, backgroundColor: '#FFFFFF' },
  backButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1 },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: argb(0xffeeeeee) },
  sections: { gap: 16, paddingBottom: 16 },
  top: {
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 16,
    gap: 12,
  },
  about: { fontFamily: mulish(400), fontSize: 14, color: withOpacity(0xff000000, 0.4) },
  body: { paddingHorizontal: 12, gap: 16 },
  row: { paddingHorizontal: 12 },
  gap: { height: 8 },
  footer: { height: 16 },
});
