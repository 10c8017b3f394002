import type { CompletedPromise } from './completed_promise';
import type { Locale } from './locale';
import { S } from './s';

/** What a localization scope asks of the delegate that provides its catalogue. */
export interface LocalizationsDelegate<T> {
  isSupported(locale: Locale): boolean;
  load(locale: Locale): Promise<T>;
  shouldReload(previous: LocalizationsDelegate<T>): boolean;
}

/** Provides the string catalogue `S` to a localization scope. Stateless. */
export class AppLocalizationDelegate implements LocalizationsDelegate<S> {
  static readonly supportedLanguages: readonly string[] = ['en', 'ru'];

  isSupported(locale: Locale): boolean {
    return AppLocalizationDelegate.supportedLanguages.includes(locale.languageCode);
  }

  load(locale: Locale): CompletedPromise<S> {
    return S.load(locale);
  }

  shouldReload(_previous: AppLocalizationDelegate): boolean {
    return false;
  }
}

export const appLocalizationDelegate = new AppLocalizationDelegate();
