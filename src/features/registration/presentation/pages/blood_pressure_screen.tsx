/*
 * Asks for the two optional blood-pressure numbers and for a yes or no on each pressure tendency.
 * The number fields write to the sheet by their `field` name, while each drop-down keeps its
 * choice in local state and writes the matching 1 or 0 itself.
 */
import { useState } from 'react';
import { SelectionPopupModel } from '../../../../core/models/selection_popup_model';
import { CustomDropDown } from '../../../../core/widgets/custom_drop_down';
import { useS } from '../../../../generated/l10n/use_s';
import type { UserRegistrationSheet } from '../../models/user_registration_model';
import { NumberStepField } from '../widgets/number_step_field';
import { useSheetWriter } from '../widgets/registration_scope';
import { StepLabel } from '../widgets/step_label';
import { StepPage } from '../widgets/step_page';

const yes = new SelectionPopupModel({ id: 1, title: 'Да' });
const no = new SelectionPopupModel({ id: 0, title: 'Нет' });
/**
 * The ids are the flag values stored in the sheet, so changing one changes what is saved.
 */
const answers = [yes, no] as const;

/**
 * Only 1 reads as yes; 0 and other numbers read as no. The result is one of the objects in
 * `answers`, so the drop-down's value is itself a list entry.
 */
const answerFor = (flag: number) => (flag === 1 ? yes : no);

export function BloodPressureScreen({ sheet }: { sheet: UserRegistrationSheet }) {
  const s = useS();
  const write = useSheetWriter();
  // The flag is read once, on mount; later sheet changes do not reset the shown answer.
  const [selectedPopupHypo, setSelectedPopupHypo] = useState(() => answerFor(sheet.hasHypo));
  const [selectedPopupHyper, setSelectedPopupHyper] = useState(() => answerFor(sheet.hasHyper));
  return (
    <StepPage testID="registration.pressure.page">
      <NumberStepField
        testID="registration.pressure.up"
        field="bloodPressureUp"
        initialValue={sheet.bloodPressureUp}
        label={s.up_pressure}
        optional
        hintText="90"
        autoFocus
      />
      <NumberStepField
        testID="registration.pressure.down"
        field="bloodPressureDown"
        initialValue={sheet.bloodPressureDown}
        label={s.down_pressure}
        optional
        spaced
        hintText="90"
      />
      <StepLabel text={s.do_you_have_hypotension_tendency} optional spaced />
      <CustomDropDown
        testID="registration.pressure.hypo"
        items={answers}
        value={selectedPopupHypo}
        hintText="Не выбрано"
        onChanged={(answer) => {
          setSelectedPopupHypo(answer);
          // `??` replaces only a missing id, so the 0 of "Нет" passes through unchanged.
          write({ hasHypo: answer.id ?? 0 });
        }}
      />
      <StepLabel text={s.do_you_have_hypertension_tendency} optional spaced />
      <CustomDropDown
        testID="registration.pressure.hyper"
        items={answers}
        value={selectedPopupHyper}
        hintText="Не выбрано"
        onChanged={(answer) => {
          setSelectedPopupHyper(answer);
          write({ hasHyper: answer.id ?? 0 });
        }}
      />
    </StepPage>
  );
}
