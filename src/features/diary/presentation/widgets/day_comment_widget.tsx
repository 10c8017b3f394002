/*
 * Takes the consultant's typing for the whole-day comment and passes it to the comments cubit
 * after a pause. The input is drawn from local state, so a keystroke shows at once, while the
 * cubit gets the text once typing rests. The error flag travels the other way, from the cubit's
 * state to the field and the message below it.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useCubitState } from '../../../../core/state/use_cubit';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { Debouncer } from '../../../../core/utils/debouncer';
import { CustomTextFormField } from '../../../../core/widgets/custom_text_form_field';
import { ValidationErrorWidget } from '../../../../core/widgets/validation_error_widget';
import { useConsultantCommentsCubit } from '../cubit/consultant_comments_scope';
import { DAY_COMMENT_TAG, TYPING_DEBOUNCE_MS } from './diary_typing_tags';

export const MIN_THREE_TEXT = 'Минимум 3 символа';

/** The consultant's input for a comment on the whole day. */
export function DayCommentWidget() {
  const cubit = useConsultantCommentsCubit();
  const { dayCommentNeedsToBeFilled } = useCubitState(cubit);
  const [text, setText] = useState('');
  const onChanged = (value: string) => {
    setText(value);
    // A keystroke replaces the pending call under this tag, so typing "a", "ab", "abc" with less
    // than 500 ms between them leads to one setComment("abc"). flushConsultantInputs fires the
    // same tag to deliver the text early.
    Debouncer.debounce(DAY_COMMENT_TAG, TYPING_DEBOUNCE_MS, () => cubit.setComment(value));
  };
  return (
    <View style={styles.column} testID="diary.dayComment">
      <Text style={styles.title}>Прокомментировать день</Text>
      <CustomTextFormField
        value={text}
        onChanged={onChanged}
        hintText="Как можно подробнее прокомментируйте дневник пользователя"
        minLines={4}
        maxLines={4}
        hasError={dayCommentNeedsToBeFilled}
        testID="diary.dayComment.input"
      />
      {dayCommentNeedsToBeFilled ? <ValidationErrorWidget message={MIN_THREE_TEXT} testID="diary.dayComment.error" /> : null}
    </View>
  );
}

/**
 * Exported because the meal comment input draws its column and title with the same styles; a
 * change here alters both.
 */
export const commentInputStyles = StyleSheet.create({
  column: { gap: 8, alignSelf: 'stretch' },
  title: { ...AppTextStyles.semiBold16, color: appTheme.blueGray800, textAlign: 'center' },
});
const styles = commentInputStyles;
