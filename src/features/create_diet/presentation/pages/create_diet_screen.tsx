/*
 * Lets a consultant fill in a diet, keep it as a draft, preview it or publish it. The outer
 * component obtains the cubit and starts its loading; the inner one draws the form from small
 * selected slices of the cubit's state. Typed texts go both to local state and to the cubit, while
 * the other fields and the day cards are handed the cubit itself. Failures come back as results of
 * the save calls and open a dialog, but success arrives through the state: the published or
 * drafted flag starts a short timer that closes the screen and opens a confirmation sheet.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { sl } from '../../../../core/locator_service';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { useCubitSelector, useScreenCubit } from '../../../../core/state/use_cubit';
import { argb } from '../../../../core/theme/colors';
import { mulishStyle } from '../../../../core/theme/fonts';
import { appTheme } from '../../../../core/theme/theme_helper';
import { getDayForm } from '../../../../core/utils/localization_utils';
import { showBottomSheetWithBlur } from '../../../../core/widgets/bottom_sheet_with_blur';
import { CustomTextFormField } from '../../../../core/widgets/custom_text_form_field';
import { DataErrorWidget } from '../../../../core/widgets/data_error_widget';
import { Loader } from '../../../../core/widgets/loader';
import { MainBackgroundBouble } from '../../../../core/widgets/main_background_bouble';
import { showErrorDialog } from '../../../../core/widgets/show_error_dialog';
import { SuccessPublishedDietOrPlanBottomSheet } from '../../../../core/widgets/success_published_diet_bottom_sheet';
import { ValidationErrorWidget } from '../../../../core/widgets/validation_error_widget';
import { useS } from '../../../../generated/l10n/use_s';
import type { Diet } from '../../../feed/models/diet_model';
import { BackArrowIcon } from '../../../support/presentation/widgets/support_icons';
import { CreateDietCubit } from '../cubit/create_diet_cubit';
import type { CreateDietState } from '../cubit/create_diet_state';
import type { ModerationRequest } from '../widgets/add_meal_widget';
import { DayWidget } from '../widgets/day_widget';
import { DietDurationDropDownWidget, DietImagePickerWidget, DietTypeChoiceWidget, StatusDropDownWidget } from '../widgets/diet_form_widgets';
import { requestProductModeration } from '../widgets/moderation_request';
import { lastPreview } from './last_preview';

/**
 * Time between the success flag appearing and the screen closing.
 */
const LEAVE_DELAY_MS = 500;
const grey = argb(0xfff0f2f5);

/**
 * A missing diet and null mean the same: start a new one.
 */
export type CreateDietScreenProps = { readonly diet?: Diet | null };

/**
 * Failure is tested first, so a state with both flags set shows the retry widget and not the
 * loader.
 */
const selectLoad = (s: CreateDietState) => (s.loadFailed ? 'failed' : s.isLoading ? 'loading' : 'ready');
/**
 * The number of day cards comes from the schedule, whereas the heading uses the duration. Each
 * falls back to 0 while its field is absent, which gives no cards and a heading for 0 days.
 */
const selectDays = (s: CreateDietState) => s.dietData.dailySchedule?.length ?? 0;
const selectDuration = (s: CreateDietState) => s.dietData.duration ?? 0;
const selectButtons = (s: CreateDietState) => ({ publishing: s.isDietPublishing, saving: s.isDietSaving });
/**
 * Folds two flags into one value for the leaving effect. If both are set, published wins.
 */
const selectDone = (s: CreateDietState) => (s.published ? 'published' : s.drafted ? 'drafted' : null);
const selectNameError = (s: CreateDietState) => s.dietNameError;
const selectDescriptionError = (s: CreateDietState) => s.dietDescriptionError;

/** The consultant's diet editor: a new diet, or one of his or her diets to rework. */
export function CreateDietScreen({ diet = null }: CreateDietScreenProps) {
  const cubit = useScreenCubit(() => {
    const created = sl.get(CreateDietCubit);
    // Not awaited: the form appears at once, and the selected load state switches between loader,
    // retry and fields as the cubit moves on.
    void created.setInitialData(diet);
    return created;
  });
  return <CreateDietScreenContent cubit={cubit} diet={diet} requestModeration={requestProductModeration} />;
}

/**
 * The cubit and the moderation call come in as props, so this part can be rendered without the
 * service locator.
 */
export type CreateDietScreenContentProps = {
  readonly cubit: CreateDietCubit;
  /**
   * Decides whether a draft updates an existing diet or creates a new one, and seeds the two text
   * fields.
   */
  readonly diet: Diet | null;
  readonly requestModeration: ModerationRequest;
};

