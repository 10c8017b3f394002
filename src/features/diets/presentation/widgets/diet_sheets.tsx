/*
 * Shows two bottom sheets that act on the cubit handed to them: one starts a diet on a picked day,
 * the other cancels a diet. Both follow the same path: a press sets a local busy flag, the cubit's
 * request is awaited, and its boolean result decides which toast appears before or around the
 * closing of the sheet. The cancel sheet has a second form, used when switching diets, which opens
 * the start sheet with the same cubit after a successful cancellation.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { argb } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';
import { appTheme } from '../../../../core/theme/theme_helper';
import { showErrorToast, showSuccessToast } from '../../../../core/utils/toasts';
import { BottomSheetHandlerBar } from '../../../../core/widgets/bottom_sheet_handler_bar';
import { CalendarWidget } from '../../../../core/widgets/calendar_widget';
import { CustomDivider } from '../../../../core/widgets/custom_divider';
import { showModalBottomSheet } from '../../../../core/widgets/modal_bottom_sheet';
import { useMounted } from '../../../../core/widgets/use_mounted';
import { useS } from '../../../../generated/l10n/use_s';
import { localCalendarDate } from '../../../../core/widgets/calendar_days';
import type { AboutDietCubit } from '../cubit/about_diet_cubit';

/** The sheet's one action: blue, full width; disabled with a spinner while its request runs. */
function SheetButton({ label, busy, onPress, testID }: { label: string; busy: boolean; onPress: () => void; testID: string }) {
  // A disabled Pressable ignores presses, so once busy is drawn a second tap can't send the
  // request again. The fixed height of 60 keeps the button's size when the spinner replaces the
  // label.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, busy ? styles.busy : null]}
    >
      {busy ? <ActivityIndicator color={appTheme.white} /> : <Text style={styles.buttonText}>{label}</Text>}
    </Pressable>
  );
}

/**
 * Also the last step of switching diets, when CancelDietBottomSheet calls it after closing itself.
 */
export function openStartDietSheet(cubit: AboutDietCubit): void {
  void showModalBottomSheet((close) => <StartDietBottomSheet cubit={cubit} close={close} />, { testID: 'aboutDiet.startSheet' });
}

/** Picks the first day of the diet and starts it. */
export function StartDietBottomSheet({ cubit, close }: { cubit: AboutDietCubit; close: () => void }) {
  const s = useS();
  const mounted = useMounted();
  // Today until a day is tapped.
  const chosen = useRef(new Date());
  const [busy, setBusy] = useState(false);

  const start = async () => {
    setBusy(true);
    // The ref is read at the press, so the last tapped day counts. The day goes out as a local
    // calendar date because a UTC one can differ: midnight on 5 March at UTC+3 is still 21:00 on 4
    // March in UTC.
    const ok = await cubit.startDiet(localCalendarDate(chosen.current));
    if (ok) showSuccessToast('Диета успешно начата');
    else showErrorToast('Не удалось начать диету');
    // The toasts come before this check, so the outcome is told even if the sheet was dismissed
    // during the request. Only the state change and the closing need a mounted sheet. A failed
    // start closes it too, so another try begins with opening it again.
    if (!mounted.current) return;
    setBusy(false);
    close();
  };

  return (
    <View style={styles.sheet} testID="aboutDiet.startSheet.body">
      <BottomSheetHandlerBar />
      <Text style={styles.title}>{s.startDiet}</Text>
      <Text style={styles.explanation}>{s.choose_start_diet_date}</Text>
      <CustomDivider />
      <CalendarWidget
        onDaySelected={(day) => {
          // Kept in a ref, not in state: nothing this component draws depends on the day, so a tap
          // needs no redraw here.
          chosen.current = day;
        }}
        testID="aboutDiet.calendar"
      />
      <SheetButton label={s.startDiet} busy={busy} onPress={() => void start()} testID="aboutDiet.startSheet.confirm" />
    </View>
  );
}

export type CancelDietBottomSheetProps = {
  cubit: AboutDietCubit;
  /** Given when another diet runs: it is cancelled, then this one can start. */
  switchText?: string;
  /**
   * Used only in the default question, so it has no effect when switchText is given.
   */
  dietName?: string;
  close: () => void;
};

/** Confirms cancelling this diet, or the running one before starting this one. */
export function CancelDietBottomSheet({ cubit, switchText, dietName, close }: CancelDietBottomSheetProps) {
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const text = switchText ?? `Вы действительно хотите отменить прохождение диеты ${dietName ?? ''}?`;

  const confirm = async () => {
    // Not reset later, unlike in the start sheet: the paths after the request either close this
    // sheet or find it already unmounted.
    setBusy(true);
    const ok = await cubit.cancelDiet();
    if (!ok) {
      showErrorToast('Не удалось отменить диету');
      if (mounted.current) close();
      return;
    }
    // switchText is both the question shown and the sign of the switch form. Without it the job
    // ends with the cancellation; with it the start sheet follows.
    if (switchText === undefined) {
      showSuccessToast('Диета отменена');
      if (mounted.current) close();
      return;
    }
    // Dismissing the sheet during the request ends the switch here: the cancellation has
    // succeeded, but no start sheet opens over whatever the user went on to.
    if (!mounted.current) return;
    // Closes before the next sheet is opened, so that the start sheet takes this one's place and
    // isn't stacked on it.
    close();
    showSuccessToast('предыдущая диета отменена');
    openStartDietSheet(cubit);
  };

  return (
    <View style={styles.sheet} testID="aboutDiet.cancelSheet.body">
      <BottomSheetHandlerBar />
      <Text style={[styles.title, styles.centered]} testID="aboutDiet.cancelSheet.text">
        {text}
      </Text>
      <SheetButton label="Подтвердить" busy={busy} onPress={() => void confirm()} testID="aboutDiet.cancelSheet.confirm" />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 16, gap: 16 },
  title: { fontFamily: mulish(600), fontSize: 20, color: argb(0xff323f4b), textAlign: 'center' },
  centered: { textAlign: 'center' },
  explanation: { fontFamily: mulish(400), fontSize: 16, color: argb(0xff323f4b), textAlign: 'center' },
  button: { height: 60, borderRadius: 12, backgroundColor: argb(0xff2f80ed), alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.7 },
  buttonText: { fontFamily: mulish(600), fontSize: 18, color: appTheme.white },
});
