/*
 * Runs the sign-up wizard: it shows the pages in a strip, checks the current step before moving
 * on, and submits from the last one. Pages write into the cubit's sheet through RegistrationScope,
 * and the state read here hands that sheet back to them as a prop. The strip holds the position,
 * both as a rendered step and as a ref that the button handlers read. A refused step, an error in
 * the cubit's state and a rejected attempt each have their own local state and dialog, so closing
 * one leaves the others alone.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { sl } from '../../../../core/locator_service';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { useCubitListener, useCubitState, useScreenCubit } from '../../../../core/state/use_cubit';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { ImageConstant } from '../../../../core/theme/image_constant';
import { appTheme } from '../../../../core/theme/theme_helper';
import { AppImage } from '../../../../core/widgets/app_image';
import { Loader } from '../../../../core/widgets/loader';
import { useS } from '../../../../generated/l10n/use_s';
import type { UserRegistrationSheet } from '../../models/user_registration_model';
import { RegistrationCubit } from '../cubit/registration_cubit';
import { STEP_COUNT, stepRefusal } from '../utils/registration_checks';
import { RegistrationAlert } from '../widgets/registration_alert';
import { RegistrationIcon } from '../widgets/registration_icon';
import { RegistrationScope } from '../widgets/registration_scope';
import { StepProgressBar } from '../../../../core/widgets/step_progress_bar';
import { PageStripView, usePageStrip } from '../../../../core/widgets/page_strip';
import { AdditionalInformationScreen } from './additional_information_screen';
import { AllergiesScreen } from './allergies_screen';
import { BloodPressureScreen } from './blood_pressure_screen';
import { BodyCircumferencesScreen } from './body_circumferences_screen';
import { CityOfLivingScreen } from './city_of_living_screen';
import { CredentialsScreen } from './credentials_screen';
import { DateOfBirthScreen } from './date_of_birth_screen';
import { FavoriteFoodsScreen } from './favorite_foods_screen';
import { FavoriteSportsScreen } from './favorite_sports_screen';
import { GenderScreen } from './gender_screen';
import { HeightScreen } from './height_screen';
import { MedicineIntakeScreen } from './medicine_intake_screen';
import { NameScreen } from './name_screen';
import { PhoneScreen } from './phone_screen';
import { WeightScreen } from './weight_screen';
import { KitModal } from '../../../../core/widgets/overlay/kit_modal';

/**
 * The order is the order of the wizard, and stepRefusal relies on it by number: step 1 must be the
 * phone, 2 the credentials, 3 the name, 4 the gender and 6 the city. Moving a page means moving
 * its check, and the length has to stay equal to STEP_COUNT, which decides when to submit.
 */
const pages: readonly ComponentType<{ sheet: UserRegistrationSheet }>[] = [
  PhoneScreen,
  CredentialsScreen,
  NameScreen,
  GenderScreen,
  DateOfBirthScreen,
  CityOfLivingScreen,
  BodyCircumferencesScreen,
  WeightScreen,
  HeightScreen,
  BloodPressureScreen,
  AllergiesScreen,
  MedicineIntakeScreen,
  FavoriteSportsScreen,
  FavoriteFoodsScreen,
  AdditionalInformationScreen,
];

