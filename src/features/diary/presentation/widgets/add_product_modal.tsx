/*
 * Shows the sheet that adds a product to a meal or edits and deletes an existing line, and sends
 * the result to the diary cubit. Typing a name starts a delayed glossary search; picking a result
 * fixes the name, product id and unit, then moves on to the quantity. Saving checks the quantity,
 * sends one request and closes the sheet without waiting for the answer. Refs hold what callbacks
 * must read at once: the current text, the latest search number and whether the sheet has already
 * sent something.
 */
import { useEffect, useRef, useState } from 'react';
import Svg, { Path } from 'react-native-svg';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { Debouncer } from '../../../../core/utils/debouncer';
import { logger } from '../../../../core/utils/logger';
import { AppButtonStyles, AppButtonTextStyles } from '../../../../core/widgets/app_button_styles';
import { CustomDivider } from '../../../../core/widgets/custom_divider';
import { CustomTextFormField } from '../../../../core/widgets/custom_text_form_field';
import { showModalBottomSheet } from '../../../../core/widgets/modal_bottom_sheet';
import type { GlossaryModel } from '../../../glossary/models/glossary_model';
import type { PortionModel } from '../../models/diary_day_model';
import type { DiaryCubit } from '../cubit/diary_cubit';
import type { DiaryStateLoaded } from '../cubit/diary_state';
import { showGlossaryModerationRequest } from './glossary_moderation_request_modal_widget';
import { readQuantity, unitSuffix } from './portion_units';

/**
 * One tag for typing, picking, saving and closing, so that each of them replaces or cancels the
 * same pending search.
 */
export const GLOSSARY_SEARCH_TAG = 'glossary-search';
export const GLOSSARY_SEARCH_MS = 250;

/** The product a line stands for: a glossary pick, or the edited line's own product and unit. */
interface SelectedProduct {
  /**
   * Null for an edited line that has no glossary product. Such a line still counts as selected, so
   * saving it as it stands does not lead to the glossary request.
   */
  readonly id: number | null;
  readonly name: string;
  readonly unit: string;
}

type Props = {
  /**
   * Present when a line is edited: it fills the fields, shows the delete button and turns the save
   * into an update.
   */
  readonly portion?: PortionModel;
  /** The day as it stood when the sheet opened: its id and meal address every request. */
  readonly state: DiaryStateLoaded;
  readonly cubit: DiaryCubit;
  readonly onClose: () => void;
};

