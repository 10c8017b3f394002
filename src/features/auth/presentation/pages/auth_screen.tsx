/*
 * Shows the password sign-in form and hands the work to a cubit: the fields live in local state,
 * the submit button passes them to the cubit, and the cubit's state comes back to switch both
 * buttons between their content and a spinner. Once the cubit reports success, a separate sequence
 * sets up the signed-in session and is told through a ref whether this screen is still mounted.
 * The QR button opens a help dialog, and the scanner is reached from there. Other links lead to
 * recovery, registration and two documents under the current base URL.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Linking,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { baseUrl } from '../../../../core/const';
import { useCubitState, useScreenCubit } from '../../../../core/state/use_cubit';
import { sl } from '../../../../core/locator_service';
import { removeSplash } from '../../../../core/splash';
import { appTheme, ImageConstant, withOpacity } from '../../../../core/theme';
import { AppImage } from '../../../../core/widgets/app_image';
import { logger } from '../../../../core/utils/logger';
import { useS } from '../../../../generated/l10n/use_s';
import { authNavigation } from '../auth_navigation';
import { AuthCubit } from '../cubit/auth_cubit';
import { appSignedInUserSteps } from '../sign_in/app_signed_in_user_steps';
import { runPasswordSignInSequence } from '../sign_in/sign_in_sequence';
import { CustomTextFormField } from '../../../../core/widgets/custom_text_form_field';
import { QrScannerIcon } from '../widgets/auth_icons';
import { PasswordEyeButton } from '../widgets/password_eye_button';
import { QrHelpDialog } from '../widgets/qr_help_dialog';
import { mulish } from '../../../../core/theme/fonts';

/** Taps on the logo that open the developer screen (the same count as the bottom bar's). */
export const developerUnlockTaps = 7;

/**
 * Base URL and path are joined without a separator, so the path brings its own leading slash, as
 * both callers do. The base is read at the tap, so the link follows a changed backend. A rejected
 * open is logged here because the callers ignore the result.
 */
function openDocument(path: string): void {
  Linking.openURL(`${baseUrl()}${path}`).catch((error: unknown) => logger.error('Opening a document failed', error));
}

