import { z } from 'zod';
import { parseBool, wholeNumber } from '../../feed/models/json_parsers';
import { cardLabel } from './card_label';

export const CardModelSchema = z
  .object({
    id: wholeNumber,
    bank_pan: z.string(),
    is_default: z.unknown().optional().transform(parseBool),
  })
  .transform((json) => ({ id: json.id, cardNumber: json.bank_pan, isDefault: json.is_default }));

/** A bank card bound for payouts; `cardNumber` is the masked number as the backend gives it. */
export type CardModel = Readonly<z.output<typeof CardModelSchema>>;

export const CardListSchema = z.array(CardModelSchema);

export function cardModelToJson(card: CardModel) {
  return { id: card.id, bank_pan: card.cardNumber, is_default: card.isDefault };
}

/** Text form for logs: the card's label only, never its number. */
export function cardModelText(card: CardModel): string {
  return `CardModel(id: ${card.id}, cardNumber: ${cardLabel(card.cardNumber)}, isDefault: ${card.isDefault})`;
}
