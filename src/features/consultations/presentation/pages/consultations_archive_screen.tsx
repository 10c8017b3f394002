/*
 * Shows the archive of consultations under a panel of counts and two filters. On mount the screen
 * starts two independent loads on one cubit, one for the list and one for the counts, and the
 * content redraws from the cubit's state. A filter change goes to the cubit, which stores it and
 * reloads the list. Each load has its own error flag and its own retry, so a failure of the counts
 * leaves the list usable.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { sl } from '../../../../core/locator_service';
import { useCubitState, useScreenCubit } from '../../../../core/state/use_cubit';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { CustomDropDownButton } from '../../../../core/widgets/custom_drop_down_button';
import { DataErrorWidget } from '../../../../core/widgets/data_error_widget';
import {
  ConsultationFilterStatus,
  consultationFilterNames,
  consultationFilterStatuses,
  type PeriodFilterStatus,
} from '../../../my_finance/models/finance_filters';
import { FAINT_RED, FinanceCard, FinanceFrame, GREEN, LIGHT_GREEN, PeriodDropDown, RED, financeStyles, planStateKind } from '../../../my_finance/presentation/widgets/finance_list_widgets';
import { PeriodListView } from '../../../my_finance/presentation/widgets/period_list_view';
import type { ConsultationModel } from '../../models/consultation_model';
import { ConsultationsArchiveCubit } from '../cubit/consultations_archive_cubit';

/** "/consultations-archive-screen": the consultant's past consultations with their counts. */
export function ConsultationsArchiveScreen() {
  const cubit = useScreenCubit(() => sl.get(ConsultationsArchiveCubit));
  // Both loads run side by side, and the shared loading flag clears only when the last of them
  // ends. The promises can be dropped because the cubit turns failures into state.
  useEffect(() => {
    void cubit.getConsultations();
    void cubit.getStatistic();
  }, [cubit]);
  return <ConsultationsArchiveContent cubit={cubit} />;
}

/**
 * Kept at module level, like `renderCard`, so the list gets the same functions on each render.
 */
const keyOf = (consultation: ConsultationModel) => String(consultation.id);
/**
 * The price shown is the consultant's payment, not the option price, with two decimals: 1500 reads
 * "1500.00 ₽".
 */
const renderCard = (consultation: ConsultationModel) => (
  <FinanceCard
    testID={`archive.card.${consultation.id}`}
    mark={String(consultation.id)}
    date={consultation.startDate}
    title={consultation.planTitle}
    person={`Покупатель: ${consultation.userName}`}
    duration={consultation.duration}
    price={`${consultation.consultantPayment.toFixed(2)} ₽`}
    status={planStateKind(consultation.chosenPlanState)}
  />
);

/**
 * Built once when the module loads, as the choices do not depend on state.
 */
const statusItems = consultationFilterStatuses.map((status) => ({
  value: status,
  key: status,
  child: <Text style={AppTextStyles.medium16}>{consultationFilterNames[status]}</Text>,
}));

/**
 * Takes the cubit as a prop, so it can be rendered without the service locator; the caller has to
 * start the loads.
 */
export function ConsultationsArchiveContent({ cubit }: { cubit: ConsultationsArchiveCubit }) {
  const state = useCubitState(cubit);
  const retryList = useCallback(() => cubit.getConsultations(), [cubit]);
  const retryCounts = useCallback(() => cubit.getStatistic(), [cubit]);
  // The cubit stores the period before it reloads, so the request already uses the new value; the
  // other filter keeps its setting.
  const setPeriod = useCallback((period: PeriodFilterStatus) => void cubit.setConsultationsPeriod(period), [cubit]);
  const setStatus = useCallback((status: ConsultationFilterStatus) => void cubit.setConsultationsStatus(status), [cubit]);
  const { statisticModel: counts, hasStatisticError } = state;

  // A list load copies the state but keeps the same `statisticModel` object, so this panel is not
  // rebuilt by it. When the counts fail, the error block takes their place, and its retry asks for
  // the counts alone.
  const above = useMemo(
    () => (
      <View style={financeStyles.panel} testID="archive.counts">
        {hasStatisticError ? (
          <DataErrorWidget onRetry={retryCounts} />
        ) : (
          <>
            <Text style={styles.total}>{`Всего консультаций: ${counts.total}`}</Text>
            <View style={styles.chips}>
              <Text style={[styles.count, styles.finished]}>{`Завершено: ${counts.finished}`}</Text>
              <Text style={[styles.count, styles.canceled]}>{`Отменено: ${counts.canceled}`}</Text>
            </View>
          </>
        )}
      </View>
    ),
    [counts, hasStatisticError, retryCounts],
  );
  // No status chosen yet is null in the state, and the dropdown shows it as `all`. The period
  // dropdown receives its null as it is.
  const filters = useMemo(
    () => (
      <>
        <PeriodDropDown testID="archive.period" value={state.periodFilterStatus} onChanged={setPeriod} />
        <CustomDropDownButton testID="archive.status" value={state.consultationFilterStatus ?? ConsultationFilterStatus.all} items={statusItems} onChanged={setStatus} />
      </>
    ),
    [setPeriod, setStatus, state.consultationFilterStatus, state.periodFilterStatus],
  );

  // `isLoading` covers the counts too, so the list is told of loading even when only they are
  // being retried.
  return (
    <FinanceFrame title="Архив консультаций" testID="archive.screen">
      <PeriodListView
        testID="archive.list"
        items={state.consultations}
        isLoading={state.isLoading}
        hasError={state.hasError}
        onRetry={retryList}
        above={above}
        filters={filters}
        renderCard={renderCard}
        keyOf={keyOf}
      />
    </FinanceFrame>
  );
}

/**
 * `overflow: 'hidden'` makes the rounded corners clip the text background of the counts on iOS.
 */
const styles = StyleSheet.create({
  total: { ...AppTextStyles.medium16, color: appTheme.gray500 },
  chips: { flexDirection: 'row', gap: 8 },
  count: { ...AppTextStyles.medium14, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6, overflow: 'hidden' },
  finished: { color: GREEN, backgroundColor: LIGHT_GREEN },
  canceled: { color: RED, backgroundColor: FAINT_RED },
});
