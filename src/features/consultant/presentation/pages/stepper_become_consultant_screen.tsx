/*
 * Runs the six-page application from loading to sending. One cubit holds the entered data and is
 * shared with the pages through a scope; the page strip holds the position. With a slug the
 * existing application is loaded first, otherwise loading is simply switched off. The next button
 * asks the current page's check before it slides on, and on the last page requires the accepted
 * offer and then sends. Work that outlives the screen tests a mounted flag before touching the
 * interface.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { sl } from '../../../../core/locator_service';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { useCubitState, useScreenCubit } from '../../../../core/state/use_cubit';
import { mulish } from '../../../../core/theme/fonts';
import { ImageConstant } from '../../../../core/theme/image_constant';
import { appTheme } from '../../../../core/theme/theme_helper';
import { logger } from '../../../../core/utils/logger';
import { AppImage } from '../../../../core/widgets/app_image';
import { showBottomSheetWithBlur } from '../../../../core/widgets/bottom_sheet_with_blur';
import { DataErrorWidget } from '../../../../core/widgets/data_error_widget';
import { Loader } from '../../../../core/widgets/loader';
import { closeTopOverlay } from '../../../../core/widgets/overlay/overlay_store';
import { StepProgressBar } from '../../../../core/widgets/step_progress_bar';
import { PageStripView, usePageStrip } from '../../../../core/widgets/page_strip';
import { RegisterConsultantCubit } from '../cubit/register_consultant_cubit';
import { showConsultantAlert } from '../widgets/consultant_alert_dialog';
import { ConsultantSuccessSheet } from '../widgets/consultant_success_sheet';
import { RegisterConsultantScope, type StepCheck } from '../widgets/register_consultant_scope';
import { WizardIcon } from '../widgets/wizard_icons';
import { AdditionalSettingsScreen } from './additional_settings_screen';
import { CertificatesAndDiplomasScreen } from './certificates_and_diplomas_screen';
import { LastStepScreen } from './last_step_screen';
import { PhotoOrScansScreen } from './photo_or_scans_screen';
import { RegistrationAsScreen } from './registration_as_screen';
import { SocialNetworksScreen } from './social_networks_screen';

/**
 * The order defines the steps. The position in this array also selects the page's scope and its
 * check, so moving a page moves all of them together.
 */
const pages: readonly ComponentType[] = [
  CertificatesAndDiplomasScreen,
  PhotoOrScansScreen,
  AdditionalSettingsScreen,
  SocialNetworksScreen,
  RegistrationAsScreen,
  LastStepScreen,
];
const STEP_COUNT = pages.length;
const fallbackFailure = 'Произошла ошибка. Мы уже работаем над ее устранением. Попробуйте позже.';

/** The text a failed send shows: the error's own, never an empty one. */
export function failureText(error: unknown): string {
  // Errors give their message, thrown strings are used as they are, and anything else counts as
  // empty. Trimming is only for the test: a message of two blanks gives the fallback, while a real
  // text is returned unchanged.
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return text.trim() === '' ? fallbackFailure : text;
}

/**
 * The six-step application to become a consultant. With the user's slug it
 * edits the existing application, which is loaded first.
 */
