/** States of an ordered plan; the values are the backend's wire values. */
export enum ChosenPlanStateEnum {
  stateInited = 'initied',
  stateStartDateHasBeenSet = 'start_date_has_been_set',
  stateInCoordination = 'in_coordination',
  stateStarted = 'started',
  stateInProgress = 'in_progress',
  statePendingPayment = 'pending_payment',
  stateConfirmedByConsultant = 'confirmed_by_consultant',
  statePaid = 'paid',
  stateCanceledByTheInitiator = 'canceled_by_the_initiator',
  stateLastDayStarted = 'last_day_started',
  stateLastDayFinished = 'last_day_finished',
  stateComplained = 'complained',
  stateDone = 'done',
  stateChargeWasCollected = 'charge_was_collected',
}

/** Every state in its fixed order (the index is the state's number). */
export const chosenPlanStates: readonly ChosenPlanStateEnum[] = Object.values(ChosenPlanStateEnum);

/** The states before payment; every other state counts as paid. */
export const unpaidChosenPlanStates: ReadonlySet<ChosenPlanStateEnum> = new Set([
  ChosenPlanStateEnum.stateInited,
  ChosenPlanStateEnum.stateStartDateHasBeenSet,
  ChosenPlanStateEnum.stateInCoordination,
  ChosenPlanStateEnum.statePendingPayment,
  ChosenPlanStateEnum.stateCanceledByTheInitiator,
]);

export function isPaidChosenPlanState(state: ChosenPlanStateEnum): boolean {
  return !unpaidChosenPlanStates.has(state);
}

/** The states whose badge the chat shows, in this order; a new list on every call. */
export function getShowableChatBadgeStates(): ChosenPlanStateEnum[] {
  return [
    ChosenPlanStateEnum.stateInCoordination,
    ChosenPlanStateEnum.stateStartDateHasBeenSet,
    ChosenPlanStateEnum.statePendingPayment,
    ChosenPlanStateEnum.statePaid,
    ChosenPlanStateEnum.stateLastDayStarted,
    ChosenPlanStateEnum.stateLastDayFinished,
    ChosenPlanStateEnum.stateDone,
    ChosenPlanStateEnum.stateInProgress,
  ];
}

/** "ChosenPlanStateEnum." and the member's name. */
export function chosenPlanStateText(state: ChosenPlanStateEnum): string {
  const member = (Object.keys(ChosenPlanStateEnum) as (keyof typeof ChosenPlanStateEnum)[]).find(
    (key) => ChosenPlanStateEnum[key] === state,
  );
  return `ChosenPlanStateEnum.${member}`;
}
