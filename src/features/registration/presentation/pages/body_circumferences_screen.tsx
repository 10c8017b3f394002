/*
 * Collects chest, waist and hip circumference as three optional number fields. Each starts from
 * its value in the sheet, and `NumberStepField` writes edits back under the name given in `field`.
 */
import { useS } from '../../../../generated/l10n/use_s';
import type { UserRegistrationSheet } from '../../models/user_registration_model';
import { NumberStepField } from '../widgets/number_step_field';
import { StepPage } from '../widgets/step_page';

/**
 * `field` and `initialValue` must name the same sheet property; otherwise a field would show one
 * measurement and overwrite another. Only the first field takes the focus on showing.
 */
export function BodyCircumferencesScreen({ sheet }: { sheet: UserRegistrationSheet }) {
  const s = useS();
  return (
    <StepPage testID="registration.circumferences.page">
      <NumberStepField
        testID="registration.circumferences.chest"
        field="chestCircumference"
        initialValue={sheet.chestCircumference}
        label={s.chest_circumference}
        optional
        hintText="90"
        autoFocus
      />
      <NumberStepField
        testID="registration.circumferences.waist"
        field="waistCircumference"
        initialValue={sheet.waistCircumference}
        label={s.waist_circumference}
        optional
        spaced
        hintText="60"
      />
      <NumberStepField
        testID="registration.circumferences.hip"
        field="hipCircumference"
        initialValue={sheet.hipCircumference}
        label={s.hip_circumference}
        optional
        spaced
        hintText="90"
      />
    </StepPage>
  );
}
