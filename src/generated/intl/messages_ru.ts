import { catalogueTexts, ruTableCatalogueKeys, ruTableOverrides, unaskedTableTexts } from '../l10n/catalogue_data';
import { MessageTable, sortedEntries, type MessageEntry } from './message_table';

/** The `ru` message table: simple messages only, no message functions. */
export class MessageLookup extends MessageTable {
  constructor() {
    super(MessageLookup.notInlinedMessages(null));
  }

  static notInlinedMessages(_unused: unknown): (readonly [string, MessageEntry])[] {
    return sortedEntries([
      ...ruTableCatalogueKeys.map((key) => [key, ruTableOverrides[key] ?? catalogueTexts[key]] as const),
      ...unaskedTableTexts.filter((entry) => entry.inRu).map((entry) => [entry.key, entry.text] as const),
    ]);
  }
}

let instance: MessageLookup | null = null;

/** The table, built on first access and kept for the life of the process. */
export function messages(): MessageLookup {
  instance ??= new MessageLookup();
  return instance;
}
