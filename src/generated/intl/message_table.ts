import type { MessageTemplate } from '../l10n/catalogue_data';

/** Arguments of a message, in the catalogue method's order. */
export type MessageArgs = readonly string[];

/** A table entry: a fixed text, or a function composing its text from the arguments. */
export type MessageEntry = string | ((...args: string[]) => string);

/** Joins a template's fixed pieces and the arguments at their positions, without separators. */
export function composeMessage(template: MessageTemplate, args: readonly unknown[]): string {
  return template.map((piece) => (typeof piece === 'number' ? String(args[piece]) : piece)).join('');
}

/** A message function built from a template; it takes exactly the template's arguments. */
export function messageFunction(template: MessageTemplate): (...args: string[]) => string {
  return (...args: string[]) => composeMessage(template, args);
}

/** One locale's message table: key → entry, in ascending code-point order of the keys. */
export class MessageTable {
  readonly messages: ReadonlyMap<string, MessageEntry>;

  constructor(entries: readonly (readonly [string, MessageEntry])[]) {
    this.messages = new Map(entries);
  }

  /** The entry for `key` applied to `args`, or `defaultText` when the table lacks the key. */
  lookupMessage(defaultText: string, key: string, args: readonly string[]): string {
    const entry = this.messages.get(key);
    if (entry === undefined) return defaultText;
    return typeof entry === 'string' ? entry : entry(...args);
  }
}

/** Sorts entries by key in ascending code-point order (keys here are ASCII). */
export function sortedEntries(entries: (readonly [string, MessageEntry])[]): (readonly [string, MessageEntry])[] {
  return entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}
