/** A client's complaint about an ordered plan; only ever written. */
export interface PlanComplainModel {
  readonly description: string;
}

export function planComplainModelToJson(model: PlanComplainModel) {
  return { description: model.description };
}
