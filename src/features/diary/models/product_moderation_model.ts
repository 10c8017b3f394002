/** A product the glossary lacks, asked to be added; values per 100 grams. */
export interface ProductModerationModel {
  readonly name: string;
  readonly energy: number;
  readonly proteins: number;
  readonly fats: number;
  readonly carbohydrates: number;
}

export function productModerationModelToJson(model: ProductModerationModel) {
  return {
    name: model.name,
    energy_on_100gr: model.energy,
    proteins_on_100gr: model.proteins,
    fats_on_100gr: model.fats,
    carbohydrates_on_100gr: model.carbohydrates,
  };
}
