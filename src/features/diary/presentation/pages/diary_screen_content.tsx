import { startTransition, useCallback, useDeferredValue, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { sl } from '../../../../core/locator_service';
import { leaveRouterPage } from '../../../../core/router/router_back_bar';
import { useCubitState, useScreenCubit } from '../../../../core/state/use_cubit';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { DataErrorWidget } from '../../../../core/widgets/data_error_widget';
import { BackArrowIcon } from '../../../../core/widgets/kit_icons';
import { DiaryCubit } from '../cubit/diary_cubit';
import { ConsultantCommentsScope } from '../cubit/consultant_comments_scope';
import { DiaryCubitScope } from '../cubit/diary_cubit_scope';
import { DiaryRowView } from '../widgets/diary_row_view';
import { diaryRows, diaryTitle } from './diary_rows';
import type { DiaryState } from '../cubit/diary_state';
import { formatDate } from '../../../../core/utils/date_time_utils';

export type DiaryScreenContentProps = {
  /** The day to show by id (the consultant's view); none for the client's own diary. */
  readonly diaryId: number | null;
  /** The day's number in the client's plan, as the consultation card sends it. */
  readonly currentDiaryDay: number | null;
};

/** The body of both diary entries: the client's own day or a client's day for the consultant. */
export function DiaryScreenContent({ diaryId }: DiaryScreenContentProps) {
  // A day id, once given, stays the body's for its lifetime.
  const [viewedId] = useState(diaryId);
  const cubit = useScreenCubit(() => {
    const created = sl.get(DiaryCubit);
    void created.fetchDiary(true, viewedId);
    return created;
  });
  return (
    <DiaryCubitScope cubit={cubit}>
      <ConsultantCommentsScope>
        <DiaryBody cubit={cubit} diaryId={viewedId} />
      </ConsultantCommentsScope>
    </DiaryCubitScope>
  );
}

/** The rows the first render of a loaded day draws; the rest follow one per frame. */
const FIRST_ROWS = 1;

export function DiaryBody({ cubit, diaryId }: { cubit: DiaryCubit; diaryId: number | null }) {
  // A newly loaded day is built in a deferred render that React splits into short slices.
  const state = useDeferredValue(useCubitState(cubit));
  const consultantView = diaryId !== null;
  const rows = diaryRows(state, consultantView);
  // A day's column is added a few rows at a time, so its first layout never comes as one long task.
  const [steps, setSteps] = useState({ kind: state.kind, drawn: FIRST_ROWS });
  if (steps.kind !== state.kind) setSteps({ kind: state.kind, drawn: FIRST_ROWS });
  const allDrawn = steps.drawn >= rows.length;
  useEffect(() => {
    if (allDrawn) return;
    const frame = requestAnimationFrame(() => startTransition(() => setSteps((s) => ({ ...s, drawn: s.drawn + 1 }))));
    return () => cancelAnimationFrame(frame);
  }, [allDrawn, steps]);
  const retry = useCallback(() => cubit.fetchDiary(false, diaryId), [cubit, diaryId]);
  if (state.kind === 'error') {
    return (
      <SafeAreaView style={styles.screen} edges={['top']} testID="diary.screen">
        <View style={styles.error} testID="diary.error">
          <DataErrorWidget onRetry={retry} />
        </View>
      </SafeAreaView>
    );
  }
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="diary.screen">
      {consultantView ? (
        <View style={styles.appBar}>
          <Pressable testID="diary.back" accessibilityRole="button" accessibilityLabel="Назад" hitSlop={8} onPress={leaveRouterPage} style={styles.back}>
            <BackArrowIcon color={appTheme.blueGray800} />
          </Pressable>
          <Text style={styles.title} testID="diary.title" numberOfLines={1}>
            {diaryTitle(state)}
          </Text>
          <View style={styles.back} />
        </View>
      ) : null}
      <ScrollView bounces contentContainerStyle={styles.column} testID="diary.column" accessibilityLabel={shownDayLabel(state)}>
        {rows.slice(0, steps.drawn).map((row) => (
          <DiaryRowView key={row.row} row={row} />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/** Tells which day the column shows ("Дневник за 7 марта"), for screen readers. */
function shownDayLabel(state: DiaryState): string {
  if (state.kind === 'loaded' || state.kind === 'loadedTomorrowWithDiet') return `Дневник за ${formatDate(state.selectedDay, 'd MMMM', 'ru')}`;
  return 'Дневник';
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.gray100 },
  error: { flex: 1, justifyContent: 'center' },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, backgroundColor: appTheme.white },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { ...AppTextStyles.semiBold18, flex: 1, textAlign: 'center', color: appTheme.blueGray800 },
  column: { paddingBottom: 24 },
});
