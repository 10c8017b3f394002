/** The dish type of a recipe being written. */
export type TypeOfRecipe = 'firstMeals' | 'secondMeals' | 'salads' | 'snacks' | 'sweets' | 'drinks' | 'other';

const table: readonly (readonly [TypeOfRecipe, string, string])[] = [
  ['firstMeals', 'Первые блюда', 'first_meals'],
  ['secondMeals', 'Вторые блюда', 'second_meals'],
  ['salads', 'Салаты', 'salads'],
  ['snacks', 'Закуски', 'snacks'],
  ['sweets', 'Сладости', 'sweets'],
  ['drinks', 'Напитки', 'drinks'],
  ['other', 'Другое', 'other'],
];

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the member type and its helpers share the name
export const TypeOfRecipe = {
  /** Members in the order the type selector lists them. */
  values: Object.freeze(table.map(([member]) => member)) as readonly TypeOfRecipe[],
  /** The Russian label the selector shows. */
  label: (type: TypeOfRecipe): string => table.find(([member]) => member === type)![1],
  /** The value the publish request sends. */
  wire: (type: TypeOfRecipe): string => table.find(([member]) => member === type)![2],
  /** The member whose label is exactly the text (case and spaces count); null for any other text. */
  fromString: (label: string): TypeOfRecipe | null => table.find(([, text]) => text === label)?.[0] ?? null,
};
