/** A consultant's comment on one meal of a day. */
export interface MealCommentModel {
  readonly comment: string;
  readonly typeNumber: number;
}

/** A consultant's comment on one product line (`id` of the `PortionModel`). */
export interface PortionCommentModel {
  readonly comment: string;
  readonly id: number;
}

/** The consultant's review of a day as it is sent; meals keyed by their number in decimal. */
export interface ConsultantCommentModel {
  readonly comment: string;
  readonly mealsComments: Readonly<Record<string, MealCommentModel>>;
  readonly portions: readonly PortionCommentModel[];
}

export function consultantCommentModelToJson(model: ConsultantCommentModel) {
  return {
    comment: model.comment,
    meals: Object.fromEntries(Object.entries(model.mealsComments).map(([key, meal]) => [key, { comment: meal.comment, type_no: meal.typeNumber }])),
    portions: model.portions.map((portion) => ({ comment: portion.comment, id: portion.id })),
  };
}
