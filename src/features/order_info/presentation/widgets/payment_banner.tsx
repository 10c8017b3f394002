/*
 * Renders one card for the state of a payment. While the kind is "checking" it returns early with
 * a bare loader card; otherwise success, failure and the remaining pending case share one barred
 * layout and differ in colour, texts and buttons. Paying again fetches a link through the cubit
 * and moves on to the payment screen, with a loader in place of the buttons while that runs.
 */
import { View, Text } from 'react-native';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { appTheme } from '../../../../core/theme/theme_helper';
import { Loader } from '../../../../core/widgets/loader';
import { useMounted } from '../../../../core/widgets/use_mounted';
import { useS } from '../../../../generated/l10n/use_s';
import { DealButton, useBusyAction } from '../../../chat/presentation/widgets/deal_button';
import type { OrderInfoCubit } from '../cubit/order_info_cubit';
import type { PaymentCardKind } from '../order_view';
import { orderCardStyles as styles } from './order_card_styles';

/** The card after a payment attempt: what happened and where to go next. */
export function PaymentBanner({ kind, cubit }: { kind: PaymentCardKind; cubit: OrderInfoCubit }) {
  const s = useS();
  const navigator = useAppNavigator();
  const mounted = useMounted();
  const pay = useBusyAction();
  // A screen opened with nothing beneath it cannot pop, so it goes to the chat list instead.
  const backToChat = () => (navigator.canPop() ? navigator.pop() : void navigator.go('/chat-select-screen'));

  if (kind === 'checking') {
    return (
      <View style={[styles.card, { minHeight: 120 }]} testID="orderInfo.payment.checking">
        <Loader />
      </View>
    );
  }

  // The screen may be left while the link is fetched, hence the mounted check after the await. A
  // null link or an order without an id ends the attempt with no navigation.
  const payAgain = async () => {
    const url = await cubit.getPaymentLink();
    const id = cubit.state.chosenPlan?.id ?? null;
    if (url !== null && id !== null && mounted.current) await navigator.replace('/payment-screen', { url, planId: id });
  };

  // A kind that is neither success nor failure falls through to the pending texts and gets only
  // the chat button, which keeps a second payment from starting here.
  const success = kind === 'success';
  const failure = kind === 'failure';
  const buttons = pay.busy ? (
    <View style={{ height: 52 }} testID="orderInfo.payment.loader">
      <Loader />
    </View>
  ) : (
    <>
      {success ? <DealButton label={s.go_to_diary} onPress={() => void navigator.replace('/diary-screen')} testID="orderInfo.payment.diary" /> : null}
      {!failure ? <DealButton label={s.back_to_chat} onPress={backToChat} testID="orderInfo.payment.chat" /> : null}
      {failure ? <DealButton label={s.pay} onPress={() => pay.run(payAgain)} testID="orderInfo.payment.pay" /> : null}
    </>
  );
  return (
    <View style={styles.barred} testID={`orderInfo.payment.${kind}`}>
      <View style={[styles.bar, { backgroundColor: failure ? appTheme.red : appTheme.blue }]} />
      <View style={styles.barBody}>
        <Text style={styles.title}>{success ? s.cunsutation_was_paid_successfully : failure ? s.smth_went_wrong_payment_failed : s.pending_payment}</Text>
        <Text style={styles.text}>{success ? s.wait_for_start_day : failure ? s.try_again_2 : awaitingText}</Text>
        {buttons}
      </View>
    </View>
  );
}

/** The provider reported success but the order is not paid yet: no second payment meanwhile. */
export const awaitingText = 'Платёж ещё обрабатывается. Статус заказа обновится, как только оплата поступит.';
