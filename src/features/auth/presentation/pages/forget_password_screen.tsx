/*
 * Runs a password reset in two stages on one screen: first the email is sent to request a code,
 * then the code and the new password are submitted together with that same email. The cubit's
 * state picks the stage and the spinner, while the typed values stay in local state. One-off
 * results such as toasts and leaving the screen are handled in a listener, apart from rendering.
 * The same flow serves a signed-in user and a recovery, which differ here in wording alone.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useCubitListener, useCubitState, useScreenCubit } from '../../../../core/state/use_cubit';
import { sl } from '../../../../core/locator_service';
import { appTheme } from '../../../../core/theme';
import { authNavigation } from '../auth_navigation';
import { authToasts } from '../auth_toasts';
import { ResetPasswordCubit } from '../cubit/reset_password_cubit';
import { isCodeStage, isResetLoading, type ResetPasswordState } from '../cubit/reset_password_state';
import { CustomTextFormField } from '../../../../core/widgets/custom_text_form_field';
import { PasswordEyeButton } from '../widgets/password_eye_button';
import { ScreenAppBar } from '../widgets/screen_app_bar';
import { mulish } from '../../../../core/theme/fonts';

export interface ForgetPasswordScreenProps {
  /** True for a signed-in user changing the password, false for recovery. */
  fromSettings: boolean;
}

export function ForgetPasswordScreen({ fromSettings: changeMode }: ForgetPasswordScreenProps) {
  // The cubit comes from the service locator through a factory; the rendering and the listener
  // below must share this one instance, or the toasts would not match the stage shown.
  const cubit = useScreenCubit(() => sl.get(ResetPasswordCubit));
  const state = useCubitState(cubit);
  const { width } = useWindowDimensions();
  // All inputs are kept in the screen and not in the fields, because the form is taken off the
  // screen during loading and the email field is absent in the code stage. The email typed first
  // is still needed for the final request.
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // The two password fields have separate eye switches, so showing one leaves the other masked.
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);

  // Toasts and navigation belong in this listener, since doing them while rendering would repeat
  // them on unrelated renders, such as a keystroke in a field.
  useCubitListener(cubit, (next: ResetPasswordState) => {
    switch (next.kind) {
      case 'codeSendSuccess':
        authToasts.success('Код на почту успешно отправлен');
        break;
      case 'codeSendError':
        authToasts.error('Ошибка отправки кода. Проверьте правильность ввёдной почты');
        break;
      case 'resetPasswordError':
        authToasts.error('Ошибка смены пароля. Проверьте правильность ввёднного кода и совпадение пароля');
        break;
      // Success closes the screen and then shows the toast. For the moment the screen remains
      // visible, the render below leaves the fields out in this state.
      case 'resetPasswordSuccess':
        authNavigation.pop();
        // A user who was recovering access is not signed in yet, so the message adds the request
        // to sign in; someone changing the password from a session does not get it.
        authToasts.success(`Пароль успешно сменён. ${changeMode ? '' : 'Войдите в аккаунт'}`);
        break;
      // The remaining kinds affect rendering alone and need no message.
      default:
        break;
    }
  });

  // The stage is derived from the cubit's state on each render and not stored, so the fields, the
  // button's label and its action cannot disagree about it.
  const codeStage = isCodeStage(state);
  const onAction = () => {
    // Both password entries are handed over as typed; this screen does not compare them, and a
    // failure comes back as resetPasswordError. The promises are dropped on purpose, because the
    // outcome arrives through the cubit's state.
    if (codeStage) void cubit.tryResetPassword(email, code, password, confirmation);
    else void cubit.trySendEmailCode(email);
  };

  // While a request runs, the spinner replaces the whole form, button included, so the same
  // request cannot be sent twice by tapping. That is why the button needs no disabled state. When
  // the form returns, its fields are filled again from the state above.
  return (
    <SafeAreaView style={styles.screen} testID="resetPassword.screen">
      <ScreenAppBar title={changeMode ? 'Смена пароля' : 'Восстановление пароля'} centred={false} />
      {isResetLoading(state) ? (
        <View style={styles.loading}>
          <ActivityIndicator testID="resetPassword.loading" color={appTheme.blue} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {state.kind === 'resetPasswordSuccess' ? null : codeStage ? (
            <>
              <Text style={styles.label}>Код</Text>
              <CustomTextFormField testID="resetPassword.form.code" value={code} onChanged={setCode} hintText="Введите код" />
              <Text style={styles.label}>Пароль</Text>
              <CustomTextFormField
                testID="resetPassword.form.password"
                value={password}
                onChanged={setPassword}
                hintText="Введите новый пароль"
                obscureText={passwordHidden}
                suffix={<PasswordEyeButton testID="resetPassword.form.passwordEye" hidden={passwordHidden} onToggle={() => setPasswordHidden((h) => !h)} />}
              />
              <Text style={styles.label}>Подтвердите пароль</Text>
              <CustomTextFormField
                testID="resetPassword.form.confirmation"
                value={confirmation}
                onChanged={setConfirmation}
                hintText="Введите новый пароль"
                obscureText={confirmationHidden}
                suffix={
                  <PasswordEyeButton
                    testID="resetPassword.form.confirmationEye"
                    hidden={confirmationHidden}
                    onToggle={() => setConfirmationHidden((h) => !h)}
                  />
                }
              />
            </>
          ) : (
            <>
              <Text style={styles.intro} testID="resetPassword.intro">
                {`${changeMode ? '' : 'Забыли пароль? '}Укажите свой email,\nи мы пришлём код для сброса.`}
              </Text>
              <Text style={styles.label}>E-mail</Text>
              <CustomTextFormField
                testID="resetPassword.form.email"
                value={email}
                onChanged={setEmail}
                hintText="Введите e-mail"
                keyboardType="email-address"
              />
            </>
          )}
          <View style={styles.flex} />
          <Pressable
            testID="resetPassword.form.submit"
            accessibilityRole="button"
            onPress={onAction}
            style={[styles.button, { width: width - 32 }]}
          >
            <Text style={styles.buttonText}>{codeStage ? 'Сменить пароль' : 'Сбросить пароль'}</Text>
          </Pressable>
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/**
 * The button's inline width of window width - 32 matches the content's padding of 16 on both
 * sides: 360 gives 328. If the padding changes, that number has to follow. The flex spacer takes
 * up the free height so that the button sits at the bottom, and keeps at least 24 above it when
 * the content scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 16 },
  intro: { fontFamily: mulish(400), fontSize: 15, color: appTheme.blueGray800, marginTop: 16 },
  label: { fontSize: 14, fontFamily: mulish(600), color: appTheme.blueGray800, marginTop: 16, marginBottom: 8 },
  flex: { flex: 1, minHeight: 24 },
  button: {
    alignSelf: 'center',
    height: 52,
    borderRadius: 20,
    backgroundColor: appTheme.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: appTheme.white, fontSize: 16, fontFamily: mulish(600) },
});
