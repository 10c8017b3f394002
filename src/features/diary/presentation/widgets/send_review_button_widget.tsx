/*
 * Submits the consultant's comments on a day at a press, and shows a spinner in a disabled button
 * while they are being sent.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { useCubitState } from '../../../../core/state/use_cubit';
import { appTheme } from '../../../../core/theme/theme_helper';
import { AppButtonStyles, AppButtonTextStyles } from '../../../../core/widgets/app_button_styles';
import type { DiaryDayModel } from '../../models/diary_day_model';
import { useConsultantCommentsCubit } from '../cubit/consultant_comments_scope';
import { flushConsultantInputs } from './diary_typing_tags';

/** "Отправить": the consultant's review of the day, with every input's last keystrokes. */
export function SendReviewButtonWidget({ diary }: { readonly diary: DiaryDayModel }) {
  const cubit = useConsultantCommentsCubit();
  const { isSending } = useCubitState(cubit);
  const send = () => {
    // Read from the cubit and not from the isSending above, which dates from the last render: a
    // second press before the next render would still find false there.
    if (cubit.state.isSending) return;
    // Has to come before the submit. The inputs hand their text to the cubit only after a typing
    // pause, so submitting first would leave out what is still waiting.
    flushConsultantInputs(diary);
    void cubit.submitComments(diary.id);
  };
  return (
    <Pressable
      testID="diary.sendReview"
      accessibilityRole="button"
      accessibilityState={{ disabled: isSending, busy: isSending }}
      disabled={isSending}
      onPress={send}
      style={[styles.button, AppButtonStyles.primary]}
    >
      {isSending ? <ActivityIndicator color={appTheme.white} /> : <Text style={AppButtonTextStyles.onColor}>Отправить</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginHorizontal: 16, marginTop: 12 },
});
