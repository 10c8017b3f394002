/*
 * Shows the day's wake-up and bedtime on two cards and opens the time wheel when one is tapped on
 * an editable day. Both cards share one function, which picks the stored time, the default and the
 * cubit call by the card's name. The cards show what the diary state holds, so a picked time
 * appears once that state carries it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { AppImage } from '../../../../core/widgets/app_image';
import type { DiaryCubit } from '../cubit/diary_cubit';
import type { DiaryStateLoaded } from '../cubit/diary_state';
import { parseTime, shownTime, type DayTime } from './diary_time';
import { showTimePickerSheet } from './time_picker_sheet';

/**
 * Only a starting place for the wheel: a default is not written to the diary unless the user saves
 * it.
 */
const WAKE_UP_DEFAULT: DayTime = { hour: 6, minute: 30 };
const RETIRE_DEFAULT: DayTime = { hour: 22, minute: 30 };

type Props = { readonly cubit: DiaryCubit; readonly state: DiaryStateLoaded; readonly isReadOnly: boolean };

/** When the client got up and went to bed; the wheel opens at the stored time, else 06:30 and 22:30. */
export function WakeupAndRetireWidget({ cubit, state, isReadOnly }: Props) {
  const diary = state.diary;
  const open = async (which: 'wakeUp' | 'retire') => {
    // The time is saved to the day whose card was tapped, even if another day is shown by the time
    // the sheet closes.
    const diaryId = diary.id;
    const stored = parseTime(which === 'wakeUp' ? diary.wakeup : diary.retire);
    const text = await showTimePickerSheet(stored ?? (which === 'wakeUp' ? WAKE_UP_DEFAULT : RETIRE_DEFAULT), `diary.${which}.sheet`);
    // Null means the sheet was dismissed, so the stored time stays. A save is sent on even when
    // the text equals what was stored.
    if (text === null) return;
    if (which === 'wakeUp') void cubit.fillWakeup(diaryId, text);
    else void cubit.fillRetire(diaryId, text);
  };
  return (
    <View style={styles.row} testID="diary.dayTimes">
      <TimeCard icon="assets/icons/wakeup.svg" label="Подъём" time={diary.wakeup} readOnly={isReadOnly} onPress={() => void open('wakeUp')} testID="diary.wakeUp" />
      <TimeCard icon="assets/icons/retire.svg" label="Уход ко сну" time={diary.retire} readOnly={isReadOnly} onPress={() => void open('retire')} testID="diary.retire" />
    </View>
  );
}

/**
 * `time` may be null. It goes through shownTime for both the chip and its accessibility label, so
 * a screen reader says what the chip shows.
 */
type CardProps = { icon: string; label: string; time: string | null; readOnly: boolean; onPress: () => void; testID: string };

/**
 * Does not know which of the two times it draws; that is settled by the onPress it is given. Only
 * the chip can be pressed, and a read-only day disables it but still shows the time.
 */
function TimeCard({ icon, label, time, readOnly, onPress, testID }: CardProps) {
  return (
    <View style={styles.card}>
      <AppImage source={icon} width={40} height={40} />
      <Text style={styles.label}>{label}</Text>
      <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={`${label} ${shownTime(time)}`} disabled={readOnly} onPress={onPress} style={styles.chip}>
        <Text style={styles.chipText}>{shownTime(time)}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, marginHorizontal: 16, marginTop: 12 },
  card: { flex: 1, backgroundColor: appTheme.white, borderRadius: 12, padding: 16, alignItems: 'center', gap: 8 },
  label: { ...AppTextStyles.semiBold16, color: appTheme.blueGray800 },
  chip: { backgroundColor: appTheme.chipFill, borderRadius: 20, paddingHorizontal: 20, paddingVertical: 6 },
  chipText: { ...AppTextStyles.semiBold16, color: appTheme.blueGray800 },
});
