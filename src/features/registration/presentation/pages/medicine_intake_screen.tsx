/*
 * Asks an optional free-text question about medicine. TextStepField is given the sheet key to
 * write under and the stored text to start from, so the page holds no state; the input starts at
 * two lines and is limited to eight.
 */
import { useS } from '../../../../generated/l10n/use_s';
import type { UserRegistrationSheet } from '../../models/user_registration_model';
import { StepLabel } from '../widgets/step_label';
import { StepPage } from '../widgets/step_page';
import { TextStepField } from '../widgets/text_step_field';

export function MedicineIntakeScreen({ sheet }: { sheet: UserRegistrationSheet }) {
  const s = useS();
  return (
    <StepPage testID="registration.medicine.page">
      <StepLabel text={s.do_you_take_pills} optional />
      <TextStepField
        testID="registration.medicine.input"
        field="aboutTakingPils"
        initialValue={sheet.aboutTakingPils}
        hintText={s.enter_information}
        maxLines={8}
        minLines={2}
        action="done"
        autoFocus
      />
    </StepPage>
  );
}
