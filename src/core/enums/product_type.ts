/** Which kind of item a shared content row describes. */
export enum ProductType {
  diet = 'diet',
  plan = 'plan',
  recipe = 'recipe',
}

/** Text form: "ProductType.recipe". */
export function productTypeText(value: ProductType): string {
  return `ProductType.${value}`;
}
