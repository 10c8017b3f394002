import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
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

const pageAnimationMs = 350;

/** The fifteen-step sign-up: one page at a time, each checked before the next. */
export function RegistrationScreen() {
  const s = useS();
  const navigator = useAppNavigator();
  // A new state holder per wizard, closed with it: leaving drops everything entered.
  const cubit = useScreenCubit(() => sl.get(RegistrationCubit));
  const state = useCubitState(cubit);
  const { width } = useWindowDimensions();

  const [step, setStep] = useState(1);
  // The pages in view: one, or two while the strip slides between them.
  const [inView, setInView] = useState<readonly number[]>([0]);
  const [offset] = useState(() => new Animated.Value(0));
  // The step of the page covering most of the view, for handlers between renders.
  const currentStep = useRef(1);
  const mounted = useRef(true);
  const viewport = useRef<View>(null);

  const [message, setMessage] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [attemptFailed, setAttemptFailed] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The step follows the page that covers more than half of the view.
  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      const covering = Math.round(-value / Math.max(width, 1));
      currentStep.current = Math.min(STEP_COUNT, Math.max(1, covering + 1));
      setStep(currentStep.current);
    });
    return () => offset.removeListener(id);
  }, [offset, width]);

  // In a browser, focusing a field of the page sliding in scrolls the clipping
  // view to it; only the strip's own offset may move the pages.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = viewport.current as unknown as HTMLElement | null;
    if (!element?.addEventListener) return;
    const keepStill = () => {
      if (element.scrollLeft !== 0) element.scrollLeft = 0;
    };
    element.addEventListener('scroll', keepStill);
    return () => element.removeEventListener('scroll', keepStill);
  }, []);

  // Keep the strip aligned when the window is resized.
  useEffect(() => {
    offset.setValue(-(currentStep.current - 1) * width);
  }, [offset, width]);

  useCubitListener(cubit, (next) => {
    if (next.error) setErrorText(next.error);
  });

  // A press during a slide retargets it from where the strip is.
  const slideTo = useCallback(
    (target: number) => {
      if (target < 0 || target >= pages.length) return;
      offset.stopAnimation();
      const from = currentStep.current - 1;
      setInView(from === target ? [target] : [from, target]);
      Animated.timing(offset, {
        toValue: -target * width,
        duration: pageAnimationMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished && mounted.current) setInView([target]);
      });
    },
    [offset, width],
  );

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
    const current = currentStep.current;
    if (current === STEP_COUNT) {
      void submit();
      return;
    }
    const refusal = stepRefusal(current, cubit.state.sheet, s);
    if (refusal !== null) {
      setMessage(refusal);
      return;
    }
    slideTo(current);
  };

  return (
    <RegistrationScope cubit={cubit}>
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="registration.screen">
        <View style={styles.appBar}>
          <Pressable testID="registration.close" accessibilityRole="button" accessibilityLabel="Закрыть" hitSlop={8} style={styles.close} onPress={() => navigator.pop()}>
            <AppImage source="assets/images/img_close_blue_gray_900.svg" width={24} height={24} />
          </Pressable>
          <View style={styles.logo}>
            <AppImage source={ImageConstant.imgLogoDorvik} height={48} width={120} />
          </View>
          <Text testID="registration.counter" style={styles.counter}>{`шаг ${step} из ${STEP_COUNT}`}</Text>
        </View>
        <StepProgressBar testID="registration.progress" progress={step / STEP_COUNT} />
        <View ref={viewport} style={styles.viewport}>
          <Animated.View style={[styles.strip, { width: width * pages.length, transform: [{ translateX: offset }] }]}>
            {inView.map((index) => {
              const Page = pages[index]!;
              return (
                <View key={index} style={[styles.slot, { left: index * width, width }]}>
                  <Page sheet={state.sheet} />
                </View>
              );
            })}
          </Animated.View>
        </View>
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  logo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  counter: { ...AppTextStyles.medium14, color: appTheme.blueGray800, paddingRight: 16, minWidth: 80, textAlign: 'right' },
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1 },
  slot: { position: 'absolute', top: 0, bottom: 0 },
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
