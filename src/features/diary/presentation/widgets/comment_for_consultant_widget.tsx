import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { Debouncer } from '../../../../core/utils/debouncer';
import { CustomTextFormField } from '../../../../core/widgets/custom_text_form_field';
import type { DiaryCubit } from '../cubit/diary_cubit';
import { NOTE_TAG, TYPING_DEBOUNCE_MS } from './diary_typing_tags';

type Props = {
  readonly cubit: DiaryCubit;
  /** The note stored with the day; a stored note is shown read-only. */
  readonly comment: string;
  readonly editable: boolean;
};

/** The client's note for the consultant; it travels with "Закончить день". */
export function CommentForConsultantWidget({ cubit, comment, editable }: Props) {
  const readOnly = comment !== '' || !editable;
  const [text, setText] = useState(() => (comment !== '' ? comment : cubit.commentForConsultant));
  // Leaving the day hands the last keystrokes to the holder, which keeps the note.
  useEffect(() => () => Debouncer.fire(NOTE_TAG), []);
  const onChanged = (value: string) => {
    setText(value);
    Debouncer.debounce(NOTE_TAG, TYPING_DEBOUNCE_MS, () => {
      cubit.commentForConsultant = value;
    });
  };
  return (
    <View style={styles.card} testID="diary.note">
      <Text style={styles.title}>Дополнительная информация для консультанта</Text>
      <CustomTextFormField
        value={text}
        onChanged={onChanged}
        readOnly={readOnly}
        hintText="Укажите дополнительную информацию"
        minLines={4}
        maxLines={4}
        testID="diary.note.input"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: appTheme.white, borderRadius: 12, padding: 16, gap: 12, marginHorizontal: 16, marginTop: 12 },
  title: { ...AppTextStyles.semiBold16, color: appTheme.blueGray800, textAlign: 'center' },
});
