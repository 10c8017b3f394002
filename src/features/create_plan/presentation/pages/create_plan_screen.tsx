/*
 * Draws the plan editor and wires its fields to one CreatePlanCubit. Each edit goes into the cubit
 * and comes back as a new CreatePlanState, from which the duration, cover and type blocks, the
 * error messages and the publish button are drawn; the plan's title and description keep their
 * visible text in local state instead. The packet form, mode switch and packet selector come from
 * option_widgets and get the same cubit and state. When the state reports planCreated, the screen
 * closes itself with the result 'saved' and a success sheet opens.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { sl } from '../../../../core/locator_service';
import { pickImage } from '../../../../core/utils/pick_image';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { useCubitState, useScreenCubit } from '../../../../core/state/use_cubit';
import { argb } from '../../../../core/theme/colors';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { logger } from '../../../../core/utils/logger';
import { showActionSheet } from '../../../../core/widgets/action_sheet';
import { AppButtonStyles, AppButtonTextStyles } from '../../../../core/widgets/app_button_styles';
import { AppImage } from '../../../../core/widgets/app_image';
import { showBottomSheetWithBlur } from '../../../../core/widgets/bottom_sheet_with_blur';
import { CustomDropDownButton } from '../../../../core/widgets/custom_drop_down_button';
import { CustomTextFormField } from '../../../../core/widgets/custom_text_form_field';
import { Loader } from '../../../../core/widgets/loader';
import { MainBackgroundBouble } from '../../../../core/widgets/main_background_bouble';
import { SuccessPublishedDietOrPlanBottomSheet } from '../../../../core/widgets/success_published_diet_bottom_sheet';
import { ValidationErrorWidget } from '../../../../core/widgets/validation_error_widget';
import { CameraIcon, GalleryIcon } from '../../../chat/presentation/widgets/chat_icons';
import { BackArrowIcon } from '../../../support/presentation/widgets/support_icons';
import { PLAN_DURATIONS } from '../../models/create_plan_model';
import { CreatePlanCubit } from '../cubit/create_plan_cubit';
import type { CreatePlanState } from '../cubit/create_plan_state';
import { OptionsCountButton, OptionWidget, SelectExactOptionWidget } from '../widgets/option_widgets';

/**
 * Picks between two word forms: numbers ending in 1, except those ending in 11, get "день", the
 * rest "дней". So 21 gives "21 день", while 7, 14 and 11 take "дней". A duration such as 22 would
 * need a third form, "дня".
 */
const dayWord = (days: number) => (days % 10 === 1 && days % 100 !== 11 ? 'день' : 'дней');

/**
 * The dropdown works with positions in PLAN_DURATIONS, not with day counts: choosing the second
 * entry, 14 days, calls setDuration(1). The labels must therefore keep the order of
 * PLAN_DURATIONS.
 */
function PlanDurationDropDownWidget({ cubit, state }: { readonly cubit: CreatePlanCubit; readonly state: CreatePlanState }) {
  // Built once per mount, since the labels depend on constants alone.
  const [labels] = useState(() => PLAN_DURATIONS.map((days) => `${days} ${dayWord(days)}`));
  const hasError = state.validationState.durationHasError;
  return (
    <View style={styles.gap}>
      <CustomDropDownButton<number>
        value={state.durationIndex}
        items={labels.map((label, i) => ({ value: i, key: label, child: <Text style={styles.value}>{label}</Text> }))}
        onChanged={(i) => cubit.setDuration(i)}
        hint={<Text style={styles.hint}>Выберите срок плана</Text>}
        hasError={hasError}
        testID="createPlan.duration"
      />
      {hasError ? <ValidationErrorWidget message="Выберите срок плана" testID="createPlan.duration.error" /> : null}
    </View>
  );
}

