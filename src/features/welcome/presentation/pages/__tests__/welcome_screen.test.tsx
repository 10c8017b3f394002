/*
 * Presses the welcome button and checks that the flag is stored and that the login token decides
 * the destination. Navigation is stubbed, so only the requested location is observed.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Preferences } from '../../../../../core/preferences';
import { appNavigator } from '../../../../../core/router/app_navigator';
import { holdSplash } from '../../../../../core/splash';
import { TokenStorage } from '../../../../../core/token_storage';
import { WelcomeScreen } from '../welcome_screen';

beforeEach(async () => {
  await Preferences.setWelcomeScreenWasShowed(false);
  await TokenStorage.removeTokenInStorage();
  jest.spyOn(appNavigator, 'go').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

describe('WelcomeScreen', () => {
  it.each([
    [false, '/auth-screen'],
    [true, '/feed-screen'],
  ])('with a login token %p the button saves the flag and goes to %p', async (signedIn, location) => {
    if (signedIn) await TokenStorage.saveTokenInStorage('login-token');
    // Held before the render, so the screen's own effect has a splash to remove.
    await holdSplash();
    render(<WelcomeScreen />);
    expect(SplashScreen.hide).toHaveBeenCalled();
    fireEvent.press(screen.getByText('Начать пользоваться'));
    // The press does not wait for its async handler; go comes after the flag is written, so the
    // flag can be read once this passes.
    await waitFor(() => expect(appNavigator.go).toHaveBeenCalledWith(location));
    await expect(Preferences.welcomeScreenWasShowed()).resolves.toBe(true);
  });
});
