/** The reason and the refund of a paid order's cancellation; only ever sent. */
export interface CancelationModel {
  readonly description: string;
  /** Whole roubles. */
  readonly price: number;
}

export function cancelationModelToJson(model: CancelationModel): { description: string; price: number } {
  return { description: model.description, price: model.price };
}
