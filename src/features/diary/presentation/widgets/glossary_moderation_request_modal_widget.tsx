/*
 * Walks the user through offering a missing product: an invitation, a form with values per 100 g,
 * then a confirmation. showGlossaryModerationRequest opens the widget in a bottom sheet and turns
 * its onClose into a promise. The form keeps its fields as raw text and parses the numbers only in
 * save, which calls the sender and moves to the last step when an answer comes. The product from
 * that answer is held in state until the user closes the confirmation.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { showErrorToast, TRY_AGAIN_LATER_TEXT } from '../../../../core/utils/toasts';
import { AppButtonStyles, AppButtonTextStyles } from '../../../../core/widgets/app_button_styles';
import { CustomTextFormField } from '../../../../core/widgets/custom_text_form_field';
import { showModalBottomSheet } from '../../../../core/widgets/modal_bottom_sheet';
import { SuccessAnimation } from '../../../../core/widgets/success_animation';
import type { GlossaryModel, GlossaryModerationModel } from '../../../glossary/models/glossary_model';

/** What the sheet needs of the diary's state holder: null when the request failed. */
export interface ProductModerationSender {
  /**
   * The order differs from the form's: carbohydrates come first, then energy, fats and proteins.
   * All four are plain numbers, so the compiler would not notice a swap.
   */
  sendProductToModeration(name: string, carbohydrates: number, energy: number, fats: number, proteins: number): Promise<GlossaryModerationModel | null>;
}

/** The step the sheet shows; it only moves forward. */
export type GlossaryState = 'alert' | 'addNewProduct' | 'success';

/** A value per 100 g: a comma reads as the decimal point; null for anything that is no number. */
export function readNutrient(text: string): number | null {
  // Every comma becomes a point, so "12,5" gives 12.5, while "1,234,5" turns into "1.234.5" and
  // ends as null.
  const normalized = text.split(',').join('.').trim();
  // Number('') is 0, so without this check a field left blank would be sent as zero.
  if (normalized === '') return null;
  const value = Number(normalized);
  // Number gives NaN for text such as "12 g" and Infinity for "1e999"; both become null.
  return Number.isFinite(value) ? value : null;
}

type Props = {
  readonly diaryCubit: ProductModerationSender;
  /** What the user typed; it fills the name field. */
  readonly productName: string;
  /** Called with the new product after "Закрыть", with nothing when declined. */
  readonly onClose: (product?: GlossaryModel) => void;
};

