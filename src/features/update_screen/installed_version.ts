import * as Application from 'expo-application';
import Constants from 'expo-constants';

/**
 * The version name of the installed package; the web build has no package, so it
 * reports the version of the app's own config instead.
 */
export function installedVersion(): string | null {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null;
}