/** Adds a product to the meal, or edits or deletes a line, with a glossary search on the name. */
export function AddProductModal({ portion, state, cubit, onClose }: Props) {
  const diaryId = state.diary.id;
  const mealNumber = state.selectedMeal;
  const [name, setName] = useState(portion?.productName ?? '');
  const [quantity, setQuantity] = useState(portion ? String(portion.quantity) : '');
  const [quantityError, setQuantityError] = useState(false);
  const [found, setFound] = useState<readonly GlossaryModel[]>([]);
  const [selected, setSelected] = useState<SelectedProduct | null>(portion ? { id: portion.productNutritionalValueId, name: portion.productName, unit: portion.portion } : null);
  // A search answer arrives in a closure that holds an old `name`; the ref gives it the text now
  // in the field.
  const nameNow = useRef(name);
  // Bumped by every search and every pick: only the answer of the latest search for the
  // text still in the field is shown.
  const searchTicket = useRef(0);
  // Set by the first save or delete. A ref changes immediately, so the second tap of a double tap
  // is stopped even before a re-render.
  const done = useRef(false);
  const quantityInput = useRef<TextInput>(null);

  // Closing the sheet drops a search that is still waiting, which would otherwise run after
  // unmount.
  useEffect(() => () => Debouncer.cancel(GLOSSARY_SEARCH_TAG), []);

  // The field updates on each key, while the search waits for a pause of 250 ms. Once it runs, the
  // text counts as a free name until something is picked again.
  const onNameTyped = (text: string) => {
    setName(text);
    nameNow.current = text;
    Debouncer.debounce(GLOSSARY_SEARCH_TAG, GLOSSARY_SEARCH_MS, () => {
      setSelected(null);
      // Taken before the empty check, so clearing the field also outdates a search still in
      // flight. For example, if search 1 is unanswered when the cleared text takes ticket 2, its
      // answer no longer matches.
      const ticket = ++searchTicket.current;
      if (text === '') {
        setFound([]);
        return;
      }
      cubit.getGlossaryListByQuery(text).then(
        (list) => {
          // The ticket rejects the answer of an older search; the text check rejects the latest
          // one when the user has typed on and the next search is still waiting for its delay.
          if (ticket === searchTicket.current && nameNow.current === text) setFound(list);
        },
        (error: unknown) => logger.error('Searching the glossary failed', error),
      );
    });
  };

  // Cancelling the waiting search keeps it from clearing this pick, and raising the ticket keeps
  // an answer in flight from opening the list again.
  const pick = (product: GlossaryModel) => {
    Debouncer.cancel(GLOSSARY_SEARCH_TAG);
    searchTicket.current++;
    // A product with a portion weight is counted in pieces: 55 g per portion gives `pcs`, 0 gives
    // `gr`.
    setSelected({ id: product.id, name: product.name, unit: product.grInPortion !== 0 ? 'pcs' : 'gr' });
    setName(product.name);
    nameNow.current = product.name;
    setFound([]);
    quantityInput.current?.focus();
  };

  // A name without a pick is measured in grams.
  const unit = selected?.unit ?? 'gr';
  const save = () => {
    if (done.current) return;
    const amount = readQuantity(quantity);
    // Returning before `done` is set leaves the sheet usable, so the user can correct the amount
    // and save again.
    if (amount === null) {
      setQuantityError(true);
      return;
    }
    // Set after the amount has passed and before the request goes out, so each sheet sends at most
    // one change.
    done.current = true;
    Debouncer.cancel(GLOSSARY_SEARCH_TAG);
    // An update also carries the line's id and its present state. The product id is null for a
    // free name.
    if (portion) void cubit.updateProductInMeal(diaryId, mealNumber, unit, portion.id, portion.portionState, name, selected?.id ?? null, amount);
    else void cubit.addProductToMeal(diaryId, mealNumber, unit, name, selected?.id ?? null, amount);
    onClose();
    // Comes after closing, so the request does not open on top of this sheet. `name` and
    // `selected` are this render's values and remain readable once the sheet is gone.
    if (selected === null) void showGlossaryModerationRequest(cubit, name);
  };

  const remove = () => {
    // Shares the flag with saving: a delete right after a save is ignored, and so is the reverse.
    if (done.current || !portion) return;
    done.current = true;
    void cubit.deleteProductFromMeal(diaryId, mealNumber, portion.id);
    onClose();
  };

  return (
    <View style={styles.sheet} testID="diary.addProduct">
      <Text style={styles.title}>Добавление блюда</Text>
      <View style={styles.row}>
        <CustomTextFormField
          value={name}
          onChanged={onNameTyped}
          autofocus
          hintText="Введите название продукта/блюда"
          textInputAction="next"
          onSubmitted={() => quantityInput.current?.focus()}
          style={styles.name}
          testID="diary.addProduct.name"
        />
        <CustomTextFormField
          value={quantity}
          inputRef={quantityInput}
          onChanged={(text) => {
            setQuantity(text);
            // The red mark goes with the first change; the new text is not checked until the next
            // save.
            setQuantityError(false);
          }}
          keyboardType="number-pad"
          hintText={unit === 'pcs' ? '1' : '100'}
          suffixText={unitSuffix(unit)}
          hasError={quantityError}
          textStyle={styles.quantityText}
          style={styles.quantity}
          testID="diary.addProduct.quantity"
        />
      </View>
      {found.length > 0 ? (
        <ScrollView style={styles.found} keyboardShouldPersistTaps="handled" nestedScrollEnabled testID="diary.addProduct.found">
          {found.map((product, index) => (
            <View key={product.id}>
              {index > 0 ? <CustomDivider /> : null}
              <Pressable
                testID={`diary.addProduct.found.${product.id}`}
                accessibilityRole="button"
                accessibilityLabel={`Выбрать ${product.name}`}
                onPress={() => pick(product)}
                style={styles.foundLine}
              >
                <View style={styles.flex}>
                  <Text style={styles.foundName}>{product.name}</Text>
                  {product.grInPortion !== 0 ? <Text style={styles.foundGrams}>{`${product.grInPortion} г`}</Text> : null}
                </View>
                <Text style={styles.plus}>+</Text>
              </Pressable>
            </View>
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.row}>
        {portion ? (
          <Pressable testID="diary.addProduct.delete" accessibilityRole="button" accessibilityLabel="Удалить блюдо" onPress={remove} style={styles.deleteButton}>
            <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" stroke={appTheme.red} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round">
              <Path d="M4 7h16M10 11v6M14 11v6M6 7l1 12a2 2 0 0 0 2 2h6a2 2 0 0 0 2-2l1-12M9 7V4h6v3" />
            </Svg>
          </Pressable>
        ) : null}
        <Pressable testID="diary.addProduct.save" accessibilityRole="button" onPress={save} style={[styles.button, styles.flex, AppButtonStyles.primary]}>
          <Text style={AppButtonTextStyles.onColor}>{portion ? 'Сохранить' : 'Добавить'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the product sheet over every route; it closes itself after a send. */
export function showAddProductModal(cubit: DiaryCubit, state: DiaryStateLoaded, portion?: PortionModel): Promise<unknown> {
  // Each call mounts a new sheet, so the fields and the sent flag start afresh from the portion
  // passed in.
  return showModalBottomSheet((close) => <AddProductModal cubit={cubit} state={state} portion={portion} onClose={() => close()} />, { testID: 'diary.addProduct.sheet' });
}

/**
 * The name and quantity fields share their row 3 to 1.3, about 70 and 30 percent of the free
 * width. Both buttons are 52 high so that they line up.
 */
const styles = StyleSheet.create({
  sheet: { padding: 16, gap: 12 },
  title: { ...AppTextStyles.semiBold18, color: appTheme.blueGray800 },
  row: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  name: { flex: 3 },
  quantity: { flex: 1.3 },
  // A web text input keeps a wide default size; the unit must stay in sight.
  quantityText: { flex: 1, minWidth: 0, width: 0 },
  found: { maxHeight: 220 },
  foundLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 8 },
  foundName: { ...AppTextStyles.medium16, color: appTheme.blueGray800 },
  foundGrams: { ...AppTextStyles.medium12, color: appTheme.gray400 },
  plus: { fontSize: 22, color: appTheme.blue },
  flex: { flex: 1 },
  button: { height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  deleteButton: { width: 52, height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: appTheme.gray200 },
});