/** Offers to send a product the glossary lacks for moderation, with its values per 100 g. */
export function GlossaryModerationRequestModalWidget({ diaryCubit, productName, onClose }: Props) {
  const [step, setStep] = useState<GlossaryState>('alert');
  const [name, setName] = useState(productName);
  const [calories, setCalories] = useState('');
  const [proteins, setProteins] = useState('');
  const [fats, setFats] = useState('');
  const [carbohydrates, setCarbohydrates] = useState('');
  // Filled together with the move to 'success' and handed over only when the closing button is
  // pressed.
  const [product, setProduct] = useState<GlossaryModel | null>(null);
  // Stops a second save that comes before the render disabling the button: a ref can be read back
  // at once, state cannot.
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);

  const save = async () => {
    // The order here fixes the destructuring below: calories become energy, then come proteins,
    // fats and carbohydrates. Inputs "250", "12,5", "8" and "30" give [250, 12.5, 8, 30].
    const values = [calories, proteins, fats, carbohydrates].map(readNutrient);
    // One blank or unreadable value ends the save before anything changes, leaving the form as it
    // was. This check is also what justifies the cast to number[] below, because some() does not
    // narrow the array's type.
    if (values.some((value) => value === null) || sending.current) return;
    const [energy, protein, fat, carbs] = values as number[];
    sending.current = true;
    setBusy(true);
    try {
      // The values are rearranged to the sender's order, so the example above goes out as (name,
      // 30, 250, 8, 12.5). The exclamation marks hold because map keeps all four entries.
      const answer = await diaryCubit.sendProductToModeration(name, carbs!, energy!, fat!, protein!);
      if (answer) {
        setProduct(answer.glossary);
        setStep('success');
      } else {
        // The form keeps what was typed, so the user can send again.
        showErrorToast(TRY_AGAIN_LATER_TEXT);
      }
    } finally {
      // Reached after an answer, a null or a throw, so the form can be submitted again in each
      // case.
      sending.current = false;
      setBusy(false);
    }
  };

  if (step === 'alert') {
    return (
      <View style={styles.sheet} testID="diary.moderation.alert">
        <Text style={styles.title}>Добавление нового продукта</Text>
        <Text style={styles.text}>Оу... а у нас нет в базе калорийности такого продукта. Если вы знаете, давайте её запишем?</Text>
        <View style={styles.row}>
          <Pressable testID="diary.moderation.decline" accessibilityRole="button" onPress={() => onClose()} style={[styles.button, styles.flex, AppButtonStyles.neutral]}>
            <Text style={styles.declineText}>В другой раз</Text>
          </Pressable>
          <Pressable testID="diary.moderation.accept" accessibilityRole="button" onPress={() => setStep('addNewProduct')} style={[styles.button, styles.flex, AppButtonStyles.primary]}>
            <Text style={AppButtonTextStyles.onColor}>Записать</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  // Closing from this step passes the product on, with null turned into undefined to fit the
  // optional parameter of onClose.
  if (step === 'success') {
    return (
      <View style={[styles.sheet, styles.center]} testID="diary.moderation.success">
        <Text style={styles.title}>{'Продукт успешно отправлен\nна модерацию'}</Text>
        <SuccessAnimation size={120} />
        <Pressable
          testID="diary.moderation.close"
          accessibilityRole="button"
          onPress={() => onClose(product ?? undefined)}
          style={[styles.button, styles.stretch, AppButtonStyles.primary]}
        >
          <Text style={AppButtonTextStyles.onColor}>Закрыть</Text>
        </Pressable>
      </View>
    );
  }

  // A plain function that returns an element, not a component. A component declared inside the
  // render would get a new identity each time, so typing a character would remount the field and
  // drop its focus.
  const number = (value: string, set: (text: string) => void, hint: string, id: string) => (
    <CustomTextFormField value={value} onChanged={set} hintText={hint} keyboardType="decimal-pad" style={styles.flex} testID={`diary.moderation.${id}`} />
  );
  return (
    <View style={styles.sheet} testID="diary.moderation.form">
      <Text style={styles.title}>Добавление нового продукта</Text>
      <Text style={styles.text}>{'Если у вас данные по нему\nпросим заполнить значения на 100гр.'}</Text>
      <CustomTextFormField value={name} onChanged={setName} hintText="Сырный суп" testID="diary.moderation.name" />
      <View style={styles.row}>
        {number(calories, setCalories, 'Калории', 'calories')}
        {number(proteins, setProteins, 'Белки', 'proteins')}
      </View>
      <View style={styles.row}>
        {number(fats, setFats, 'Жиры', 'fats')}
        {number(carbohydrates, setCarbohydrates, 'Углеводы', 'carbohydrates')}
      </View>
      <Pressable
        testID="diary.moderation.save"
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={() => void save()}
        style={[styles.button, AppButtonStyles.primary]}
      >
        {busy ? <ActivityIndicator color={appTheme.white} /> : <Text style={AppButtonTextStyles.onColor}>Сохранить</Text>}
      </Pressable>
    </View>
  );
}

/**
 * Opens the request sheet over every route, above the keyboard; completes with the
 * product the moderation answer brought, or null when the sheet was declined or closed.
 */
export async function showGlossaryModerationRequest(diaryCubit: ProductModerationSender, productName: string): Promise<GlossaryModel | null> {
  const product = await showModalBottomSheet<GlossaryModel>(
    (close) => <GlossaryModerationRequestModalWidget diaryCubit={diaryCubit} productName={productName} onClose={(result) => close(result)} />,
    { testID: 'diary.moderation.sheet' },
  );
  // Declining passes undefined to close; here callers get null instead, the one value that stands
  // for an ending without a product.
  return product ?? null;
}

const styles = StyleSheet.create({
  sheet: { padding: 16, gap: 16 },
  center: { alignItems: 'center' },
  title: { ...AppTextStyles.semiBold18, color: appTheme.blueGray800, textAlign: 'center' },
  text: { ...AppTextStyles.medium14, color: appTheme.blueGray800, textAlign: 'center' },
  row: { flexDirection: 'row', gap: 8 },
  flex: { flex: 1 },
  stretch: { alignSelf: 'stretch' },
  button: { height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  declineText: { ...AppTextStyles.semiBold16, color: appTheme.gray600 },
});
