/*
 * Stores one flag in AsyncStorage as the text 'true' or 'false'. A key not yet written reads as
 * false, like other text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

const welcomeShownKey = 'welcomeScreenWasShowed';

/** The plain (unencrypted) preferences of the app. */
export class Preferences {
  static async welcomeScreenWasShowed(): Promise<boolean> {
    return (await AsyncStorage.getItem(welcomeShownKey)) === 'true';
  }

  static setWelcomeScreenWasShowed(value: boolean): Promise<void> {
    return AsyncStorage.setItem(welcomeShownKey, value ? 'true' : 'false');
  }
}
