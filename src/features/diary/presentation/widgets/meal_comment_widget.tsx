/*
 * Edits the consultant's comment for the selected meal in one input that can stay mounted while
 * the meal changes. Local text drives the field, a debounced call hands it to the comments cubit
 * under a tag per meal, and the cubit's state decides whether the short-text error shows. When the
 * meal number changes, an effect delivers the old meal's pending text and loads the new meal's
 * text from the cubit.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { useCubitState } from '../../../../core/state/use_cubit';
import { Debouncer } from '../../../../core/utils/debouncer';
import { CustomTextFormField } from '../../../../core/widgets/custom_text_form_field';
import { ValidationErrorWidget } from '../../../../core/widgets/validation_error_widget';
import { isShortComment } from '../cubit/consultant_comments_cubit';
import { useConsultantCommentsCubit } from '../cubit/consultant_comments_scope';
import { commentInputStyles as styles, MIN_THREE_TEXT } from './day_comment_widget';
import { mealCommentTag, TYPING_DEBOUNCE_MS } from './diary_typing_tags';

/** The consultant's input for a comment on one meal; it follows the card's meal switch. */
export function MealCommentWidget({ mealNumber }: { readonly mealNumber: number }) {
  const cubit = useConsultantCommentsCubit();
  const state = useCubitState(cubit);
  const [text, setText] = useState('');
  const shown = useRef(mealNumber);

  useEffect(() => {
    // On mount the ref already equals mealNumber, so the effect goes on only after a real switch.
    if (shown.current === mealNumber) return;
    // The meal left behind keeps what was typed into it last.
    Debouncer.fire(mealCommentTag(shown.current));
    // Updated after the fire, which needs the old number: going from meal 2 to 3 fires the tag of
    // meal 2, then shows the comment of meal 3.
    shown.current = mealNumber;
    setText(cubit.mealComment(mealNumber));
  }, [cubit, mealNumber]);

  const onChanged = (value: string) => {
    setText(value);
    // Both value and mealNumber are captured at the keystroke, so a call that runs after a switch
    // still writes to the meal the text was typed for.
    Debouncer.debounce(mealCommentTag(mealNumber), TYPING_DEBOUNCE_MS, () => cubit.setMealComment(value, mealNumber));
  };
  const held = state.commentsModel.mealsComments[String(mealNumber)];
  // The entry held by the cubit is judged, not the local text, so the error can lag behind typing
  // by the pause, and a meal without an entry shows none.
  const hasError = held !== undefined && isShortComment(held.comment);
  return (
    <View style={styles.column} testID="diary.mealComment">
      <Text style={styles.title}>{`Прокомментировать прием пищи ${mealNumber}`}</Text>
      <CustomTextFormField
        value={text}
        onChanged={onChanged}
        hintText="Как можно подробнее прокомментируйте прием пищи"
        minLines={4}
        maxLines={4}
        hasError={hasError}
        testID="diary.mealComment.input"
      />
      {hasError ? <ValidationErrorWidget message={MIN_THREE_TEXT} testID="diary.mealComment.error" /> : null}
    </View>
  );
}
