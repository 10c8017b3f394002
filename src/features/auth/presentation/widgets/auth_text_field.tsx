import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions, type ReturnKeyTypeOptions } from 'react-native';
import { appTheme } from '../../../../core/theme';

export interface AuthTextFieldProps {
  value: string;
  onChangeText(text: string): void;
  hintText: string;
  keyboardType?: KeyboardTypeOptions;
  textInputAction?: ReturnKeyTypeOptions;
  obscureText?: boolean;
  suffix?: ReactNode;
  testID?: string;
}

/** One text field of the sign-in screens. */
export function AuthTextField({ value, onChangeText, hintText, keyboardType, textInputAction, obscureText, suffix, testID }: AuthTextFieldProps) {
  return (
    <View style={styles.box}>
      <TextInput
        testID={testID}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={hintText}
        placeholderTextColor={appTheme.gray400}
        keyboardType={keyboardType}
        returnKeyType={textInputAction}
        secureTextEntry={obscureText}
        autoCapitalize="none"
        autoCorrect={false}
      />
      {suffix ? <View style={styles.suffix}>{suffix}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#d4dae2',
    borderRadius: 12,
    backgroundColor: '#ffffff',
    minHeight: 48,
    paddingHorizontal: 14,
  },
  input: { flex: 1, fontSize: 16, color: appTheme.blueGray800, paddingVertical: 12 },
  suffix: { marginLeft: 8 },
});
