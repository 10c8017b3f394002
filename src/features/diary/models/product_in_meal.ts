/** A product line as the update request sends it; `portion` is the unit. */
export interface ProductInMeal {
  readonly productName: string;
  readonly portion: string;
  readonly quantity: number;
}

export function productInMealToJson(model: ProductInMeal) {
  return { product_name: model.productName, portion: model.portion, quantity: model.quantity };
}
