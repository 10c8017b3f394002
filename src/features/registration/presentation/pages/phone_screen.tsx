import { useState } from 'react';
import { formatWithMask } from 'react-native-mask-input';
import type { UserRegistrationSheet } from '../../models/user_registration_model';
import { RegistrationTextField } from '../widgets/registration_text_field';
import { useSheetWriter } from '../widgets/registration_scope';
import { StepLabel } from '../widgets/step_label';
import { StepPage } from '../widgets/step_page';

const digit = /\d/;
/** "+7 (###) ### ## ##": the mask writes everything but the ten digits itself. */
export const PHONE_MASK = ['+', '7', ' ', '(', digit, digit, digit, ')', ' ', digit, digit, digit, ' ', digit, digit, ' ', digit, digit];

/**
 * The field's text in the mask's form. Only the ten digits after the country
 * code are taken from the input, so a first digit 7 is a digit, not the "7" of
 * "+7"; a text without such digits empties the field.
 */
export function maskPhone(text: string): string {
  const digits = (text.startsWith('+7') ? text.slice(2) : text).replace(/\D/g, '').slice(0, 10);
  return digits === '' ? '' : formatWithMask({ text: `+7${digits}`, mask: PHONE_MASK }).masked;
}

export function PhoneScreen({ sheet }: { sheet: UserRegistrationSheet }) {
  const write = useSheetWriter();
  const [text, setText] = useState(sheet.phone);
  return (
    <StepPage testID="registration.phone.page">
      <StepLabel text="Номер телефона" />
      <RegistrationTextField
        testID="registration.phone.input"
        value={text}
        hintText="+7 (999) 999 99 99"
        keyboardType="phone-pad"
        action="done"
        autoFocus
        inputFormatters={[maskPhone]}
        onChangeText={(masked) => {
          setText(masked);
          write({ phone: masked });
        }}
      />
    </StepPage>
  );
}
