/*
 * Maps a diary row to the widget that draws it, joining the row's own fields, such as editability
 * or comment text, with the live state of the diary cubit. The future-day card is settled first,
 * and the other rows draw nothing until the state is loaded. After that check the switch can hand
 * the narrowed state, or its diary, to the children.
 */
import { useCubitState } from '../../../../core/state/use_cubit';
import { useDiaryCubit } from '../cubit/diary_cubit_scope';
import type { DiaryRow } from '../pages/diary_rows';
import { CommentForConsultantWidget } from './comment_for_consultant_widget';
import { DayCommentCard } from './day_comment_card';
import { DayCommentWidget } from './day_comment_widget';
import { FinishDayButtonWidget } from './finish_day_button_widget';
import { MealWidget } from './meal_widget';
import { SendReviewButtonWidget } from './send_review_button_widget';
import { WakeupAndRetireWidget } from './wakeup_and_retire_widget';
import { MainBackgroundBouble } from '../../../../core/widgets/main_background_bouble';
import { StyleSheet, useWindowDimensions } from 'react-native';

/**
 * Extract keeps the union members whose row field has one of these names, so a case below sees its
 * own fields, such as text on 'note'. A new kind of row needs its name here as well as a case in
 * the switch.
 */
type MealRow = Extract<DiaryRow, { row: 'dayTimes' | 'meal' | 'futureMeal' | 'note' | 'finish' | 'dayCommentInput' | 'dayComment' | 'send' }>;

/** The day's own controls in the slots the diary column gives them. */
export function DiaryMealSlot({ row }: { readonly row: MealRow }) {
  const cubit = useDiaryCubit();
  const state = useCubitState(cubit);
  const { width } = useWindowDimensions();
  // Has to precede the loaded check: MealWidget also draws the 'loadedTomorrowWithDiet' state,
  // which the next line would turn into null.
  if (row.row === 'futureMeal') return <MealWidget cubit={cubit} showMood={false} isEditable={false} />;
  if (state.kind !== 'loaded') return null;
  switch (row.row) {
    case 'dayTimes':
      return <WakeupAndRetireWidget cubit={cubit} state={state} isReadOnly={!row.editable} />;
    case 'meal':
      return <MealWidget cubit={cubit} showMood={row.showMood} isEditable={row.editable} />;
    case 'note':
      return <CommentForConsultantWidget cubit={cubit} comment={row.text} editable={row.editable} />;
    case 'finish':
      return <FinishDayButtonWidget cubit={cubit} diary={state.diary} />;
    case 'dayCommentInput':
      // The bubble gets an explicit width, so the 16-point margins on both sides are subtracted: a
      // 390-point window gives 358.
      return (
        <MainBackgroundBouble width={width - 32} padding={{ padding: 16 }} style={styles.card}>
          <DayCommentWidget />
        </MainBackgroundBouble>
      );
    case 'dayComment':
      return <DayCommentCard text={row.text} />;
    case 'send':
      return <SendReviewButtonWidget diary={state.diary} />;
  }
}

const styles = StyleSheet.create({ card: { marginHorizontal: 16, marginTop: 12 } });
