/*
 * Shows a consultant's payouts as a list of cards with a period filter and a button leading to
 * card management. The screen obtains the cubit and starts the load, while the content can be
 * rendered with any cubit passed to it. State flows from the cubit into the list view, and a retry
 * or a new period goes back to the cubit, whose next state redraws the list.
 */
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { sl } from '../../../../core/locator_service';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { useCubitState, useScreenCubit } from '../../../../core/state/use_cubit';
import { AppButtonTextStyles } from '../../../../core/widgets/app_button_styles';
import { appTheme } from '../../../../core/theme/theme_helper';
import type { PeriodFilterStatus } from '../../models/finance_filters';
import { bankIdMark, type ConsultantFinanceModel } from '../../models/finance_models';
import { ConsultantFinancesCubit } from '../cubit/finance_list_cubits';
import { FinanceCard, FinanceFrame, PeriodDropDown, paymentStatusKind } from '../widgets/finance_list_widgets';
import { PeriodListView } from '../widgets/period_list_view';

/** "/consultant-finances-screen": the consultant's payouts. */
export function ConsultantFinancesScreen() {
  const cubit = useScreenCubit(() => sl.get(ConsultantFinancesCubit));
  useEffect(() => {
    void cubit.getConsultantFinances();
  }, [cubit]);
  return <ConsultantFinancesContent cubit={cubit} />;
}

/**
 * Rows are keyed by position, the same index that forms their test id, so payouts with equal bank
 * ids still get distinct keys.
 */
const keyOf = (_: ConsultantFinanceModel, index: number) => String(index);
/**
 * Kept at module level because it needs nothing from the component, so the list receives the same
 * function on each render. The price is put in as it stands: the string 2125.50 gives 2125.50 ₽,
 * with no rounding or formatting.
 */
const renderCard = (payout: ConsultantFinanceModel, index: number) => (
  <FinanceCard
    testID={`finances.card.${index}`}
    mark={bankIdMark(payout.bankId)}
    date={payout.startDate}
    title={payout.title}
    person={`Покупатель: ${payout.clientName}`}
    duration={payout.duration}
    price={`${payout.paymentPrice} ₽`}
    status={paymentStatusKind(payout.paymentStatus)}
  />
);

export function ConsultantFinancesContent({ cubit }: { cubit: ConsultantFinancesCubit }) {
  const state = useCubitState(cubit);
  const navigator = useAppNavigator();
  // Returns the load's promise to the list view, whereas setPeriod discards its own. Both are
  // memoised on the cubit, so their identity changes only with it.
  const retry = useCallback(() => cubit.getConsultantFinances(), [cubit]);
  const setPeriod = useCallback((period: PeriodFilterStatus) => void cubit.setFinancesPeriod(period), [cubit]);
  // The button is handed to the list view instead of being placed above it, which leaves its
  // visibility to that view: it is absent during the first load and appears with the cards.
  return (
    <FinanceFrame title="Финансы" testID="finances.screen">
      <PeriodListView
        testID="finances.list"
        items={state.items}
        isLoading={state.isLoading}
        hasError={state.hasError}
        onRetry={retry}
        above={
          <View style={styles.buttonBox}>
            <Pressable testID="finances.cards" accessibilityRole="button" onPress={() => void navigator.pushNamed('cardSettingsScreen')} style={styles.button}>
              <Text style={AppButtonTextStyles.onColor}>Управление картами</Text>
            </Pressable>
          </View>
        }
        filters={<PeriodDropDown testID="finances.period" value={state.periodFilterStatus} onChanged={setPeriod} />}
        renderCard={renderCard}
        keyOf={keyOf}
      />
    </FinanceFrame>
  );
}

const styles = StyleSheet.create({
  buttonBox: { paddingHorizontal: 16, marginBottom: 8 },
  button: { height: 52, borderRadius: 20, backgroundColor: appTheme.blue, alignItems: 'center', justifyContent: 'center' },
});
