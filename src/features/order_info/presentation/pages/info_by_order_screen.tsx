/*
 * Shows one order and keeps it current: an effect asks `OrderInfoCubit` to open it, and each state
 * the cubit emits is rendered as a loader, a not-found text or the full page. For the page,
 * `orderView` combines the order, the payment hint and the viewer's id into flags and values that
 * the child widgets receive. Cancelling goes through a bottom sheet, after which the order is read
 * again. The screen itself stores nothing about the order.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { sl } from '../../../../core/locator_service';
import { removeSplash } from '../../../../core/splash';
import { useAppCubit } from '../../../../core/state/app_cubits_provider';
import { useCubitState, useScreenCubit } from '../../../../core/state/use_cubit';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { AuthorCard } from '../../../../core/widgets/author_card';
import { Loader } from '../../../../core/widgets/loader';
import { showModalBottomSheet } from '../../../../core/widgets/modal_bottom_sheet';
import { OptionWidget } from '../../../../core/widgets/option_widget';
import { useS } from '../../../../generated/l10n/use_s';
import { ProfileAvatarCubit } from '../../../bottom_navigation_bar/presentation/cubit/profile_avatar_cubit';
import { CancelPlanBottomSheet } from '../../../cancel_plan_bottom_sheet/presentation/widgets/cancel_plan_bottom_sheet';
import { DealAppBar } from '../../../chat/presentation/widgets/deal_app_bar';
import { isPaidChosenPlanState } from '../../../plans/models/chosen_plan_state_enum';
import { OrderInfoCubit } from '../cubit/order_info_cubit';
import { orderView } from '../order_view';
import { CollectChargeBanner } from '../widgets/collect_charge_banner';
import { PaymentBanner } from '../widgets/payment_banner';
import { PlanInfo } from '../widgets/plan_info';
import { PlanProps } from '../widgets/plan_props';
import { PlanState } from '../widgets/plan_state';

export interface InfoByOrderScreenProps {
  /**
   * The id the order is read by, not that of the plan nested in it as `order.plan`.
   */
  readonly planId: number;
  /** The provider's word after a payment; null when opened from the chat. */
  readonly successfulPayment: boolean | null;
}

/** "/info-by-order-screen": one order's seller, status, price, plan, packet and progress. */
export function InfoByOrderScreen({ planId, successfulPayment }: InfoByOrderScreenProps) {
  const s = useS();
  const cubit = useScreenCubit(() => sl.get(OrderInfoCubit));
  const state = useCubitState(cubit);
  const profile = useCubitState(useAppCubit(ProfileAvatarCubit));
  // Null until the profile has loaded, which hides the payout banner; the banner can appear on a
  // later render once the id is known.
  const viewerId = profile.type === 'loaded' ? profile.profile.id : null;

  // Runs again when the order id or the hint changes. The promise can be dropped because the cubit
  // catches and logs failed reads, and the outcome arrives through its state.
  useEffect(() => {
    removeSplash();
    void cubit.open(planId, successfulPayment);
  }, [cubit, planId, successfulPayment]);

  const order = state.chosenPlan;
  let body;
  // The loader needs both conditions: when an order is already held, a new read leaves the page
  // visible instead of blanking it. The initial state has `isLoading: true`, so the first render
  // does not flash the not-found text.
  if (state.isLoading && order === null) {
    body = (
      <View style={styles.centre} testID="orderInfo.loading">
        <Loader />
      </View>
    );
  } else if (order === null) {
    // A failed first read ends here too, since the cubit then stops loading with no order; the two
    // causes look the same to the user.
    body = (
      <View style={styles.centre} testID="orderInfo.notFound">
        <Text style={styles.notFound}>{s.sorry_we_did_not_find_the_plan}</Text>
      </View>
    );
  } else {
    // Derived anew on each render, so a recheck that finds the order paid updates status, card and
    // step together.
    const view = orderView(order, { successfulPayment, isCheckingPayment: state.isCheckingPayment, viewerId });
    const cancel = () => {
      // The sheet's promise is not read for a result, so this flag records whether a cancellation
      // took place. Closing the sheet without cancelling leaves it false and causes no new read.
      let cancelled = false;
      void showModalBottomSheet(
        () => (
          <CancelPlanBottomSheet
            isPaid={isPaidChosenPlanState(order.chosenPlanState)}
            chosenPlanId={order.id}
            onCancelled={() => {
              // Set before the `then` below reads it; both share this one variable, created anew
              // for each press of the button.
              cancelled = true;
            }}
          />
        ),
        { testID: 'orderInfo.cancelSheet' },
      ).then(() => {
        // A cancelled order loses its cancel button; the screen shows what the backend now holds.
        if (cancelled) void cubit.refresh(order.id);
      });
    };
    // The banners and the price line use the same `view.price`, so the amounts cannot disagree. It
    // is 0 when the order has no packet, and `OptionWidget` then gets null. The payment banner
    // also receives the cubit, which holds the order needed for a payment link.
    body = (
      <ScrollView contentContainerStyle={styles.column} testID="orderInfo.page">
        {view.showCollectCharge ? <CollectChargeBanner chosenPlan={order} price={view.price} /> : null}
        {view.paymentCard !== null ? <PaymentBanner kind={view.paymentCard} cubit={cubit} /> : null}
        <AuthorCard author={order.plan.author} title={s.plan_seller} backgroundColor={appTheme.white} testID="orderInfo.seller" />
        <PlanProps duration={order.plan.duration} price={view.price} status={view.status} />
        <PlanInfo name={order.plan.name} details={order.plan.details} image={order.plan.image} />
        <OptionWidget option={view.packet} duration={order.plan.duration} hideDuration testID="orderInfo.packet" />
        <PlanState step={view.step} />
        {view.showCancel ? (
          <Pressable style={styles.cancel} accessibilityRole="button" onPress={cancel} testID="orderInfo.cancel">
            <Text style={styles.cancelText}>{s.cancelConsultation}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    );
  }
  // The app bar stays outside `body`, so it is present while loading and when no order was found.
  return (
    <View style={styles.page} testID="orderInfo.screen">
      <DealAppBar title={s.infoAboutOrder} testID="orderInfo.appBar" />
      {body}
    </View>
  );
}

/**
 * `centre` takes the whole remaining height to place the loader or the text in the middle, while
 * `column` styles the scroll content and grows with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.gray100 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notFound: { ...AppTextStyles.medium16, color: appTheme.blueGray800, textAlign: 'center' },
  column: { gap: 12, paddingVertical: 12 },
  cancel: { marginHorizontal: 16, height: 52, borderRadius: 12, backgroundColor: appTheme.lightRed, alignItems: 'center', justifyContent: 'center' },
  cancelText: { ...AppTextStyles.semiBold16, color: appTheme.red },
});
