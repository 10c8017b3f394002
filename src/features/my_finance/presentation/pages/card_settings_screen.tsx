/*
 * Shows the user's payout cards, lets them add, remove or pick a default card, and collects the
 * payout of a finished order when an order id is given. The outer component obtains the cubit and
 * starts the first load; the content renders the cubit's state and sends each action back to it.
 * Adding a card leaves the app for a web page, so the list is reloaded when the app returns to the
 * foreground. Refs guard the asynchronous actions against double presses and against results that
 * arrive after unmounting.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { baseUrl } from '../../../../core/const';
import { BaseState } from '../../../../core/enums/base_state';
import { sl } from '../../../../core/locator_service';
import { onAppForeground } from '../../../../core/platform/app_foreground';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { useCubitState, useScreenCubit } from '../../../../core/state/use_cubit';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { logger } from '../../../../core/utils/logger';
import { AppButtonStyles, AppButtonTextStyles } from '../../../../core/widgets/app_button_styles';
import { showBottomSheetWithBlur } from '../../../../core/widgets/bottom_sheet_with_blur';
import { DataErrorWidget } from '../../../../core/widgets/data_error_widget';
import { Loader } from '../../../../core/widgets/loader';
import { useS } from '../../../../generated/l10n/use_s';
import { BackArrowIcon } from '../../../support/presentation/widgets/support_icons';
import { cardLabel } from '../../models/card_label';
import { UserCardsCubit } from '../cubit/user_cards_cubit';
import { bindingUrlToOpen } from '../utils/binding_url';
import { CardWidget } from '../widgets/card_widget';
import { ChargeResultSheet } from '../widgets/charge_result_sheet';

export interface CardSettingsScreenProps {
  /** The finished order whose payout this screen collects, or none. */
  readonly id: number | null;
}

/** "/card-settings-screen": the payout cards and, for a finished order, its payout. */
export function CardSettingsScreen({ id }: CardSettingsScreenProps) {
  const cubit = useScreenCubit(() => sl.get(UserCardsCubit));
  useEffect(() => {
    void cubit.getCards();
  }, [cubit]);
  return <CardsSettingsContent cubit={cubit} chosenPlanId={id} />;
}

/**
 * A null chosenPlanId means there is no order to collect for: the collect button is not rendered
 * and collectCharge returns at once.
 */
export interface CardsSettingsContentProps {
  readonly cubit: UserCardsCubit;
  readonly chosenPlanId: number | null;
}

