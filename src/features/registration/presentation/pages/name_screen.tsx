/*
 * Edits the first and last name on one page. Each keystroke goes two ways: into local state, which
 * the inputs display, and through the sheet writer, which keeps the entry for the check made
 * before the next step.
 */
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { useS } from '../../../../generated/l10n/use_s';
import type { UserRegistrationSheet } from '../../models/user_registration_model';
import { useSheetWriter } from '../widgets/registration_scope';
import { RegistrationTextField } from '../widgets/registration_text_field';
import { StepLabel } from '../widgets/step_label';
import { StepPage } from '../widgets/step_page';

export function NameScreen({ sheet }: { sheet: UserRegistrationSheet }) {
  const s = useS();
  const write = useSheetWriter();
  // The sheet only seeds these states on the first render; later changes to the prop do not reach
  // the inputs.
  const [firstName, setFirstName] = useState(sheet.firstName);
  const [lastName, setLastName] = useState(sheet.lastName);
  const lastNameRef = useRef<TextInput>(null);
  return (
    <StepPage testID="registration.name.page">
      <StepLabel text={s.first_name} />
      <RegistrationTextField
        testID="registration.name.first"
        value={firstName}
        hintText="Введите имя"
        action="next"
        autoFocus
        onSubmitEditing={() => lastNameRef.current?.focus()}
        onChangeText={(text) => {
          setFirstName(text);
          // The patch names just the field being edited, so the two inputs write independently of
          // each other.
          write({ firstName: text });
        }}
      />
      <StepLabel text={s.last_name} spaced />
      <RegistrationTextField
        ref={lastNameRef}
        testID="registration.name.last"
        value={lastName}
        hintText="Введите фамилию"
        action="done"
        onChangeText={(text) => {
          setLastName(text);
          write({ lastName: text });
        }}
      />
    </StepPage>
  );
}
