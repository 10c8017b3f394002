import { CreatePlanModel } from '../../models/create_plan_model';

/** The error flags of one packet. */
export interface OptionValidationState {
  readonly titleHasError: boolean;
  readonly priceHasError: boolean;
  readonly descriptionHasError: boolean;
  /** Item position → the item is too short; positions beyond the items keep earlier values. */
  readonly itemsErrors: Readonly<Record<number, boolean>>;
  readonly isItemsEmpty: boolean;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its helpers share the name
export const OptionValidationState = {
  empty: (): OptionValidationState =>
    Object.freeze({ titleHasError: false, priceHasError: false, descriptionHasError: false, itemsErrors: Object.freeze({}), isItemsEmpty: false }),
  copyWith: (state: OptionValidationState, changes: Partial<OptionValidationState>): OptionValidationState =>
    Object.freeze({ ...state, ...changes, itemsErrors: Object.freeze({ ...(changes.itemsErrors ?? state.itemsErrors) }) }),
};

export type OptionValidationStates = readonly [OptionValidationState, OptionValidationState, OptionValidationState];

/** The plan's error flags: true while the field breaks its rule. */
export interface PlanValidationState {
  readonly titleHasError: boolean;
  readonly durationHasError: boolean;
  readonly typeHasError: boolean;
  readonly descriptionHasError: boolean;
  readonly imageHasError: boolean;
  readonly optionsValidationState: OptionValidationStates;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its helpers share the name
export const PlanValidationState = {
  empty: (): PlanValidationState =>
    Object.freeze({
      titleHasError: false,
      durationHasError: false,
      typeHasError: false,
      descriptionHasError: false,
      imageHasError: false,
      optionsValidationState: Object.freeze([OptionValidationState.empty(), OptionValidationState.empty(), OptionValidationState.empty()]) as OptionValidationStates,
    }),
  copyWith: (state: PlanValidationState, changes: Partial<PlanValidationState>): PlanValidationState => {
    const next = { ...state, ...changes };
    return Object.freeze({ ...next, optionsValidationState: Object.freeze([...next.optionsValidationState]) as unknown as OptionValidationStates });
  },
};

/** The plan editor's whole state. */
export interface CreatePlanState {
  readonly isLoading: boolean;
  readonly planData: CreatePlanModel;
  readonly validationState: PlanValidationState;
  readonly planCreated: boolean;
  /** Position in 7, 14, 21; null until a duration is chosen. */
  readonly durationIndex: number | null;
  /** null: one packet; 0–2: three packets and the one being edited. */
  readonly selectedOptionIndex: number | null;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its helpers share the name
export const CreatePlanState = {
  initial: (): CreatePlanState =>
    Object.freeze({
      isLoading: false,
      planData: CreatePlanModel.initial(),
      validationState: PlanValidationState.empty(),
      planCreated: false,
      durationIndex: null,
      selectedOptionIndex: null,
    }),
  /** A field left out keeps its value; `durationIndex` or `selectedOptionIndex` given as null is set back to unset. */
  copyWith: (state: CreatePlanState, changes: Partial<CreatePlanState>): CreatePlanState => Object.freeze({ ...state, ...changes }),
};

/** The packet being edited: `selectedOptionIndex`, or packet 1 in one-packet mode. */
export const editedPacket = (state: CreatePlanState): number => state.selectedOptionIndex ?? 0;

/** The packets that are checked and sent: packet 1 alone in one-packet mode, all three in three-packet mode. */
export const activePackets = (state: CreatePlanState): number[] => (state.selectedOptionIndex === null ? [0] : [0, 1, 2]);
