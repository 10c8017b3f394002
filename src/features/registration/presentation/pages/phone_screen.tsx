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

export function maskPhone(text: string): string {
  return formatWithMask({ text, mask: PHONE_MASK }).masked;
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
