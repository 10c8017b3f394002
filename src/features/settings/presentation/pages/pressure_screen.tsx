/*
 * Edits the two blood pressure readings and two yes/no answers and saves all four in one
 * updateProfileDetails call. The readings are held as text and parsed only on save, while the
 * answers are held as whole option objects, which is what the drop-downs take and return. If
 * either reading cannot be read, the save marks it and ends with null before the cubit is called.
 */
import { useState } from 'react';
import type { SelectionPopupModel } from '../../../../core/models/selection_popup_model';
import { CustomDropDown } from '../../../../core/widgets/custom_drop_down';
import { CustomTextFormField } from '../../../../core/widgets/custom_text_form_field';
import { digitsOnly } from '../../../registration/presentation/utils/number_input';
import type { SettingsEntity } from '../cubit/settings_entity';
import { readWhole, yesNoOption, yesNoOptions } from '../utils/settings_options';
import { withSettingsEntity } from '../widgets/with_settings_entity';
import { EditorScaffold, Labelled } from '../widgets/editor_scaffold';

/** "Давление": the usual upper and lower values and the two tendencies. */
function PressureEditor({ settingsEntity }: { settingsEntity: SettingsEntity }) {
  const { profileDetails: details, settingsCubit } = settingsEntity;
  const [up, setUp] = useState(String(details.bloodPressureUp));
  const [down, setDown] = useState(String(details.bloodPressureDown));
  // The state type has no null, so an option is selected from the start. The function form runs
  // the lookup on the first render only.
  const [hypo, setHypo] = useState<SelectionPopupModel>(() => yesNoOption(details.hasHypo));
  const [hyper, setHyper] = useState<SelectionPopupModel>(() => yesNoOption(details.hasHyper));
  const [errors, setErrors] = useState({ up: false, down: false });

  const save = () => {
    const bloodPressureUp = readWhole(up);
    const bloodPressureDown = readWhole(down);
    // Both flags are replaced on each attempt, so a corrected field loses its mark at the next
    // save. With an unreadable upper value and a lower one of 80 this gives up true and down
    // false, and nothing is sent.
    setErrors({ up: bloodPressureUp === null, down: bloodPressureDown === null });
    if (bloodPressureUp === null || bloodPressureDown === null) return null;
    // Comparing with true turns the option's value into a strict boolean; any other value counts
    // as no.
    return settingsCubit.updateProfileDetails({ bloodPressureUp, bloodPressureDown, hasHypo: hypo.value === true, hasHyper: hyper.value === true });
  };

  return (
    <EditorScaffold title="Давление" testID="settings.pressure" save={save}>
      <Labelled label="Верхние показатели давления:">
        <CustomTextFormField testID="settings.pressure.up" value={up} onChanged={setUp} hintText="90" keyboardType="number-pad" inputFormatters={[digitsOnly]} hasError={errors.up} />
      </Labelled>
      <Labelled label="Нижние показатели давления:">
        <CustomTextFormField testID="settings.pressure.down" value={down} onChanged={setDown} hintText="90" keyboardType="number-pad" inputFormatters={[digitsOnly]} hasError={errors.down} />
      </Labelled>
      <Labelled label="Есть ли у вас гипотония?">
        <CustomDropDown testID="settings.pressure.hypo" items={yesNoOptions} value={hypo} onChanged={setHypo} hintText="Не выбрано" />
      </Labelled>
      <Labelled label="Есть ли у вас гипертония?">
        <CustomDropDown testID="settings.pressure.hyper" items={yesNoOptions} value={hyper} onChanged={setHyper} hintText="Не выбрано" />
      </Labelled>
    </EditorScaffold>
  );
}

export const PressureScreen = withSettingsEntity(PressureEditor);
