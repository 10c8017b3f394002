/*
 * Draws the bottom-sheet form that adds, changes or deletes one line of a meal, and hands the
 * result to the cubit. Typed text goes through a debounced glossary search into a result list, and
 * picking a product there fixes what will be written. Submitting takes one of three paths: a line
 * built from the pick, the opened line rescaled, or, with neither, a request to create a product
 * under the typed name. A search counter and a mounted flag decide whether a late answer may still
 * be shown.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { argb } from '../../../../core/theme/colors';
import { mulishStyle } from '../../../../core/theme/fonts';
import { appTheme } from '../../../../core/theme/theme_helper';
import { Debouncer } from '../../../../core/utils/debouncer';
import { logger } from '../../../../core/utils/logger';
import { CustomDivider } from '../../../../core/widgets/custom_divider';
import { CustomTextFormField } from '../../../../core/widgets/custom_text_form_field';
import { AddIcon } from '../../../../core/widgets/kit_icons';
import type { DailySchedule } from '../../../feed/models/diet_model';
import type { GlossaryModel } from '../../../glossary/models/glossary_model';
import type { CreateDietCubit } from '../cubit/create_diet_cubit';
import { lineOf, portionOf, readQuantity, rescaledLine } from './meal_portion';

/**
 * Wait between the last keystroke and the search. A submit inside this window counts the typed
 * text as a new name, even if a product was picked before.
 */
export const SEARCH_DELAY_MS = 250;

/** Opens the request to add a product the glossary lacks; gives the product it created, or null. */
export type ModerationRequest = (typedName: string) => Promise<GlossaryModel | null>;

/**
 * portionIndex and line belong together: the index alone decides between updating and adding,
 * while the line prefills the fields and is what a new quantity rescales.
 */
export type AddMealWidgetProps = {
  readonly cubit: Pick<CreateDietCubit, 'addPortion' | 'updatePortion' | 'removePortion' | 'getGlossaryListByQuery'>;
  readonly day: number;
  readonly meal: number;
  /** The line being changed and its position; absent for a new line. */
  readonly portionIndex?: number;
  readonly line?: DailySchedule;
  readonly close: () => void;
  readonly requestModeration: ModerationRequest;
};

/**
 * Shared by all sheets of the module and only ever raised, so a later sheet can't reuse an earlier
 * tag; a skipped number does no harm.
 */
let sheets = 0;

/**
 * The product sheet of a meal: find a glossary product, give its amount, add it;
 * or change and delete a line. A line's own product stays chosen until a new name
 * is typed, so "Сохранить" rescales it without a new search.
 */
