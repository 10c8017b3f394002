/*
 * Confirms the user's email with a four-digit code. A code is requested on arrival, the cubit's
 * loaded state supplies the address to display, and typing the last missing digit submits the code
 * without a button. The four boxes share one array of values and one array of input refs, both
 * indexed by position, and the focus moves along as digits are typed or deleted. A wrong code
 * empties the boxes for another try.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useCubitListener, useScreenCubit } from '../../../../core/state/use_cubit';
import { sl } from '../../../../core/locator_service';
import { appTheme } from '../../../../core/theme';
import { authNavigation } from '../auth_navigation';
import { authToasts } from '../auth_toasts';
import { VerifyEmailCubit } from '../cubit/verify_email_cubit';
import type { VerifyEmailState } from '../cubit/verify_email_state';
import { ScreenAppBar } from '../widgets/screen_app_bar';
import { mulish } from '../../../../core/theme/fonts';
import { noWebFocusRing } from '../../../../core/theme/app_decoration';

/**
 * These positions index both the values and the input refs. The length is repeated in the empty
 * arrays, in the last-box test and in the submit test, so all of them must change together.
 */
const boxes = [0, 1, 2, 3] as const;

export function VerifyEmailScreen() {
  const cubit = useScreenCubit(() => sl.get(VerifyEmailCubit));
  const [codes, setCodes] = useState(['', '', '', '']);
  const [email, setEmail] = useState('');
  // Holds the inputs by position so the focus can be moved from code. Entries may be null, because
  // React clears a ref when its input unmounts, hence the optional calls.
  const inputs = useRef<(TextInput | null)[]>([]);

  useEffect(() => {
    void cubit.sendEmailCode();
  }, [cubit]);

  useCubitListener(cubit, (next: VerifyEmailState) => {
    if (next.kind === 'loaded') setEmail(next.email);
    if (next.kind === 'verifySuccess') {
      authToasts.success('Почта успешно подтверждена');
      authNavigation.pushNamed('feedScreen');
    }
    if (next.kind === 'verifyError') {
      authToasts.error('Неверный код. Попробуйте снова.');
      // Emptying the boxes also makes the next submission wait for four new digits; the focus
      // returns to the first box so the user can retype straight away.
      setCodes(['', '', '', '']);
      inputs.current[0]?.focus();
    }
  });

  const onChange = (index: number, text: string) => {
    // Keeps the last character, so "12" becomes "2" and an emptied box gives an empty string. No
    // box can hold more than one character, which the length test below relies on.
    const value = text.slice(-1);
    const next = codes.map((c, i) => (i === index ? value : c));
    setCodes(next);
    // The last box has no successor, so the focus stays there after the fourth digit.
    if (value && index < 3) inputs.current[index + 1]?.focus();
    // Deleting a digit steps back one box; the first has nowhere to go.
    if (!value && index > 0) inputs.current[index - 1]?.focus();
    const joined = next.join('');
    // The test uses the new array, since codes still has the old values until the next render.
    // With 1, 2, 3 filled, typing 4 in the last box gives "1234" and submits; with a gap, as in 1,
    // 2, 4, the length is 3 and nothing is sent. Replacing a digit in a full row submits again.
    if (joined.length === 4) void cubit.tryVerify(joined);
  };

  return (
    <SafeAreaView style={styles.screen} testID="verifyEmail.screen">
      <ScreenAppBar title="Подтвердите почту" />
      <View style={styles.column}>
        <Text style={styles.text} testID="verifyEmail.sentTo">{`Код отправлен на почту\n${email}`}</Text>
        <View style={styles.boxes}>
          {boxes.map((i) => (
            <TextInput
              key={i}
              ref={(input) => {
                inputs.current[i] = input;
              }}
              testID={`verifyEmail.code.${i}`}
              style={styles.box}
              value={codes[i]}
              onChangeText={(text) => onChange(i, text)}
              maxLength={1}
              keyboardType="number-pad"
              textAlign="center"
            />
          ))}
        </View>
        <Text style={styles.grey}>Запросить код повторно</Text>
        <Pressable testID="verifyEmail.resend" accessibilityRole="button" onPress={() => void cubit.sendEmailCode()}>
          <Text style={styles.link}>Не приходит код?</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  text: { fontFamily: mulish(400), fontSize: 16, color: appTheme.blueGray800, textAlign: 'center' },
  boxes: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', marginVertical: 24 },
  box: {
    width: 50,
    height: 56,
    fontFamily: mulish(400), fontSize: 24,
    textAlign: 'center',
    borderWidth: 1,
    borderColor: appTheme.gray400,
    borderRadius: 8,
    color: appTheme.blueGray800,
    ...noWebFocusRing,
  },
  grey: { fontFamily: mulish(400), fontSize: 14, color: appTheme.gray700 },
  link: { fontFamily: mulish(400), fontSize: 14, color: appTheme.blue, marginTop: 8, padding: 8 },
});
