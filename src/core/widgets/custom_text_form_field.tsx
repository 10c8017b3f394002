import type { ReactNode, Ref } from 'react';
import {
  type KeyboardTypeOptions,
  Pressable,
  type ReturnKeyTypeOptions,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { AppTextStyles } from '../theme/custom_text_style';
import { noWebFocusRing, webCursorColor } from '../theme/app_decoration';
import { mulishStyle } from '../theme/fonts';
import { appTheme } from '../theme/theme_helper';

/** A filter or mask applied to the text before it reaches the screen. */
export type InputFormatter = (next: string, previous: string) => string;

export type CustomTextFormFieldProps = {
  /** The text, owned by the screen (controlled field). */
  readonly value?: string;
  /** The first text when the screen does not own the value. */
  readonly initialValue?: string;
  /** The screen's handle to focus or blur the field. */
  readonly inputRef?: Ref<TextInput>;
  readonly autofocus?: boolean;
  readonly hintText?: string;
  readonly textStyle?: StyleProp<TextStyle>;
  readonly obscureText?: boolean;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly textInputAction?: ReturnKeyTypeOptions;
  readonly onSubmitted?: (text: string) => void;
  readonly inputFormatters?: readonly InputFormatter[];
  readonly maxLines?: number;
  readonly minLines?: number;
  readonly expands?: boolean;
  readonly textAlignVertical?: 'auto' | 'top' | 'bottom' | 'center';
  /** Input beyond it is refused; no counter is shown. */
  readonly maxLength?: number;
  readonly readOnly?: boolean;
  /** Tap on a read-only field (fields that open pickers). */
  readonly onTap?: () => void;
  readonly onChanged?: (text: string) => void;
  /** Where the caret goes after the screen rewrote the text. */
  readonly selection?: { start: number; end?: number };
  readonly onBlur?: () => void;
  readonly suffix?: ReactNode;
  readonly suffixText?: string;
  /** Draws the red border; the message goes below the field (`ValidationErrorWidget`). */
  readonly hasError?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
};

const textLine = 16 * 1.255;
const verticalPadding = 16;

/** The app's grey rounded text input. */
export function CustomTextFormField({
  value,
  initialValue,
  inputRef,
  autofocus = false,
  hintText = '',
  textStyle,
  obscureText = false,
  keyboardType,
  textInputAction,
  onSubmitted,
  inputFormatters,
  maxLines = 1,
  minLines = 1,
  expands = false,
  textAlignVertical,
  maxLength,
  readOnly = false,
  onTap,
  onChanged,
  selection,
  onBlur,
  suffix,
  suffixText,
  hasError = false,
  style,
  testID,
}: CustomTextFormFieldProps) {
  const multiline = maxLines > 1 || expands;
  const onChangeText = (next: string) => {
    let text = next;
    for (const format of inputFormatters ?? []) text = format(text, value ?? '');
    onChanged?.(text);
  };
  const heights: ViewStyle = expands
    ? { flex: 1 }
    : { minHeight: minLines * textLine + 2 * verticalPadding, maxHeight: maxLines * textLine + 2 * verticalPadding };

  const field = (
    <View
      testID={testID ? `${testID}.box` : undefined}
      style={[styles.box, hasError ? styles.error : styles.noBorder, heights, style]}
      pointerEvents={readOnly && onTap ? 'none' : 'auto'}
    >
      <TextInput
        testID={testID}
        ref={inputRef}
        value={value}
        defaultValue={value === undefined ? initialValue : undefined}
        autoFocus={autofocus}
        placeholder={hintText}
        placeholderTextColor={appTheme.hint}
        secureTextEntry={obscureText}
        keyboardType={keyboardType}
        returnKeyType={textInputAction}
        onSubmitEditing={(e) => onSubmitted?.(e.nativeEvent.text)}
        multiline={multiline}
        numberOfLines={multiline ? minLines : undefined}
        textAlignVertical={textAlignVertical}
        maxLength={maxLength}
        editable={!readOnly}
        onChangeText={onChangeText}
        selection={selection}
        onBlur={onBlur}
        selectionColor={appTheme.blue}
        cursorColor={appTheme.blue}
        style={[styles.input, textStyle, multiline && styles.multiline]}
      />
      {suffixText ? <Text style={styles.suffixText}>{suffixText}</Text> : null}
      {suffix ? <View style={styles.suffix}>{suffix}</View> : null}
    </View>
  );
  return readOnly && onTap ? (
    <Pressable onPress={onTap} accessibilityRole="button">
      {field}
    </Pressable>
  ) : (
    field
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: appTheme.inputFill,
    borderRadius: 20,
    paddingHorizontal: 11,
  },
  // A transparent line keeps the layout the same when the error line appears.
  noBorder: { borderWidth: 1, borderColor: 'transparent' },
  error: { borderWidth: 1, borderColor: appTheme.red },
  input: {
    ...mulishStyle(16, 500),
    color: appTheme.black,
    flex: 1,
    // A narrow box (an amount with its unit) shrinks the text, never pushes the suffix out.
    minWidth: 0,
    alignSelf: 'stretch',
    paddingVertical: verticalPadding,
    paddingHorizontal: 0,
    ...noWebFocusRing,
    ...webCursorColor,
  },
  multiline: { lineHeight: textLine },
  suffixText: { ...AppTextStyles.medium16, color: appTheme.blueGray800, marginLeft: 8 },
  suffix: { marginLeft: 8 },
});