export function CreateDietScreenContent({ cubit, diet, requestModeration }: CreateDietScreenContentProps) {
  const s = useS();
  const navigator = useAppNavigator();
  const { width } = useWindowDimensions();
  // The scroll content has 16 of padding on each side, so a 390-wide window gives 358-wide cards.
  // Change this together with the padding in the content style.
  const cardWidth = width - 32;
  // Only the two texts live in the screen; they start from the opened diet.
  const [name, setName] = useState(diet?.name ?? '');
  // The initial value counts on the first render only; a different diet passed later would not
  // replace what is in the field.
  const [details, setDetails] = useState(diet?.details ?? '');
  const load = useCubitSelector(cubit, selectLoad);
  const days = useCubitSelector(cubit, selectDays);
  const duration = useCubitSelector(cubit, selectDuration);
  const buttons = useCubitSelector(cubit, selectButtons);
  const done = useCubitSelector(cubit, selectDone);
  const nameError = useCubitSelector(cubit, selectNameError);
  const descriptionError = useCubitSelector(cubit, selectDescriptionError);
  // A ref and not state, because handlers that resume after an await need the current value, not
  // the one from the render that started them. It turns false on unmount and keeps late results
  // from opening dialogs or navigating.
  const shown = useRef(true);
  // Set once the screen has begun to close after a save, so that a re-run of the effect cannot pop
  // a second route.
  const left = useRef(false);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Runs when a save succeeds, whichever button started it. For a publish: done becomes
  // 'published', 500 ms later the route is popped with 'saved', and then the confirmation sheet
  // opens.
  useEffect(() => {
    if (done === null || left.current) return;
    const timer = setTimeout(() => {
      if (!shown.current || left.current) return;
      // Marked before the pop, so anything the navigation triggers already sees the screen as
      // left.
      left.current = true;
      // Read when the timer fires, so the sheet names the diet as the cubit holds it at that
      // moment.
      const title = cubit.state.dietData.name ?? 'Диета';
      navigator.pop('saved');
      // A null height is passed for both sheets. They differ in the title, which for a draft gets
      // a suffix, and in the published line, which a draft hides.
      if (done === 'published') void showBottomSheetWithBlur(<SuccessPublishedDietOrPlanBottomSheet title={title} isPlan={false} />, { height: null });
      else void showBottomSheetWithBlur(<SuccessPublishedDietOrPlanBottomSheet title={`${title} сохраненна в черновиках`} isPlan={false} showPublishedLine={false} />, { height: null });
    }, LEAVE_DELAY_MS);
    // If the user goes back within the 500 ms, the unmount cancels the timer. Without this the pop
    // would hit whichever screen is then on top, and the sheet would open there.
    return () => clearTimeout(timer);
  }, [done, cubit, navigator]);

  const back = () => {
    // With no route beneath, for example when the editor was opened directly by its address, back
    // leads to the feed instead.
    if (navigator.canPop()) navigator.pop();
    else void navigator.go('/feed-screen');
  };

  // A function, because the dialogs need the name after the request has finished, not the one from
  // the render in which the button was pressed.
  const dietName = () => cubit.state.dietData.name ?? '';

  // Only the 'error' result is handled here. Success needs no code, since the drafted flag in the
  // state starts the leaving effect.
  const saveDraft = async () => {
    if (diet) {
      const result = await cubit.updateDiet(diet.id, 'draft');
      if (result === 'error' && shown.current) void showErrorDialog({ title: `${s.could_not_update_diet} ${dietName()}` });
    } else {
      const result = await cubit.createDiet('draft');
      if (result === 'error' && shown.current) void showErrorDialog({ title: `${s.could_not_publish_diet} ${dietName()}` });
    }
  };

  const publish = async () => {
    const result = await cubit.createDiet();
    // The dialog is skipped when the screen has gone in the meantime, so an error does not pop up
    // over an unrelated page.
    if (result === 'error' && shown.current) void showErrorDialog({ title: `${s.could_not_publish_diet} ${dietName()}` });
  };

  const preview = async () => {
    // A press while the cubit is busy is dropped without a message.
    if (cubit.isBusy) return;
    const built = await cubit.getDietForPreview();
    // Building is asynchronous: it may yield no diet, or the user may have left before it ended.
    // Neither case may open the preview.
    if (!built || !shown.current) return;
    // Stored before the push, so the preview route can find the diet again when it is reached
    // without the extra value.
    lastPreview.remember(built);
    void navigator.pushNamed('createDietScreenPreview', { extra: built });
  };

  // Typing in either text field re-renders this screen. The memoised function keeps its identity
  // through that, so the day cards get the same prop until requestModeration itself changes.
  const moderation = useCallback<ModerationRequest>((typed) => requestModeration(typed), [requestModeration]);

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="createDiet.screen">
      <View style={styles.appBar}>
        <Pressable testID="createDiet.back" accessibilityRole="button" accessibilityLabel="Назад" onPress={back} style={styles.back} hitSlop={8}>
          <BackArrowIcon size={24} color={appTheme.blueGray800} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {s.create_diet}
        </Text>
        <View style={styles.back} />
      </View>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="createDiet.page">
          <MainBackgroundBouble width={cardWidth} padding={{ padding: 16 }}>
            <View style={styles.card}>
              <CustomTextFormField
                value={name}
                onChanged={(text) => {
                  // Local state drives the input, while the cubit's copy is the one the error
                  // dialogs and the confirmation title read. Dropping either call lets the field
                  // and the saved name drift apart.
                  setName(text);
                  cubit.setName(text);
                }}
                hintText={s.enter_diet_name}
                hasError={nameError !== null}
                testID="createDiet.name"
              />
              {nameError !== null ? <ValidationErrorWidget message={nameError} testID="createDiet.name.error" /> : null}
              <View style={styles.description}>
                <CustomTextFormField
                  value={details}
                  onChanged={(text) => {
                    // Same double write as for the name: the field shows the local text and the
                    // cubit receives its own copy.
                    setDetails(text);
                    cubit.setDetails(text);
                  }}
                  hintText={s.enter_diet_description}
                  expands
                  textAlignVertical="top"
                  hasError={descriptionError !== null}
                  testID="createDiet.details"
                />
              </View>
              {descriptionError !== null ? <ValidationErrorWidget message={descriptionError} testID="createDiet.details.error" /> : null}
              {load === 'loading' ? (
                <View style={styles.loading} testID="createDiet.loading">
                  <Loader />
                </View>
              ) : load === 'failed' ? (
                <DataErrorWidget onRetry={() => cubit.retryLoad()} />
              ) : (
                <>
                  <DietDurationDropDownWidget cubit={cubit} />
                  <StatusDropDownWidget cubit={cubit} />
                  <DietTypeChoiceWidget cubit={cubit} />
                  <DietImagePickerWidget cubit={cubit} />
                </>
              )}
            </View>
          </MainBackgroundBouble>
          <MainBackgroundBouble width={cardWidth} padding={{ padding: 16 }}>
            <Text style={styles.heading} testID="createDiet.planHeading">{`${s.diet_plan} (${duration} ${getDayForm(duration, s)})`}</Text>
          </MainBackgroundBouble>
          {Array.from({ length: days }, (_, day) => (
            <DayWidget key={day} cubit={cubit} day={day} width={cardWidth} requestModeration={moderation} />
          ))}
          <Pressable onPress={() => void saveDraft()} accessibilityRole="button" accessibilityState={{ busy: buttons.saving }} style={[styles.button, styles.grey]} testID="createDiet.draft">
            {buttons.saving ? <ActivityIndicator color={appTheme.gray600} testID="createDiet.draft.busy" /> : <Text style={styles.greyText}>В черновик</Text>}
          </Pressable>
          <Pressable onPress={() => void preview()} accessibilityRole="button" style={[styles.button, styles.grey]} testID="createDiet.preview">
            <Text style={styles.greyText}>{s.preview}</Text>
          </Pressable>
          {buttons.publishing ? (
            <View style={styles.button} testID="createDiet.publishing">
              <Loader />
            </View>
          ) : (
            <Pressable onPress={() => void publish()} accessibilityRole="button" style={[styles.button, styles.blue]} testID="createDiet.publish">
              <Text style={styles.blueText}>{s.publish}</Text>
            </Pressable>
          )}
          <View style={styles.end} />
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * The app bar uses the 32-wide back box twice, once around the arrow and once empty on the right,
 * which keeps the title centred. The content padding of 16 on each side is what the card width
 * calculation subtracts.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(0xfff4f7fb) },
  fill: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  back: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  title: { ...mulishStyle(20, 600), color: appTheme.blueGray800, flex: 1, textAlign: 'center' },
  content: { paddingHorizontal: 16, paddingTop: 8, gap: 16 },
  card: { gap: 12 },
  description: { height: 132 },
  loading: { alignItems: 'center', paddingVertical: 16 },
  heading: { ...mulishStyle(20, 600), color: appTheme.blueGray800, textAlign: 'center' },
  button: { height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  grey: { backgroundColor: grey },
  greyText: { ...mulishStyle(16, 600), color: appTheme.gray600 },
  blue: { backgroundColor: appTheme.blue },
  blueText: { ...mulishStyle(16, 600), color: appTheme.white },
  end: { height: 24 },
});
