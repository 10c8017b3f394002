/*
 * Routes a diary row by its kind: the calendar strip, loader and chart are drawn directly without
 * props, and the remaining rows go on to DiaryMealSlot. The grouped cases narrow the row to the
 * union that DiaryMealSlot accepts.
 */
import { Loader } from '../../../../core/widgets/loader';
import type { DiaryRow } from '../pages/diary_rows';
import { CaloriesChartWidget } from './calories_chart_widget';
import { CalendarWidget } from './calendar_widget';
import { DiaryMealSlot } from './diary_meal_slots';

/** Draws one part of the diary column in the slot `diaryRows` gives it. */
export function DiaryRowView({ row }: { row: DiaryRow }) {
  switch (row.row) {
    case 'strip':
      return <CalendarWidget />;
    case 'loader':
      return <Loader />;
    case 'chart':
      return <CaloriesChartWidget />;
    case 'dayTimes':
    case 'meal':
    case 'futureMeal':
    case 'note':
    case 'finish':
    case 'dayCommentInput':
    case 'dayComment':
    case 'send':
      return <DiaryMealSlot row={row} />;
  }
}
