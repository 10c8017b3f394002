/*
 * Asks for the place of living: typed or chosen text goes straight into the sheet's `location`,
 * while suggestions come from the repository through the cubit, whose failed lookups reject into
 * the typeahead to be shown there.
 */
import type { UserRegistrationSheet } from '../../models/user_registration_model';
import { LocationTypeahead } from '../widgets/location_typeahead';
import { useRegistrationCubit, useSheetWriter } from '../widgets/registration_scope';
import { StepLabel } from '../widgets/step_label';
import { StepPage } from '../widgets/step_page';

export function CityOfLivingScreen({ sheet }: { sheet: UserRegistrationSheet }) {
  const cubit = useRegistrationCubit();
  const write = useSheetWriter();
  return (
    <StepPage testID="registration.city.page">
      <StepLabel text="Местоположение" />
      <LocationTypeahead
        initialText={sheet.location}
        onChanged={(text) => write({ location: text })}
        lookup={(query) => cubit.getLocationsByQuery(query)}
      />
    </StepPage>
  );
}
