import { forwardRef, useRef, type ReactNode } from 'react';
import type { KeyboardTypeOptions, ReturnKeyTypeOptions, TextInput } from 'react-native';
import { CustomTextFormField, type InputFormatter } from '../../../../core/widgets/custom_text_form_field';

export interface RegistrationTextFieldProps {
  value: string;
  onChangeText(text: string): void;
  hintText?: string;
  autoFocus?: boolean;
  obscureText?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** 'done' ends the input; 'next' moves on; 'newline' keeps line breaks in a text area. */
  action?: ReturnKeyTypeOptions | 'newline';
  maxLines?: number;
  minLines?: number;
  inputFormatters?: readonly InputFormatter[];
  suffix?: ReactNode;
  onSubmitEditing?(): void;
  testID?: string;
}

const lineBreaks = (text: string) => text.split('\n').length - 1;

/** The kit's text field as the step pages use it. */
export const RegistrationTextField = forwardRef<TextInput, RegistrationTextFieldProps>(function RegistrationTextField(
  { value, onChangeText, hintText, autoFocus, obscureText, keyboardType, action, maxLines = 1, minLines = 1, inputFormatters, suffix, onSubmitEditing, testID },
  ref,
) {
  const own = useRef<TextInput>(null);
  const multiline = maxLines > 1;
  // In a text area whose action key ends the input, that key types no line break: it leaves the field.
  const endsInput: InputFormatter = (next, previous) => {
    if (next.length === previous.length + 1 && lineBreaks(next) > lineBreaks(previous)) {
      own.current?.blur();
      return previous;
    }
    return next;
  };
  const formatters = multiline && action !== 'newline' ? [endsInput, ...(inputFormatters ?? [])] : inputFormatters;
  return (
    <CustomTextFormField
      testID={testID}
      inputRef={(input: TextInput | null) => {
        own.current = input;
        if (typeof ref === 'function') ref(input);
        else if (ref) ref.current = input;
      }}
      value={value}
      onChanged={onChangeText}
      hintText={hintText}
      autofocus={autoFocus}
      obscureText={obscureText}
      keyboardType={keyboardType}
      textInputAction={action === 'newline' ? 'default' : action}
      onSubmitted={onSubmitEditing}
      inputFormatters={formatters}
      maxLines={maxLines}
      minLines={minLines}
      textAlignVertical={multiline ? 'top' : undefined}
      suffix={suffix}
    />
  );
});