export function CardsSettingsContent({ cubit, chosenPlanId }: CardsSettingsContentProps) {
  const s = useS();
  const navigator = useAppNavigator();
  const state = useCubitState(cubit);
  // Read after an await to learn whether the screen is still there; a ref is used so that a
  // callback created in an earlier render sees the current value.
  const mounted = useRef(true);
  const binding = useRef(false);
  // The ref blocks a second press immediately, before React has rendered again; the state beside
  // it exists to draw the spinner and the busy flag. Keep both in step.
  const collecting = useRef(false);
  const [isCollecting, setCollecting] = useState(false);
  // True from the moment the binding page has been opened until the next return to the foreground.
  // Without it, every return to the app would reload the cards.
  const awaitingBinding = useRef(false);

  useEffect(() => {
    // Set again here, not just in useRef, because React may run an effect's cleanup and then the
    // effect again on the same component, as Strict Mode does in development; the ref would
    // otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A card bound on the provider's page shows up once the app is in front again.
  useEffect(
    () =>
      onAppForeground(() => {
        if (!awaitingBinding.current) return;
        // Cleared before the reload, so one opened page leads to one reload however often the app
        // is switched afterwards.
        awaitingBinding.current = false;
        void cubit.getCards();
      }),
    [cubit],
  );

  // Asks the cubit for a binding page and opens it in the system handler. The binding ref is
  // released in finally, so every way out, including the early return and a thrown error, lets the
  // user try again.
  const addCard = useCallback(async () => {
    if (binding.current) return;
    binding.current = true;
    try {
      const answer = await cubit.addCard();
      // The address from the answer is not opened as it comes: bindingUrlToOpen gets it together
      // with the base URL and may give null. Both a null and an address the device cannot open end
      // here. The log line is written only if there was an answer, and it leaves the address out.
      const url = answer ? bindingUrlToOpen(answer.paymentUrl, baseUrl()) : null;
      if (!url || !(await Linking.canOpenURL(url))) {
        if (answer) logger.info('The card-binding page was not opened: its address is not allowed');
        return;
      }
      await Linking.openURL(url);
      // Set only once openURL has resolved, so a failed opening does not cause a reload on the
      // next return to the app.
      awaitingBinding.current = true;
    } catch {
      logger.info('Opening the card-binding page failed');
    } finally {
      binding.current = false;
    }
  }, [cubit]);

  const collectCharge = useCallback(async () => {
    if (chosenPlanId === null || collecting.current) return;
    collecting.current = true;
    setCollecting(true);
    // Read before the request, so the message names the card that was the default when the user
    // pressed, even if the list changes meanwhile. It comes from cubit.state and not from the
    // rendered state, which keeps the cards out of the callback's dependencies.
    const defaultCard = cubit.state.cards.find((card) => card.isDefault);
    const ok = await cubit.collectCharge(chosenPlanId);
    collecting.current = false;
    // If the user has left the screen during the request, neither the state update nor the result
    // sheet follows.
    if (!mounted.current) return;
    setCollecting(false);
    const title = ok ? s.chargeApproved : s.chargeCollectionFailed;
    // On success the card label is added if a default card was found, otherwise the sentence
    // stands alone; on failure the text points to support.
    const text = ok ? (defaultCard ? `${s.moneySentToCard} ${cardLabel(defaultCard.cardNumber)}` : s.moneySentToCard) : s.contactSupport;
    void showBottomSheetWithBlur(<ChargeResultSheet title={title} text={text} okLabel={s.ok} />, { height: 220, userRootNavigator: true });
  }, [chosenPlanId, cubit, s]);

  const defaultCard = state.cards.find((card) => card.isDefault);
  let row;
  // The initial state is drawn as loading too, since the first render happens before the effect
  // has asked for the cards.
  if (state.state === BaseState.initial || state.state === BaseState.loading) {
    row = (
      <View style={styles.loaderBox}>
        <Loader />
      </View>
    );
  } else if (state.state === BaseState.error) {
    row = <DataErrorWidget onRetry={() => cubit.getCards()} />;
  } else {
    // The row ends with a tile for adding a card, so an empty list still offers a way to bind one.
    // That tile has the placeholder id 0, and its press opens the binding page instead of marking
    // a default.
    row = (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tiles} testID="cards.row">
        {state.cards.map((card) => (
          <CardWidget
            key={card.id}
            id={card.id}
            isDefault={card.isDefault}
            isNewCard={false}
            cardNumber={cardLabel(card.cardNumber)}
            onPress={() => cubit.markAsDefault(card.id)}
            onRemove={() => void cubit.deleteCard(card.id)}
          />
        ))}
        <CardWidget id={0} isDefault={false} isNewCard cardNumber="" onPress={() => void addCard()} />
      </ScrollView>
    );
  }

  // The collect button needs both an order id and at least one card, but not a default card. The
  // empty view after the title has the same width as the back button, which keeps the title
  // centred.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="cards.screen">
      <View style={styles.appBar}>
        <Pressable testID="cards.back" accessibilityRole="button" accessibilityLabel="Назад" onPress={() => navigator.pop()} style={styles.back} hitSlop={8}>
          <BackArrowIcon size={24} color={appTheme.blueGray800} />
        </Pressable>
        <Text style={styles.title}>{s.my_cards}</Text>
        <View style={styles.back} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.panel}>
          <Text style={styles.heading}>Привязанные карты</Text>
          <Text style={styles.defaultLine} testID="cards.default_line">
            {defaultCard ? `Выплату будут производиться\nна карту ${cardLabel(defaultCard.cardNumber)}` : s.no_default_cards}
          </Text>
          {row}
        </View>
        {chosenPlanId !== null && state.cards.length > 0 ? (
          <Pressable
            testID="cards.collect_charge"
            accessibilityRole="button"
            accessibilityState={{ busy: isCollecting }}
            onPress={() => void collectCharge()}
            style={styles.collect}
          >
            {isCollecting ? <ActivityIndicator color={appTheme.white} testID="cards.collect_charge.spinner" /> : <Text style={AppButtonTextStyles.onColor}>{s.collectCharge}</Text>}
          </Pressable>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.inputFill },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, backgroundColor: appTheme.white },
  back: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  title: { ...AppTextStyles.semiBold20, color: appTheme.blueGray800 },
  content: { padding: 16, gap: 16 },
  panel: { backgroundColor: appTheme.white, borderRadius: 12, padding: 16, gap: 12 },
  heading: { ...AppTextStyles.semiBold18, color: appTheme.blueGray800 },
  defaultLine: { ...AppTextStyles.medium14, color: appTheme.gray700 },
  loaderBox: { height: 200, alignItems: 'center', justifyContent: 'center' },
  tiles: { gap: 12 },
  collect: { ...AppButtonStyles.confirm, height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