export function StepperBecomeConsultantScreen({ slug }: { slug: string | null }) {
  const navigator = useAppNavigator();
  const cubit = useScreenCubit(() => sl.get(RegisterConsultantCubit));
  const state = useCubitState(cubit);
  const { width } = useWindowDimensions();

  const [loadFailed, setLoadFailed] = useState(false);
  const [isSending, setIsSending] = useState(false);
  // A ref besides the state, because the state only disables the button after a render. A second
  // tap before that render is stopped by the ref, so the application is not sent twice.
  const sending = useRef(false);
  const strip = usePageStrip(STEP_COUNT);
  // step is the value for drawing and currentStep the ref that handlers read at press time. Both
  // count from 1, while slideTo takes a page index from 0.
  const { step, currentStep, slideTo } = strip;
  const mounted = useRef(true);
  // Keyed by page index from 0. A ref is enough because checks are read only on a press and never
  // drawn.
  const checks = useRef(new Map<number, StepCheck>());

  useEffect(() => {
    // Set again on every mount, not just initially: React's strict mode runs the cleanup and then
    // the effect once more, which would otherwise leave the flag false on a live screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Opened by address there is nothing below: the feed takes its place.
  const leave = useCallback(() => (navigator.canPop() ? navigator.pop() : void navigator.go('/feed-screen')), [navigator]);

  // Does not reject: a failure is logged and turned into the error view, which is why callers need
  // no catch of their own.
  const load = useCallback(async () => {
    if (slug === null) return;
    try {
      await cubit.getMyRequestStatus(slug);
    } catch (error) {
      logger.error('Loading the consultant application failed', error);
      if (mounted.current) setLoadFailed(true);
    }
  }, [cubit, slug]);

  const started = useRef(false);
  useEffect(() => {
    // Limits the start to one run per screen, even if the effect runs again because a dependency
    // changed or strict mode repeats it.
    if (started.current) return;
    started.current = true;
    if (slug === null) cubit.disableLoading();
    else void load();
  }, [cubit, load, slug]);

  // Each page gets the wizard and a slot for its own "next" check.
  const scopes = useMemo(
    () =>
      pages.map((_, index) => ({
        cubit,
        // Stores the page's check under its index and returns the function that removes it. The
        // surrounding memo keeps this function the same between renders, so a page can use it as
        // an effect dependency without registering over and over.
        registerCheck: (check: StepCheck) => {
          checks.current.set(index, check);
          return () => {
            // Removes only its own entry. If a page has already registered a newer check, the late
            // cleanup of the old one leaves it in place.
            if (checks.current.get(index) === check) checks.current.delete(index);
          };
        },
      })),
    [cubit],
  );

  const send = async () => {
    // Set before the first await, so the guard already holds when control returns to the event
    // loop.
    sending.current = true;
    setIsSending(true);
    try {
      await cubit.registerConsultant();
      // The user may have left during the request. The application is sent either way; only the
      // sheet and the navigation are skipped.
      if (!mounted.current) return;
      await showBottomSheetWithBlur(<ConsultantSuccessSheet onClose={() => closeTopOverlay()} />, { height: null, userRootNavigator: true });
      // However the sheet closed, the application is sent: never offer a second one.
      if (mounted.current) leave();
    } catch (error) {
      logger.error('Sending the consultant application failed', error);
      // The wizard stays open with its data after a failure, so the user can press the button
      // again.
      if (mounted.current) void showConsultantAlert({ content: failureText(error), action: 'Ок', testID: 'consultant.sendError' });
    } finally {
      // Reached only after the success sheet has closed, so the guard also covers the time it is
      // open. The ref is reset in every case, the state only on a mounted screen.
      sending.current = false;
      if (mounted.current) setIsSending(false);
    }
  };

  const onNext = () => {
    if (sending.current) return;
    const current = currentStep.current;
    // The current step counts from 1, so as an index it already means the following page. On step
    // 2 the check at index 1 is asked, and slideTo(2) opens the third page.
    if (current < STEP_COUNT) {
      Keyboard.dismiss();
      const check = checks.current.get(current - 1);
      // A page without a registered check lets the user through; a check that returns false keeps
      // the page.
      if (check && !check()) return;
      slideTo(current);
      return;
    }
    // Read from the cubit at press time, not from the rendered state, so a tick made just before
    // the press counts.
    if (!cubit.state.acceptOffer) {
      void showConsultantAlert({ content: 'Примите договор публичной офёрты', action: 'Ок', testID: 'consultant.offerAlert' });
      return;
    }
    void send();
  };

  const verdict = state.requestModel?.canceledModeration ?? null;
  const showComment = state.requestModel?.educationModel.requestState === 'canceled';
  const openComment = () => {
    // The button depends on the request state and the text on the verdict, which are separate
    // fields. Without a verdict there is nothing to show and the tap does nothing.
    if (verdict === null) return;
    void showConsultantAlert({
      title: verdict.title,
      action: 'OK',
      testID: 'consultant.comment',
      content: (
        <View style={styles.remarks}>
          {(verdict.additional ?? []).map((remark, index) => (
            <Text key={index} style={styles.remark}>{`• ${remark}`}</Text>
          ))}
        </View>
      ),
    });
  };

  const closeButton = (
    <Pressable testID="consultant.wizard.close" accessibilityRole="button" accessibilityLabel="Закрыть" hitSlop={8} style={styles.close} onPress={leave}>
      <WizardIcon name="close" color={appTheme.blueGray800} />
    </Pressable>
  );

  // This early return has to stay below all the hooks above, since React needs them called in the
  // same order on every render. The error view sits inside this branch, so it shows only while the
  // cubit still reports loading.
  if (state.loading) {
    return (
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="consultant.wizard">
        {loadFailed ? (
          <>
            <View style={styles.appBar}>{closeButton}</View>
            <View style={styles.centre}>
              <DataErrorWidget
                onRetry={async () => {
                  // Cleared first, so the loader replaces the error during the new attempt;
                  // another failure sets it again.
                  setLoadFailed(false);
                  await load();
                }}
              />
            </View>
          </>
        ) : (
          <View style={styles.centre} testID="consultant.wizard.loader">
            <Loader />
          </View>
        )}
      </SafeAreaView>
    );
  }

  // Padding of 16 on both sides plus two gaps of 8. At a width of 400 with the comment button, the
  // three are 80, 192 and 80, and with these 48 they fill the row exactly. Without it, the next
  // button grows to 272.
  const side = 48; // the row's padding and gaps
  const backWidth = width * 0.2;
  const nextWidth = showComment ? width * 0.2 : width * 0.8 - side;
  const commentWidth = width * 0.6 - side;

  // On step 3 the counter reads 3 of 6 and the bar stands at 0.5. The button row floats over the
  // pages; box-none lets touches between the buttons reach the page underneath.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="consultant.wizard">
      <View style={styles.appBar}>
        {closeButton}
        <View style={styles.logo}>
          <AppImage source={ImageConstant.imgLogoDorvik} height={48} width={120} testID="consultant.wizard.logo" />
        </View>
        <Text testID="consultant.wizard.counter" style={styles.counter}>{`шаг ${step} из ${STEP_COUNT}`}</Text>
      </View>
      <StepProgressBar testID="consultant.wizard.progress" progress={step / STEP_COUNT} />
      <PageStripView
        strip={strip}
        renderPage={(index) => {
          // The same index picks the page and its scope, so a check registered by the page lands
          // in the slot that the next button reads.
          const Page = pages[index]!;
          return (
            <RegisterConsultantScope value={scopes[index]!}>
              <Page />
            </RegisterConsultantScope>
          );
        }}
      />
      <View style={styles.buttons} pointerEvents="box-none">
        <Pressable
          testID="consultant.wizard.back"
          accessibilityRole="button"
          accessibilityLabel="Назад"
          style={[styles.back, { width: backWidth }]}
          onPress={() => slideTo(currentStep.current - 2)}
        >
          <WizardIcon name="arrowBack" color={appTheme.blue} />
        </Pressable>
        {showComment ? (
          <Pressable testID="consultant.wizard.comment" accessibilityRole="button" style={[styles.comment, { width: commentWidth }]} onPress={openComment}>
            <Text style={styles.commentText}>Комментарий</Text>
          </Pressable>
        ) : null}
        <Pressable
          testID="consultant.wizard.next"
          accessibilityRole="button"
          accessibilityLabel={showComment ? 'Далее' : undefined}
          aria-disabled={isSending}
          aria-busy={isSending}
          disabled={isSending}
          style={[styles.next, { width: nextWidth }, isSending ? styles.nextBusy : showComment ? styles.nextArrow : null]}
          onPress={onNext}
        >
          {isSending ? (
            <ActivityIndicator color={appTheme.white} testID="consultant.wizard.sending" />
          ) : showComment ? (
            <WizardIcon name="arrowForward" color={appTheme.blue} />
          ) : (
            <Text style={styles.nextText}>Продолжить</Text>
          )}
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const lightBlue = 'rgba(47, 128, 237, 0.1)';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  logo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  counter: { fontSize: 14, fontFamily: mulish(500), color: appTheme.blueGray800, paddingRight: 16, minWidth: 80, textAlign: 'right' },
  buttons: { position: 'absolute', left: 0, right: 0, bottom: 16, flexDirection: 'row', justifyContent: 'center', gap: 8, paddingHorizontal: 16 },
  back: { height: 48, borderRadius: 20, backgroundColor: lightBlue, alignItems: 'center', justifyContent: 'center' },
  comment: { height: 48, borderRadius: 20, backgroundColor: appTheme.paleYellow, alignItems: 'center', justifyContent: 'center' },
  commentText: { fontSize: 16, fontFamily: mulish(600), color: appTheme.blueGray800 },
  next: { height: 48, borderRadius: 20, backgroundColor: appTheme.blue, alignItems: 'center', justifyContent: 'center' },
  nextArrow: { backgroundColor: lightBlue },
  nextBusy: { backgroundColor: appTheme.gray400 },
  nextText: { fontSize: 16, fontFamily: mulish(600), color: appTheme.white },
  remarks: { alignItems: 'flex-start', gap: 4 },
  remark: { fontSize: 14, lineHeight: 20, fontFamily: mulish(400), color: '#49454F' },
});
