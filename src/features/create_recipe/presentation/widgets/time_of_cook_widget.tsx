/*
 * Collects the total and the active cooking time through two copies of one hour-and-minute pair.
 * Each pair keeps its typed text locally, sends the parsed numbers out through callbacks, and gets
 * its error back from the cubit's state. The outer widget decides which cubit methods a pair
 * calls, so the pair itself does not know which time it edits. A help icon beside each heading
 * opens a dialog with an explanation.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useCubitState } from '../../../../core/state/use_cubit';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { AppImage } from '../../../../core/widgets/app_image';
import { CustomTextFormField } from '../../../../core/widgets/custom_text_form_field';
import { overlayStack } from '../../../../core/widgets/overlay/overlay_store';
import type { CreateRecipeCubit } from '../cubit/create_recipe_cubit';
import { wholeNumberFromText } from '../utils/number_text';
import { FieldError } from './field_error';
import { editorStyles } from './recipe_editor_styles';

const TOTAL_HELP = 'Общее время приготовления - это период времени от начала приготовления блюда до подачи его на стол.';
const ACTIVE_HELP =
  'Активное время приготовления - это период времени, требующий активного участия в приготовлении блюда. Оно включает мытье и очистку продуктов, нарезку, шинковку, взбивание, перемешивание, размешивание, перекладывание и т.п.';

/** A dialog with only its text; a tap outside (or back) closes it. */
function showHelp(text: string, testID: string): void {
  // The barrier fills the whole overlay and comes before the text box, so the box lies above it
  // and a tap on the text does not reach it. The result of the dialog is not used.
  void overlayStack.open<void>('dialog', (close) => (
    <View style={styles.dialogFill}>
      <Pressable style={StyleSheet.absoluteFill} onPress={() => close()} accessible={false} testID={`${testID}.barrier`} />
      <View style={styles.dialog} testID={testID} accessibilityRole="alert">
        <Text style={styles.dialogText}>{text}</Text>
      </View>
    </View>
  ));
}

/**
 * Everything that differs between the total and the active time comes in here.
 */
type PairProps = {
  readonly heading: string;
  readonly help: string;
  /**
   * One message for the pair: when it is set, both fields are marked and both show it.
   */
  readonly error: string | null;
  /**
   * Gets null when the hours text does not read as a whole number.
   */
  readonly onHours: (value: number | null) => void;
  readonly onMinutes: (value: number | null) => void;
  /**
   * Checks the pair as a whole and takes no value, so it must be called after the new number is
   * stored.
   */
  readonly validate: () => void;
  readonly testID: string;
};

function TimePair({ heading, help, error, onHours, onMinutes, validate, testID }: PairProps) {
  // Hours and minutes keep separate texts and are never combined here; 1 and 30 go out as two
  // numbers, not as 90 minutes.
  const [hours, setHours] = useState('');
  const [minutes, setMinutes] = useState('');
  // This is a plain function called during render and not a component. A component declared here
  // would be a new type on each render, so React would remount the field and typing would lose
  // focus.
  const field = (value: string, set: (text: string) => void, store: (value: number | null) => void, hint: string, id: string) => (
    <View style={editorStyles.column}>
      <CustomTextFormField
        value={value}
        onChanged={(text) => {
          set(text);
          store(wholeNumberFromText(text));
          // The check runs only while an error is already shown, so filling in the hours does not
          // raise a complaint about minutes not typed yet.
          if (error !== null) validate();
        }}
        hintText={hint}
        keyboardType="number-pad"
        hasError={error !== null}
        testID={`${testID}.${id}`}
      />
      <FieldError message={error} testID={`${testID}.${id}.error`} />
    </View>
  );
  // The heading row carries the gap below itself, and `styles.heading` comes after the shared
  // label style to cancel that style's own bottom margin.
  return (
    <View>
      <View style={styles.headingRow}>
        <Text style={[editorStyles.label, styles.heading]}>{heading}</Text>
        <Pressable onPress={() => showHelp(help, `${testID}.help.dialog`)} accessibilityRole="button" accessibilityLabel={`Что такое «${heading}»`} hitSlop={8} testID={`${testID}.help`}>
          <AppImage source="assets/icons/question_mark.svg" width={16} height={16} color={appTheme.blue} />
        </Pressable>
      </View>
      <View style={editorStyles.row}>
        {field(hours, setHours, onHours, 'Часов', 'hours')}
        {field(minutes, setMinutes, onMinutes, 'Минут', 'minutes')}
      </View>
    </View>
  );
}

/** Total and active cooking times, each as hours and minutes; an emptied field stores nothing. */
export function TimeOfCookWidget({ cubit }: { readonly cubit: CreateRecipeCubit }) {
  // One subscription serves both pairs; each gets only its own error and setters.
  const state = useCubitState(cubit);
  return (
    <View style={[editorStyles.block, styles.gap]}>
      <TimePair
        heading="Общее время приготовления"
        help={TOTAL_HELP}
        error={state.cookingTimeValidationError}
        onHours={(v) => cubit.setTotalCookingHours(v)}
        onMinutes={(v) => cubit.setTotalCookingMinutes(v)}
        validate={() => cubit.validateTotalCookTime()}
        testID="createRecipe.totalTime"
      />
      <TimePair
        heading="Активное время приготовления"
        help={ACTIVE_HELP}
        error={state.activeTimeValidationError}
        onHours={(v) => cubit.setActiveCookingHours(v)}
        onMinutes={(v) => cubit.setActiveCookingMinutes(v)}
        validate={() => cubit.validateActiveCookTime()}
        testID="createRecipe.activeTime"
      />
    </View>
  );
}

/**
 * `flexShrink` lets a long heading wrap and leave room for the help icon.
 */
const styles = StyleSheet.create({
  gap: { gap: 12 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 4 },
  heading: { marginBottom: 0, flexShrink: 1 },
  dialogFill: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  dialog: { backgroundColor: appTheme.white, borderRadius: 20, padding: 20, boxShadow: `0px 0px 32px ${appTheme.dialogShadow}` },
  dialogText: { ...AppTextStyles.medium16, color: appTheme.blueGray800 },
});
