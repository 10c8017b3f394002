import type { UploadFile } from '../../../core/data/rest_service';

/** An ingredient line of a recipe being written; its JSON form is what the publish form sends. */
export interface Ingredient {
  readonly name: string;
  /** "gr" or "pcs"; the editor writes no other value. */
  readonly unit: string | null;
  /** The amount in decimal digits: grams or pieces. */
  readonly portion: string;
  readonly productId: number;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its writer share the name
export const Ingredient = {
  toJson: (ingredient: Ingredient) => ({
    name: ingredient.name,
    unit: ingredient.unit,
    portion: ingredient.portion,
    product_nutritional_id: ingredient.productId,
  }),
};

/** One step of the publish model; a step without a photo has none. */
export interface Step {
  readonly description: string;
  readonly image: UploadFile | null;
}

/** What the publish form is built from. */
export interface RecipeModel {
  readonly ingredients: readonly Ingredient[] | null;
  /** An entry is null for a step that is left out. */
  readonly steps: readonly (Step | null)[];
  readonly tags: readonly string[] | null;
  /** The dish type's wire value. */
  readonly type: string;
  readonly state: string | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly videoUrl: string | null;
  /** The cover as picked on the device. */
  readonly image: UploadFile | null;
  /** Minutes. */
  readonly totalCookingTime: number | null;
  readonly activeCookTime: number;
  readonly servings: number | null;
  readonly energyPerServing: number | null;
}
