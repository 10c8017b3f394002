/*
 * Renders the three auth screens with real cubits over hand-made repositories and drives them
 * through their test ids. A test first registers a cubit factory in the service locator, then
 * renders, then types and presses. What leaves a screen is caught by spies on `authNavigation` and
 * `authToasts`, set before each test, so no real navigation or toast happens. Each test waits for
 * its first element or measurement before going on.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, Keyboard, StyleSheet } from 'react-native';
import { setBaseUrl } from '../../../core/const';
import { sl } from '../../../core/locator_service';
import { LocalizationScope } from '../../../generated/l10n/localization_scope';
import { authNavigation } from '../presentation/auth_navigation';
import { authToasts } from '../presentation/auth_toasts';
import { AuthCubit } from '../presentation/cubit/auth_cubit';
import { ResetPasswordCubit } from '../presentation/cubit/reset_password_cubit';
import { VerifyEmailCubit, type EmailConfirmationSource } from '../presentation/cubit/verify_email_cubit';
import { AuthScreen } from '../presentation/pages/auth_screen';
import { ForgetPasswordScreen } from '../presentation/pages/forget_password_screen';
import { VerifyEmailScreen } from '../presentation/pages/verify_email_screen';
import type { AuthRepository } from '../repositories/auth_repository';
import type { ResetPasswordRepository } from '../repositories/reset_password_repository';

function renderScreen(ui: ReactElement) {
  return render(<LocalizationScope>{ui}</LocalizationScope>);
}

let navigation: { push: jest.SpyInstance; go: jest.SpyInstance; feed: jest.SpyInstance; pop: jest.SpyInstance };
let toasts: { success: jest.SpyInstance; error: jest.SpyInstance };

beforeAll(() => setBaseUrl('https://dorvik.example'));

// The locator is emptied before each test, so a screen gets the cubit over that test's own
// repository and not one registered earlier.
beforeEach(() => {
  sl.reset();
  navigation = {
    push: jest.spyOn(authNavigation, 'pushNamed').mockImplementation(() => undefined),
    go: jest.spyOn(authNavigation, 'goNamed').mockImplementation(() => undefined),
    feed: jest.spyOn(authNavigation, 'goToFeed').mockImplementation(() => undefined),
    pop: jest.spyOn(authNavigation, 'pop').mockImplementation(() => undefined),
  };
  toasts = {
    success: jest.spyOn(authToasts, 'success').mockImplementation(() => undefined),
    error: jest.spyOn(authToasts, 'error').mockImplementation(() => undefined),
  };
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('AuthScreen', () => {
  // The repository has this single method and is cast to the full type, so a screen calling
  // another one would fail. Call this before rendering, as the factory has to be registered when
  // the screen asks for its cubit.
  function withRepository(getTokenByCredentials: AuthRepository['getTokenByCredentials']) {
    sl.registerFactory(AuthCubit, () => new AuthCubit({ getTokenByCredentials } as AuthRepository));
  }

  it('opens the developer screen on every seventh tap of the logo', async () => {
    withRepository(jest.fn());
    renderScreen(<AuthScreen />);
    const logo = await screen.findByTestId('auth.header.logo');
    for (let i = 0; i < 6; i++) fireEvent.press(logo);
    expect(navigation.push).not.toHaveBeenCalled();
    fireEvent.press(logo);
    expect(navigation.push).toHaveBeenCalledWith('devToolsScreen');
    // The count starts over after a hit: the 7th and 14th taps open the screen, which makes two
    // pushes in all.
    for (let i = 0; i < 7; i++) fireEvent.press(logo);
    expect(navigation.push).toHaveBeenCalledTimes(2);
  });

  it('disables both buttons while signing in and keeps the typed texts after a refusal', async () => {
    // `refuse` gets its value when the repository method is called, which happens on submit. Until
    // then it is undefined, and the sign-in stays pending until the test calls it.
    let refuse!: () => void;
    withRepository(() => new Promise((_, reject) => (refuse = () => reject(new Error('offline')))));
    renderScreen(<AuthScreen />);
    fireEvent.changeText(await screen.findByTestId('auth.form.email'), 'klient@dorvik.example');
    fireEvent.changeText(screen.getByTestId('auth.form.password'), 'secret');
    expect(screen.getByTestId('auth.form.password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('auth.form.eye'));
    expect(screen.getByTestId('auth.form.password').props.secureTextEntry).toBe(false);

    fireEvent.press(screen.getByTestId('auth.form.submit'));
    await waitFor(() => expect(screen.getByTestId('auth.form.submit').props.accessibilityState.disabled).toBe(true));
    expect(screen.getByTestId('auth.form.qr').props.accessibilityState.disabled).toBe(true);
    expect(screen.queryByText('Войти')).toBeNull();

    // The awaited `act` lets the rejection pass through the cubit and the screen draw again before
    // the checks below.
    await act(async () => refuse());
    expect(screen.getByTestId('auth.form.submit').props.accessibilityState.disabled).toBe(false);
    expect(screen.getByTestId('auth.form.email').props.value).toBe('klient@dorvik.example');
    expect(toasts.error).toHaveBeenCalledTimes(1);
    expect(navigation.feed).not.toHaveBeenCalled();
  });

  it('after a sign-in shows "Успешный вход" and then opens the feed', async () => {
    withRepository(async () => ({ token: 't' }));
    // Both spies write into one list, since separate call checks would not show that the toast
    // came before the feed.
    const order: string[] = [];
    toasts.success.mockImplementation((text: string) => void order.push(text));
    navigation.feed.mockImplementation(() => void order.push('feed'));
    renderScreen(<AuthScreen />);
    fireEvent.press(await screen.findByTestId('auth.form.submit'));
    await waitFor(() => expect(navigation.feed).toHaveBeenCalled());
    expect(order).toEqual(['Успешный вход', 'feed']);
  });

  // On the phone the open header is 412 - 64 = 348 high and shrinks to 64 with the keyboard. The
  // tablet expects 64 throughout, so there the keyboard events must change nothing.
  it.each<[string, number, number, number]>([
    // [device, width, height, header height with the keyboard hidden]
    ['a phone', 412, 915, 412 - 64],
    ['a tablet', 800, 1280, 64],
  ])('on %s the header is compact while the keyboard shows, and always on a large screen', async (_device, width, height, hiddenHeight) => {
    // The screen's keyboard listeners are kept by event name, so the test can fire them by hand.
    // The map holds one per event: a later one for the same event replaces the earlier.
    const listeners = new Map<string, () => void>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      listeners.set(event, listener as () => void);
      return { remove: jest.fn() } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    // The window size is global to the tests in this file, so the old one is saved here and put
    // back in `finally`, even when a check fails.
    const original = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 }, screen: { width, height, scale: 1, fontScale: 1 } });
    try {
      withRepository(jest.fn());
      renderScreen(<AuthScreen />);
      // Looks the logo up again on each call, so it reads the height of the latest render.
      const headerHeight = () => StyleSheet.flatten(screen.getByTestId('auth.header.logo').props.style).height as number;
      await waitFor(() => expect(headerHeight()).toBe(hiddenHeight));
      act(() => listeners.get('keyboardDidShow')?.());
      expect(headerHeight()).toBe(64);
      act(() => listeners.get('keyboardDidHide')?.());
      expect(headerHeight()).toBe(hiddenHeight);
    } finally {
      Dimensions.set(original);
      jest.mocked(Keyboard.addListener).mockRestore();
    }
  });

  it('"Забыли пароль?" opens the reset screen in recovery mode', async () => {
    withRepository(jest.fn());
    renderScreen(<AuthScreen />);
    fireEvent.press(await screen.findByTestId('auth.link.forgot'));
    // `false` is the value that, given as `fromSettings`, makes the reset screen show its recovery
    // texts.
    expect(navigation.go).toHaveBeenCalledWith('forgetPasswordScreen', false);
  });
});

describe('ForgetPasswordScreen', () => {
  it.each<[string, boolean, string, string, string]>([
    [
      'recovery',
      false,
      'Восстановление пароля',
      'Забыли пароль? Укажите свой email,\nи мы пришлём код для сброса.',
      'Пароль успешно сменён. Войдите в аккаунт',
    ],
    ['change', true, 'Смена пароля', 'Укажите свой email,\nи мы пришлём код для сброса.', 'Пароль успешно сменён. '],
  ])('in %s mode carries the e-mail of the first stage into the confirmation, with the new passwords obscured', async (_mode, changeMode, title, intro, doneToast) => {
    // Both steps answer true, so the screen moves from the e-mail stage to the code stage and then
    // closes.
    const repository = {
      sendEmailCodeForPasswordChange: jest.fn(async () => true),
      confirmPasswordChange: jest.fn(async () => true),
    };
    sl.registerFactory(ResetPasswordCubit, () => new ResetPasswordCubit(repository as unknown as ResetPasswordRepository));
    renderScreen(<ForgetPasswordScreen fromSettings={changeMode} />);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByTestId('resetPassword.intro').props.children).toBe(intro);
    fireEvent.changeText(screen.getByTestId('resetPassword.form.email'), 'klient@dorvik.example');
    fireEvent.press(screen.getByTestId('resetPassword.form.submit'));

    await screen.findByTestId('resetPassword.form.code');
    expect(toasts.success).toHaveBeenCalledWith('Код на почту успешно отправлен');
    // The e-mail field is gone by now, so the address in the confirmation below has to be the one
    // kept from the first stage.
    expect(screen.queryByTestId('resetPassword.form.email')).toBeNull();
    expect(screen.getByTestId('resetPassword.form.password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('resetPassword.form.confirmation').props.secureTextEntry).toBe(true);
    fireEvent.changeText(screen.getByTestId('resetPassword.form.code'), '1234');
    fireEvent.changeText(screen.getByTestId('resetPassword.form.password'), 'newpass1');
    fireEvent.changeText(screen.getByTestId('resetPassword.form.confirmation'), 'newpass1');
    fireEvent.press(screen.getByText('Сменить пароль'));

    await waitFor(() => expect(navigation.pop).toHaveBeenCalled());
    // The order matters here: code, password, its repetition, then the e-mail.
    expect(repository.confirmPasswordChange).toHaveBeenCalledWith('1234', 'newpass1', 'newpass1', 'klient@dorvik.example');
    // The toast for the sent code came first, hence the check of the last call. The text is
    // matched exactly, down to the trailing space in the change row.
    expect(toasts.success).toHaveBeenLastCalledWith(doneToast);
  });
});

describe('VerifyEmailScreen', () => {
  it('submits only a complete code, and empties the boxes when it is refused', async () => {
    // The profile supplies the address shown in the text. A wrong code is reported by resolving to
    // false, not by throwing.
    const profile: EmailConfirmationSource = {
      getMyProfile: async () => ({ email: 'new@dorvik.example' }),
      sendEmailCode: async () => undefined,
      tryVerifyEmailByCode: jest.fn(async () => false),
    };
    sl.registerFactory(VerifyEmailCubit, () => new VerifyEmailCubit(profile));
    renderScreen(<VerifyEmailScreen />);
    expect(await screen.findByText('Код отправлен на почту\nnew@dorvik.example')).toBeTruthy();

    ['1', '2', '3'].forEach((digit, i) => fireEvent.changeText(screen.getByTestId(`verifyEmail.code.${i}`), digit));
    // Erasing and retyping the third digit makes a fourth edit with still only three boxes filled,
    // so a screen that counted edits instead of filled boxes would submit too early.
    fireEvent.changeText(screen.getByTestId('verifyEmail.code.2'), '');
    fireEvent.changeText(screen.getByTestId('verifyEmail.code.2'), '3');
    expect(profile.tryVerifyEmailByCode).not.toHaveBeenCalled();
    // Filling the last box submits by itself, with no button pressed: 1, 2, 3 and 4 are joined
    // into "1234".
    fireEvent.changeText(screen.getByTestId('verifyEmail.code.3'), '4');

    // The refusal arrives asynchronously, so the boxes are read only after its toast has appeared.
    await waitFor(() => expect(toasts.error).toHaveBeenCalledWith('Неверный код. Попробуйте снова.'));
    expect(profile.tryVerifyEmailByCode).toHaveBeenCalledWith('1234');
    expect([0, 1, 2, 3].map((i) => screen.getByTestId(`verifyEmail.code.${i}`).props.value)).toEqual(['', '', '', '']);
  });
});
