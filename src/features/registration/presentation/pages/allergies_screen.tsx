/*
 * Shows the optional allergies step, one text area bound to the sheet's `aboutAllergy`, whose
 * `done` action makes the return key end the input instead of adding a line, while breaks inside a
 * pasted text are kept.
 */
import { useS } from '../../../../generated/l10n/use_s';
import type { UserRegistrationSheet } from '../../models/user_registration_model';
import { StepLabel } from '../widgets/step_label';
import { StepPage } from '../widgets/step_page';
import { TextStepField } from '../widgets/text_step_field';

export function AllergiesScreen({ sheet }: { sheet: UserRegistrationSheet }) {
  const s = useS();
  return (
    <StepPage testID="registration.allergies.page">
      <StepLabel text={s.allergies_presence} optional />
      <TextStepField
        testID="registration.allergies.input"
        field="aboutAllergy"
        initialValue={sheet.aboutAllergy}
        hintText="Например: орехи, мёд и т.д."
        maxLines={8}
        minLines={2}
        action="done"
        autoFocus
      />
    </StepPage>
  );
}
