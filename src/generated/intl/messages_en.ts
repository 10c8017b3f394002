import { catalogueTexts, messageTemplates, unaskedTableTexts, type CatalogueKey } from '../l10n/catalogue_data';
import { MessageTable, messageFunction, sortedEntries, type MessageEntry } from './message_table';

// Every plain key with its default text, the messages as functions of their arguments,
// and the entries that no accessor asks for. Its texts are Russian too.
const m0 = messageFunction(messageTemplates.consultantLeftComment);
const m1 = messageFunction(messageTemplates.planStarted);
const m2 = messageFunction(messageTemplates.planWithUserStarted);
const m3 = messageFunction(messageTemplates.tommorowPlanWithUserWillStart);
const m4 = messageFunction(messageTemplates.tomorrowYourPlanWillStart);
const m5 = messageFunction(messageTemplates.userCanceldThePlanSubscription);
const m6 = messageFunction(messageTemplates.userPaidThePlan);
const m7 = messageFunction(messageTemplates.userSubscribedToPlan);
const m8 = messageFunction(messageTemplates.youCanceledSubscriptionToPlan);

/** The `en` message table. */
export class MessageLookup extends MessageTable {
  constructor() {
    super(MessageLookup.notInlinedMessages(null));
  }

  static notInlinedMessages(_unused: unknown): (readonly [string, MessageEntry])[] {
    const plain = (Object.keys(catalogueTexts) as CatalogueKey[]).map((key) => [key, catalogueTexts[key]] as const);
    return sortedEntries([
      ...plain,
      ...unaskedTableTexts.map((entry) => [entry.key, entry.text] as const),
      ['consultantLeftComment', m0],
      ['planStarted', m1],
      ['planWithUserStarted', m2],
      ['tommorowPlanWithUserWillStart', m3],
      ['tomorrowYourPlanWillStart', m4],
      ['userCanceldThePlanSubscription', m5],
      ['userPaidThePlan', m6],
      ['userSubscribedToPlan', m7],
      ['youCanceledSubscriptionToPlan', m8],
    ]);
  }
}

let instance: MessageLookup | null = null;

/** The table, built on first access and kept for the life of the process. */
export function messages(): MessageLookup {
  instance ??= new MessageLookup();
  return instance;
}
