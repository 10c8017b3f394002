/*
 * Forwards a text field's props to the shared form field, renaming only `onChangeText` to
 * `onChanged`. It keeps no copy of the text, so the caller stores each change and passes it back
 * through `value`.
 */
import type { ReactNode } from 'react';
import type { KeyboardTypeOptions, ReturnKeyTypeOptions } from 'react-native';
import { CustomTextFormField } from '../../../../core/widgets/custom_text_form_field';

export interface AuthTextFieldProps {
  value: string;
  onChangeText(text: string): void;
  hintText: string;
  /**
   * Optional props left out go on as undefined, which leaves the default to the shared field.
   */
  keyboardType?: KeyboardTypeOptions;
  textInputAction?: ReturnKeyTypeOptions;
  obscureText?: boolean;
  suffix?: ReactNode;
  testID?: string;
}

/** One text field of the sign-in screens: the kit's field on a text the screen owns. */
export function AuthTextField({ value, onChangeText, hintText, keyboardType, textInputAction, obscureText, suffix, testID }: AuthTextFieldProps) {
  return (
    <CustomTextFormField
      testID={testID}
      value={value}
      onChanged={onChangeText}
      hintText={hintText}
      keyboardType={keyboardType}
      textInputAction={textInputAction}
      obscureText={obscureText}
      suffix={suffix}
    />
  );
}
