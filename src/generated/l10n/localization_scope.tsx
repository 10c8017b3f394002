import { useEffect, useRef, useState, type ReactNode } from 'react';

import { appLocalizationDelegate, type LocalizationsDelegate } from './app_localization_delegate';
import { isCompletedPromise } from './completed_promise';
import { RU_LOCALE, localeName, type Locale } from './locale';
import { LocalizationContext } from './localization_context';
import type { S } from './s';

export interface LocalizationScopeProps {
  children?: ReactNode;
  /** The device's preferred locales, best first. */
  deviceLocales?: readonly Locale[];
  /** The app's locales; the first one is used when no device locale matches. */
  supportedLocales?: readonly Locale[];
  delegate?: LocalizationsDelegate<S>;
}

const APP_LOCALES: readonly Locale[] = [RU_LOCALE];

/** The supported locale for the device: first one sharing a language with a device locale, else the first. */
export function resolveLocale(deviceLocales: readonly Locale[], supportedLocales: readonly Locale[]): Locale {
  for (const device of deviceLocales) {
    const match = supportedLocales.find((locale) => locale.languageCode === device.languageCode);
    if (match !== undefined) return match;
  }
  const fallback = supportedLocales[0];
  if (fallback === undefined) throw new Error('LocalizationScope needs at least one supported locale');
  return fallback;
}

interface Loaded {
  name: string;
  catalogue: S | null;
}

function loadNow(delegate: LocalizationsDelegate<S>, locale: Locale): Loaded | null {
  if (!delegate.isSupported(locale)) return { name: localeName(locale), catalogue: null };
  const result = delegate.load(locale);
  return isCompletedPromise(result) ? { name: localeName(locale), catalogue: result.value } : null;
}

/**
 * Loads the catalogue for the app's locale once and provides it to the views below
 * (`useS()`). Children render once the catalogue is there; the app's own delegate
 * loads synchronously, so that is the first render.
 */
export function LocalizationScope({
  children,
  deviceLocales = [],
  supportedLocales = APP_LOCALES,
  delegate = appLocalizationDelegate,
}: LocalizationScopeProps) {
  const locale = resolveLocale(deviceLocales, supportedLocales);
  const name = localeName(locale);
  const [loaded, setLoaded] = useState<Loaded | null>(() => loadNow(delegate, locale));
  // A new delegate object does not reload: the catalogue it would load is the same one.
  const delegateRef = useRef(delegate);

  const current = loaded?.name === name ? loaded : null;

  useEffect(() => {
    if (current !== null) return;
    let active = true;
    const activeDelegate = delegateRef.current;
    if (!activeDelegate.isSupported(locale)) {
      setLoaded({ name, catalogue: null });
      return;
    }
    activeDelegate.load(locale).then(
      (catalogue) => {
        if (active) setLoaded({ name, catalogue });
      },
      () => {
        if (active) setLoaded({ name, catalogue: null });
      },
    );
    return () => {
      active = false;
    };
  }, [current, locale, name]);

  if (current === null) return null;
  return <LocalizationContext.Provider value={current.catalogue}>{children}</LocalizationContext.Provider>;
}
