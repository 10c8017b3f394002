import type { UploadFile } from '../../../core/data/rest_service';
import { PacketOptions, priceText } from '../../feed/models/plan_pagination_model';

/** The plan lengths the editor offers, in days; `durationIndex` points into it. */
export const PLAN_DURATIONS: readonly number[] = Object.freeze([7, 14, 21]);

/** The lowest price of a packet, in roubles. */
export const MIN_PACKET_PRICE = 1200;

/** The type flags in the order slim, fit, wellness, behavior. */
export type PlanTypeFlags = readonly [boolean, boolean, boolean, boolean];

/** The plan's three packets; the mode says how many of them count. */
export type PlanPackets = readonly [PacketOptions, PacketOptions, PacketOptions];

/** A packet's price as a number: prices set in the editor are numbers, a fresh packet holds 1200.0 as text. */
export function packetPrice(option: PacketOptions): number {
  if (typeof option.price === 'number') return option.price;
  const value = Number(priceText(option.price));
  return Number.isFinite(value) ? value : Number.NaN;
}

/** The plan being written. */
export interface CreatePlanModel {
  readonly name: string | null;
  readonly details: string | null;
  readonly state: 'active';
  readonly duration: number | null;
  readonly type: PlanTypeFlags;
  readonly image: UploadFile | null;
  readonly options: PlanPackets;
}

type CreatePlanChanges = Partial<Omit<CreatePlanModel, 'state'>>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its helpers share the name
export const CreatePlanModel = {
  initial: (): CreatePlanModel =>
    Object.freeze({
      name: null,
      details: null,
      state: 'active',
      duration: null,
      type: Object.freeze([false, false, false, false]) as PlanTypeFlags,
      image: null,
      options: Object.freeze([PacketOptions.empty(), PacketOptions.empty(), PacketOptions.empty()]) as PlanPackets,
    }),
  /** A field given as null is set back to unset; a field left out keeps its value. */
  copyWith: (model: CreatePlanModel, changes: CreatePlanChanges): CreatePlanModel => {
    const next = { ...model, ...changes };
    return Object.freeze({
      ...next,
      type: Object.freeze([...next.type]) as unknown as PlanTypeFlags,
      options: Object.freeze([...next.options]) as unknown as PlanPackets,
    });
  },
};
