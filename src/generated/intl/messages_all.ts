import { initializedMessageLookup, verifiedLocale } from './intl_services';
import type { MessageTable } from './message_table';
import { messages as enMessages } from './messages_en';
import { messages as ruMessages } from './messages_ru';

// Tables are compiled in; their loaders have nothing to wait for.
type LibraryLoader = () => Promise<void>;

let deferredLibraries: ReadonlyMap<string, LibraryLoader> | null = null;

function libraries(): ReadonlyMap<string, LibraryLoader> {
  deferredLibraries ??= new Map<string, LibraryLoader>([
    ['en', () => Promise.resolve()],
    ['ru', () => Promise.resolve()],
  ]);
  return deferredLibraries;
}

/** The table for exactly this locale name ("en" or "ru"; case-sensitive), or null. */
export function findExact(localeName: string): MessageTable | null {
  switch (localeName) {
    case 'en':
      return enMessages();
    case 'ru':
      return ruMessages();
    default:
      return null;
  }
}

export function messagesExistFor(localeName: string): boolean {
  try {
    return findExact(localeName) !== null;
  } catch {
    return false;
  }
}

export function findGeneratedMessagesFor(localeName: string): MessageTable | null {
  const actual = verifiedLocale(localeName, messagesExistFor);
  return actual === null ? null : findExact(actual);
}

/**
 * Registers the table of the known locale that `localeName` matches. Done by the time it
 * returns; the boolean tells whether a known locale matched.
 */
export function initializeMessagesNow(localeName: string): boolean {
  const known = libraries();
  const matched = verifiedLocale(localeName, (candidate) => known.has(candidate));
  if (matched === null) return false;
  void known.get(matched)?.();
  initializedMessageLookup().addLocale(matched, findGeneratedMessagesFor);
  return true;
}

/** Asynchronous form of {@link initializeMessagesNow}; already complete when returned. */
export function initializeMessages(localeName: string): Promise<boolean> {
  return Promise.resolve(initializeMessagesNow(localeName));
}