export function AuthScreen() {
  const s = useS();
  const cubit = useScreenCubit(() => sl.get(AuthCubit));
  const state = useCubitState(cubit);
  // This one flag disables both the submit and the QR button, so neither a second password attempt
  // nor a QR sign-in can start from here while a request is running.
  const loading = state.kind === 'loading';
  const { width, height } = useWindowDimensions();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [keyboardShown, setKeyboardShown] = useState(false);
  const [qrHelpShown, setQrHelpShown] = useState(false);
  // A ref rather than state, because counting taps changes nothing on the screen and needs no new
  // render.
  const logoTaps = useRef(0);
  // Lets the "next" key of the email keyboard move the focus to the password field.
  const passwordInput = useRef<TextInput>(null);
  // Asynchronous code reads this after its awaits. A ref gives the present value, where a state
  // variable would be frozen at the render in which the sign-in began.
  const mounted = useRef(true);

  useEffect(() => {
    removeSplash();
    // Set again here and not just by the initial value: if React runs the effect a second time,
    // the cleanup has already put false in the ref, and a successful sign-in would then stop
    // before its sequence.
    mounted.current = true;
    // These subscriptions outlive a render, so the cleanup must remove both; otherwise they would
    // go on setting state after the screen is gone.
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      mounted.current = false;
      shown.remove();
      hidden.remove();
    };
  }, []);

  // The header shrinks to leave room for the form while the keyboard is up, and on large screens,
  // where the shorter side is at least 600. Taking the shorter side makes the size test
  // independent of rotation.
  const compactHeader = keyboardShown || Math.min(width, height) >= 600;
  // A 390 by 844 phone gets 390 - 64 = 326 without the keyboard and 64 with it. An 800 by 1200
  // tablet has a shorter side of 800 and gets 64 either way. The inner maximum keeps very narrow
  // windows from going below 64.
  const headerHeight = compactHeader ? 64 : Math.max(64, width - 64);

  const onLogoTap = () => {
    logoTaps.current += 1;
    // Taps add up with no time limit between them while the screen stays mounted. The seventh
    // resets the counter before navigating, so after coming back another full seven are needed.
    if (logoTaps.current >= developerUnlockTaps) {
      logoTaps.current = 0;
      authNavigation.pushNamed('devToolsScreen');
    }
  };

  const signIn = async () => {
    // The values come from the latest render and are passed on as typed. A falsy result ends the
    // attempt here, with no navigation or message from this function.
    const signedIn = await cubit.getTokenByCredentials(email, password);
    // The user may have left during the request, and the sequence that follows must not start for
    // a screen that is gone.
    if (signedIn && mounted.current) {
      // The check is passed as a function, not as its present value, so the sequence can ask again
      // after its own slow steps.
      await runPasswordSignInSequence(appSignedInUserSteps, () => mounted.current);
    }
  };

  // While signing in the buttons are disabled grey, so their spinners are blue to be seen.
  const buttonColor = loading ? withOpacity(0xff000000, 0.12) : appTheme.blue;

  return (
    <SafeAreaView style={styles.screen} testID="auth.screen">
      <Pressable testID="auth.header.logo" onPress={onLogoTap} style={[styles.header, { height: headerHeight }]}>
        {/* The wide logo fits the header's height, or the width where that is less. */}
        <AppImage source={ImageConstant.imgLogoDorvik} width={width - 32} height={headerHeight} />
      </Pressable>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>{s.email}</Text>
        <CustomTextFormField
          testID="auth.form.email"
          value={email}
          onChanged={setEmail}
          hintText="Введите email"
          keyboardType="email-address"
          textInputAction="next"
          onSubmitted={() => passwordInput.current?.focus()}
        />
        <Text style={styles.label}>{s.password}</Text>
        <CustomTextFormField
          testID="auth.form.password"
          inputRef={passwordInput}
          value={password}
          onChanged={setPassword}
          hintText="Введите пароль"
          obscureText={passwordHidden}
          suffix={<PasswordEyeButton testID="auth.form.eye" hidden={passwordHidden} onToggle={() => setPasswordHidden((h) => !h)} />}
        />
        <Pressable testID="auth.link.forgot" onPress={() => authNavigation.goNamed('forgetPasswordScreen', false)} style={styles.centre}>
          <Text style={styles.link}>Забыли пароль?</Text>
        </Pressable>
        <View style={[styles.row, styles.centre]}>
          <Text style={styles.plain}>Нет аккаунта? </Text>
          <Pressable testID="auth.link.register" onPress={() => authNavigation.goNamed('registrationScreen')}>
            <Text style={styles.link}>Зарегистрироваться</Text>
          </Pressable>
        </View>
        <View style={styles.flex} />
        <Text style={styles.consent} testID="auth.consent">
          {'Нажимая "Войти" или "Зарегистрироваться", Вы соглашаетесь \n'}
          {'c '}
          <Text style={styles.consentLink} onPress={() => openDocument('/oferta_bs.pdf')} testID="auth.consent.offer">
            {' Публичной офертой'}
          </Text>
          {' и '}
          <Text style={styles.consentLink} onPress={() => openDocument('/docs/privacy.pdf')} testID="auth.consent.privacy">
            {'Политикой конфиденциальности\nи защитой персональных данных'}
          </Text>
        </Text>
        <View style={styles.buttons}>
          <Pressable
            testID="auth.form.submit"
            accessibilityRole="button"
            accessibilityState={{ disabled: loading }}
            disabled={loading}
            onPress={() => void signIn()}
            style={[styles.submit, { width: width - 88, backgroundColor: buttonColor }]}
          >
            {loading ? <ActivityIndicator size="small" color={appTheme.blue} testID="auth.form.submit.progress" /> : <Text style={styles.submitText}>Войти</Text>}
          </Pressable>
          <Pressable
            testID="auth.form.qr"
            accessibilityRole="button"
            accessibilityLabel="Войти по QR-коду"
            accessibilityState={{ disabled: loading }}
            disabled={loading}
            onPress={() => setQrHelpShown(true)}
            style={[styles.qr, { backgroundColor: buttonColor }]}
          >
            {loading ? <ActivityIndicator size="small" color={appTheme.blue} /> : <QrScannerIcon color={appTheme.white} />}
          </Pressable>
        </View>
      </ScrollView>
      <QrHelpDialog
        visible={qrHelpShown}
        base={baseUrl()}
        onCancel={() => setQrHelpShown(false)}
        onGo={() => {
          // The dialog's visibility is this screen's own state, so it is cleared before the
          // scanner is pushed; left true, the dialog would still be showing for as long as this
          // screen stays mounted underneath.
          setQrHelpShown(false);
          authNavigation.pushNamed('scanQRCodeScreen');
        }}
      />
    </SafeAreaView>
  );
}

/**
 * The submit button's inline width of window width - 88 depends on numbers below: 16 + 16 content
 * padding, the 48 wide QR button and its margin of 8. On a 360 wide window it is 272, and 272 + 8
 * + 48 fills the 328 available. Change these together. The flex spacer works with the content's
 * flexGrow to push the consent text and buttons to the bottom of a tall screen, and keeps a gap of
 * 24 when the form has to scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  header: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 16 },
  label: { fontSize: 14, fontFamily: mulish(600), color: appTheme.blueGray800, marginTop: 16, marginBottom: 8 },
  centre: { alignSelf: 'center', marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  plain: { fontFamily: mulish(400), fontSize: 14, color: appTheme.blueGray800 },
  link: { fontFamily: mulish(400), fontSize: 14, color: appTheme.blue, textDecorationLine: 'underline' },
  flex: { flex: 1, minHeight: 24 },
  consent: { fontFamily: mulish(400), fontSize: 12, color: appTheme.black, textAlign: 'center', marginBottom: 16 },
  consentLink: { color: appTheme.blue, textDecorationLine: 'underline' },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  submit: { height: 48, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: appTheme.white, fontSize: 16, fontFamily: mulish(600) },
  qr: { width: 48, height: 48, borderRadius: 16, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
});
