/*
 * Lets the user search the glossary, pick a product and add it with an amount. Typing starts a
 * delayed search, a pick fixes the product and moves the focus to the amount, and the button ends
 * the sheet. With a pick, the line goes to the cubit before the parent is told; without one, the
 * typed texts go to the parent as a request for a missing product. The sheet doesn't hide itself:
 * closing is up to `onClose`.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, type TextInput, useWindowDimensions, View } from 'react-native';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { Debouncer } from '../../../../core/utils/debouncer';
import { logger } from '../../../../core/utils/logger';
import { AppButtonStyles, AppButtonTextStyles } from '../../../../core/widgets/app_button_styles';
import { AddIcon } from '../../../../core/widgets/kit_icons';
import { CustomDivider } from '../../../../core/widgets/custom_divider';
import { CustomTextFormField } from '../../../../core/widgets/custom_text_form_field';
import type { GlossaryModel } from '../../../glossary/models/glossary_model';
import type { Ingredient } from '../../models/recipe_model';
import type { CreateRecipeCubit } from '../cubit/create_recipe_cubit';
import { wholeNumberFromText } from '../utils/number_text';

/**
 * Scheduling and cancelling must use the same tag, or the cleanup would leave a waiting search
 * behind.
 */
export const GLOSSARY_SEARCH_TAG = 'glossary-search';
const SEARCH_DELAY_MS = 250;

/** How the sheet ended: a line was added, or the user asks for a product the glossary lacks. */
export type AddPortionResult = { readonly kind: 'added' } | { readonly kind: 'moderation'; readonly name: string; readonly amount: string };

type Props = {
  readonly cubit: CreateRecipeCubit;
  /**
   * The result is optional in the type, but both calls in this widget pass one.
   */
  readonly onClose: (result?: AddPortionResult) => void;
};

/**
 * A product whose `grInPortion` is 0 is measured in grams, one with 50 in pieces. No pick counts
 * as grams, which sets the hint and suffix shown at first.
 */
const countedInPieces = (product: GlossaryModel | null) => product !== null && product.grInPortion !== 0;

