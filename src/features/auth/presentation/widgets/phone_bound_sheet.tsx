/*
 * Renders the success content for a bound phone number, ending in a close button. It holds no
 * state and does not hide itself: a press only calls `onClose`. The bar at the top is a plain view
 * with no gesture attached.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { appTheme } from '../../../../core/theme';
import { SuccessAnimation } from '../../../../core/widgets/success_animation';
import { mulish } from '../../../../core/theme/fonts';

export function PhoneBoundSheet({ onClose }: { onClose(): void }) {
  // The column centres its children, so without an explicit width the button would shrink to its
  // label. The hook follows window size changes: a 390-wide window gives 390 - 32 = 358, 16 points
  // free per side.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.column} testID="verifyPhone.sheet">
      <View style={styles.handle} />
      <Text style={styles.title}>{'Номер телефона\nуспешно привязан'}</Text>
      <SuccessAnimation size={160} />
      <Text style={styles.text}>Теперь Вам доступен весь функционал!</Text>
      <Pressable testID="verifyPhone.sheet.close" accessibilityRole="button" onPress={onClose} style={[styles.button, { width: width - 32 }]}>
        <Text style={styles.buttonText}>Закрыть</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingBottom: 24, paddingTop: 8, alignSelf: 'stretch' },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: appTheme.gray400, marginBottom: 16 },
  title: { fontSize: 20, fontFamily: mulish(600), textAlign: 'center', color: appTheme.blueGray800 },
  text: { fontSize: 16, fontFamily: mulish(500), textAlign: 'center', color: appTheme.blueGray800, marginBottom: 16 },
  button: { height: 52, borderRadius: 20, backgroundColor: appTheme.blue, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: appTheme.white, fontSize: 16, fontFamily: mulish(600) },
});
