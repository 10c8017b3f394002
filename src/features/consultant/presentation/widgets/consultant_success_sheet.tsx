/*
 * Lays out the confirmation shown once an application has gone out: a handle bar, the thanks, an
 * animation, the waiting time and a close button. It holds no state and does not close itself; the
 * button only calls `onClose`, so whoever opened the sheet has to take it down.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { mulish } from '../../../../core/theme/fonts';
import { appTheme } from '../../../../core/theme/theme_helper';
import { BottomSheetHandlerBar } from '../../../../core/widgets/bottom_sheet_handler_bar';
import { SuccessAnimation } from '../../../../core/widgets/success_animation';

/** What the sheet after a sent application shows. */
export function ConsultantSuccessSheet({ onClose }: { onClose: () => void }) {
  // The column centres its children, so the button would shrink to its label without a width of
  // its own. The 32 is the column's padding of 16 on both sides: a window of 390 gives a button of
  // 358.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.column} testID="consultant.success">
      <BottomSheetHandlerBar />
      <Text style={styles.title}>{'Спасибо!\nВаши данные отправлены на модерацию'}</Text>
      <SuccessAnimation size={160} />
      <Text style={styles.text}>В течении трех рабочих дней Вам придет уведомление о смене статуса</Text>
      <Pressable testID="consultant.success.close" accessibilityRole="button" onPress={onClose} style={[styles.button, { width: width - 32 }]}>
        <Text style={styles.buttonText}>Закрыть</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 8, paddingBottom: 24, paddingHorizontal: 16, gap: 16 },
  title: { fontSize: 20, fontFamily: mulish(600), textAlign: 'center', color: appTheme.blueGray800, marginTop: 8 },
  text: { fontSize: 16, fontFamily: mulish(500), textAlign: 'center', color: appTheme.blueGray800 },
  button: { height: 52, borderRadius: 20, backgroundColor: appTheme.blue, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: appTheme.white, fontSize: 16, fontFamily: mulish(600) },
});
