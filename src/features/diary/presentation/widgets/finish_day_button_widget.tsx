/*
 * Sends the finished day through the diary cubit and blocks repeat presses while the request runs.
 * A press first fires the pending note, then calls finishDiaryDay with the diary's id and times,
 * and both guards are released once the promise settles.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { appTheme } from '../../../../core/theme/theme_helper';
import { Debouncer } from '../../../../core/utils/debouncer';
import { AppButtonStyles, AppButtonTextStyles } from '../../../../core/widgets/app_button_styles';
import type { DiaryDayModel } from '../../models/diary_day_model';
import type { DiaryCubit } from '../cubit/diary_cubit';
import { NOTE_TAG } from './diary_typing_tags';

/** Closes the day for the consultant's review, with the note as last typed. */
export function FinishDayButtonWidget({ cubit, diary }: { readonly cubit: DiaryCubit; readonly diary: DiaryDayModel }) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const finish = () => {
    // The ref changes at once, while busy reaches the Pressable only with the next render, so a
    // second tap in between stops here.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // The note's last keystrokes may still wait for their pause.
    Debouncer.fire(NOTE_TAG);
    // The callback in finally runs on success and failure alike, so the button becomes usable
    // again after either.
    void cubit.finishDiaryDay(diary.id, diary.retire, diary.wakeup).finally(() => {
      running.current = false;
      setBusy(false);
    });
  };
  return (
    <Pressable
      testID="diary.finish"
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={finish}
      style={[styles.button, AppButtonStyles.primary]}
    >
      {busy ? <ActivityIndicator color={appTheme.white} /> : <Text style={AppButtonTextStyles.onColor}>Закончить день</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginHorizontal: 16, marginTop: 12 },
});
