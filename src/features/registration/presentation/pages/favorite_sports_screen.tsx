/*
 * Shows the optional favourite-sports step, one text area bound to the sheet's
 * `aboutSportHobbies`; its `newline` action makes the return key add a line, and that break is
 * stored in the sheet as typed.
 */
import { useS } from '../../../../generated/l10n/use_s';
import type { UserRegistrationSheet } from '../../models/user_registration_model';
import { StepLabel } from '../widgets/step_label';
import { StepPage } from '../widgets/step_page';
import { TextStepField } from '../widgets/text_step_field';

export function FavoriteSportsScreen({ sheet }: { sheet: UserRegistrationSheet }) {
  const s = useS();
  return (
    <StepPage testID="registration.sports.page">
      <StepLabel text={s.your_favorite_sports} optional />
      <TextStepField
        testID="registration.sports.input"
        field="aboutSportHobbies"
        initialValue={sheet.aboutSportHobbies}
        maxLines={8}
        minLines={1}
        action="newline"
        autoFocus
      />
    </StepPage>
  );
}
