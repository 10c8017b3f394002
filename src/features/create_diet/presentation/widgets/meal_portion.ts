import type { DailyNutrition, DailySchedule, Portion } from '../../../feed/models/diet_model';
import type { GlossaryModel } from '../../../glossary/models/glossary_model';

/** A line's four values, named so their order never matters. */
export interface Cpfc {
  readonly energy: number;
  readonly carbohydrates: number;
  readonly proteins: number;
  readonly fats: number;
}

/** The quantity field's text as a whole number, or null when it is not one. */
export function readQuantity(text: string): number | null {
  return /^\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : null;
}

/** How a picked product is measured: pieces when it has a portion mass, else grams. */
export const portionOf = (product: GlossaryModel): Portion => (product.grInPortion !== 0 ? 'pcs' : 'grams');

/** The nutrition of `quantity` of a product: per 100 g for grams, per piece for pieces; nothing rounded. */
export function getCPFC(product: GlossaryModel, portion: Portion, quantity: number): Cpfc {
  if (portion === 'pcs') {
    return {
      energy: product.energyOnPortion * quantity,
      carbohydrates: product.carbohydratesOnPortion * quantity,
      proteins: product.proteinsOnPortion * quantity,
      fats: product.fatsOnPortion * quantity,
    };
  }
  return {
    energy: (product.energyOn100Gr * quantity) / 100,
    carbohydrates: (product.carbohydratesOn100Gr * quantity) / 100,
    proteins: (product.proteinsOn100Gr * quantity) / 100,
    fats: (product.fatsOn100Gr * quantity) / 100,
  };
}

const nutritionOf = (cpfc: Cpfc): DailyNutrition => ({ energy: cpfc.energy, proteins: cpfc.proteins, fats: cpfc.fats, carbohydrates: cpfc.carbohydrates });

/** The line of a glossary product. */
export function lineOf(product: GlossaryModel, portion: Portion, quantity: number): DailySchedule {
  return {
    name: product.name,
    portion,
    quantity,
    dailyNutrition: nutritionOf(getCPFC(product, portion, quantity)),
    productNutritionalValueId: String(product.id),
  };
}

/**
 * An existing line at a new quantity, its nutrition scaled from its own values per
 * unit; null when those cannot be known (no nutrition, or a quantity of 0).
 */
export function rescaledLine(line: DailySchedule, quantity: number): DailySchedule | null {
  const n = line.dailyNutrition;
  if (!n || line.quantity <= 0) return null;
  const scale = (value: number) => (value * quantity) / line.quantity;
  return { ...line, quantity, dailyNutrition: { energy: scale(n.energy), proteins: scale(n.proteins), fats: scale(n.fats), carbohydrates: scale(n.carbohydrates) } };
}
