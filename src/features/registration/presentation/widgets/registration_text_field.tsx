import { forwardRef, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions, type ReturnKeyTypeOptions } from 'react-native';
import { mulish } from '../../../../core/theme/fonts';
import { appTheme } from '../../../../core/theme/theme_helper';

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
  suffix?: ReactNode;
  onSubmitEditing?(): void;
  testID?: string;
}

const lineHeight = 20;
const verticalPadding = 16;

/** The grey rounded input of the app's forms, as the step pages use it. */
export const RegistrationTextField = forwardRef<TextInput, RegistrationTextFieldProps>(function RegistrationTextField(
  { value, onChangeText, hintText = '', autoFocus, obscureText, keyboardType, action, maxLines = 1, minLines = 1, suffix, onSubmitEditing, testID },
  ref,
) {
  const multiline = maxLines > 1;
  const keepsLineBreaks = action === 'newline';
  return (
    <View style={styles.box}>
      <TextInput
        ref={ref}
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={hintText}
        placeholderTextColor={styles.hint.color}
        autoFocus={autoFocus}
        secureTextEntry={obscureText}
        keyboardType={keyboardType}
        returnKeyType={keepsLineBreaks ? 'default' : action}
        multiline={multiline}
        numberOfLines={multiline ? minLines : undefined}
        // A multi-line field whose action key ends the input takes no line break from it.
        submitBehavior={multiline ? (keepsLineBreaks ? 'newline' : 'blurAndSubmit') : undefined}
        blurOnSubmit={multiline ? !keepsLineBreaks : undefined}
        onSubmitEditing={onSubmitEditing}
        cursorColor={appTheme.blue}
        selectionColor={appTheme.blue}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[
          styles.input,
          multiline && {
            minHeight: minLines * lineHeight + 2 * verticalPadding,
            maxHeight: maxLines * lineHeight + 2 * verticalPadding,
          },
          suffix ? styles.withSuffix : null,
        ]}
      />
      {suffix ? <View style={styles.suffix}>{suffix}</View> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  input: {
    backgroundColor: '#F6F6F6',
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: verticalPadding,
    fontFamily: mulish(500),
    fontSize: 16,
    lineHeight,
    color: '#000000',
    // No browser focus ring: the field's look is the same in every state.
    outlineWidth: 0,
  },
  withSuffix: { paddingRight: 48 },
  hint: { color: 'rgba(50, 63, 75, 0.5)' },
  suffix: { position: 'absolute', right: 4, top: 0, bottom: 0, justifyContent: 'center' },
});
