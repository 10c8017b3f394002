import type { Locale as DateFnsLocale } from 'date-fns';
import { setDefaultOptions } from 'date-fns/setDefaultOptions';
import { enUS } from 'date-fns/locale/en-US';
import { ru } from 'date-fns/locale/ru';

import type { MessageArgs, MessageTable } from './message_table';

// Process-wide internationalisation state: the default locale name (also applied to
// date-fns so that every format without an explicit locale is Russian after the load)
// and the one message lookup facility that all catalogue accessors go through.

/** A table finder: the table for a locale name, or null. */
export type TableFinder = (localeName: string) => MessageTable | null;

// Old language codes and their current replacements.
const LANGUAGE_ALIASES: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  sh: 'sr',
  tl: 'fil',
};

const DATE_FNS_LOCALES: Readonly<Record<string, DateFnsLocale>> = { ru, en: enUS };

let defaultLocaleName: string | null = null;

/** The process-wide default locale name; null until the first catalogue load. */
export function getDefaultLocale(): string | null {
  return defaultLocaleName;
}

/** Sets the default locale name and the matching default locale of date formatting. */
export function setDefaultLocale(name: string): void {
  defaultLocaleName = name;
  const language = shortLocale(name);
  setDefaultOptions({ locale: DATE_FNS_LOCALES[language] ?? enUS });
}

/** "ru-RU", "ru_ru", "RU-ru" → "ru_RU"; names shorter than five characters or without a separator stay. */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  if (name[2] !== '-' && name[2] !== '_') return name;
  let region = name.substring(3);
  if (region.length <= 3) region = region.toUpperCase();
  return `${name.substring(0, 2).toLowerCase()}_${region}`;
}

/** The language part alone: "ru_RU" → "ru". */
export function shortLocale(name: string): string {
  if (name.length < 2) return name;
  return name.substring(0, 2).toLowerCase();
}

/**
 * The first of the name itself, its canonical form, its short form and the current
 * replacement of an old language code that `accepts` takes; null when none.
 */
export function verifiedLocale(name: string, accepts: (candidate: string) => boolean): string | null {
  const short = shortLocale(name);
  const alias = LANGUAGE_ALIASES[short];
  const candidates = [name, canonicalizedLocale(name), short];
  if (alias !== undefined) {
    const rest = canonicalizedLocale(name).substring(2);
    candidates.push(alias + rest, alias);
  }
  for (const candidate of candidates) {
    if (accepts(candidate)) return candidate;
  }
  return null;
}

/** Holds the registered tables; remembers the last locale name looked up and its table. */
export class CompositeMessageLookup {
  private readonly availableMessages = new Map<string, MessageTable>();
  private cachedLocaleName: string | null = null;
  private cachedTable: MessageTable | null = null;

  localeExists(name: string): boolean {
    return this.availableMessages.has(name);
  }

  /** Registers the table that `finder` gives for `name`, unless `name` is registered already. */
  addLocale(name: string, finder: TableFinder): void {
    if (this.localeExists(name)) return;
    const canonical = canonicalizedLocale(name);
    const table = finder(canonical);
    if (table !== null) {
      this.availableMessages.set(name, table);
      this.availableMessages.set(canonical, table);
    }
    if (this.cachedLocaleName === name) {
      this.cachedLocaleName = null;
      this.cachedTable = null;
    }
  }

  lookupMessage(defaultText: string, localeName: string, key: string, args: MessageArgs): string {
    const table = this.tableFor(localeName);
    if (table === null) return defaultText;
    return table.lookupMessage(defaultText, key, args);
  }

  private tableFor(localeName: string): MessageTable | null {
    if (this.cachedLocaleName === localeName) return this.cachedTable;
    const verified = verifiedLocale(localeName, (candidate) => this.localeExists(candidate)) ?? localeName;
    this.cachedLocaleName = localeName;
    this.cachedTable = this.availableMessages.get(verified) ?? null;
    return this.cachedTable;
  }
}

// Until the first initialisation the facility answers every lookup with its default text.
let messageLookup: CompositeMessageLookup | null = null;

/** The composite lookup, created on first need. */
export function initializedMessageLookup(): CompositeMessageLookup {
  messageLookup ??= new CompositeMessageLookup();
  return messageLookup;
}

/** The text for `key` under the default locale, or `defaultText` when no table has it. */
export function lookupMessage(defaultText: string, key: string, args: MessageArgs): string {
  if (messageLookup === null || defaultLocaleName === null) return defaultText;
  return messageLookup.lookupMessage(defaultText, defaultLocaleName, key, args);
}
