/*
 * Renders a recipe's ingredient card: a localized title, then one text line per ingredient in the
 * order the list arrives. `IngredientsWidget` takes the strings from `useS` and hands them to
 * `ingredientUnitText`, which turns the recipe's unit code into a label. Nothing is stored here,
 * so the card depends on its prop and the current strings alone.
 */
import { StyleSheet, Text, View } from 'react-native';
import { argb } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';
import { getLocalizedMeasurementUnits, type PortionName } from '../../../../core/utils/localization_utils';
import type { S } from '../../../../generated/l10n/s';
import { useS } from '../../../../generated/l10n/use_s';
import type { Ingredient } from '../../../feed/models/recipes_model';

/**
 * Keys are the unit codes as recipes spell them, values the names the localization helper accepts.
 */
const units: Record<string, PortionName> = { gr: 'grams', milliliters: 'milliliters', pcs: 'pcs' };

/** The unit label of a recipe ingredient; an unknown unit shows nothing. */
export function ingredientUnitText(s: S, unit: string | null): string {
  // Null cannot index the table, so it is ruled out first. 'gr' becomes 'grams' and then its
  // label; a code outside the table becomes ''. The widget's `trimEnd` removes the blank that this
  // leaves, so name 'Salt' with portion 5 reads '• Salt - 5'.
  const portion = unit === null ? undefined : units[unit];
  return portion ? getLocalizedMeasurementUnits(s, portion) : '';
}

/** The recipe's ingredients, one "• name - portion unit" line each. */
export function IngredientsWidget({ ingredients }: { ingredients: readonly Ingredient[] }) {
  const s = useS();
  return (
    <View style={styles.card} testID="recipe.ingredients">
      <Text style={styles.title}>{s.ingredients}</Text>
      {ingredients.map((item, i) => (
        <Text key={i} style={styles.line} testID={`recipe.ingredient.${i}`}>
          {`• ${item.name} - ${item.portion} ${ingredientUnitText(s, item.unit)}`.trimEnd()}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, padding: 16, gap: 8, borderRadius: 12, backgroundColor: argb(0xfff6faff) },
  title: { fontFamily: mulish(700), fontSize: 18, color: argb(0xff323f4b) },
  line: { fontFamily: mulish(400), fontSize: 16, lineHeight: 22, color: argb(0xff1f1f1f) },
});
