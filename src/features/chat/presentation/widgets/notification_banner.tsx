/*
 * Turns a banner type into a card with a title, a body and, for some types, buttons. The switch
 * picks the texts and the link; the links and buttons then navigate, open one of the deal sheets
 * or request a payment link. Only the payment request runs inside the banner, so only it shows a
 * loader here; the sheets track their own requests. The room's cubit comes from the surrounding
 * scope and is passed on to the sheets.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { argb } from '../../../../core/theme/colors';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { AppImage } from '../../../../core/widgets/app_image';
import { Loader } from '../../../../core/widgets/loader';
import { useMounted } from '../../../../core/widgets/use_mounted';
import type { S } from '../../../../generated/l10n/s';
import { useS } from '../../../../generated/l10n/use_s';
import { BannerType } from '../../../plans/models/banner_type';
import { useChatRoomCubit } from '../cubit/chat_room_cubit_scope';
import { isChatRoomLoaded } from '../cubit/chat_room_state';
import { DealButton, useBusyAction } from './deal_button';
import type { DealBannerProps } from './deal_slots';
import { openComplaintSheet, openCompletionSheet, openStartDateSheet } from './deal_sheets';

/** A real number as the payout line writes it: always with a fractional part (1200 → "1200.0"). */
export function realNumberText(value: number): string {
  // Other values keep JavaScript's own form with no padding to two digits: 99.5 gives "99.5".
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** The payout line; without a packet price the sentence stops before the amount. */
export function payoutText(s: S, price: number | null): string {
  // Only null drops the amount. A price of 0 still prints "0.0₽", and 1200 prints "1200.0₽".
  return price === null ? s.userConfirmedPlanCompletionWithoutSum : `${s.userConfirmedPlanCompletion} ${realNumberText(price)}₽`;
}

function StarIcon() {
  return (
    <View style={styles.star}>
      <AppImage source="assets/icons/star.svg" width={20} height={20} color={appTheme.blue} />
    </View>
  );
}

/**
 * `hitSlop` widens the touch area by 6 points on each side, since the pressable is only as large
 * as its text.
 */
function Link({ text, onPress, red = false, testID }: { text: string; onPress: () => void; red?: boolean; testID: string }) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} testID={testID} hitSlop={6}>
      <Text style={[styles.link, red ? styles.redLink : null]}>{text}</Text>
    </Pressable>
  );
}

/** The deal banner below the newest message: what the user has to do next for the order. */
export function NotificationBanner({ type, price, planName, orderId }: DealBannerProps) {
  // `price` and `orderId` matter only for `collectCharge`; `planName` is used there and for
  // `finishPlan`.
  const s = useS();
  const cubit = useChatRoomCubit();
  const navigator = useAppNavigator();
  const mounted = useMounted();
  // Shared by the pay link and the loader: `run` starts the request, and `busy` hides the link
  // until it ends.
  const pay = useBusyAction();
  const name = planName ?? '';

  const startPayment = async () => {
    const url = await cubit.getPaymentLink();
    // The state is read after the await, so the plan id comes from the room as it is once the link
    // has arrived.
    const state = cubit.state;
    const id = isChatRoomLoaded(state) ? (state.chatRoom.chosenPlan?.id ?? null) : null;
    // Navigation needs a link, a chosen plan and a banner that is still mounted. If one is
    // missing, nothing opens and the loader gives way to the link again. Awaiting `replace` keeps
    // the action busy until that call settles.
    if (url !== null && id !== null && mounted.current) await navigator.replace('/payment-screen', { url, planId: id });
  };

  // Neither variable has a starting value, so each `BannerType` needs a case that assigns both. A
  // new type has to be added to this switch.
  let title: string;
  let body: ReactNode;
  switch (type) {
    case BannerType.date:
      title = s.choose_plan_start_date;
      body = <Link text={s.choose_date} onPress={() => openStartDateSheet(cubit)} testID="deal.banner.chooseDate" />;
      break;
    case BannerType.card:
      title = s.can_not_choose_start_date;
      // `replace` puts the card settings in place of the current route, whereas the payout button
      // further down pushes the same route with `orderId` as its argument.
      body = <Link text={s.add_card} onPress={() => void navigator.replace('/card-settings-screen')} testID="deal.banner.addCard" />;
      break;
    case BannerType.payment:
      title = s.tap_on_link_to_pay;
      body = <Link text={s.pay} onPress={() => pay.run(startPayment)} testID="deal.banner.pay" />;
      break;
    case BannerType.collectCharge:
      title = `${s.congratsYouHaveFinishedPlan} «${name}»`;
      body = <Text style={styles.text}>{payoutText(s, price)}</Text>;
      break;
    case BannerType.finishPlan:
      // The title already asks for confirmation; the matching buttons are drawn below the row,
      // outside this switch.
      title = `${s.congratsYouHaveFinishedPlan} «${name}». ${s.pleaseConfirmPlan}`;
      body = <Text style={styles.text}>{s.planWillBeConfirmedAfterThreeDays}</Text>;
      break;
  }
  // The two finished-plan types get the star; the others get the exclamation mark.
  const starred = type === BannerType.collectCharge || type === BannerType.finishPlan;

  // While the payment request runs, the loader replaces both title and body, but the icon stays.
  // The `minHeight` of that column limits how far the card shrinks meanwhile.
  return (
    <View style={styles.card} testID={`deal.banner.${type}`}>
      <View style={styles.row}>
        {starred ? <StarIcon /> : <AppImage source="assets/icons/reversed_exclamation_mark.svg" width={28} height={28} color={appTheme.blue} />}
        {pay.busy ? (
          <View style={styles.texts} testID="deal.banner.loader">
            <Loader />
          </View>
        ) : (
          <View style={styles.texts}>
            <Text style={styles.title}>{title}</Text>
            {body}
          </View>
        )}
      </View>
      {type === BannerType.collectCharge ? (
        <DealButton label={s.collectCharge} kind="green" onPress={() => void navigator.push('/card-settings-screen', orderId)} testID="deal.banner.takePayout" />
      ) : null}
      {type === BannerType.finishPlan ? (
        <View style={styles.actions}>
          <DealButton label={s.confirm} onPress={() => openCompletionSheet(cubit)} testID="deal.banner.confirm" />
          <Text style={[styles.text, styles.centred]}>{s.youCanComplain}</Text>
          <View style={styles.centredLink}>
            <Link text={s.leaveComplainRequest} red onPress={() => openComplaintSheet(cubit)} testID="deal.banner.complain" />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, padding: 16, borderRadius: 16, backgroundColor: argb(0xfff7faff), gap: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  texts: { flex: 1, gap: 8, minHeight: 44, justifyContent: 'center' },
  title: { ...AppTextStyles.semiBold16, color: appTheme.blueGray800 },
  text: { ...AppTextStyles.medium14, color: appTheme.gray700 },
  link: { ...AppTextStyles.semiBold16, color: appTheme.blue },
  redLink: { color: appTheme.red },
  star: { width: 36, height: 36, borderRadius: 18, backgroundColor: appTheme.white, alignItems: 'center', justifyContent: 'center' },
  actions: { gap: 12 },
  centred: { textAlign: 'center' },
  centredLink: { alignItems: 'center' },
});
