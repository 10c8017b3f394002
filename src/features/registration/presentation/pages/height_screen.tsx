/*
 * Asks for the height through a single NumberStepField. The field starts from the sheet's stored
 * number and writes each accepted change back itself, so the page keeps no state of its own.
 */
import { useS } from '../../../../generated/l10n/use_s';
import type { UserRegistrationSheet } from '../../models/user_registration_model';
import { NumberStepField } from '../widgets/number_step_field';
import { StepPage } from '../widgets/step_page';

export function HeightScreen({ sheet }: { sheet: UserRegistrationSheet }) {
  const s = useS();
  return (
    <StepPage testID="registration.height.page">
      <NumberStepField
        testID="registration.height.input"
        field="height"
        initialValue={sheet.height}
        label={s.your_height}
        hintText="см"
        keyboardType="number-pad"
        autoFocus
      />
    </StepPage>
  );
}