function PlanImagePickerWidget({ cubit, state }: { readonly cubit: CreatePlanCubit; readonly state: CreatePlanState }) {
  const image = state.planData.image;
  const hasError = state.validationState.imageHasError;
  // Two steps that both wait for the user: first the source, then the picture. The cover in the
  // state changes only after both have succeeded, so leaving at either step keeps what was there.
  const choose = async () => {
    const source = await showActionSheet(
      [
        { key: 'camera', label: 'Фото', icon: <CameraIcon size={24} color={appTheme.blue} />, testID: 'createPlan.source.camera' },
        { key: 'gallery', label: 'Галерея', icon: <GalleryIcon size={24} color={appTheme.blue} />, testID: 'createPlan.source.gallery' },
      ],
      { cancelLabel: 'Отмена' },
    );
    // null means that no source was chosen; otherwise the value is the key of the pressed entry,
    // 'camera' or 'gallery', and goes to pickImage as it is.
    if (source === null) return;
    try {
      // The user can leave the screen while the picker is open, so the cubit may be closed by the
      // time this resolves; isClosed is checked after the wait for that reason.
      const picked = await pickImage(source);
      // Backing out of the picker keeps the cover chosen before; only the close button removes it.
      if (picked && !cubit.isClosed) cubit.setImage(picked);
    } catch (error) {
      // A failed pick is only logged: no message appears in the form, and the state keeps its
      // current cover.
      logger.error('PlanImagePickerWidget.pickImage', error);
    }
  };
  // The whole box opens the picker, with or without a cover, so tapping an existing picture
  // replaces it. The remove button sits inside that box; the innermost Pressable takes the touch,
  // so removing a cover doesn't also open the source sheet.
  return (
    <View style={styles.gap}>
      <Pressable onPress={() => void choose()} accessibilityRole="button" accessibilityLabel="Добавьте обложку" style={styles.coverBox} testID="createPlan.cover">
        {image ? (
          <>
            <Image source={{ uri: image.uri }} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel="Обложка плана" testID="createPlan.cover.image" />
            <Pressable onPress={() => cubit.setImage(null)} accessibilityRole="button" accessibilityLabel="Убрать обложку" style={styles.coverClose} hitSlop={8} testID="createPlan.cover.remove">
              <Text style={styles.coverCloseMark}>✕</Text>
            </Pressable>
          </>
        ) : (
          <View style={[styles.dashed, { borderColor: hasError ? appTheme.red : appTheme.gray200 }]}>
            <AppImage source="assets/icons/dorvik_logo.svg" width={48} height={48} accessibilityLabel="" />
            <Text style={styles.coverText}>Добавьте обложку</Text>
          </View>
        )}
      </Pressable>
      {hasError ? <ValidationErrorWidget message="Добавьте обложку" testID="createPlan.cover.error" /> : null}
    </View>
  );
}

/**
 * Order matters here: a tile's position is the position of its flag in planData.type, so moving a
 * row changes which flag it toggles. Labels also serve as React keys and must stay distinct.
 */
const TYPE_TILES: readonly (readonly [string, string])[] = [
  ['assets/icons/slim.png', 'Похудение'],
  ['assets/icons/fitness.png', 'Поддержка формы'],
  ['assets/icons/yoga-pose.png', 'Улучшение самочувствия'],
  ['assets/icons/diet.png', 'Пищевое поведение'],
];

/**
 * Types are independent checkboxes, so several can be on at once. A tap sends the cubit a whole
 * new list with one flag flipped: tapping the third tile on [true, false, false, false] sends
 * [true, false, true, false].
 */
