/*
 * Shows a product line's consultant comment, or an input for it while the line is open. The input
 * keeps the typed text locally and passes it to the comments cubit after a typing pause, under a
 * debounce tag made from the portion's id. The short-comment error is worked out from what the
 * cubit holds, so it follows the pause and not each keystroke.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useCubitState } from '../../../../core/state/use_cubit';
import { Debouncer } from '../../../../core/utils/debouncer';
import { CustomTextFormField } from '../../../../core/widgets/custom_text_form_field';
import { ValidationErrorWidget } from '../../../../core/widgets/validation_error_widget';
import { isShortComment } from '../cubit/consultant_comments_cubit';
import { useConsultantCommentsCubit } from '../cubit/consultant_comments_scope';
import { CommentContainer } from './comment_container';
import { MIN_THREE_TEXT } from './day_comment_widget';
import { portionCommentTag, TYPING_DEBOUNCE_MS } from './diary_typing_tags';

type Props = {
  /** The line's comment field is open (the consultant's edit icon). */
  readonly isOpen: boolean;
  readonly portionId: number;
  /** The consultant's comment already stored on this line, or "". */
  readonly existingComment: string;
};

/** Under a product line: the consultant's stored comment, or the input while it is open. */
export function PortionCommentWidget({ isOpen, portionId, existingComment }: Props) {
  if (!isOpen) return existingComment === '' ? null : <CommentContainer text={existingComment} testID={`diary.portion.${portionId}.comment`} />;
  // The input is mounted only while open, so its starting text comes from the cubit at that
  // moment, not from existingComment.
  return <PortionCommentInput portionId={portionId} />;
}

function PortionCommentInput({ portionId }: { readonly portionId: number }) {
  const cubit = useConsultantCommentsCubit();
  const state = useCubitState(cubit);
  const [text, setText] = useState(() => cubit.portionComment(portionId) ?? '');
  const shown = useRef(portionId);
  // On mount the ref equals portionId and nothing happens, as useState has already read the text.
  // When the same input is given another portion, the old one's pending text is fired first, under
  // the id kept in the ref, and only then is the new text loaded.
  useEffect(() => {
    if (shown.current === portionId) return;
    Debouncer.fire(portionCommentTag(shown.current));
    shown.current = portionId;
    setText(cubit.portionComment(portionId) ?? '');
  }, [cubit, portionId]);

  const onChanged = (value: string) => {
    setText(value);
    Debouncer.debounce(portionCommentTag(portionId), TYPING_DEBOUNCE_MS, () => {
      // Asked when the pause ends, not at the keystroke. Null means the cubit has no comment for
      // this portion, so one is added; an empty string is not null and is updated.
      if (cubit.portionComment(portionId) !== null) cubit.updatePortionComment({ comment: value, id: portionId });
      else cubit.addPortionComment({ comment: value, id: portionId });
    });
  };
  // Undefined while the cubit has no entry for this portion, so an untouched input shows no error.
  const held = state.commentsModel.portions.find((entry) => entry.id === portionId);
  const hasError = held !== undefined && isShortComment(held.comment);
  return (
    <View testID={`diary.portion.${portionId}.commentInput`}>
      <CustomTextFormField value={text} onChanged={onChanged} hintText="Прокомментируйте блюдо" hasError={hasError} testID={`diary.portion.${portionId}.commentField`} />
      {hasError ? <ValidationErrorWidget message={MIN_THREE_TEXT} /> : null}
    </View>
  );
}
