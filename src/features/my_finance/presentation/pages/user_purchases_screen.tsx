/*
 * Shows the plans a client has bought as a list of cards with a period filter. The screen obtains
 * the cubit and starts the load on mount; the content turns the cubit's state into the list and
 * passes retries and period changes back to it.
 */
import { useCallback, useEffect } from 'react';
import { sl } from '../../../../core/locator_service';
import { useCubitState, useScreenCubit } from '../../../../core/state/use_cubit';
import type { PeriodFilterStatus } from '../../models/finance_filters';
import { bankIdMark, type UserPurchasesModel } from '../../models/finance_models';
import { UserPurchasesCubit } from '../cubit/finance_list_cubits';
import { FinanceCard, FinanceFrame, PeriodDropDown, planStateKind } from '../widgets/finance_list_widgets';
import { PeriodListView } from '../widgets/period_list_view';

/** "/user-purchases-screen": the plans the client bought. */
export function UserPurchasesScreen() {
  const cubit = useScreenCubit(() => sl.get(UserPurchasesCubit));
  useEffect(() => {
    void cubit.getUserPurchases();
  }, [cubit]);
  return <UserPurchasesContent cubit={cubit} />;
}

/**
 * The position serves as the key, so two purchases with the same bank id do not collide.
 */
const keyOf = (_: UserPurchasesModel, index: number) => String(index);
/**
 * The chip follows the state of the chosen plan, not a payment status as on the payout cards. A
 * numeric price of 1500 is printed as 1500 ₽, without added decimals.
 */
const renderCard = (purchase: UserPurchasesModel, index: number) => (
  <FinanceCard
    testID={`purchases.card.${index}`}
    mark={bankIdMark(purchase.bankId)}
    date={purchase.startDate}
    title={purchase.title}
    person={`Продавец: ${purchase.consultantName}`}
    duration={purchase.duration}
    price={`${purchase.paymentPrice} ₽`}
    status={planStateKind(purchase.chosenPlanState)}
  />
);

export function UserPurchasesContent({ cubit }: { cubit: UserPurchasesCubit }) {
  const state = useCubitState(cubit);
  const retry = useCallback(() => cubit.getUserPurchases(), [cubit]);
  // The cubit owns the selected period: the dropdown shows state.periodFilterStatus, so a choice
  // becomes visible through the cubit's next state and not through local state.
  const setPeriod = useCallback((period: PeriodFilterStatus) => void cubit.setPurchasesPeriod(period), [cubit]);
  return (
    <FinanceFrame title="Финансы" testID="purchases.screen">
      <PeriodListView
        testID="purchases.list"
        items={state.items}
        isLoading={state.isLoading}
        hasError={state.hasError}
        onRetry={retry}
        filters={<PeriodDropDown testID="purchases.period" value={state.periodFilterStatus} onChanged={setPeriod} />}
        renderCard={renderCard}
        keyOf={keyOf}
      />
    </FinanceFrame>
  );
}
