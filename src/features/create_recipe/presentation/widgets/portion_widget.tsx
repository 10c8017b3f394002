/*
 * Shows two number fields side by side and turns their text into numbers for the cubit. Each
 * keystroke is kept as typed in local state, parsed, stored, and checked again if that field
 * already shows an error. The servings go through the whole-number parser and the energy through
 * the real-number one.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { useCubitState } from '../../../../core/state/use_cubit';
import { CustomTextFormField } from '../../../../core/widgets/custom_text_form_field';
import { FieldError } from './field_error';
import type { CreateRecipeCubit } from '../cubit/create_recipe_cubit';
import { realNumberFromText, wholeNumberFromText } from '../utils/number_text';
import { editorStyles } from './recipe_editor_styles';

/**
 * Servings and kilocalories. Each field stores what its text reads as, or nothing for an
 * emptied or unreadable text, so the field never looks empty while holding an old number.
 */
export function PortionWidget({ cubit }: { readonly cubit: CreateRecipeCubit }) {
  const state = useCubitState(cubit);
  // The typed text is held apart from the stored number, so text that cannot be read stays visible
  // while the cubit holds null.
  const [servings, setServings] = useState('');
  const [energy, setEnergy] = useState('');
  const servingsError = state.servingsValidationError;
  const energyError = state.energyPerServingValidationError;
  return (
    <View style={[editorStyles.row, editorStyles.block]}>
      <View style={editorStyles.column}>
        <Text style={editorStyles.label}>Кол-во порций</Text>
        <CustomTextFormField
          value={servings}
          onChanged={(text) => {
            setServings(text);
            // Storing comes before the check below, because `validateServings` gets no value and
            // has to work from the state.
            cubit.replacePortionsCount(wholeNumberFromText(text));
            // Until an error is showing, typing triggers no check, so a half-typed number is not
            // marked as wrong.
            if (servingsError !== null) cubit.validateServings();
          }}
          hintText="1"
          keyboardType="number-pad"
          hasError={servingsError !== null}
          testID="createRecipe.servings"
        />
        <FieldError message={servingsError} testID="createRecipe.servings.error" />
      </View>
      <View style={editorStyles.column}>
        <Text style={editorStyles.label}>Ккал в одной порции</Text>
        <CustomTextFormField
          value={energy}
          onChanged={(text) => {
            setEnergy(text);
            // A fraction is allowed here, which is why this field also asks for the decimal
            // keyboard.
            cubit.replaceEnegryInPortion(realNumberFromText(text));
            if (energyError !== null) cubit.validateEnergyPerServing();
          }}
          hintText="100"
          suffixText="Ккал"
          keyboardType="decimal-pad"
          hasError={energyError !== null}
          testID="createRecipe.energy"
        />
        <FieldError message={energyError} testID="createRecipe.energy.error" />
      </View>
    </View>
  );
}
