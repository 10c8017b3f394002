/*
 * Joins a label and a digits-only input to one numeric field of the sheet. The typed text and the
 * stored number are kept apart, so "007" stays as typed while 7 is written.
 */
import { useState } from 'react';
import type { KeyboardTypeOptions } from 'react-native';
import type { UserRegistrationPatch } from '../../models/user_registration_model';
import { digitsOnly, numberFieldText, numberFieldValue } from '../utils/number_input';
import { useSheetWriter } from './registration_scope';
import { RegistrationTextField } from './registration_text_field';
import { StepLabel } from './step_label';

/**
 * Collects the patch keys whose value is a number, so naming a text field such as firstName does
 * not compile. The -? keeps undefined out of the resulting union.
 */
type NumberField = {
  [K in keyof UserRegistrationPatch]-?: NonNullable<UserRegistrationPatch[K]> extends number ? K : never;
}[keyof UserRegistrationPatch];

interface NumberStepFieldProps {
  field: NumberField;
  initialValue: number;
  label: string;
  optional?: boolean;
  spaced?: boolean;
  hintText: string;
  keyboardType?: KeyboardTypeOptions;
  autoFocus?: boolean;
  testID: string;
}

/** A whole-number measurement: digits only, written at every change; an emptied field writes 0. */
export function NumberStepField({ field, initialValue, label, optional, spaced, hintText, keyboardType, autoFocus, testID }: NumberStepFieldProps) {
  const write = useSheetWriter();
  const [text, setText] = useState(() => numberFieldText(initialValue));
  return (
    <>
      <StepLabel text={label} optional={optional} spaced={spaced} />
      <RegistrationTextField
        testID={testID}
        value={text}
        hintText={hintText}
        keyboardType={keyboardType}
        action="done"
        autoFocus={autoFocus}
        inputFormatters={[digitsOnly]}
        onChangeText={(digits) => {
          setText(digits);
          const value = numberFieldValue(digits);
          // Null means too many digits for an exact number; the input still shows them, but the
          // sheet keeps the last value written.
          if (value !== null) write({ [field]: value });
        }}
      />
    </>
  );
}
