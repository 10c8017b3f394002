/*
 * Asks for the weight through a single NumberStepField. The stored number seeds the input, and the
 * field itself writes changes under the "weight" key, so the page needs no state or handler.
 */
import { useS } from '../../../../generated/l10n/use_s';
import type { UserRegistrationSheet } from '../../models/user_registration_model';
import { NumberStepField } from '../widgets/number_step_field';
import { StepPage } from '../widgets/step_page';

export function WeightScreen({ sheet }: { sheet: UserRegistrationSheet }) {
  const s = useS();
  return (
    <StepPage testID="registration.weight.page">
      <NumberStepField
        testID="registration.weight.input"
        field="weight"
        initialValue={sheet.weight}
        label={s.your_weight}
        hintText="кг"
        keyboardType="number-pad"
        autoFocus
      />
    </StepPage>
  );
}