/** The add-ingredient sheet: a glossary search, a pick and an amount in grams or pieces. */
export function AddPortionWidget({ cubit, onClose }: Props) {
  // The two field widths below fill the row exactly: at 400 they are 288 and 76, and with the gap
  // of 4 and the padding of 2 * 16 that makes 400.
  const { width } = useWindowDimensions();
  const [name, setName] = useState('');
  const [amount, setAmount] = useState('');
  const [selected, setSelected] = useState<GlossaryModel | null>(null);
  const [results, setResults] = useState<readonly GlossaryModel[]>([]);
  const amountField = useRef<TextInput>(null);
  // Answers can come back out of order: only the latest search may show its results.
  const latestSearch = useRef(0);
  const mounted = useRef(true);
  // On removal a search still waiting for its delay is cancelled; one already sent can't be, so
  // its answer is dropped by the `mounted` test.
  useEffect(
    () => () => {
      mounted.current = false;
      Debouncer.cancel(GLOSSARY_SEARCH_TAG);
    },
    [],
  );

  // The field follows the typing at once, while the search and the reset of the pick wait for the
  // delay.
  const onNameTyped = (text: string) => {
    setName(text);
    Debouncer.debounce(GLOSSARY_SEARCH_TAG, SEARCH_DELAY_MS, () => {
      if (!mounted.current) return;
      // Raised before the empty-text test, so emptying the field also outdates a running search.
      // If search 1 answers after search 2 has started, 1 no longer equals 2 and its results are
      // ignored.
      const search = ++latestSearch.current;
      // Newly typed text no longer stands for the picked product, so the pick is dropped and the
      // button falls back to the moderation result until another pick.
      setSelected(null);
      if (text === '') {
        setResults([]);
        return;
      }
      // A failed search is only logged; the results already listed stay.
      cubit.getGlossaryListByQuery(text).then(
        (found) => {
          if (mounted.current && search === latestSearch.current) setResults(found);
        },
        (error: unknown) => logger.error('AddPortionWidget.search', error),
      );
    });
  };

  const pick = (product: GlossaryModel) => {
    // A pick outdates any search still under way.
    latestSearch.current++;
    setSelected(product);
    // Sets the name directly and not through `onNameTyped`, which would schedule a new search and
    // drop the pick again.
    setName(product.name);
    setResults([]);
    amountField.current?.focus();
  };

  const addPortion = () => {
    // Both texts go out as typed, without a number check, so the amount may be empty here.
    if (selected === null) {
      onClose({ kind: 'moderation', name, amount });
      return;
    }
    const count = wholeNumberFromText(amount);
    // An empty or fractional amount such as "1,5" gives null; the sheet then stays open and
    // nothing is added.
    if (count === null) return;
    // The amount is written back from the parsed number, so "007" is stored as "7".
    const line: Ingredient = { name: selected.name, unit: countedInPieces(selected) ? 'pcs' : 'gr', portion: String(count), productId: selected.id };
    // Added before closing, so the recipe already holds the line when the parent handles the
    // result.
    cubit.addIngredient(line);
    onClose({ kind: 'added' });
  };

  const pieces = countedInPieces(selected);
  return (
    <View style={styles.sheet} testID="createRecipe.addPortion">
      <Text style={styles.heading}>Добавление блюда</Text>
      <View style={styles.row}>
        <CustomTextFormField
          value={name}
          onChanged={onNameTyped}
          autofocus
          hintText="Введите название продукта/блюда"
          textInputAction="next"
          style={{ width: width * 0.8 - 32 }}
          testID="createRecipe.addPortion.name"
        />
        <CustomTextFormField
          value={amount}
          onChanged={setAmount}
          inputRef={amountField}
          hintText={pieces ? '1' : '100'}
          suffixText={pieces ? 'шт' : 'гр'}
          keyboardType="number-pad"
          style={{ width: width * 0.2 - 4 }}
          testID="createRecipe.addPortion.amount"
        />
      </View>
      {results.length === 0 ? <View style={styles.gap} /> : null}
      <ScrollView style={styles.results} nestedScrollEnabled keyboardShouldPersistTaps="handled" testID="createRecipe.addPortion.results">
        {results.map((product, i) => (
          <View key={product.id}>
            {i > 0 ? <CustomDivider /> : null}
            <Pressable onPress={() => pick(product)} accessibilityRole="button" accessibilityLabel={product.name} style={styles.result} testID={`createRecipe.addPortion.result.${i}`}>
              <View style={styles.resultText}>
                <Text style={styles.resultName}>{product.name}</Text>
                {product.grInPortion !== 0 ? <Text style={styles.resultMass}>{`${product.grInPortion} г`}</Text> : null}
              </View>
              <AddIcon size={20} color={appTheme.gray600} />
            </Pressable>
          </View>
        ))}
      </ScrollView>
      <Pressable onPress={addPortion} accessibilityRole="button" style={[styles.button, AppButtonStyles.primary]} testID="createRecipe.addPortion.add">
        <Text style={AppButtonTextStyles.onColor}>Добавить</Text>
      </Pressable>
    </View>
  );
}

/**
 * `results` doesn't grow to fill the sheet: it is as tall as its rows up to 256, then scrolls, so
 * a long list can't push the button further down.
 */
const styles = StyleSheet.create({
  sheet: { padding: 16 },
  heading: { ...AppTextStyles.semiBold18, color: appTheme.blueGray800, marginBottom: 12 },
  row: { flexDirection: 'row', gap: 4 },
  gap: { height: 16 },
  results: { maxHeight: 256, flexGrow: 0 },
  result: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 8 },
  resultText: { flex: 1 },
  resultName: { ...AppTextStyles.medium16, color: appTheme.blueGray800 },
  resultMass: { ...AppTextStyles.medium14, color: appTheme.gray600 },
  button: { height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
});
