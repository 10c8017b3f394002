import { z } from 'zod';
import { readJson, readNested } from '../../../core/data/json_reader';
import { formatLocalIso, isoDateTime, wholeNumber } from '../../feed/models/json_parsers';
import { ChosenPlanStateEnum } from './chosen_plan_state_enum';

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A packet of the plan as far as the order reads it: its price, as sent. */
const PacketPriceSchema = z.looseObject({ price: z.number().nullish() });
const packet = z
  .unknown()
  .transform((value, ctx) => (isJsonObject(value) ? readNested(PacketPriceSchema, value, ctx) : null));

/**
 * The ordered plan. Only the fields the order needs are typed; `json` keeps the whole
 * plan object so that it is written back unchanged.
 */
const OrderedPlanFieldsSchema = z.looseObject({
  name: z.string(),
  packet1_options: packet,
  packet2_options: packet,
  packet3_options: packet,
});
const OrderedPlanSchema = z.record(z.string(), z.unknown()).transform((json, ctx) => {
  const plan = readNested(OrderedPlanFieldsSchema, json, ctx);
  if (plan === z.NEVER) return z.NEVER;
  return {
    name: plan.name,
    packet1Options: plan.packet1_options,
    packet2Options: plan.packet2_options,
    packet3Options: plan.packet3_options,
    json,
  };
});
export type OrderedPlan = z.output<typeof OrderedPlanSchema>;

export const ChosenPlanModelSchema = z
  .object({
    id: wholeNumber,
    option_type: z.string(),
    start_date: isoDateTime,
    last_state: z.enum(ChosenPlanStateEnum),
    chat_id: z.string(),
    consultant_id: wholeNumber,
    plan: OrderedPlanSchema,
  })
  .transform((json) => ({
    id: json.id,
    optionType: json.option_type,
    startDate: json.start_date,
    chosenPlanState: json.last_state,
    chatId: json.chat_id,
    consultantId: json.consultant_id,
    plan: json.plan,
  }));

/** An order of one packet of a consultant's plan by a client. */
export type ChosenPlanModel = z.output<typeof ChosenPlanModelSchema>;

export function chosenPlanModelFromJson(json: unknown): ChosenPlanModel {
  return readJson(ChosenPlanModelSchema, json, 'chosen plan');
}

export function chosenPlanModelToJson(model: ChosenPlanModel) {
  return {
    id: model.id,
    option_type: model.optionType,
    start_date: formatLocalIso(model.startDate),
    last_state: model.chosenPlanState,
    chat_id: model.chatId,
    consultant_id: model.consultantId,
    plan: model.plan.json,
  };
}

/** The ordered packet: "options1", "options2", otherwise the third. */
export function orderedPacket(model: ChosenPlanModel) {
  if (model.optionType === 'options1') return model.plan.packet1Options;
  if (model.optionType === 'options2') return model.plan.packet2Options;
  return model.plan.packet3Options;
}

/**
 * Schema of an optional chosen plan: an object is read as a chosen plan (and fails like
 * it when incomplete); any other value (an empty array, null, a missing key) gives null.
 */
export const parseChosenPlanSchema = z.unknown().transform((value, ctx): ChosenPlanModel | null => {
  if (!isJsonObject(value)) return null;
  return readNested(ChosenPlanModelSchema, value, ctx);
});

export function parseChosenPlan(value: unknown): ChosenPlanModel | null {
  return readJson(parseChosenPlanSchema, value, 'chosen plan');
}