/** The fifteen-step sign-up: one page at a time, each checked before the next. */
export function RegistrationScreen() {
  const s = useS();
  const navigator = useAppNavigator();
  // A new state holder per wizard, closed with it: leaving drops everything entered.
  const cubit = useScreenCubit(() => sl.get(RegistrationCubit));
  const state = useCubitState(cubit);
  // The button widths follow the window: at 400 wide, back takes 80 and next 272, which with the
  // gap of 8 makes 360 of the 368 left inside the row's padding.
  const { width } = useWindowDimensions();

  const strip = usePageStrip(pages.length);
  // Steps count from 1 while slideTo takes a page index counted from 0, so passing the current
  // step moves forward one page and passing the step minus 2 moves back one.
  const { step, currentStep, slideTo } = strip;
  // Lets submit see, after its await, whether the screen is still there to update.
  const mounted = useRef(true);

  const [message, setMessage] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [attemptFailed, setAttemptFailed] = useState(false);

  useEffect(() => {
    // Set again here, not just in useRef, because React's strict mode runs the cleanup and then
    // the effect once more on the same ref; without this line it would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The error is copied into local state so that the dialog can be closed without touching the
  // cubit. A state without an error does not clear a text already waiting to be read.
  useCubitListener(cubit, (next) => {
    if (next.error) setErrorText(next.error);
  });

  // Both ways out take the loader down, and the two registration error dialogs stay hidden while
  // submitting is true, so they appear only after it. A rejected attempt raises the general
  // dialog; an error text put in the cubit's state arrives through the listener above.
  const submit = async () => {
    setSubmitting(true);
    try {
      await cubit.tryRegistration();
      if (mounted.current) setSubmitting(false);
    } catch {
      if (mounted.current) {
        setSubmitting(false);
        setAttemptFailed(true);
      }
    }
  };

  const onNext = () => {
    // Read from the ref at press time, so the handler does not depend on the step captured by the
    // last render.
    const current = currentStep.current;
    if (current === STEP_COUNT) {
      // Nothing awaits this promise; submit catches a rejected attempt itself, so no unhandled
      // rejection is left behind.
      void submit();
      return;
    }
    // The sheet is taken from the cubit and not from the rendered state, so the check sees the
    // latest entry even if no render has followed it.
    const refusal = stepRefusal(current, cubit.state.sheet, s);
    if (refusal !== null) {
      setMessage(refusal);
      return;
    }
    // On step 3 this asks for index 3, which is the fourth page, GenderScreen.
    slideTo(current);
  };

  return (
    <RegistrationScope cubit={cubit}>
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="registration.screen">
        <View style={styles.appBar}>
          {/* Centred on the bar itself, however wide the step counter is. */}
          <View style={styles.logo} pointerEvents="none" testID="registration.logo">
            <AppImage source={ImageConstant.imgLogoDorvik} height={48} width={120} />
          </View>
          <Pressable testID="registration.close" accessibilityRole="button" accessibilityLabel="Закрыть" hitSlop={8} style={styles.close} onPress={() => navigator.pop()}>
            <AppImage source="assets/images/img_close_blue_gray_900.svg" width={24} height={24} />
          </Pressable>
          <View style={styles.spacer} />
          <Text testID="registration.counter" style={styles.counter}>{`шаг ${step} из ${STEP_COUNT}`}</Text>
        </View>
        <StepProgressBar testID="registration.progress" progress={step / STEP_COUNT} />
        <PageStripView
          strip={strip}
          renderPage={(index) => {
            // The index counts from 0 and the strip was created with pages.length, which is what
            // the non-null assertion relies on.
            const Page = pages[index]!;
            return <Page sheet={state.sheet} />;
          }}
        />
        <View style={styles.buttons} pointerEvents="box-none">
          <Pressable
            testID="registration.back"
            accessibilityRole="button"
            accessibilityLabel="Назад"
            style={[styles.back, { width: width * 0.2 }]}
            onPress={() => slideTo(currentStep.current - 2)}
          >
            <RegistrationIcon name="arrowBack" color={appTheme.blue} />
          </Pressable>
          <Pressable testID="registration.next" accessibilityRole="button" style={[styles.next, { width: width * 0.8 - 48 }]} onPress={onNext}>
            <Text style={styles.nextText}>Продолжить</Text>
          </Pressable>
        </View>
      </SafeAreaView>

      <RegistrationAlert
        testID="registration.message"
        visible={message !== null}
        title="Ошибка"
        content={message ?? ''}
        actionLabel="OK"
        onClose={() => setMessage(null)}
      />
      <KitModal visible={submitting} transparent animationType="none" onRequestClose={() => {}}>
        <View style={styles.loader} testID="registration.loader">
          <Loader />
        </View>
      </KitModal>
      <RegistrationAlert
        testID="registration.error"
        visible={errorText !== null && !submitting}
        title="Ошибка при регистрации"
        content={errorText ?? ''}
        actionLabel="OK"
        onClose={() => setErrorText(null)}
      />
      <RegistrationAlert
        testID="registration.attempt_failed"
        visible={attemptFailed && !submitting}
        title="Ошибка при попытке регистрации"
        onClose={() => setAttemptFailed(false)}
      />
    </RegistrationScope>
  );
}

/**
 * The button row floats over the bottom of the pages, and its box-none pointer mode lets touches
 * beside the buttons reach the page below. The logo also lies outside the row layout, so the
 * spacer alone pushes the counter to the right.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  logo: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  spacer: { flex: 1 },
  counter: { ...AppTextStyles.medium14, color: appTheme.blueGray800, paddingRight: 16, minWidth: 80, textAlign: 'right' },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 16,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
  back: {
    height: 48,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: appTheme.blue,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  next: { height: 48, borderRadius: 20, backgroundColor: appTheme.blue, alignItems: 'center', justifyContent: 'center' },
  nextText: { ...AppTextStyles.semiBold16, color: '#FFFFFF' },
  loader: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)', alignItems: 'center', justifyContent: 'center' },
});
