/*
 * Lets the user pick an hour and a minute on two wheels in a bottom sheet. Both wheels write to
 * one local time, and the save button turns it into text and closes the sheet with it, which
 * completes the promise the caller is waiting on.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AppButtonStyles, AppButtonTextStyles } from '../../../../core/widgets/app_button_styles';
import { showModalBottomSheet } from '../../../../core/widgets/modal_bottom_sheet';
import { WheelColumn } from '../../../../core/widgets/wheel_column';
import { timeText, type DayTime } from './diary_time';

/**
 * A label's index is its value, so "07" sits at 7 and the hour itself serves as selectedIndex. The
 * minutes below rely on the same rule, so neither list can skip or reorder entries.
 */
const hours = Array.from({ length: 24 }, (_, hour) => String(hour).padStart(2, '0'));
const minutes = Array.from({ length: 60 }, (_, minute) => String(minute).padStart(2, '0'));

/**
 * Opens the hours-and-minutes wheel at `initial`; completes with the "hh:mm:00" text of
 * what the wheel shows when "Сохранить" is pressed, or null when the sheet was dismissed.
 */
export async function showTimePickerSheet(initial: DayTime, testID = 'diary.timeSheet'): Promise<string | null> {
  // The sheet's own close function is passed as onSave, so one call both closes the sheet and
  // hands over the text.
  const text = await showModalBottomSheet<string>((close) => <TimePickerSheet initial={initial} testID={testID} onSave={close} />, { testID });
  // Turns an undefined result into null, the one value a caller has to test for.
  return text ?? null;
}

export function TimePickerSheet({ initial, onSave, testID }: { readonly initial: DayTime; readonly onSave: (text: string) => void; readonly testID: string }) {
  // `initial` is read on the first render only; the wheels then change this copy, and nothing
  // leaves the sheet before saving. Each wheel updates its own field of the latest value, so two
  // changes close together do not undo one another.
  const [time, setTime] = useState(initial);
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.sheet, { minHeight: height / 3 }]}>
      <View style={styles.wheels}>
        <WheelColumn items={hours} selectedIndex={time.hour} onSelect={(hour) => setTime((t) => ({ ...t, hour }))} testID={`${testID}.hours`} />
        <Text style={styles.colon}>:</Text>
        <WheelColumn items={minutes} selectedIndex={time.minute} onSelect={(minute) => setTime((t) => ({ ...t, minute }))} testID={`${testID}.minutes`} />
      </View>
      <Pressable testID={`${testID}.save`} accessibilityRole="button" onPress={() => onSave(timeText(time))} style={[styles.button, AppButtonStyles.primary]}>
        <Text style={AppButtonTextStyles.onColor}>Сохранить</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 16, gap: 12, justifyContent: 'space-between' },
  wheels: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 48 },
  colon: { fontSize: 20, paddingHorizontal: 8 },
  button: { height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
