/** States of a product line; the values are the backend's wire values, in index order. */
export enum PortionState {
  filledDiet = 'filled_diet',
  eatenFromDiet = 'eaten_from_diet',
  eaten = 'eaten',
  eatenDeleted = 'eaten_deleted',
  eatenEdited = 'eaten_edited',
  commented = 'commented',
  reviewedByUser = 'reviewed_by_user',
}

/** The member's own name ("eatenEdited"): the update request sends this, not the wire value. */
export function portionStateName(state: PortionState): keyof typeof PortionState {
  const member = (Object.keys(PortionState) as (keyof typeof PortionState)[]).find((key) => PortionState[key] === state);
  if (member === undefined) throw new TypeError(`Unknown portion state: ${String(state)}`);
  return member;
}

/** A line of the diet's schedule that is still untouched or only marked eaten: changing it adds a new line. */
export function isDietLine(state: PortionState): boolean {
  return state === PortionState.filledDiet || state === PortionState.eatenFromDiet;
}