function PlanTypeChoiceWidget({ cubit, state }: { readonly cubit: CreatePlanCubit; readonly state: CreatePlanState }) {
  const [tiles] = useState(() => TYPE_TILES);
  const flags = state.planData.type;
  return (
    <View style={styles.gap}>
      <View style={styles.tiles}>
        {tiles.map(([picture, label], i) => {
          // The strict comparison makes a position without a flag read as not selected.
          const selected = flags[i] === true;
          return (
            <Pressable
              key={label}
              onPress={() => cubit.setPlanType(flags.map((f, n) => (n === i ? !f : f)))}
              accessibilityRole="checkbox"
              accessibilityLabel={label}
              accessibilityState={{ checked: selected }}
              style={[styles.tile, selected ? styles.tileOn : styles.tileOff]}
              testID={`createPlan.type.${i}`}
            >
              <AppImage source={picture} width={32} height={32} accessibilityLabel="" />
              <Text style={styles.tileText} numberOfLines={3}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {state.validationState.typeHasError ? <ValidationErrorWidget message="Выберите тип плана" testID="createPlan.type.error" /> : null}
    </View>
  );
}

/**
 * Takes the cubit as a prop and leaves creating it to CreatePlanScreen, so this part can be drawn
 * with whichever cubit the caller holds.
 */
export function CreatePlanScreenContent({ cubit }: { readonly cubit: CreatePlanCubit }) {
  const state = useCubitState(cubit);
  const navigator = useAppNavigator();
  // Used for the card width: the scroll content has 16 of padding on each side, so a 390-wide
  // window gives a card of 390 - 32 = 358. Change the 32 together with the paddingHorizontal of
  // styles.content.
  const { width } = useWindowDimensions();
  // The title and description fields own their text: state changes never refill them.
  const [name, setName] = useState('');
  const [details, setDetails] = useState('');
  // Turned false by the cleanup below when the screen unmounts, and read by the frame callback
  // before it navigates. A ref fits because changing it must not cause a render.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  // Closes the editor after a successful publish. The work waits for the next animation frame, so
  // navigation doesn't start inside the effect itself. planCreated has to stay false until the
  // plan is really created, because turning it true is all it takes to leave the screen.
  useEffect(() => {
    if (!state.planCreated) return;
    const frame = requestAnimationFrame(() => {
      if (!shown.current) return;
      // The fallback applies to a null or undefined name only; an empty string would be shown as
      // it is.
      const title = state.planData.name ?? 'План';
      // Passing 'saved' sets this exit apart from the back button, which pops without a result.
      // The sheet is requested after the pop, once this screen has been told to leave.
      navigator.pop('saved');
      void showBottomSheetWithBlur(<SuccessPublishedDietOrPlanBottomSheet title={title} isPlan />);
    });
    // Runs on unmount and whenever a dependency changes. If the name changes before the frame
    // fires, the pending callback is dropped and a new one is scheduled with the new name, so the
    // pop isn't requested twice.
    return () => cancelAnimationFrame(frame);
  }, [state.planCreated, state.planData.name, navigator]);

  // With no earlier screen to return to, the feed opens instead, so the button still leads
  // somewhere.
  const back = () => {
    if (navigator.canPop()) navigator.pop();
    else void navigator.go('/feed-screen');
  };
  const v = state.validationState;
  // A non-null selectedOptionIndex is the sign of three-packet mode, and 0 is a valid value, so
  // the test must compare with null rather than check truthiness. This mode adds the packet
  // heading, the floating selector and a taller spacer at the end.
  const three = state.selectedOptionIndex !== null;
  // While isLoading is true the loader takes the place of the publish button, so a second tap
  // can't start another publish. The heading turns a position into a number for people: index 1
  // reads "Опция 2". The selector's full-width wrapper uses box-none, so touches beside the
  // selector still reach the form underneath.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="createPlan.screen">
      <View style={styles.appBar}>
        <Pressable testID="createPlan.back" accessibilityRole="button" accessibilityLabel="Назад" onPress={back} style={styles.back} hitSlop={8}>
          <BackArrowIcon size={24} color={appTheme.blueGray800} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          Добавление плана
        </Text>
        <View style={styles.back} />
      </View>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <MainBackgroundBouble width={width - 32} padding={CARD_PADDING}>
            <View style={styles.card}>
              <Text style={styles.caption}>Название</Text>
              <CustomTextFormField
                value={name}
                onChanged={(t) => {
                  // Both calls are needed: the local one makes the typed text appear in the field,
                  // the cubit one puts it into the plan.
                  setName(t);
                  cubit.setName(t);
                }}
                hintText="План для поддержания формы"
                maxLength={150}
                hasError={v.titleHasError}
                testID="createPlan.name"
              />
              {v.titleHasError ? <ValidationErrorWidget message="Минимум 3 символа" testID="createPlan.name.error" /> : null}
              <Text style={styles.caption}>Срок плана</Text>
              <PlanDurationDropDownWidget cubit={cubit} state={state} />
              <PlanImagePickerWidget cubit={cubit} state={state} />
              <PlanTypeChoiceWidget cubit={cubit} state={state} />
              <Text style={styles.caption}>Описание плана</Text>
              <CustomTextFormField
                value={details}
                onChanged={(t) => {
                  // Same pairing as for the title: local text for display, the cubit for the plan
                  // data.
                  setDetails(t);
                  cubit.setDetails(t);
                }}
                hintText="Большое подробное, привлекательное описание плана"
                maxLength={1000}
                minLines={6}
                maxLines={6}
                textAlignVertical="top"
                hasError={v.descriptionHasError}
                testID="createPlan.details"
              />
              {v.descriptionHasError ? <ValidationErrorWidget message="Минимум 3 символа" testID="createPlan.details.error" /> : null}
            </View>
          </MainBackgroundBouble>
          <Text style={styles.section}>Оказание услуг</Text>
          <OptionsCountButton cubit={cubit} state={state} />
          {three ? <Text style={styles.section} testID="createPlan.optionHeading">{`Опция ${(state.selectedOptionIndex ?? 0) + 1}`}</Text> : null}
          <OptionWidget cubit={cubit} state={state} />
          {state.isLoading ? (
            <View style={styles.publish}>
              <Loader />
            </View>
          ) : (
            <Pressable
              testID="createPlan.publish"
              accessibilityRole="button"
              onPress={() => void cubit.publishPlan()}
              style={[AppButtonStyles.primary, styles.publish]}
            >
              <Text style={AppButtonTextStyles.onColor}>Опубликовать</Text>
            </Pressable>
          )}
          <View style={three ? styles.endRoomSelector : styles.endRoom} />
        </ScrollView>
        {three ? (
          <View style={styles.floating} pointerEvents="box-none">
            <SelectExactOptionWidget cubit={cubit} state={state} />
          </View>
        ) : null}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/** The consultant's editor of a new paid plan. */
export function CreatePlanScreen() {
  // The hook receives a factory rather than a ready cubit, so the locator is asked only when the
  // hook calls it.
  const cubit = useScreenCubit(() => sl.get(CreatePlanCubit));
  return <CreatePlanScreenContent cubit={cubit} />;
}

const CARD_PADDING = { padding: 16 };

/**
 * Some sizes depend on each other. The app bar's empty right-hand view reuses the 32-wide back
 * style, which keeps the title centred. The selector is 44 + 2 × 6 = 56 high and floats 16 above
 * the bottom, covering the lowest 72; endRoomSelector's 96 lets the publish button scroll clear of
 * it. overflow: 'hidden' on coverBox clips the absolutely placed picture to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(0xfff4f7fb) },
  fill: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  back: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  title: { ...AppTextStyles.semiBold20, color: appTheme.blueGray800, flex: 1, textAlign: 'center' },
  content: { paddingHorizontal: 16, paddingTop: 8, gap: 16 },
  card: { gap: 8 },
  gap: { gap: 4 },
  caption: { ...AppTextStyles.semiBold16, color: appTheme.blueGray800 },
  section: { ...AppTextStyles.semiBold18, color: appTheme.blueGray800 },
  value: { ...AppTextStyles.medium16, color: appTheme.blueGray800 },
  hint: { ...AppTextStyles.medium16, color: appTheme.hint },
  coverBox: { height: 180, borderRadius: 16, overflow: 'hidden', backgroundColor: appTheme.white },
  dashed: { flex: 1, borderRadius: 16, borderWidth: 1.5, borderStyle: 'dashed', alignItems: 'center', justifyContent: 'center', gap: 8 },
  coverText: { ...AppTextStyles.medium14, color: appTheme.gray600 },
  coverClose: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: appTheme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverCloseMark: { ...AppTextStyles.semiBold14, color: appTheme.blueGray800 },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, height: 96, borderRadius: 12, borderWidth: 1, alignItems: 'center', padding: 6, gap: 4, overflow: 'hidden' },
  tileOn: { backgroundColor: argb(0xffeaf2fd), borderColor: appTheme.blue },
  tileOff: { backgroundColor: appTheme.white, borderColor: appTheme.gray200 },
  tileText: { ...AppTextStyles.medium12, color: appTheme.blueGray800, textAlign: 'center' },
  publish: { height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  endRoom: { height: 24 },
  endRoomSelector: { height: 96 },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
});
