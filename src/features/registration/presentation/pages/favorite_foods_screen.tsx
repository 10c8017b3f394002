/*
 * Collects liked and disliked foods in two optional text areas, each starting from its own sheet
 * property and writing back under the name in `field`.
 */
import { useS } from '../../../../generated/l10n/use_s';
import type { UserRegistrationSheet } from '../../models/user_registration_model';
import { StepLabel } from '../widgets/step_label';
import { StepPage } from '../widgets/step_page';
import { TextStepField } from '../widgets/text_step_field';

/**
 * The return key behaves differently in the two areas: `newline` adds a line to the favourites,
 * while `done` ends the input in the second, last field. Only the first takes the focus on
 * showing.
 */
export function FavoriteFoodsScreen({ sheet }: { sheet: UserRegistrationSheet }) {
  const s = useS();
  return (
    <StepPage testID="registration.foods.page">
      <StepLabel text={s.favorite_foods} optional />
      <TextStepField
        testID="registration.foods.favorite"
        field="favoriteFoods"
        initialValue={sheet.favoriteFoods}
        hintText={s.enter_information}
        maxLines={7}
        minLines={2}
        action="newline"
        autoFocus
      />
      <StepLabel text={s.unfavorite_foods} optional spaced />
      <TextStepField
        testID="registration.foods.unfavorite"
        field="unfavoriteFoods"
        initialValue={sheet.unfavoriteFoods}
        hintText={s.enter_information}
        maxLines={7}
        minLines={2}
        action="done"
      />
    </StepPage>
  );
}