export function AddMealWidget({ cubit, day, meal, portionIndex, line, close, requestModeration }: AddMealWidgetProps) {
  // Each sheet has its own search: the diary and the recipe editor search under the same word.
  const [tag] = useState(() => `glossary-search:diet-editor:${++sheets}`);
  // Both fields are filled from the line once, on mount; a later change of the prop does not reach
  // them.
  const [name, setName] = useState(line?.name ?? '');
  const [quantity, setQuantity] = useState(line ? String(line.quantity) : '');
  const [results, setResults] = useState<readonly GlossaryModel[]>([]);
  // At most one of selected and kept is set. kept starts as the opened line, a pick replaces it,
  // and a newly typed name clears both once the debounce fires.
  const [selected, setSelected] = useState<GlossaryModel | null>(null);
  const [kept, setKept] = useState<DailySchedule | null>(line ?? null);
  // Raised only when the opened line can't be rescaled; typing or picking clears it.
  const [nameError, setNameError] = useState(false);
  // A ref, so that a late answer compares itself with the present number and not with the one from
  // its own render. If one text takes number 1 and the next takes 2, the answer to 1 is dropped.
  const latestSearch = useRef(0);
  const shown = useRef(true);
  const quantityRef = useRef<TextInput>(null);
  // Compared with undefined because index 0 is a real position.
  const editing = portionIndex !== undefined;

  useEffect(() => {
    // React's Strict Mode runs the cleanup and then the effect again while the ref survives, so
    // the initial value alone would leave the flag false.
    shown.current = true;
    return () => {
      shown.current = false;
      // Stops a search that is still waiting; one already sent is held back by the flag above.
      Debouncer.cancel(tag);
    };
  }, [tag]);

  const onNameChanged = (text: string) => {
    setName(text);
    setNameError(false);
    // The number is taken at the keystroke, not when the search starts, so an answer to older text
    // is already outdated during the wait.
    const search = ++latestSearch.current;
    Debouncer.debounce(tag, SEARCH_DELAY_MS, () => {
      // Until this runs, selected and kept still belong to the previous name, which is why submit
      // asks the debouncer before trusting them.
      setSelected(null);
      setKept(null);
      if (text === '') {
        setResults([]);
        return;
      }
      cubit
        .getGlossaryListByQuery(text)
        .then((found) => {
          // Only the answer for the latest text counts; a pick or a newer text outdates it.
          if (shown.current && search === latestSearch.current) setResults(found);
        })
        .catch((error: unknown) => logger.error('AddMealWidget.search', error));
    });
  };

  const pick = (product: GlossaryModel) => {
    // A waiting callback would otherwise run after the pick and clear it again.
    Debouncer.cancel(tag);
    // Outdates an answer already on its way, which would reopen the result list over the pick.
    latestSearch.current += 1;
    setSelected(product);
    setKept(null);
    setNameError(false);
    // Set directly and not through onNameChanged, which would start a search and drop the pick.
    setName(product.name);
    setResults([]);
    quantityRef.current?.focus();
  };

  // Needs no separate index argument: the check stored in editing also narrows portionIndex to a
  // number for the update.
  const put = (built: DailySchedule) => {
    if (editing) cubit.updatePortion(day, meal, built, portionIndex);
    else cubit.addPortion(day, meal, built);
  };

  const submit = async () => {
    // A name typed after the pick, still waiting for its search, is a new name.
    const edited = Debouncer.isPending(tag);
    if (edited) {
      Debouncer.cancel(tag);
      latestSearch.current += 1;
    }
    // Local copies are needed because the state still holds the old choice here. If a product is
    // picked, a letter is added and the button is pressed within 250 ms, both become null and the
    // name goes to the request below.
    const product = edited ? null : selected;
    const own = edited ? null : kept;
    // Empty text, "1,5" or "-3" give null, and nothing is written; "0" is read as 0 and passes.
    const q = readQuantity(quantity);
    if (product) {
      if (q !== null) put(lineOf(product, portionOf(product), q));
      return;
    }
    if (own) {
      if (q === null) return;
      // Scales the line's own values: 300 kcal at 200 g becomes 300 * 50 / 200 = 75 kcal at 50 g.
      // Without nutrition, or with an old quantity of 0, there is nothing to scale from and the
      // name field shows the error.
      const rescaled = rescaledLine(own, q);
      if (rescaled) put(rescaled);
      else setNameError(true);
      return;
    }
    // The sheet closes before the request opens. The name and quantity were captured by this call,
    // so the created product can still be written afterwards, in grams, provided the quantity was
    // readable.
    close();
    const created = await requestModeration(name);
    if (created && q !== null) put(lineOf(created, 'grams', q));
  };

  const remove = () => {
    // The delete button is drawn only while editing; this check also narrows the index to a
    // number.
    if (portionIndex === undefined) return;
    cubit.removePortion(day, meal, portionIndex);
    close();
  };

  // Uses the same test as portionOf, so the unit shown for a pick is the one submit writes: a
  // grInPortion of 50 shows "шт", 0 shows "гр". With neither a pick nor an opened line the unit is
  // grams.
  const pieces = selected ? selected.grInPortion !== 0 : kept?.portion === 'pcs';
  return (
    <View style={styles.sheet} testID="createDiet.mealSheet.content">
      <Text style={styles.title}>Добавление блюда</Text>
      <View style={styles.fields}>
        <View style={styles.nameField}>
          <CustomTextFormField
            value={name}
            onChanged={onNameChanged}
            autofocus
            hintText="Введите название продукта/блюда"
            hasError={nameError}
            testID="createDiet.mealSheet.name"
          />
        </View>
        <View style={styles.quantityField}>
          <CustomTextFormField
            inputRef={quantityRef}
            value={quantity}
            onChanged={setQuantity}
            keyboardType="number-pad"
            textStyle={styles.quantityInput}
            hintText={pieces ? '1' : '100'}
            suffixText={pieces ? 'шт' : 'гр'}
            testID="createDiet.mealSheet.quantity"
          />
        </View>
      </View>
      {results.length > 0 ? (
        <ScrollView style={styles.results} nestedScrollEnabled keyboardShouldPersistTaps="handled" testID="createDiet.mealSheet.results">
          {results.map((product, i) => (
            <View key={product.id}>
              {i > 0 ? <CustomDivider /> : null}
              <Pressable
                onPress={() => pick(product)}
                accessibilityRole="button"
                accessibilityLabel={`Выбрать: ${product.name}`}
                style={styles.result}
                testID={`createDiet.mealSheet.result.${product.id}`}
              >
                <View style={styles.resultText}>
                  <Text style={styles.resultName}>{product.name}</Text>
                  {product.grInPortion !== 0 ? <Text style={styles.resultPortion}>{`${product.grInPortion} г`}</Text> : null}
                </View>
                <AddIcon size={20} color={appTheme.blue} />
              </Pressable>
            </View>
          ))}
        </ScrollView>
      ) : (
        <View style={styles.gap} />
      )}
      <View style={styles.buttons}>
        {editing ? (
          <Pressable onPress={remove} accessibilityRole="button" accessibilityLabel="Удалить продукт" style={styles.delete} testID="createDiet.mealSheet.delete">
            <TrashIcon />
          </Pressable>
        ) : null}
        <Pressable onPress={() => void submit()} accessibilityRole="button" style={styles.main} testID="createDiet.mealSheet.submit">
          <Text style={styles.mainText}>{editing ? 'Сохранить' : 'Добавить'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

function TrashIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" fill="none">
      <Path d="M4 7h16M10 11v6M14 11v6M5 7l1 13h12l1-13M9 7V4h6v3" stroke={appTheme.red} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The submit button takes the width the delete button leaves, so it fills the whole row when a
 * line is being added.
 */
const styles = StyleSheet.create({
  sheet: { padding: 16, gap: 12 },
  title: { ...mulishStyle(20, 600), color: appTheme.blueGray800, textAlign: 'center' },
  fields: { flexDirection: 'row', gap: 8 },
  nameField: { flex: 1 },
  quantityField: { width: 104 },
  // The web's input keeps a wide intrinsic size; without this the unit is pushed out.
  quantityInput: { minWidth: 0, width: '100%' },
  results: { maxHeight: 256 },
  result: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 8 },
  resultText: { flex: 1 },
  resultName: { ...mulishStyle(16, 500), color: appTheme.blueGray800 },
  resultPortion: { ...mulishStyle(14, 400), color: appTheme.gray600 },
  gap: { height: 16 },
  buttons: { flexDirection: 'row', gap: 8 },
  delete: { width: 52, height: 52, borderRadius: 12, backgroundColor: argb(0xfff0f2f5), alignItems: 'center', justifyContent: 'center' },
  main: { flex: 1, height: 52, borderRadius: 12, backgroundColor: appTheme.blue, alignItems: 'center', justifyContent: 'center' },
  mainText: { ...mulishStyle(16, 600), color: appTheme.white },
});
