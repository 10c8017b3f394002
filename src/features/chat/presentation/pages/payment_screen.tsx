/*
 * Shows the checkout in a web view as soon as an address has passed `checkoutUrlToOpen`, and a
 * loader until then. The address comes from the `url` prop or, when that is null, from a request
 * for a new link by `planId`; both go through the same check against `baseUrl()`. A refused
 * address or a failed request ends in an error toast and leaves the screen, while the provider's
 * return replaces it with the order screen.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { baseUrl } from '../../../../core/const';
import { sl } from '../../../../core/locator_service';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { removeSplash } from '../../../../core/splash';
import { appTheme } from '../../../../core/theme/theme_helper';
import { logger } from '../../../../core/utils/logger';
import { showErrorToast } from '../../../../core/utils/toasts';
import { Loader } from '../../../../core/widgets/loader';
import { useMounted } from '../../../../core/widgets/use_mounted';
import { ChatRepository } from '../../repositories/chat_repository';
import { checkoutUrlToOpen } from '../utils/payment_rules';
import { DealAppBar } from '../widgets/deal_app_bar';
import { PaymentWebView } from '../widgets/payment_web_view';

export interface PaymentScreenProps {
  /** The checkout address; null after a reload, which does not keep it. */
  readonly url: string | null;
  /**
   * Used to ask for the link again, and handed on to the order screen.
   */
  readonly planId: number;
}

export const paymentOpenErrorText = 'Не удалось открыть страницу оплаты';

/** "/payment-screen": the checkout in a web view; the provider's return opens the order screen. */
export function PaymentScreen({ url, planId }: PaymentScreenProps) {
  const navigator = useAppNavigator();
  const mounted = useMounted();
  // Computed on the first render only. Null covers both a missing and a refused `url`; the effect
  // tells them apart by looking at `url` itself.
  const [address, setAddress] = useState(() => (url !== null ? checkoutUrlToOpen(url, baseUrl()) : null));

  useEffect(() => {
    removeSplash();
    const leave = () => {
      showErrorToast(paymentOpenErrorText);
      if (navigator.canPop()) navigator.pop();
      else void navigator.go('/chat-select-screen');
    };
    if (address !== null) return;
    if (url !== null) {
      logger.info('The checkout address is not one the payment view may open');
      leave();
      return;
    }
    // The checkout address stays out of the page's address: after a reload it is asked for again.
    sl.get(ChatRepository)
      .getPaymentLink(planId)
      .then((answer) => {
        // The answer may come after the user has left; without this check `leave` would then pop
        // some other screen.
        if (!mounted.current) return;
        const checked = checkoutUrlToOpen(answer.paymentUrl, baseUrl());
        if (checked !== null) setAddress(checked);
        else leave();
      })
      .catch((error: unknown) => {
        logger.error('Getting the payment link again failed', error);
        if (mounted.current) leave();
      });
    // Once per screen: the address given when it opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onReturn = (success: boolean) => {
    if (!mounted.current) return;
    // Replaces instead of pushing, so that going back from the order screen does not reopen the
    // checkout.
    void navigator.replace('/info-by-order-screen', { planId, successfulPayment: success });
  };

  return (
    <View style={styles.page} testID="payment.screen">
      <DealAppBar testID="payment.appBar" />
      {address !== null ? (
        <PaymentWebView url={address} base={baseUrl()} onReturn={onReturn} />
      ) : (
        <View style={styles.fill}>
          <Loader />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.white },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
