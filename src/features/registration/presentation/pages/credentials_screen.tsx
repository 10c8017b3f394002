/*
 * Collects e-mail, password and password confirmation. Each field keeps its text in local state
 * for display and copies every edit into the sheet, and the keyboard's action key leads from one
 * field to the next. One shared flag decides whether both passwords are readable.
 */
import { useRef, useState } from 'react';
import { Pressable, type TextInput } from 'react-native';
import { useS } from '../../../../generated/l10n/use_s';
import type { UserRegistrationSheet } from '../../models/user_registration_model';
import { RegistrationIcon } from '../widgets/registration_icon';
import { useSheetWriter } from '../widgets/registration_scope';
import { RegistrationTextField } from '../widgets/registration_text_field';
import { StepLabel } from '../widgets/step_label';
import { StepPage } from '../widgets/step_page';

export function CredentialsScreen({ sheet }: { sheet: UserRegistrationSheet }) {
  const s = useS();
  const write = useSheetWriter();
  // The sheet supplies only the starting texts, so coming back to this step shows what was entered
  // before. After that, local state drives the fields.
  const [email, setEmail] = useState(sheet.email);
  const [password, setPassword] = useState(sheet.password);
  const [confirmation, setConfirmation] = useState(sheet.passwordConfirmation);
  // Both password fields hide or show together; every showing starts hidden.
  const [hidden, setHidden] = useState(true);
  // The refs let the action key move the focus from e-mail to password and from password to
  // confirmation, where `done` ends the chain.
  const passwordRef = useRef<TextInput>(null);
  const confirmationRef = useRef<TextInput>(null);

  // Builds the toggle for either password field. Both buttons flip the same `hidden`, so pressing
  // one also changes the other field and its icon; only the test id differs.
  const eye = (testID: string) => (
    <Pressable testID={testID} accessibilityRole="button" hitSlop={8} style={{ padding: 8 }} onPress={() => setHidden((h) => !h)}>
      <RegistrationIcon name={hidden ? 'eye' : 'eyeOff'} color="#9E9E9E" />
    </Pressable>
  );

  return (
    <StepPage testID="registration.credentials.page">
      <StepLabel text={s.email} />
      <RegistrationTextField
        testID="registration.credentials.email"
        value={email}
        hintText="Введите email"
        keyboardType="email-address"
        action="next"
        autoFocus
        onSubmitEditing={() => passwordRef.current?.focus()}
        onChangeText={(text) => {
          // The field shows `email`, so local state must follow each edit along with the sheet;
          // the password fields do the same.
          setEmail(text);
          write({ email: text });
        }}
      />
      <StepLabel text={s.password} spaced />
      <RegistrationTextField
        ref={passwordRef}
        testID="registration.credentials.password"
        value={password}
        hintText="Введите пароль"
        action="next"
        obscureText={hidden}
        suffix={eye('registration.credentials.password_eye')}
        onSubmitEditing={() => confirmationRef.current?.focus()}
        onChangeText={(text) => {
          setPassword(text);
          write({ password: text });
        }}
      />
      <StepLabel text={s.password_confirmation} spaced />
      <RegistrationTextField
        ref={confirmationRef}
        testID="registration.credentials.confirmation"
        value={confirmation}
        hintText="Подтвердите пароль"
        action="done"
        obscureText={hidden}
        suffix={eye('registration.credentials.confirmation_eye')}
        onChangeText={(text) => {
          setConfirmation(text);
          write({ passwordConfirmation: text });
        }}
      />
    </StepPage>
  );
}
