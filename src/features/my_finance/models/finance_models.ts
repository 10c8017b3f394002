import { z } from 'zod';
import { formatLocalIso, isoDateTime, wholeNumber } from '../../feed/models/json_parsers';
import { ChosenPlanStateEnum } from '../../plans/models/chosen_plan_state_enum';

/** The state of a payout; the values are the backend's wire values. */
export enum PaymentStatus {
  completed = 'COMPLETED',
  rejected = 'REJECTED',
  checked = 'CHECKED',
}

/** Kopecks as rubles with two decimals, by integer arithmetic: 5 → "0.05". */
export function kopecksToRubles(kopecks: number): string {
  const sign = kopecks < 0 ? '-' : '';
  const abs = Math.abs(kopecks);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

export const ConsultantFinanceModelSchema = z
  .object({
    start_date: isoDateTime,
    bank_id: z.string(),
    title: z.string(),
    clientName: z.string(),
    duration: wholeNumber,
    payment_price: z.number().int(),
    paymentStatus: z.enum(PaymentStatus).nullish(),
  })
  .transform((json) => ({
    startDate: json.start_date,
    bankId: json.bank_id,
    title: json.title,
    clientName: json.clientName,
    duration: json.duration,
    paymentPrice: kopecksToRubles(json.payment_price),
    paymentStatus: json.paymentStatus ?? null,
  }));

/** One payout of the consultant for an ordered plan. */
export type ConsultantFinanceModel = Readonly<z.output<typeof ConsultantFinanceModelSchema>>;

export function consultantFinanceModelToJson(model: ConsultantFinanceModel) {
  return {
    start_date: formatLocalIso(model.startDate),
    bank_id: model.bankId,
    title: model.title,
    clientName: model.clientName,
    duration: model.duration,
    payment_price: model.paymentPrice,
    paymentStatus: model.paymentStatus,
  };
}

export const UserPurchasesModelSchema = z
  .object({
    start_date: isoDateTime,
    bank_id: z.string(),
    title: z.string(),
    consultantName: z.string(),
    duration: wholeNumber,
    price: wholeNumber,
    chosen_plan_last_state: z.enum(ChosenPlanStateEnum),
  })
  .transform((json) => ({
    startDate: json.start_date,
    bankId: json.bank_id,
    title: json.title,
    consultantName: json.consultantName,
    duration: json.duration,
    paymentPrice: json.price,
    chosenPlanState: json.chosen_plan_last_state,
  }));

/** One plan the client bought. */
export type UserPurchasesModel = Readonly<z.output<typeof UserPurchasesModelSchema>>;

export function userPurchasesModelToJson(model: UserPurchasesModel) {
  return {
    start_date: formatLocalIso(model.startDate),
    bank_id: model.bankId,
    title: model.title,
    consultantName: model.consultantName,
    duration: model.duration,
    price: model.paymentPrice,
    chosen_plan_last_state: model.chosenPlanState,
  };
}

export const StatisticModelSchema = z
  .object({ total: wholeNumber, in_progress: wholeNumber, finished: wholeNumber, canceled: wholeNumber })
  .transform((json) => ({ total: json.total, inProgress: json.in_progress, finished: json.finished, canceled: json.canceled }));

/** The consultant's counts of consultations. */
export type StatisticModel = Readonly<z.output<typeof StatisticModelSchema>>;

export const emptyStatisticModel: StatisticModel = { total: 0, inProgress: 0, finished: 0, canceled: 0 };

export function statisticModelToJson(model: StatisticModel) {
  return { total: model.total, in_progress: model.inProgress, finished: model.finished, canceled: model.canceled };
}

/** The answer of both finance lists: "data", read in order; one bad record fails the list. */
export const dataListOf = <T extends z.ZodType>(item: T) =>
  z.object({ data: z.array(item).readonly() }).transform((json) => json.data as readonly z.output<T>[]);

/**
 * How an account shows on a card: never the whole identifier. From four characters on,
 * the first four, "...", the last four and a blank (they overlap under eight).
 */
export function bankIdMark(bankId: string): string {
  if (bankId.length < 4) return '... ';
  return `${bankId.slice(0, 4)}...${bankId.slice(-4)} `;
}
