import { z } from 'zod';
import { readJson, readNested } from '../../../core/data/json_reader';
import { giveUp, present, row, text, whole } from '../../../core/data/plain_reader';
import { formatLocalIso, isoDateTime, parseDate, wholeNumber } from '../../feed/models/json_parsers';
import { PlanModel, PlanModelSchema, readPlainPlan } from '../../feed/models/plan_pagination_model';
import { chosenPlanStates, ChosenPlanStateEnum } from './chosen_plan_state_enum';
import { lazySchema } from '../../../core/data/lazy_schema';

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const ChosenPlanModelSchema = lazySchema(() =>
  z
    .object({
      id: wholeNumber,
      option_type: z.string(),
      start_date: isoDateTime,
      last_state: z.enum(ChosenPlanStateEnum),
      chat_id: z.string(),
      consultant_id: wholeNumber,
      plan: PlanModelSchema,
    })
    .transform((json) => ({
      id: json.id,
      optionType: json.option_type,
      startDate: json.start_date,
      chosenPlanState: json.last_state,
      chatId: json.chat_id,
      consultantId: json.consultant_id,
      plan: json.plan,
    })),
);

/** An order of one packet of a consultant's plan by a client, with the whole plan. */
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
    plan: PlanModel.toJson(model.plan),
  };
}

/** The packet an order names. */
export type PacketCode = 'options1' | 'options2' | 'options3';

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
export const parseChosenPlanSchema = lazySchema(() =>
  z.unknown().transform((value, ctx): ChosenPlanModel | null => {
    if (!isJsonObject(value)) return null;
    return readNested(ChosenPlanModelSchema, value, ctx);
  }),
);

function readPlainChosenPlan(value: unknown): ChosenPlanModel {
  const json = row(value);
  const state = json.last_state as ChosenPlanStateEnum;
  if (!chosenPlanStates.includes(state)) giveUp();
  return {
    id: whole(json.id),
    optionType: text(json.option_type),
    startDate: parseDate(text(json.start_date)),
    chosenPlanState: state,
    chatId: text(json.chat_id),
    consultantId: whole(json.consultant_id),
    plan: readPlainPlan(json.plan),
  };
}

/** `parseChosenPlanSchema` for plain readers (see plain_reader.ts): an object is a chosen plan, anything else none. */
export function readPlainOptionalChosenPlan(value: unknown): ChosenPlanModel | null {
  return isJsonObject(present(value)) ? readPlainChosenPlan(value) : null;
}

export function parseChosenPlan(value: unknown): ChosenPlanModel | null {
  return readJson(parseChosenPlanSchema, value, 'chosen plan');
}
