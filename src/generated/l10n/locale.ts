/** A locale: language code with optional script and country codes. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string | null;
  readonly countryCode?: string | null;
}

export const RU_LOCALE: Locale = { languageCode: 'ru' };

/**
 * The locale's name: the language alone when the country code is present but empty,
 * otherwise language, script and country joined with "_", empty parts left out.
 */
export function localeName(locale: Locale): string {
  if (locale.countryCode === '') return locale.languageCode;
  let name = locale.languageCode;
  if (locale.scriptCode) name += `_${locale.scriptCode}`;
  if (locale.countryCode) name += `_${locale.countryCode}`;
  return name;
}
